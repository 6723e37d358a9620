import { reactive } from 'vue'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { requestStep } from '@/common/kit/request'
import { asMap, isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { WorkOrderDetail } from '../model/WorkOrderDetail'

/** One work instruction: a PDF shown in place, or an image that opens the gallery. */
export interface InstructionDocument {
  url: string
  kind: 'pdf' | 'image'
}

/** A document counts as a PDF when its address, in any case, ends with ".pdf". */
export const isPdfDocument = (url: string): boolean => url.toLowerCase().endsWith('.pdf')

/** The addresses of "img_url": split at commas, trimmed, empty parts dropped. */
export function instructionDocuments(imgUrl: string): InstructionDocument[] {
  return imgUrl
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((url) => ({ url, kind: isPdfDocument(url) ? 'pdf' : 'image' }))
}

/**
 * One work order, read-only: its data, its processes with their tasks, and its work instructions,
 * which are either the addresses the order holds or drawing previews asked for on the first visit
 * of the instruction tab.
 */
export class WorkOrderDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    /** 0 the process detail, 1 the work instruction. */
    tabIndex: 0,
    detail: new WorkOrderDetail(),
    id: -1,
    drawingPreviewUrls: [] as string[],
    isLoadingDrawingPreview: false,
    hasLoadedDrawingPreview: false,
  })

  override onReady(): void {
    const id = mapArg(this.routeArg).id
    if (!isSafeInt(id)) return
    this.state.id = id
    void this.getWorkOrderDetail()
  }

  /**
   * The order with its processes. A list answer replaces the order with its first element (an empty
   * one keeps it) and starts the previews afresh; an element of the wrong shape fails the request
   * as a whole, and the screen stays as it was.
   */
  async getWorkOrderDetail(): Promise<void> {
    const outcome = await requestStep(() => new WorkOrderApiUrl().requestWorkDetailData(this.state.id), {
      decode: (data) =>
        Array.isArray(data)
          ? { first: data.length > 0 ? WorkOrderDetail.decode(data[0], '[0]') : null }
          : null,
    })
    if (outcome.kind !== 'ok' || outcome.data === null) return
    if (outcome.data.first) this.state.detail = outcome.data.first
    this.state.drawingPreviewUrls = []
    this.state.isLoadingDrawingPreview = false
    this.state.hasLoadedDrawingPreview = false
  }

  changeTab(index: number): void {
    this.state.tabIndex = index
    if (index === 1) void this.loadDrawingPreviewIfNeeded()
  }

  /** At most one preview request per loaded order, and only for orders whose instructions are previews. */
  async loadDrawingPreviewIfNeeded(): Promise<void> {
    const s = this.state
    if (!s.detail.drawing_preview_url || s.hasLoadedDrawingPreview || s.isLoadingDrawingPreview) return
    s.isLoadingDrawingPreview = true
    await this.getDrawingPreviewUrls()
    s.hasLoadedDrawingPreview = true
    s.isLoadingDrawingPreview = false
  }

  async getDrawingPreviewUrls(): Promise<void> {
    const outcome = await requestStep(
      () => new WorkOrderApiUrl().requestWorkOrderDrawingPreviewUrl(this.state.id),
      { overlay: false },
    )
    if (outcome.kind !== 'ok') {
      this.state.drawingPreviewUrls = []
      return
    }
    const rows = Array.isArray(outcome.data) ? (outcome.data as unknown[]) : []
    this.state.drawingPreviewUrls = rows
      .filter(isJsonMap)
      .map((row) => asMap(row).drawing_preview_url)
      .map((value) => (value === null || value === undefined ? '' : String(value).trim()))
      .filter((url) => url !== '')
  }

  /** The instructions to show: the previews, or the order's own documents. */
  get documents(): InstructionDocument[] {
    if (this.state.detail.drawing_preview_url) {
      return this.state.drawingPreviewUrls.map((url) => ({ url, kind: 'image' }))
    }
    return instructionDocuments(this.state.detail.img_url)
  }

  /** The images of the instructions, in order: what the gallery pages through. */
  get gallery(): string[] {
    return this.documents.filter((d) => d.kind === 'image').map((d) => d.url)
  }
}
