import { reactive } from 'vue'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { DirectedTaskRecordDetailModel, taskKind, type TaskKind } from '../model/DirectedTaskModel'

/** The detail's texts by the step's type; receiving stands for every other type too. */
const DETAIL = {
  issue: {
    titleKey: 'directed_task_record_detail_issue',
    targetKey: 'directed_task_issue_qty_label',
    infoKey: 'directed_task_record_issue_info',
    qtyKey: 'directed_task_issue_qty_input',
    timeKey: 'directed_task_record_time_issue',
    photoKey: 'directed_task_photo_issue',
  },
  quality: {
    titleKey: 'directed_task_record_detail_quality',
    targetKey: 'directed_task_quality_qty_label',
    infoKey: 'directed_task_record_quality_info',
    qtyKey: 'directed_task_record_quality_qty',
    timeKey: 'directed_task_record_time_quality',
    photoKey: 'directed_task_photo_quality',
  },
  receive: {
    titleKey: 'directed_task_record_detail_receive',
    targetKey: 'directed_task_receive_qty_label',
    infoKey: 'directed_task_record_receive_info',
    qtyKey: 'directed_task_receive_qty_input',
    timeKey: 'directed_task_record_time_receive',
    photoKey: 'directed_task_photo_receive',
  },
}

/** A route id: an integer, 0 when absent or of another kind. */
function idArg(value: unknown): number {
  return isSafeInt(value) ? value : 0
}

/**
 * One booked step of an outsourcing task, read only: its task, quantities, remark and photos. The
 * type decides which detail is asked for; without an id for it nothing is asked and the blank step
 * shows. A failed answer is told and the blank step stays.
 */
export class DirectedTaskRecordDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    detail: new DirectedTaskRecordDetailModel(),
    taskType: '',
    detailId: 0,
    qualityId: 0,
  })
  private readonly load = new LatestRequest()

  override onInit(): void {
    const arg = mapArg(this.routeArg)
    const type = arg.taskType
    this.state.taskType =
      type === undefined || type === null ? '' : typeof type === 'string' ? type : String(type)
    this.state.detailId = idArg(arg.detailId)
    this.state.qualityId = idArg(arg.qualityId)
  }

  override onReady(): void {
    void this.getDetailData()
  }

  get kind(): TaskKind {
    return taskKind(this.state.taskType)
  }

  get isQuality(): boolean {
    return this.kind === 'quality'
  }

  /** The keys of the type's titles and labels. */
  get texts(): (typeof DETAIL)['receive'] {
    return DETAIL[this.kind === '' ? 'receive' : this.kind]
  }

  /** The step's quantity: an inspection's received quantity, else the booked one (0 for another type). */
  get actionQuantity(): number {
    const d = this.state.detail
    return this.kind === 'quality' ? d.receiveNum : this.kind === '' ? 0 : d.actionNum
  }

  async getDetailData(): Promise<void> {
    const s = this.state
    const id = this.isQuality ? s.qualityId : s.detailId
    if (id <= 0) return
    const api = new WorkOrderApiUrl()
    const kind = this.kind
    const detail = await request(
      () =>
        kind === 'issue'
          ? api.requestDirectedTaskIssueDetail(id)
          : kind === 'quality'
            ? api.requestDirectedTaskQualityDetail(id)
            : api.requestDirectedTaskReceiveDetail(id),
      {
        latest: this.load,
        decode: (data) => {
          if (!isJsonMap(data)) throw new DecodeError('(detail)', 'an object')
          return DirectedTaskRecordDetailModel.decode(data)
        },
      },
    )
    if (detail) s.detail = detail
  }
}
