import type { UserInfoModel } from '@/common/UserInfoModel'

/** The screens the main shell can hold as tabs. */
export type TabId =
  'supplierMessage' | 'person' | 'data' | 'workbenches' | 'device' | 'report' | 'staffHome' | 'recordCenter'

export interface TabDef {
  tab: TabId
  /** Translation key of the bar title. */
  titleKey: string
  selectedIcon: string
  unselectedIcon: string
  /** Whether the item shows the unread-message count. */
  showsUnread: boolean
}

const icons = {
  message: ['assets/images/bottom_message_select_icon.png', 'assets/images/bottom_message_unselect_icon.png'],
  my: ['assets/images/bottom_my_select_icon.png', 'assets/images/bottom_my_unselect_icon.png'],
  data: ['assets/images/bottom_data_select_icon.png', 'assets/images/bottom_data_unselect_icon.png'],
  service: ['assets/images/bottom_service_select_icon.png', 'assets/images/bottom_service_unselect_icon.png'],
  device: ['assets/images/bottom_device_select_icon.png', 'assets/images/bottom_device_unselect_icon.png'],
  report: ['assets/images/bottom_report_select_icon.png', 'assets/images/bottom_report_unselect_icon.png'],
  record: ['assets/images/record_center_bottom_icon.png', 'assets/images/bottom_record_unselect_icon.png'],
} as const

function define(tab: TabId, titleKey: string, icon: keyof typeof icons, showsUnread = false): TabDef {
  const [selectedIcon, unselectedIcon] = icons[icon]
  return { tab, titleKey, selectedIcon, unselectedIcon, showsUnread }
}

const supplierTabs = [
  define('supplierMessage', 'message', 'message', true),
  define('person', 'common_tabbar_my', 'my'),
]
const managerTabs = [
  define('data', 'common_tabbar_data', 'data'),
  define('workbenches', 'common_tabbar_work', 'service'),
  define('device', 'common_tabbar_device', 'device'),
  define('report', 'common_tabbar_report', 'report'),
  define('person', 'common_tabbar_my', 'my'),
]
const staffWorkbenchTabs = [
  define('staffHome', 'home', 'device'),
  define('workbenches', 'common_tabbar_work', 'service'),
  define('recordCenter', 'record', 'record'),
  define('person', 'common_tabbar_my', 'my'),
]
const staffTabs = [
  define('staffHome', 'home', 'device'),
  define('recordCenter', 'record', 'record'),
  define('person', 'common_tabbar_my', 'my'),
]

export type RoleFlags = Pick<UserInfoModel, 'isFactorySupplier' | 'isFactoryManager'>

/**
 * The tabs of a user. A supplier flag outranks the manager flag; ordinary staff get the workbench only
 * when their company has turned on both work-order switches.
 */
export function tabSetFor(
  user: RoleFlags,
  enableWorkOrder: boolean,
  enableWorkOrderVisibility: boolean,
): readonly TabDef[] {
  if (user.isFactorySupplier) return supplierTabs
  if (user.isFactoryManager) return managerTabs
  if (enableWorkOrderVisibility && enableWorkOrder) return staffWorkbenchTabs
  return staffTabs
}

/** The manager's set: what a shell shows before it has looked at the user. */
export const initialTabSet: readonly TabDef[] = managerTabs
