import {
  instructionDocuments,
  WorkOrderDetailPageLogic,
  type InstructionDocument,
} from '../work_order_detail_page/WorkOrderDetailPageLogic'

/**
 * The work order behind one of the worker's process tasks, read-only: the order's data and
 * progress, the product, the processes and the work instructions the order holds. Drawing previews
 * are the manager's detail's; this view shows the order's own instruction addresses.
 */
export class ProcessTaskDetailPageLogic extends WorkOrderDetailPageLogic {
  override changeTab(index: number): void {
    this.state.tabIndex = index
  }

  override get documents(): InstructionDocument[] {
    return instructionDocuments(this.state.detail.img_url)
  }
}
