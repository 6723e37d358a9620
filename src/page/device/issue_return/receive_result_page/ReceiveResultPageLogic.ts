import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { PeriodicTimer } from '@/common/kit/periodic'
import { failureText, requestStep } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { isOpenableUrl } from '@/common/platform/urlOpener'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { listArg, mapArg } from '@/common/route/routeArgs'
import { readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { openDocumentViewer } from '@/common/widget/documentViewer'
import { translate } from '@/i18n/i18n'
import { AisleListModel, UNCONFIRMED_COLOR } from '@/common/records/AisleListModel'

/** The status is asked for every 3 seconds… */
export const POLL_PERIOD_MS = 3000
/** …for at most 40 periods; past them the dispense counts as not confirmed. */
export const POLL_PERIODS = 40
/** The status the client gives pieces whose dispense was never confirmed. */
export const UNCONFIRMED_STATUS = 2

export type ResultKind = 'all' | 'partial' | 'none' | 'unconfirmed'

/**
 * The issued pieces whose lanes the dispense emptied of them: each dispensed line names its piece
 * by its lane keys, or, when it lacks them, by its place in an answer that lists every piece in
 * order. A dispensed line that names no piece of the issue leaves nothing to go by, and every lane
 * of the issue counts as dispensed rather than one staying picked.
 */
export function dispensedPieces(lines: AisleListModel[], pieces: AisleListModel[]): AisleListModel[] {
  const found: AisleListModel[] = []
  for (const [index, line] of lines.entries()) {
    if (!line.isDispensed) continue
    const named =
      line.aisleId > 0
        ? pieces.find(
            (p) =>
              p.aisleId === line.aisleId &&
              (line.factoryGoodsId <= 0 || p.factoryGoodsId === line.factoryGoodsId),
          )
        : lines.length === pieces.length
          ? pieces[index]
          : undefined
    if (!named) return [...pieces]
    found.push(named)
  }
  return found
}

/** The first http(s) troubleshooting address among the lines not dispensed; "" when none. */
export function qaDocUrlOf(lines: AisleListModel[]): string {
  for (const line of lines) {
    const url = line.qaDocUrl.trim()
    if (!line.isDispensed && url !== '' && isOpenableUrl(url)) return url
  }
  return ''
}

/** The service's reasons for the pieces not dispensed, in order, repeats kept. */
export function errorStringsOf(lines: AisleListModel[]): string[] {
  return lines.filter((line) => !line.isDispensed && line.errorString !== '').map((line) => line.errorString)
}

/**
 * Follows a shipment until the cabinet reports its pieces, then tells what was dispensed and
 * hands the issue page back its selection without the dispensed lanes. The user leaves only by the
 * two buttons (each works once): the screen may not go before the selection is settled.
 */
export class ReceiveResultPageLogic extends BaseLogic {
  readonly state = reactive({
    lastId: '',
    /** The lines shown; empty while waiting. */
    dataList: [] as AisleListModel[],
    /** No answer came in time: what the cabinet did is not known. */
    unconfirmed: false,
  })
  /** The pieces handed over, one per piece. */
  private pieces: AisleListModel[] = []
  private readonly poll = new PeriodicTimer()
  private closed = false
  private left = false
  /** The retry after an unconfirmed dispense may dispense the same tools twice: asked first. */
  readonly retryWarning = new AwaitedDialog<boolean>(false)

  override onInit(): void {
    if (this.routeId !== null) appNavigator.holdBack(this.routeId)
  }

  override onReady(): void {
    const arg = mapArg(this.routeArg)
    this.state.lastId = readString(arg, 'lastId')
    this.checkStatus(listArg(arg.dataList, AisleListModel), this.state.lastId)
  }

  override onClose(): void {
    this.closed = true
    this.poll.stop()
  }

  checkStatus(pieces: AisleListModel[], lastId: string): void {
    this.pieces = pieces
    if (lastId.trim() === '') {
      // Without a shipment id there is nothing to ask about.
      this.markUnconfirmed()
      return
    }
    this.poll.start(POLL_PERIOD_MS, (elapsed) => {
      if (elapsed > POLL_PERIODS) {
        this.poll.stop()
        this.markUnconfirmed()
      }
      void this.getStatusData(lastId)
    })
  }

  private markUnconfirmed(): void {
    for (const piece of this.pieces) {
      piece.status = translate('lingLiaoChaoSheng')
      piece.statusInt = UNCONFIRMED_STATUS
      piece.fontColor = UNCONFIRMED_COLOR
    }
    this.state.dataList = [...this.pieces]
    this.state.unconfirmed = true
  }

  async getStatusData(lastId: string): Promise<void> {
    const outcome = await requestStep(
      () => new IssueReturnApi().requestReceiveStatusData(lastId, this.pieces.length > 1),
      {
        overlay: false,
        quiet: true,
        decode: (data, result) => (result.hasData ? AisleListModel.decodeList(data) : []),
      },
    )
    if (this.closed) return
    if (outcome.kind === 'failed') {
      showToast(failureText(outcome.result))
      return
    }
    if (outcome.kind !== 'ok' || outcome.data.length === 0) return
    this.poll.stop()
    this.state.dataList = outcome.data
    this.state.unconfirmed = false
  }

  get total(): number {
    return this.state.dataList.length
  }

  /**
   * Still waiting for the cabinet's report. An unconfirmed dispense is an end, with its buttons, even
   * when no piece was handed over to show: the screen holds back, so it must not wait for ever.
   */
  get waiting(): boolean {
    return !this.state.unconfirmed && this.state.dataList.length === 0
  }

  /** Only status 1 counts as dispensed. */
  get okCount(): number {
    return this.state.dataList.filter((line) => line.isDispensed).length
  }

  get kind(): ResultKind {
    if (this.state.unconfirmed) return 'unconfirmed'
    const ok = this.okCount
    return ok === this.total ? 'all' : ok === 0 ? 'none' : 'partial'
  }

  get errorStrings(): string[] {
    return errorStringsOf(this.state.dataList)
  }

  get qaDocUrl(): string {
    return qaDocUrlOf(this.state.dataList)
  }

  get showExceptionReason(): boolean {
    return this.errorStrings.length > 0 || this.qaDocUrl !== ''
  }

  /** Opens only an http(s) address. */
  async openQaDoc(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return
    await openDocumentViewer({ url, title: translate('yiChangChuLiJiaoCheng'), start: 0 })
  }

  /** "backHome": to the first screen; the cabinet list reloads where it is shown. */
  async backHome(): Promise<void> {
    if (this.left) return
    this.left = true
    this.poll.stop()
    appNavigator.until(() => false)
    await Refresh.deviceListReturned.emit()
  }

  /**
   * "continue" (or "retry"): back to the issue page, which drops the dispensed lanes (all of them
   * when everything was dispensed) and reloads. After an unconfirmed dispense the user is warned
   * first, since the tools may have left the cabinet.
   */
  async continueIssue(): Promise<void> {
    if (this.left || this.retryWarning.visible) return
    if (this.state.unconfirmed && !(await this.retryWarning.open())) return
    if (this.left || this.closed) return
    this.left = true
    this.poll.stop()
    const all = this.kind === 'all'
    const lanes = all ? [] : dispensedPieces(this.state.dataList, this.pieces)
    appNavigator.backFrom(this.routeId)
    await Refresh.issueDispensed.emit({ all, lanes })
    await Refresh.issueLanes.emit()
  }
}
