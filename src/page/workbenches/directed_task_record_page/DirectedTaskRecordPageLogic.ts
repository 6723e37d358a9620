import { pageParts } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { DatedRecordListLogic, type DatedQuery } from '../dated_records/DatedRecordListLogic'
import { DirectedTaskModel, type TaskKind } from '../model/DirectedTaskModel'

/** The quantity label of a booked step by its type; another type shows no quantity. */
export const RECORD_QUANTITY_KEY: Record<TaskKind, string> = {
  issue: 'directed_task_issue_qty_input',
  quality: 'directed_task_record_quality_qty',
  receive: 'directed_task_receive_qty_input',
  '': '',
}

/** The booked steps of a page: the objects of its list, read strictly, other elements skipped. */
export function completedTasks(data: unknown): { items: DirectedTaskModel[]; total: number } {
  const { list, total } = pageParts(data, 'list', 'total')
  const items = list.flatMap((item, index) =>
    isJsonMap(item) ? [DirectedTaskModel.decode(item, `list[${index}]`)] : [],
  )
  return { items, total }
}

/** "Shaft A | M8", a dash for a part that is empty. */
export function displayProductInfo(record: DirectedTaskModel): string {
  return `${record.productName || '-'} | ${record.productModel || '-'}`
}

/**
 * The booked steps of the outsourcing tasks (issues, inspections, receivings), searched by product
 * or process name within a range of days; a card opens the step's detail.
 */
export class DirectedTaskRecordPageLogic extends DatedRecordListLogic<DirectedTaskModel> {
  protected request(page: number, query: DatedQuery) {
    return new WorkOrderApiUrl().requestDirectedTaskRecordList(
      page,
      query.start,
      query.end,
      query.text.trim(),
    )
  }

  protected read(data: unknown) {
    return completedTasks(data)
  }

  goRecordDetail(record: DirectedTaskModel): void {
    void appNavigator.toNamed('/directedTaskRecordDetailPage', {
      taskType: record.taskType,
      detailId: record.detailId,
      qualityId: record.qualityId,
    })
  }
}
