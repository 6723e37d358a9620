import { reactive } from 'vue'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { PhotoAttachments, type PhotoAttachmentOptions } from '@/common/photo/PhotoTaker'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, recordArg } from '@/common/route/routeArgs'
import { limitText } from '@/common/utils/textLength'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { DirectedTaskModel, DirectedTaskSupplierModel, type TaskKind } from '../model/DirectedTaskModel'

export const REMARK_LIMIT = 50

/** The submission's texts and endpoint by the step's type; receiving stands for every other type too. */
const STEP = {
  issue: {
    titleKey: 'directed_task_type_issue',
    targetKey: 'directed_task_issue_qty_label',
    fieldKey: 'directed_task_issue_qty_input',
    photoKey: 'directed_task_photo_issue',
    photoTexts: {
      camera: 'directed_task_photo_issue_camera_permission',
      gallery: 'directed_task_photo_issue_photo_permission',
    },
    send: (api: WorkOrderApiUrl, body: Record<string, unknown>) => api.submitDirectedTaskIssue(body),
  },
  quality: {
    titleKey: 'directed_task_type_quality',
    targetKey: 'directed_task_quality_qty_label',
    fieldKey: 'directed_task_qualified_qty_input',
    photoKey: 'directed_task_photo_quality',
    photoTexts: {
      camera: 'directed_task_photo_quality_camera_permission',
      gallery: 'directed_task_photo_quality_photo_permission',
    },
    send: (api: WorkOrderApiUrl, body: Record<string, unknown>) => api.submitDirectedTaskQuality(body),
  },
  receive: {
    titleKey: 'directed_task_type_receive',
    targetKey: 'directed_task_receive_qty_label',
    fieldKey: 'directed_task_receive_qty_input',
    photoKey: 'directed_task_photo_receive',
    photoTexts: {
      camera: 'directed_task_photo_receive_camera_permission',
      gallery: 'directed_task_photo_receive_photo_permission',
    },
    send: (api: WorkOrderApiUrl, body: Record<string, unknown>) => api.submitDirectedTaskReceive(body),
  },
}

/**
 * One step of an outsourcing task as it is booked: the quantity issued to a supplier, found good
 * on inspection or received back, with a remark and up to three photos uploaded as they are taken.
 * A step of another type is booked as a receiving whose supplier may be chosen. Without a task
 * (none handed over, or one without its ids) nothing can be booked and the screen says so.
 */
export class DirectedTaskSubmitPageLogic extends BaseLogic {
  /** Fakes for the photo mechanism in tests. */
  static photoOptions: PhotoAttachmentOptions = {}

  readonly state = reactive({
    task: new DirectedTaskModel(),
    supplierName: '',
    /** -1: none chosen. */
    supplierId: -1,
    issueQuantity: 0,
    receiveQuantity: 0,
    qualifiedNum: 0,
    remark: '',
    photoUrls: [] as string[],
  })
  readonly photos = new PhotoAttachments(DirectedTaskSubmitPageLogic.photoOptions)
  private readonly submitting = new SingleFlight()
  /** A step whose answer was lost may be booked: said once, then back to the list that shows it. */
  readonly unknownOutcome = new UnknownOutcome('directed_task_submit_outcome_unknown', 'directed_task_record')

  override onInit(): void {
    const task = recordArg(mapArg(this.routeArg).task, DirectedTaskModel) ?? new DirectedTaskModel()
    const s = this.state
    s.task = task
    s.issueQuantity = task.remainingNum
    s.receiveQuantity = task.remainingNum
    s.qualifiedNum = task.remainingNum
    if (this.kind === 'receive') {
      s.supplierId = task.supplierId
      s.supplierName = task.supplierName
    }
  }

  get kind(): TaskKind {
    return this.state.task.kind
  }

  get isIssue(): boolean {
    return this.kind === 'issue'
  }

  get isQuality(): boolean {
    return this.kind === 'quality'
  }

  get isReceive(): boolean {
    return this.kind === 'receive'
  }

  private get step() {
    return STEP[this.kind === '' ? 'receive' : this.kind]
  }

  /** The service's name of the type, or the screen's own. */
  get pageTitle(): string {
    return this.state.task.taskTypeName || translate(this.step.titleKey)
  }

  get targetQtyLabel(): string {
    return translate(this.step.targetKey)
  }

  get quantityFieldLabel(): string {
    return translate(this.step.fieldKey)
  }

