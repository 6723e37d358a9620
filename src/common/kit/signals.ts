import type { AisleListModel } from '@/page/device/model/AisleListModel'
import type { DeviceDetailModel } from '@/page/device/model/DeviceDetailModel'
import type { SupplierListModel } from '@/page/person/supplier_manage_page/SupplierListModel'
import type { StaffDetailModel } from '@/page/person/staff_manage/StaffDetailModel'
import type { GoodsListModel } from '@/page/person/model/GoodsListModel'
import { whenOwnerCloses } from './owner'

type Handler<T> = (payload: T) => unknown

/**
 * A named change another screen may need to reload for. A controller subscribes in its start hook
 * and stays subscribed only while it is registered (its scope ends the subscription); a screen that
 * changed something emits, without knowing who listens.
 */
export class Signal<T = void> {
  private readonly handlers = new Set<Handler<T>>()

  constructor(readonly name: string) {}

  /** Listens while the current owner lives; returns the way to stop listening earlier. */
  on(handler: Handler<T>): () => void {
    this.handlers.add(handler)
    const off = () => {
      this.handlers.delete(handler)
    }
    whenOwnerCloses(off)
    return off
  }

  get listenerCount(): number {
    return this.handlers.size
  }

  /**
   * Tells every listener, one after another in the order they subscribed, and resolves when all have
   * finished; a listener that fails is logged and does not stop the others or the emitting screen.
   */
  async emit(...args: [T] extends [void] ? [] : [payload: T]): Promise<void> {
    for (const handler of [...this.handlers]) {
      try {
        await handler(args[0] as T)
      } catch (error) {
        console.debug(`"${this.name}" listener failed`, error)
      }
    }
  }
}

/** The changes screens reload for. A new kind of change gets its signal here. */
export const Refresh = {
  /** The company's cabinets changed (bound, renamed, restocked, activated, stock edited). */
  deviceList: new Signal('deviceList'),
  /** A cabinet's detail (its stock, layout, name or data card) changed. */
  deviceDetail: new Signal('deviceDetail'),
  /** The cabinet detail screen has loaded a cabinet afresh: screens showing a copy of it take it. */
  deviceDetailLoaded: new Signal<DeviceDetailModel>('deviceDetailLoaded'),
  /** A notification arrived: open message lists reload. */
  messages: new Signal('messages'),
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
  /** Work was reported: the work tab refreshes what it shows of the user's tasks. */
  workbenchReported: new Signal('workbenchReported'),
  /** A quota application was approved, refused or revoked: the lists of applications reload. */
  quotaApplications: new Signal('quotaApplications'),
  /** The number of applications awaiting a manager may have changed: whoever shows it asks again. */
  pendingQuota: new Signal('pendingQuota'),
  /** A quota application was made (or may have been): its choice of materials is spent. */
  quotaApplied: new Signal('quotaApplied'),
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
  /** An order was made from the shop's pre-order: the open shop empties its cart. */
  shopOrderCreated: new Signal('shopOrderCreated'),
  /** An outsourcing step was booked (or may have been): the pending steps reload. */
  directedTasks: new Signal('directedTasks'),
  /** A return port's collection was checked (or may have been): the ports awaiting collection reload. */
  recyclePorts: new Signal('recyclePorts'),
  /** Work was reported on a task: the process tasks and the process picker reload. */
  processTasks: new Signal('processTasks'),
  /** A report was posted: the workbench reloads whether the user has tasks in progress. */
  workbenchInProgress: new Signal('workbenchInProgress'),
  /** The user applied to join a company: the company choice reloads its accounts and requests. */
  joinApplications: new Signal('joinApplications'),
  /** Join requests were approved or refused: pending counts reload. */
  joinRequests: new Signal('joinRequests'),
  /** A work report was approved: the pending reviews and the review history reload from page 1. */
  reportReviews: new Signal('reportReviews'),
  /**
   * A supplier changed: the supplier list reloads page 1 for an added one and updates its own rows for
   * the rest (a saved record, a deleted id, a material linked to or unlinked from a supplier id).
   */
  suppliers: new Signal<SupplierChange>('suppliers'),
  /** A staff member was added, saved or deleted: the staff lists and searches show it. */
  staff: new Signal<StaffChange>('staff'),
  /** A material was added, saved or deleted: the material list shows it. */
  materials: new Signal<MaterialChange>('materials'),
  /** A material was linked to a supplier: the supplier's material list reloads from page 1. */
  suppliedMaterials: new Signal('suppliedMaterials'),
} as const

export type SupplierChange =
  | { kind: 'added' }
  | { kind: 'updated'; supplier: SupplierListModel }
  | { kind: 'deleted'; id: number }
  | { kind: 'linked'; id: number }
  | { kind: 'unlinked'; id: number }

export type StaffChange =
  { kind: 'added' } | { kind: 'saved'; record: StaffDetailModel } | { kind: 'deleted'; userId: number }

export type MaterialChange = { kind: 'saved'; record: GoodsListModel } | { kind: 'deleted'; id: number }
