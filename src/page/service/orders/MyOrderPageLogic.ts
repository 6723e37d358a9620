import { ShopApi } from '@/page/service/shopApi'
import { fetchPage, pageParts, SingleFlight, withLoading } from '@/common/kit/request'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { PagedList } from '@/common/kit/PagedList'
import { Refresh } from '@/page/refresh'
import { TabbedSearch } from '@/common/kit/TabbedSearch'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import {
  isPaymentExpired,
  ORDER_STATUS,
  ORDER_TABS,
  OrderListModel,
  TabListModel,
} from '../model/OrderListModel'
import { cancelOrderById, payOrder, readOrder, takeOrderById } from './orderActions'

/** What the list is loaded for: the search text as typed and the tab's status (-1 all). */
export interface OrderQuery {
  keywords: string
  type: number
}

/** The buttons of an order card by its status. */
export type CardActions = 'unpaid' | 'paid' | 'shipped' | 'none'

export function cardActions(status: number): CardActions {
  if (status === ORDER_STATUS.unpaid) return 'unpaid'
  if (status === ORDER_STATUS.paid) return 'paid'
  if (status === ORDER_STATUS.shipped) return 'shipped'
  return 'none'
}

/**
 * One page of orders. Every order past its payment deadline is shown cancelled; under the
 * awaiting-payment tab it is left out, and the page tells how many it received, so paging still
 * ends at the total the service announced.
 */
export function readOrderPage(data: unknown, type: number, now: number) {
  const { list, total } = pageParts(data, 'list', 'total')
  const received = OrderListModel.decodeList(list, 'list')
  const items: OrderListModel[] = []
  for (const order of received) {
    if (isPaymentExpired(order.status, order.createTime, now)) {
      order.status = ORDER_STATUS.cancelled
      if (type === ORDER_STATUS.unpaid) continue
    }
    items.push(order)
  }
  return { items, total, received: received.length }
}

/**
 * The user's shop orders by status tab and search text, paged, with the action each status offers:
 * cancel or pay an unpaid order, contact customer service about one awaiting shipment, confirm the
 * receipt of a shipped one. A card opens the order's detail.
 */
export class MyOrderPageLogic extends BaseLogic {
  readonly tabDataList = ORDER_TABS.map((tab) => new TabListModel(tab.type, translate(tab.titleKey)))
  readonly list = new PagedList<OrderListModel, OrderQuery>(
    (page, _size, query) =>
      fetchPage(
        () =>
          withLoading(() =>
            new ShopApi().requestOrderListByType(
              query.keywords,
              page,
              query.type === -1 ? undefined : query.type,
            ),
          ),
        (data) => readOrderPage(data, query.type, Date.now()),
      ),
    undefined,
    undefined,
    { keywords: '', type: -1 },
  )
  /** A tap on the tab already chosen reloads it too. */
  readonly tabs: TabbedSearch<OrderQuery> = new TabbedSearch({
    tabs: ORDER_TABS.length,
    list: this.list,
    query: (s) => ({ keywords: s.searchText, type: this.tabDataList[s.tabIndex]?.type ?? -1 }),
    sameTabReloads: true,
  })
  readonly confirmCancel = new AwaitedDialog<boolean, OrderListModel>(false)
  readonly confirmReceipt = new AwaitedDialog<boolean, OrderListModel>(false)
  /** The service number's notice. */
  readonly contact = new AwaitedDialog<void>(undefined)
  private readonly action = new SingleFlight()

  get type(): number {
    return this.tabDataList[this.tabs.state.tabIndex]?.type ?? -1
  }

  override onInit(): void {
    Refresh.shopOrders.on(() => this.refreshData())
  }

  override onReady(): void {
    void this.refreshData()
  }

  /** Page 1 of the chosen tab, for the search text as it is now. */
  refreshData(): Promise<void> {
    return this.tabs.reload()
  }

  getDataList(): Promise<void> {
    return this.list.loadMore()
  }

  openDetail(order: OrderListModel): void {
    void appNavigator.toNamed('/orderDetailPage', { orderNo: order.orderNo })
  }

  openAddresses(): void {
    void appNavigator.toNamed('/shippingAddressPage', { enableTap: false })
  }

  /** "liJiPay": the order is read afresh and paid only while it still awaits payment in time. */
  async payAction(orderNo: string): Promise<void> {
    await this.action.run(async () => {
      const fresh = await readOrder(orderNo)
      if (!fresh) return
      if (
        fresh.status !== ORDER_STATUS.unpaid ||
        isPaymentExpired(fresh.status, fresh.createTime, Date.now())
      ) {
        showToast(translate('orderStateHaveChange'))
        void this.refreshData()
        return
      }
      await payOrder(orderNo, () => {
        void this.refreshData()
      })
    })
  }

  async cancelFlow(order: OrderListModel): Promise<void> {
    if (await this.confirmCancel.open(order)) await this.cancelOrder(order.id, order.orderNo)
  }

  /** Cancels after a fresh read shows the order still awaiting payment. */
  async cancelOrder(id: number, orderNo: string): Promise<void> {
    const fresh = await readOrder(orderNo)
    if (!fresh) return
    if (fresh.status !== ORDER_STATUS.unpaid) {
      showToast(translate('orderStateHaveChange'))
      void this.refreshData()
      return
    }
    if (!(await cancelOrderById(id, this.action))) return
    showToast(translate('orderCancelSuccess'))
    void this.refreshData()
  }

  async receiveFlow(order: OrderListModel): Promise<void> {
    if (await this.confirmReceipt.open(order)) await this.receiveOrder(order.id)
  }

  async receiveOrder(id: number): Promise<void> {
    if (!(await takeOrderById(id, this.action))) return
    showToast(translate('queRenShouHuoSuccess'))
    void this.refreshData()
  }

  /** "Contact customer service": the service number's notice. */
  showContact(): void {
    void this.contact.open()
  }
}