  get photoLabel(): string {
    return translate(this.step.photoKey)
  }

  get maxQualifiedNum(): number {
    return this.state.task.remainingNum
  }

  get currentQuantity(): number {
    const s = this.state
    return this.isIssue ? s.issueQuantity : this.isQuality ? s.qualifiedNum : s.receiveQuantity
  }

  get unqualifiedNum(): number {
    return this.isQuality ? Math.max(0, this.maxQualifiedNum - this.state.qualifiedNum) : 0
  }

  /** The handed-over task names the step the service is to book. */
  get hasTask(): boolean {
    const task = this.state.task
    return task.outsourcingTaskId > 0 && task.outsourcingId > 0
  }

  /** The supplier row: absent for an inspection, fixed for a receiving, chosen for any other step. */
  get supplierRow(): 'none' | 'fixed' | 'chosen' {
    return this.isQuality ? 'none' : this.isReceive ? 'fixed' : 'chosen'
  }

  updateCurrentQuantity(value: number): void {
    const s = this.state
    if (this.isIssue) s.issueQuantity = value
    else if (this.isQuality) s.qualifiedNum = Math.min(Math.max(value, 0), this.maxQualifiedNum)
    else s.receiveQuantity = value
  }

  setRemark(text: string): void {
    this.state.remark = limitText(text, REMARK_LIMIT)
  }

  async goSelectSupplier(): Promise<void> {
    const chosen = await appNavigator.toNamed('/directedTaskSupplierSelectPage', {
      selectedSupplierId: this.state.supplierId,
    })
    if (chosen instanceof DirectedTaskSupplierModel && chosen.name !== '') this.selectSupplier(chosen)
  }

  selectSupplier(supplier: DirectedTaskSupplierModel): void {
    this.state.supplierName = supplier.name
    this.state.supplierId = supplier.id
  }

  addPhoto(): Promise<boolean> {
    return this.photos.addTo(this.state.photoUrls, this.step.photoTexts)
  }

  deleteImage(index: number): void {
    PhotoAttachments.remove(this.state.photoUrls, index)
  }

  /** The first reason the step cannot be booked, told as a toast; true when it can. */
  validateBeforeSubmit(): boolean {
    const s = this.state
    let reason = ''
    if (!this.hasTask) reason = 'directed_task_submit_no_task'
    else if (this.isIssue && (s.supplierName === '' || s.supplierId <= 0))
      reason = 'directed_task_select_supplier'
    else if (this.isQuality && s.qualifiedNum > this.maxQualifiedNum)
      reason = 'directed_task_quality_qty_exceed'
    // A quantity of 0 is booked as such: the service decides whether a step of nothing counts.
    if (reason !== '') showToast(translate(reason))
    return reason === ''
  }

  buildSubmitParams(): Record<string, unknown> {
    const s = this.state
    const task = s.task
    const own: Record<string, unknown> = this.isQuality
      ? {
          outsourcingId: task.outsourcingId,
          receiveDetailId: task.receiveDetailId,
          qualifiedNum: s.qualifiedNum,
          unqualifiedNum: this.unqualifiedNum,
        }
      : {
          outsourcingId: task.outsourcingId,
          num: this.isIssue ? s.issueQuantity : s.receiveQuantity,
          supplierId: s.supplierId,
          supplierName: s.supplierName,
        }
    return {
      ...own,
      outsourcingTaskId: task.outsourcingTaskId,
      remark: s.remark.trim(),
      files: s.photoUrls.join(','),
    }
  }

  /**
   * Books the step once at a time. An answer that never came may have booked it all the same: the
   * user is told so and taken back to the list, which shows whether the step is still pending,
   * rather than being invited to book it a second time.
   */
  async submit(): Promise<void> {
    if (this.submitting.pending || this.photos.uploading || !this.validateBeforeSubmit()) return
    const body = this.buildSubmitParams()
    const send = this.step.send
    const outcome = await requestStep(() => send(new WorkOrderApiUrl(), body), {
      single: this.submitting,
      effect: {
        doneToast: 'directed_task_submit_success',
        unknown: this.unknownOutcome,
        announce: () => Refresh.directedTasks.emit(),
      },
    })
    if (outcome.kind === 'failed' && outcome.lost) {
      appNavigator.backFrom(this.routeId, true)
      return
    }
    if (outcome.kind !== 'ok') return
    appNavigator.backFrom(this.routeId, true)
  }
}
