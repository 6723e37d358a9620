import { reactive } from 'vue'
import { ShopApi } from '@/page/service/shopApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, textArg } from '@/common/route/routeArgs'
import { AwaitedDialog, UnknownOutcome } from '@/common/kit/dialogs'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { PayManager } from '@/common/utils/PayManager'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { AddressDetailModel } from '../model/AddressDetailModel'
import { MAX_PIECES } from './AccessoryLogic'
import { PreOrderDetailModel, type OrderDetailList } from './PreOrderDetailModel'

/** 0 the order form, 1 paid, 2 the payment failed. */
export type PayStatus = 0 | 1 | 2

export const ORDER_DETAIL_ROUTE = '/orderDetailPage'

/**
 * The order confirmation of a pre-order: address, quantities (the service prices them, freight by
 * the address), and the pay button, which makes the order once and pays it through WeChat. Once an
 * order exists the button pays that order again, or asks the service again about a payment WeChat
 * reported as made: it never makes a second order from the same pre-order.
 */
export class MakesurePayPageLogic extends BaseLogic {
  readonly state = reactive({
    preOrderNo: '',
    orderDetail: new PreOrderDetailModel(),
    payStatus: 0 as PayStatus,
    /** The order made by the pay button; set once. */
    orderNo: '',
    /** WeChat reported the payment as made and the service has not confirmed it yet. */
    awaiting: false,
    /** The answer to the order's creation was lost: an order may exist, none is made again. */
    creationUnknown: false,
  })
  /** A price change, the order's creation, a payment or a check: one at a time. */
  private readonly action = new SingleFlight()
  /** A creation whose answer was lost may have made the order: the next tap leads to My orders. */
  readonly unknownOutcome = new UnknownOutcome('shop_order_outcome_unknown', 'myOrder')
  /** "The payment is being confirmed": true opens the order's detail. */
  readonly awaitingNotice = new AwaitedDialog<boolean>(false)
  private closed = false

  get info() {
    return this.state.orderDetail.orderInfoVo
  }

  get address(): AddressDetailModel {
    return this.info.userAddress
  }

  /** Once an order exists what it was made of stays: quantities and address no longer change. */
  get formLocked(): boolean {
    return this.state.orderNo !== '' || this.state.creationUnknown
  }

