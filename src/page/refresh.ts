import { Signal } from '@/common/kit/signals'
import { LocaleController } from '@/i18n/LocaleController'
import type { AisleListModel } from '@/common/records/AisleListModel'
import type { DeviceDetailModel } from '@/common/records/DeviceDetailModel'
import type { SupplierListModel } from '@/common/records/SupplierListModel'
import type { TabId } from '@/app/tabSets'
import type { StaffDetailModel } from '@/common/records/StaffDetailModel'
import type { GoodsListModel } from '@/common/records/GoodsListModel'

/** The changes screens reload for. A new kind of change gets its signal here. */
export const Refresh = {
  /** The company's cabinets changed (bound, renamed, restocked, activated, stock edited). */
  deviceList: new Signal('deviceList'),
  /**
   * The user is back on the device tab by their own step (a screen opened from a cabinet card
   * closed, or "back home" after an issue or return): the tab reloads its list under the overlay,
   * where a change announced from another screen reloads it quietly.
   */
  deviceListReturned: new Signal('deviceListReturned', { inFront: true }),
  /** A cabinet's detail (its stock, layout, name or data card) changed. */
  deviceDetail: new Signal('deviceDetail'),
  /** The cabinet detail screen has loaded a cabinet afresh: screens showing a copy of it take it. */
  deviceDetailLoaded: new Signal<DeviceDetailModel>('deviceDetailLoaded'),
  /**
   * A tab of the shell came to the front again (its screen is kept alive): that tab reloads what it
   * loads whenever it is shown.
   */
  tabShown: new Signal<TabId>('tabShown'),
  /**
   * The app's language changed: the tabs read again what the service words in the user's language
   * (periods, record kinds, the account's role, cabinet words), which the app's own tables cannot
   * turn.
   */
  language: new Signal('language'),
  /** A notification arrived: open message lists reload. */
  messages: new Signal('messages'),
  /** Messages were read: the shell counts the unread ones again for its bar and the icon's badge. */
  unreadCount: new Signal('unreadCount'),
  /** A lane's material or fill quantity changed: the lane configuration list reloads. */
  laneLayout: new Signal('laneLayout'),
  /** A cell's materials, staff member or type changed: the cell configuration list reloads. */
  cellLayout: new Signal('cellLayout'),
  /** A tool-return cell's staff member or a cell's type changed: the tool-return cell list reloads. */
  returnCellLayout: new Signal('returnCellLayout'),
  /** The lanes or the user's quotas of the cabinet being issued from changed: the issue page reloads. */
  issueLanes: new Signal('issueLanes'),
  /**
   * An issue was dispensed: the issue page empties its selection (`all`) or takes off every lane
   * of `lanes` whole, so no dispensed lane stays picked.
   */
  issueDispensed: new Signal<{ all: boolean; lanes: AisleListModel[] }>('issueDispensed'),
  /**
   * The user's outstanding goods changed (a return order was made, or may have been): the return
   * page drops its picked lines and reloads.
   */
  returnGoods: new Signal('returnGoods'),
  /** A work order was saved or reported on: the work order list reloads its page 1 and counts. */
  workOrderList: new Signal('workOrderList'),
  /** A work report was reviewed: the work tab reloads the count of reports waiting for review. */
  workbenchPendingCount: new Signal('workbenchPendingCount'),
  /** Work was reported (one task or a batch): the work tab asks for the user's task counts again. */
  workbenchReported: new Signal('workbenchReported'),
  /** A quota application was approved, refused or revoked: the lists of applications reload. */
  quotaApplications: new Signal('quotaApplications'),
  /** The number of applications awaiting a manager may have changed: whoever shows it asks again. */
  pendingQuota: new Signal('pendingQuota'),
  /** An application was revoked: the materials open for application reload. */
  quotaGoods: new Signal('quotaGoods'),
  /** An issue record's note changed: open issue record lists reload. */
  issueRecords: new Signal('issueRecords'),
  /** A returned line's note changed: open return record lists reload. */
  returnRecords: new Signal('returnRecords'),
  /** A supplier's messages were marked read: the message tab reloads its rows and counts. */
  supplierMessages: new Signal('supplierMessages'),
  /** A shop order was paid, cancelled, received or ran out of time: open order lists reload page 1. */
  shopOrders: new Signal('shopOrders'),
  /** An order was made from the pre-order of this number: the open shop takes its lines out of the cart. */
  shopOrderCreated: new Signal<string>('shopOrderCreated'),
  /** Join requests were approved or refused: pending counts reload. */
  joinRequests: new Signal('joinRequests'),
  /** Join requests were approved: the staff screens reload their role tabs and rows. */
  staffJoined: new Signal('staffJoined'),
  /** A work report was approved: the pending reviews and the review history reload from page 1. */
  reportReviews: new Signal('reportReviews'),
  /**
   * A supplier changed: the supplier list reloads page 1 for an added one and updates its own rows for
   * the rest (a saved record, a deleted id, a material linked to or unlinked from a supplier id).
   */
  suppliers: new Signal<SupplierChange>('suppliers'),
  /** A material was linked to a supplier: the supplier's material list reloads from page 1. */
  suppliedMaterials: new Signal('suppliedMaterials'),
  /** A quota application was made (or may have been): its choice of materials is spent. */
  quotaApplied: new Signal('quotaApplied'),
  /** An outsourcing step was booked (or may have been): the pending steps reload. */
  directedTasks: new Signal('directedTasks'),
  /** A return port's collection was checked (or may have been): the ports awaiting collection reload. */
  recyclePorts: new Signal('recyclePorts'),
  /** Work was reported on a task: the process tasks and the process picker reload. */
  processTasks: new Signal('processTasks'),
  /** The user applied to join a company: the company choice reloads its accounts and requests. */
  joinApplications: new Signal('joinApplications'),
  /** A staff member was added, saved or deleted: the staff lists and searches show it. */
  staff: new Signal<StaffChange>('staff'),
  /** The user's own account changed (name, face photo, phone): the screens showing it read it again. */
  account: new Signal('account'),
  /** A shipping address was added, edited or deleted: the address lists reload. */
  shippingAddresses: new Signal('shippingAddresses'),
  /** A shipping address was deleted (its id): a form that had it chosen no longer offers it. */
  shippingAddressDeleted: new Signal<number>('shippingAddressDeleted'),
  /** A shipping address was saved over (its fields as sent): a form that had it chosen shows it so. */
  shippingAddressEdited: new Signal<Record<string, unknown>>('shippingAddressEdited'),
  /** A material was saved or deleted: the material list shows it. */
  materials: new Signal<MaterialChange>('materials'),
  /** A brand was added (or may have been): the material form reads its brands again. */
  materialBrands: new Signal('materialBrands'),
} as const

export type StaffChange =
  { kind: 'added' } | { kind: 'saved'; record: StaffDetailModel } | { kind: 'deleted'; userId: number }

export type MaterialChange =
  | { kind: 'saved'; record: GoodsListModel }
  | { kind: 'deleted'; id: number }
  /** A save whose outcome is unknown: the list reads the materials again. */
  | { kind: 'unknown' }

export type SupplierChange =
  | { kind: 'added' }
  /** A change whose outcome is unknown: the list reads page 1 again. */
  | { kind: 'unknown' }
  | { kind: 'updated'; supplier: SupplierListModel }
  | { kind: 'deleted'; id: number }
  | { kind: 'linked'; id: number }
  | { kind: 'unlinked'; id: number }

// A language shown anew after the start, chosen on its screen or found on return to the front.
LocaleController.switched = () => Refresh.language.emit()
