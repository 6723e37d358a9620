import { reactive, toRaw } from 'vue'
import { ShopApi } from '@/page/service/shopApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, textArg } from '@/common/route/routeArgs'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { SharedCountdown } from '@/common/kit/countdown'
import { request, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { TraceList } from '../model/LogisticsInfoModel'
import { OrderDetailModel } from '../model/OrderDetailModel'
import { isPaymentExpired, ORDER_STATUS, paymentDeadline } from '../model/OrderListModel'
import { cancelOrderById, payOrder, readOrder, takeOrderById } from './orderActions'

/** Seconds the success dialogs count down before they close the screen. */
export const SUCCESS_SECONDS = 3

/** What the detail shows for a status: subtitle, logistics card, time rows, buttons. */
export interface StatusShape {
  subtitleKey: string
  logistics: boolean
  payTime: boolean
  receiveTime: boolean
  buttons: readonly ('cancelOrder' | 'liJiPay' | 'lianxiKeFu' | 'queRenShouHuo')[]
}

const SHAPES: Record<number, StatusShape> = {
  0: {
    subtitleKey: '',
    logistics: false,
    payTime: false,
    receiveTime: false,
    buttons: ['cancelOrder', 'liJiPay'],
  },
  1: {
    subtitleKey: 'orderSureDaBaoZhong',
    logistics: false,
    payTime: true,
    receiveTime: false,
    buttons: ['lianxiKeFu'],
  },
  2: {
    subtitleKey: 'yourKuaiDiFeiBenZhongQingDengDai',
    logistics: true,
    payTime: true,
    receiveTime: false,
    buttons: ['queRenShouHuo'],
  },
  3: {
    subtitleKey: 'yourOrderFinish',
    logistics: true,
    payTime: true,
    receiveTime: true,
    buttons: ['lianxiKeFu'],
  },
  4: {
    subtitleKey: 'yourOrderHaveCancel',
    logistics: false,
    payTime: false,
    receiveTime: false,
    buttons: ['lianxiKeFu'],
  },
}
const OTHER: StatusShape = {
  subtitleKey: '',
  logistics: false,
  payTime: false,
  receiveTime: false,
  buttons: ['lianxiKeFu'],
}

export function statusShape(status: number): StatusShape {
  return SHAPES[status] ?? OTHER
}

/** Payment time left as MM:SS, from whole seconds (fractions dropped, never below 0). */
export function minutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

/**
 * One shop order: its status, payment time left (on the app's one countdown, which goes on after
 * the screen closed), latest delivery event, address, goods and times, and the status's actions.
 * Paying and cancelling read the order afresh first; paying also checks its payment deadline.
 */
export class OrderDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    orderNo: '',
    order: new OrderDetailModel(),
    trace: new TraceList(),
    /** Payment time left in milliseconds, negative once it has run out. */
    timeLeft: 0,
    successTitleKey: '',
  })
  readonly countdown = new SharedCountdown({ outlivesOwner: true })
  readonly success = new CountdownDialog()
  readonly confirmCancel = new AwaitedDialog<boolean>(false)
  readonly confirmReceipt = new AwaitedDialog<boolean>(false)
  /** The service number's notice. */
  readonly contact = new AwaitedDialog<void>(undefined)
  private readonly action = new SingleFlight()
  private closed = false

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    this.state.orderNo = textArg(mapArg(this.routeArg).orderNo)
    void this.getData()
  }

  override onClose(): void {
    this.closed = true
  }

  get shape(): StatusShape {
    return statusShape(this.state.order.status)
  }

  /** The screen is the one in front: only then does the end of its countdown say anything. */
  private get onScreen(): boolean {
    return !this.closed && (this.routeId === null || appNavigator.current?.id === this.routeId)
  }

  /** Loads the order; `successAction` runs after a load that brought the order. */
  async getData(successAction?: (order: OrderDetailModel) => unknown): Promise<void> {
    const order = await readOrder(this.state.orderNo)
    if (!order) return
    this.state.order = order
    if (order.status === ORDER_STATUS.unpaid) this.startDeadline(order)
    else if (order.status === ORDER_STATUS.shipped || order.status === ORDER_STATUS.done) {
      void this.getOrderDetailLogisticsInfo()
    }
    await successAction?.(order)
  }

  private startDeadline(order: OrderDetailModel): void {
    const deadline = paymentDeadline(order.createTime)
    if (deadline === null) return
    this.state.timeLeft = deadline - Date.now()
    if (this.state.timeLeft < 0) return
    // The tick reads the clock again, so the time shown is the true remainder after a pause.
    this.countdown.start(
      Math.trunc(this.state.timeLeft / 1000),
      () => this.deadlinePassed(order),
      () => (this.state.timeLeft = deadline - Date.now()),
    )
  }

  /** The payment time has run out with the order still unpaid here: shown cancelled, lists reload. */
  private deadlinePassed(order: OrderDetailModel): void {
    // Only the order this countdown was started for, and only while it is still unpaid here (paid on
    // this screen meanwhile, or replaced by a later read, it ends silently).
    const shown = this.state.order
    if (toRaw(shown) !== toRaw(order) || shown.status !== ORDER_STATUS.unpaid) return
    if (this.onScreen) showToast(translate('orderStateHaveChange'))
    shown.status = ORDER_STATUS.cancelled
    void Refresh.shopOrders.emit()
  }

  async getOrderDetailLogisticsInfo(): Promise<void> {
    const trace = await request(() => new ShopApi().requestOrderDetailLogisticsInfo(this.state.orderNo), {
      decode: (data, result) => (result.hasData ? TraceList.decode(data) : undefined),
    })
    if (trace) this.state.trace = trace
  }

  /** "liJiPay": read afresh; paid only while still unpaid within its deadline. */
  async payAction(): Promise<void> {
    await this.action.run(() =>
      this.getData(async (fresh) => {
        if (fresh.status !== ORDER_STATUS.unpaid) return
        if (isPaymentExpired(fresh.status, fresh.createTime, Date.now())) {
          showToast(translate('orderStateHaveChange'))
          void Refresh.shopOrders.emit()
          return
        }
        await payOrder(fresh.orderNo, () => {
          void this.getData()
          void Refresh.shopOrders.emit()
        })
      }),
    )
  }

  async cancelFlow(): Promise<void> {
    if (await this.confirmCancel.open()) await this.cancelOrder()
  }

  /** Read afresh; cancelled only while still unpaid. */
  async cancelOrder(): Promise<void> {
    await this.getData(async (fresh) => {
      if (fresh.status !== ORDER_STATUS.unpaid) return
      if (!(await cancelOrderById(fresh.id, this.action))) return
      this.changed('cancelSuccess')
    })
  }

  async receiveFlow(): Promise<void> {
    if (await this.confirmReceipt.open()) await this.receiveOrder()
  }

  async receiveOrder(): Promise<void> {
    if (!(await takeOrderById(this.state.order.id, this.action))) return
    this.changed('jiaoYiChengGong')
  }

  /**
   * After a cancel or receipt: the self-closing dialog, which closes the screen too, and this order
   * read again (the order lists hear of it through the action's announcement).
   */
  private changed(titleKey: string): void {
    this.state.successTitleKey = titleKey
    // Its button and its end both close the screen; taken over by another screen, it only goes.
    void this.success.open(SUCCESS_SECONDS).then((how) => {
      if (how !== 'gone') this.leave()
    })
    void this.getData()
  }

  private leave(): void {
    appNavigator.backFrom(this.routeId)
  }

  openLogistics(): void {
    if (this.state.order.deliveryNo === '') return
    void appNavigator.toNamed('/logisticsInformationPage', { data: this.state.order })
  }

  /** "Contact customer service": the service number's notice. */
  showContact(): void {
    void this.contact.open()
  }
}