  override onInit(): void {
    // The chosen address deleted on the address list: the form asks for another before paying.
    Refresh.shippingAddressDeleted.on((id) => {
      if (!this.formLocked && this.address.id === id) this.info.userAddress = new AddressDetailModel()
    })
    // The chosen address edited there: the form shows what the order will be sent to, with the freight
    // priced for it; where that pricing fails, the form asks for an address again.
    Refresh.shippingAddressEdited.on(async (fields) => {
      const edited = AddressDetailModel.fromJson(fields)
      if (this.formLocked || !edited.isStored || this.address.id !== edited.id) return
      const priced = await this.price(edited.id, this.orderedItems())
      if (!this.formLocked) this.info.userAddress = priced ? edited : new AddressDetailModel()
    })
  }

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    this.state.preOrderNo = textArg(mapArg(this.routeArg).preOrderNo)
    void this.getOrderDetail()
  }

  override onClose(): void {
    this.closed = true
  }

  async getOrderDetail(): Promise<void> {
    const outcome = await requestStep(() => new ShopApi().requestGetPreOrderDetail(this.state.preOrderNo), {
      decode: (data, result) => (result.hasData ? PreOrderDetailModel.decode(data) : null),
    })
    if (outcome.kind === 'ok' && outcome.data) this.state.orderDetail = outcome.data
  }

  /** Prices the products with one line's new quantity; the quantity changes only once priced. */
  async changeTotlePriceByProductId(line: OrderDetailList, quantity: number): Promise<void> {
    if (this.formLocked || quantity < 1 || quantity > MAX_PIECES) return
    const items = this.info.orderDetailList.map((l) => ({
      productId: l.productId,
      quantity: l.productId === line.productId ? quantity : l.payNum,
    }))
    if (await this.price(this.address.id, items)) line.payNum = quantity
  }

  minus(line: OrderDetailList): Promise<void> {
    return line.payNum > 1 ? this.changeTotlePriceByProductId(line, line.payNum - 1) : Promise.resolve()
  }

  plus(line: OrderDetailList): Promise<void> {
    return line.payNum < MAX_PIECES
      ? this.changeTotlePriceByProductId(line, line.payNum + 1)
      : Promise.resolve()
  }

  /**
   * Asks the service for the amounts; each amount the answer holds replaces the shown one. Resolves
   * whether the answer came (a failed one changes nothing).
   */
  private async price(addressId: number, items: { productId: number; quantity: number }[]): Promise<boolean> {
    const outcome = await requestStep(
      () =>
        new ShopApi().requestChangeOrderPriceByProductList(
          addressId,
          this.state.orderDetail.preOrderNo,
          items,
        ),
      { single: this.action },
    )
    if (outcome.kind !== 'ok' || !outcome.result.hasData) return false
    const data = outcome.data
    if (isJsonMap(data)) {
      for (const key of ['proTotalFee', 'payFee', 'freightFee'] as const) {
        const value = data[key]
        if (typeof value === 'number' && Number.isFinite(value)) this.info[key] = value
      }
    }
    return true
  }

  /**
   * The address card: the shipping addresses to pick from. The freight depends on the address, so a
   * picked address is priced first and shown only with the amounts it costs.
   */
  async chooseAddress(): Promise<void> {
    if (this.formLocked) return
    const picked = await appNavigator.toNamed('/shippingAddressPage', { data: this.address, enableTap: true })
    if (!(picked instanceof AddressDetailModel) || this.closed) return
    if (await this.price(picked.id, this.orderedItems())) this.info.userAddress = picked
  }

  private orderedItems(): { productId: number; quantity: number }[] {
    return this.info.orderDetailList.map((l) => ({ productId: l.productId, quantity: l.payNum }))
  }

  /** The pay button. */
  async pay(): Promise<void> {
    if (this.state.creationUnknown) {
      void appNavigator.toNamed('/myOrderPage')
      return
    }
    if (this.state.orderNo !== '') {
      await this.payAction(this.state.orderNo)
      return
    }
    if (!(await PayManager._getInstance().isWeChatInstalled())) {
      showToast(translate('noHaveWeixinApp'))
      return
    }
    if (this.address.id < 1) {
      showToast(translate('pleaseSelectShouHuoAddress'))
      return
    }
    await this.submitOrder()
  }

  /** Makes the order from the pre-order, empties the shop's cart and pays the order. */
  async submitOrder(): Promise<void> {
    const preOrderNo = this.state.orderDetail.preOrderNo
    const cartOrder = this.state.preOrderNo
    const outcome = await requestStep(
      () => new ShopApi().requestCreateOrderByInfo(this.address.id, preOrderNo),
      {
        single: this.action,
        decode: (data) => (isJsonMap(data) && typeof data.orderNo === 'string' ? data.orderNo : ''),
        // An order made after the user stepped back is told and empties the cart, but is not paid
        // with no screen behind the payment: it waits in My orders.
        effect: {
          doneKey: 'shop_order_created_unpaid',
          unknown: this.unknownOutcome,
          announce: (answer) => {
            if (answer) void Refresh.shopOrderCreated.emit(cartOrder)
            void Refresh.shopOrders.emit()
          },
          // The notice sends the user to My orders, where an order made shows: the form gives way to it.
          lead: () => {
            if (appNavigator.current?.id === this.routeId) void appNavigator.offNamed('/myOrderPage')
          },
        },
      },
    )
    if (outcome.kind === 'failed' && outcome.lost) {
      this.state.creationUnknown = true
      return
    }
    if (outcome.kind !== 'ok' || outcome.data === '') return
    this.state.orderNo = outcome.data
    await this.payAction(outcome.data)
  }

  /** Pays the order; a payment WeChat reported as made is asked after again rather than paid twice. */
  async payAction(orderNo: string): Promise<void> {
    await this.action.run(async () => {
      this.awaitingNotice.dismiss()
      const outcome = await PayManager._getInstance().payAction(
        orderNo,
        (paid) => this.paymentFinished(paid),
        () => {},
      )
      if (outcome === 'unconfirmed' && !this.closed) {
        this.state.awaiting = true
        void this.tellAwaiting()
      }
    })
  }

  private async tellAwaiting(): Promise<void> {
    if (await this.awaitingNotice.open()) this.openOrderDetail()
  }

  /** "chongXinPay" of the failed view: the same order again. */
  rePayAction(): Promise<void> {
    return this.payAction(this.state.orderNo)
  }

  private paymentFinished(paid: boolean): void {
    this.state.awaiting = false
    this.awaitingNotice.dismiss()
    this.state.payStatus = paid ? 1 : 2
    if (paid) void Refresh.shopOrders.emit()
  }

  /** Closes this screen and opens the order's detail. */
  openOrderDetail(): void {
    if (this.routeId !== null && appNavigator.current?.id !== this.routeId) return
    void appNavigator.offNamed(ORDER_DETAIL_ROUTE, { orderNo: this.state.orderNo })
  }

  back(): void {
    appNavigator.backFrom(this.routeId)
  }
}
