import { reactive, watch } from 'vue'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { failureText, requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { RecordsApi } from '@/page/device/records/recordsApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, recordArg } from '@/common/route/routeArgs'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ReturnChoseLatticeVoList } from '@/page/device/model/ReturnDeciveListModel'
import { ReturnResultModel } from '@/page/device/model/ReturnResultModel'

/** Seconds the door notice stays before it closes by itself. */
export const DOOR_NOTICE_SECONDS = 3

type DoorOutcome = 'opened' | 'failed' | 'silent'

/**
 * The end of a return: where the labelled tools go, the order's lines with their return types, and
 * the receipts. Handed a freshly created order, it opens the port's door (a door that did not open
 * can be tried again) and prints the receipt, neither waiting for the other nor for the return
 * page's reload. It is left only by its two buttons.
 */
export class ReturnResultPageLogic extends BaseLogic {
  readonly state = reactive({
    resultModel: new ReturnResultModel(),
    /** The port's name while its door notice shows. */
    doorPortName: '',
  })
  private port: ReturnChoseLatticeVoList | null = null
  private readonly door = new SingleFlight()
  private readonly prints = new Map<string, SingleFlight>()
  /** The door is open: put the tools in. Its countdown closes only this notice. */
  readonly doorNotice = new CountdownDialog()
  /** The door did not open: try again? */
  readonly doorRetry = new AwaitedDialog<boolean>(false)
  private closed = false
  private left = false

  override onInit(): void {
    if (this.routeId !== null) appNavigator.holdBack(this.routeId)
  }

  override onReady(): void {
    const arg = mapArg(this.routeArg)
    const order = recordArg(arg.order, ReturnResultModel)
    if (!order) return
    this.state.resultModel = order
    this.port = recordArg(arg.port, ReturnChoseLatticeVoList)
    if (this.port?.hasDoor) void this.openDoorAction()
    void this.printAll()
  }

  override onClose(): void {
    this.closed = true
  }

  /** Opens the port's door; a door that did not open is offered again until the user declines. */
  async openDoorAction(): Promise<void> {
    const port = this.port
    if (!port) return
    const outcome = await this.door.run(() => this.requestDoor(port))
    if (outcome !== 'failed' || this.closed) return
    if (await this.doorRetry.open()) await this.openDoorAction()
  }

  private async requestDoor(port: ReturnChoseLatticeVoList): Promise<DoorOutcome> {
    const order = this.state.resultModel
    const outcome = await requestStep(
      () => new RecordsApi().requestOpenDoor(order.cabinetCode, port.doorNum, port.latticeId),
      {
        failureKey: 'geZiOpenFail',
        // A door whose answer is lost shows its outcome at the cabinet: the result stays, with its
        // port and its receipts to reprint.
        effect: { lead: () => undefined },
      },
    )
    if (this.closed) return 'silent'
    if (outcome.kind === 'failed') return 'failed'
    if (outcome.kind !== 'ok' || !outcome.result.hasData) return 'silent'
    this.showOpenDoorSuccessToast(port.latticeName)
    return 'opened'
  }

  showOpenDoorSuccessToast(latticeName: string): void {
    this.state.doorPortName = latticeName
    this.doorNotice.open(DOOR_NOTICE_SECONDS)
  }

  /** The whole order's receipt. */
  printAll(): Promise<void> {
    const order = this.state.resultModel
    return this.print(`order:${order.returnOrderId}`, () =>
      new IssueReturnApi().printReturnList(order.returnOrderId, order.cabinetCode),
    )
  }

  /** One line's receipt again. */
  printOne(returnOrderItemId: string): Promise<void> {
    const order = this.state.resultModel
    return this.print(`line:${returnOrderItemId}`, () =>
      new IssueReturnApi().printReturnListItem(returnOrderItemId, order.cabinetCode),
    )
  }

  /** One print of a receipt at a time; other receipts do not wait for it. */
  private async print(receipt: string, work: () => Promise<BaseResult>): Promise<void> {
    let flight = this.prints.get(receipt)
    if (!flight) this.prints.set(receipt, (flight = new SingleFlight()))
    const outcome = await requestStep(work, { single: flight, quiet: true })
    if (outcome.kind === 'ok') this.tellAfterDoorNotice(translate('xiaoPiaoPrintSuccess'))
    else if (outcome.kind === 'failed') this.tellAfterDoorNotice(failureText(outcome.result))
  }

  /** A receipt's toast would cover the door notice, which says where the tools go: it waits for it. */
  private tellAfterDoorNotice(text: string): void {
    if (this.closed) return
    if (!this.doorNotice.state.visible) {
      showToast(text)
      return
    }
    const stop = watch(
      () => this.doorNotice.state.visible,
      (visible) => {
        if (visible) return
        stop()
        if (!this.closed) showToast(text)
      },
    )
  }

  /** "backHome": every screen above the first closes; the cabinet list reloads where it is shown. */
  async backHome(): Promise<void> {
    if (this.left) return
    this.left = true
    appNavigator.until(() => false)
    await Refresh.deviceListReturned.emit()
  }

  /** "continue": back to the return page, which shows what is still outstanding and nothing picked. */
  continueReturn(): void {
    if (this.left) return
    this.left = true
    void Refresh.returnGoods.emit()
    appNavigator.backFrom(this.routeId)
  }
}
