import type { Component } from 'vue'
import type { TabId } from '@/app/tabSets'
import { loadAllTexts } from '@/i18n/i18n'

type TabLoader = () => Promise<{ default: Component }>

/**
 * A tab no shell opens on: like a later screen, it shows once the texts beyond the first screens'
 * have arrived (the start carries only those).
 */
function laterTab(load: TabLoader): TabLoader {
  return () => Promise.all([load(), loadAllTexts()]).then(([screen]) => screen)
}

/**
 * The code of each tab's screen, loaded the first time the tab is shown.
 */
export const tabScreens: Readonly<Record<TabId, TabLoader>> = {
  supplierMessage: () => import('@/page/supplier_message_page/SupplierMessagePage.vue'),
  person: laterTab(() => import('@/page/person/person/PersonPage.vue')),
  data: () => import('@/page/data/DataPage.vue'),
  workbenches: laterTab(() => import('@/page/workbenches/workbenches_home_page/WorkbenchesHomePage.vue')),
  device: laterTab(() => import('@/page/device/cabinet/DevicePage.vue')),
  report: laterTab(() => import('@/page/report/ReportPage.vue')),
  staffHome: () => import('@/page/staff_home/StaffHomePage.vue'),
  recordCenter: laterTab(() => import('@/page/device/records/record_center/RecordCenterPage.vue')),
}
