import { exclaimed } from '@/common/utils/textJoin'
import { reactive, toRaw } from 'vue'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { LatestRequest, request, requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { listArg, mapArg } from '@/common/route/routeArgs'
import { isJsonMap, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ReturnChoseLatticeVoList, ReturnDeciveListModel } from '@/page/device/model/ReturnDeciveListModel'
import { ReturnGoodsListModel } from '@/page/device/model/ReturnGoodsListModel'
import { ReturnResultModel } from '@/page/device/model/ReturnResultModel'
import { NoteKind, NoteRules } from '@/page/device/notes'

/** The return types: the index of a type tile and the order's "returnType". */
export const RETURN_TYPES = [
  { type: 0, key: 'xiumo' },
  { type: 1, key: 'baoFei' },
] as const

/** What the return result screen is handed: the created order and the port whose door to open. */
export interface ReturnHandOver {
  order: ReturnResultModel
  port: ReturnChoseLatticeVoList
}

/** The order body's line: the goods and the pieces returned, with the line's note. */
export function returnOrderLine(line: ReturnGoodsListModel): Record<string, unknown> {
  return { goodsId: line.goodsId, returnNum: line.selectNum, note: line.note }
}

/**
 * The second step of a return: the return cabinet, the return type and the port, the lines with
 * their notes, and the return order. An order is made once: a second tap while it is on its way
 * sends nothing, a created order blocks the button for good, and an answer that was lost or that
 * names no order is told as an unknown outcome, after which the user starts again from the
 * reloaded outstanding goods rather than sending the same return twice.
 */
export class ReturnSurePageLogic extends BaseLogic {
  readonly state = reactive({
    cabinetList: [] as ReturnDeciveListModel[],
    /** The ports of the chosen cabinet. */
    latticeList: [] as ReturnChoseLatticeVoList[],
    selectCabinetId: -1,
    /** -1 unset, 0 regrind, 1 scrap. */
    selectReturnType: -1,
    /** The return page's own lines, so a note written here stays on its selection. */
    dataList: [] as ReturnGoodsListModel[],
    selectTotalNum: 0,
    deviceCode: '',
    /** From the first tap of the confirm button: empty notes that are required show the prompt. */
    hasSubmitted: false,
    selectLattice: new ReturnChoseLatticeVoList(),
    /** An order was made, or may have been: nothing more is sent from this screen. */
    orderPlaced: false,
  })
  readonly notes = new NoteRules()
  private readonly cabinetLoad = new LatestRequest()
  private readonly order = new SingleFlight()
  /** The order may have been made: the user reads that before starting again. */
  readonly unknownOutcome = new UnknownOutcome('returnOutcomeUnknown')

  override onReady(): void {
    const s = this.state
    const arg = mapArg(this.routeArg)
    s.dataList = listArg(arg.dataList, ReturnGoodsListModel)
    s.deviceCode = readString(arg, 'deviceCode')
    s.selectTotalNum = s.dataList.reduce((sum, line) => sum + line.selectNum, 0)
    void this.notes.load()
    void this.getListData()
  }

  get canConfirm(): boolean {
    const s = this.state
    return !s.orderPlaced && s.selectReturnType !== -1 && s.selectLattice.isChosen
  }

  /** The return cabinets (only the one the return was started at, when there is one); the first is chosen. */
  async getListData(): Promise<void> {
    const cabinets = await request(() => new IssueReturnApi().returnDeviceList(), {
      latest: this.cabinetLoad,
      decode: (data) => ReturnDeciveListModel.listFromJson(data),
    })
    if (!cabinets) return
    const s = this.state
    s.cabinetList =
      s.deviceCode === '' ? cabinets : cabinets.filter((cabinet) => cabinet.cabinetCode === s.deviceCode)
    const first = s.cabinetList[0]
    if (first) {
      s.selectCabinetId = first.cabinetId
      s.latticeList = first.returnChoseLatticeVOList
    }
  }

  /** A cabinet tile: another cabinet's ports replace the grid, and a port must be chosen again. */
  chooseCabinet(cabinet: ReturnDeciveListModel): void {
    if (cabinet.cabinetId === this.state.selectCabinetId) return
    this.changeDevice(cabinet)
  }

  changeDevice(cabinet: ReturnDeciveListModel): void {
    const s = this.state
    s.selectCabinetId = cabinet.cabinetId
    s.latticeList = cabinet.returnChoseLatticeVOList
    // A port belongs to its cabinet: the type stays, the port does not.
    s.selectLattice = new ReturnChoseLatticeVoList()
  }

  /** A port tile; a port named with a return type's text chooses that type too. */
  choosePort(port: ReturnChoseLatticeVoList): void {
    const s = this.state
    s.selectLattice = port
    const named = RETURN_TYPES.find(({ key }) => port.latticeName.includes(translate(key)))
    if (named) s.selectReturnType = named.type
  }

  /** A type tile; the last port named with the type's text is chosen too, if there is one. */
  chooseType(type: number): void {
    const s = this.state
    const entry = RETURN_TYPES.find((t) => t.type === type)
    if (!entry) return
    s.selectReturnType = type
    const text = translate(entry.key)
    const named = s.latticeList.filter((port) => port.latticeName.includes(text)).at(-1)
    if (named) s.selectLattice = named
  }

  isChosenPort(port: ReturnChoseLatticeVoList): boolean {
    return toRaw(port) === toRaw(this.state.selectLattice)
  }

  addNotice(line: ReturnGoodsListModel, text: string): void {
    line.note = text
  }

  async showEditNoteDialog(line: ReturnGoodsListModel): Promise<void> {
    const text = await this.notes.ask(NoteKind.return, line.note)
    if (text !== undefined) this.addNotice(line, text)
  }

  /** The chosen port, when it is one of the chosen cabinet's. */
  private portOfChosenCabinet(): boolean {
    const s = this.state
    const cabinet = s.cabinetList.find((c) => c.cabinetId === s.selectCabinetId)
    const port = toRaw(s.selectLattice)
    return cabinet !== undefined && cabinet.returnChoseLatticeVOList.some((p) => toRaw(p) === port)
  }

  /** The confirm button: the checks in order, the first failing one telling why, then the order. */
  async submit(): Promise<void> {
    if (this.state.orderPlaced) return
    await this.order.run(async () => {
      const s = this.state
      s.hasSubmitted = true
      // The factory may have changed its note rule since the screen opened.
      await this.notes.load()
      if (s.orderPlaced) return
      if (s.selectReturnType === -1) {
        showToast(translate('pleaseSelectGuiHuanLeiXing'))
        return
      }
      if (!s.selectLattice.isChosen) {
        showToast(translate('pleaseSelectHuanDaoKou'))
        return
      }
      if (!this.portOfChosenCabinet()) {
        s.selectLattice = new ReturnChoseLatticeVoList()
        showToast(translate('pleaseSelectHuanDaoKou'))
        return
      }
      if (
        this.notes.missing(
          NoteKind.return,
          s.dataList.map((line) => line.note),
        )
      ) {
        showToast(translate('returnNoteMissingItemsToast'))
        return
      }
      const lines = s.dataList.filter((line) => line.selectNum > 0)
      if (lines.length === 0) {
        // Nothing to return: an empty order is never sent.
        showToast(exclaimed(translate('pleaseSelectNeedGuiHuanDaoJu')))
        return
      }
      await this.submitData(lines)
    })
  }

  /**
   * Posts the order. Once it exists the return page reloads on its own (nothing here waits for
   * it) and the result screen takes this screen's place, opening the port's door and printing the
   * receipt.
   */
  private async submitData(lines: ReturnGoodsListModel[]): Promise<void> {
    const s = this.state
    const port = toRaw(s.selectLattice)
    const outcome = await requestStep(
      () =>
        new IssueReturnApi().submitReturnData(
          s.selectReturnType,
          s.selectCabinetId,
          port.type,
          lines.map(returnOrderLine),
          port.latticeId === -1 ? undefined : port.latticeId,
        ),
      {
        // Told and announced also once the user has stepped back: the goods to return changed, or may
        // have (the result screen that opens the door and prints the receipt is then not started).
        effect: {
          doneKey: 'returnOutcomeUnknown',
          unknown: this.unknownOutcome,
          announce: () => {
            s.orderPlaced = true
            void Refresh.returnGoods.emit()
          },
        },
      },
    )
    if (outcome.kind === 'failed') {
      if (outcome.lost) appNavigator.backFrom(this.routeId)
      return
    }
    if (outcome.kind !== 'ok') return
    const order =
      outcome.result.hasData && isJsonMap(outcome.data) ? ReturnResultModel.fromJson(outcome.data) : null
    if (!order || order.returnOrderId.trim() === '') {
      // A success that names no order proves nothing either way.
      await this.tellUnknownOutcome()
      return
    }
    const handOver: ReturnHandOver = { order, port }
    void appNavigator.offNamed('/returnResultPage', handOver)
  }

  /** A success that names no order: announced already as a change, said as an unknown outcome. */
  private async tellUnknownOutcome(): Promise<void> {
    await this.unknownOutcome.open()
    appNavigator.backFrom(this.routeId)
  }
}
