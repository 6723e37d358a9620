/*
 * Offers the manager a menu of record lists and opens the one tapped. The rows are fixed
 * constants; `adminRecordEntries` picks and orders them by one flag, the logic holds the result in
 * `entries`, and a tapped entry comes back to `open`, which goes to its route.
 */
import { Global } from '@/common/Global'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'

export interface AdminRecordEntry {
  titleKey: string
  route: string
  icon: string
}

const ISSUES: AdminRecordEntry = {
  titleKey: 'liangQuRecord',
  route: '/receiveRecordPage',
  icon: 'assets/images/decative_detail_ling.png',
}
const RESTOCK: AdminRecordEntry = {
  titleKey: 'person_add_goods_record',
  route: '/replenishRecordPage',
  icon: 'assets/images/decative_detail_bu.png',
}
const RETURNS: AdminRecordEntry = {
  titleKey: 'returnRecord',
  route: '/returnRecordPage',
  icon: 'assets/images/decative_detail_huan.png',
}
const COLLECTION: AdminRecordEntry = {
  titleKey: 'huiShouRecord',
  route: '/recoveryRecordPage',
  icon: 'assets/images/decative_detail_hui.png',
}
const STORAGE: AdminRecordEntry = {
  titleKey: 'cunQuRecord',
  route: '/cunquRecordPage',
  icon: 'assets/images/decative_detail_cunqu.png',
}

/** The manager's one entry to every record list; restock records only where the factory restocks itself. */
export function adminRecordEntries(isSelfManagement: boolean): AdminRecordEntry[] {
  return isSelfManagement
    ? [ISSUES, RESTOCK, RETURNS, COLLECTION, STORAGE]
    : [ISSUES, RETURNS, COLLECTION, STORAGE]
}

export class AdminRecordCenterLogic extends BaseLogic {
  /**
   * Read once, when this logic is created: if the flag in the user record changes later, the
   * restock row neither appears nor goes until a new instance is made.
   */
  readonly entries = adminRecordEntries(Global.userInfo.isSelfManagement)

  // No argument: no list starts with a cabinet chosen.
  open(entry: AdminRecordEntry): void {
    void appNavigator.toNamed(entry.route)
  }
}
