import { Shell } from '@/app/shell'

/**
 * Leads a company without cabinets to where it binds one: the shell's device tab (a manager's; the
 * first tab of anyone else), with the screens above the shell closed. Without a shell, a new one.
 */
export function showDeviceTab(): void {
  Shell.showTab(Shell.managerDeviceTabPageIndex())
}
