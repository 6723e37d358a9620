import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { TabId } from './tabSets'
import { loadAllTexts } from '@/i18n/i18n'

/**
 * A tab no shell opens on: like a later screen, it shows once the texts beyond the first screens'
 * have arrived (the start carries only those).
 */
function laterTab(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => Promise.all([load(), loadAllTexts()]).then(([screen]) => screen))
}

/** A stand-in tab that shows its title and an empty state until the real screen is built. */
function placeholder(titleKey: string): Component {
  return defineAsyncComponent(async () => {
    const TabPlaceholder = (await import('./TabPlaceholder.vue')).default
    return defineComponent({
      name: 'TabPlaceholderOf_' + titleKey,
      setup: () => () => h(TabPlaceholder, { titleKey }),
    })
  })
}

/**
 * The screen of each tab, loaded the first time the tab is shown. Replace an entry with
 * `defineAsyncComponent(() => import('@/page/…/XPage.vue'))` when that screen exists.
 */
export const tabScreens: Readonly<Record<TabId, Component>> = {
  supplierMessage: defineAsyncComponent(() => import('@/page/supplier_message_page/SupplierMessagePage.vue')),
  person: placeholder('common_tabbar_my'),
  data: defineAsyncComponent(() => import('@/page/data/DataPage.vue')),
  workbenches: laterTab(() => import('@/page/workbenches/workbenches_home_page/WorkbenchesHomPage.vue')),
  device: laterTab(() => import('@/page/device/cabinet/DevicePage.vue')),
  report: laterTab(() => import('@/page/report/ReportPage.vue')),
  staffHome: defineAsyncComponent(() => import('@/page/staff_home/StaffHomePage.vue')),
  recordCenter: laterTab(() => import('@/page/record_center_page/RecordCenterPage.vue')),
}
