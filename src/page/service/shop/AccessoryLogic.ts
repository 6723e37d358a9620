import { reactive } from 'vue'
import { HelpApi } from '@/common/help/helpApi'
import { ShopApi } from '@/page/service/shopApi'
import { fetchPage, pageParts, request, SingleFlight, withLoading } from '@/common/kit/request'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { PagedList } from '@/common/kit/PagedList'
import { Refresh } from '@/page/refresh'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { AccessoryListModel } from './AccessoryListModel'

/** The most pieces of one product a cart line holds. */
export const MAX_PIECES = 99

export interface PreOrderLine {
  productId: number
  quantity: number
}

const sumPieces = (lines: readonly AccessoryListModel[], selectedOnly: boolean) =>
  lines.reduce((n, line) => n + (selectedOnly && !line.isSelectPay ? 0 : line.nowReceiveNum), 0)

/**
 * The accessory shop: the catalogue (a contact-only catalogue while the shop is switched off), the
 * cart with its sheet, and the pre-order that leads to the order confirmation. The cart lives only
 * here: it goes with the screen, and an order made from it empties it.
 */
export class AccessoryLogic extends BaseLogic {
  readonly state = reactive({
    /** The shop switch: off until the service answers "on". */
    enableBuy: false,
    isShowSelectView: false,
    /** The cart, one line per product, the product added last first. */
    selectGoodsList: [] as AccessoryListModel[],
    /** Working copies of the cart lines while the sheet is open. */
    showSelectGoodsList: [] as AccessoryListModel[],
    isAllSelect: false,
    goodsNumber: 0,
    payNumber: 0,
  })
  readonly list = new PagedList<AccessoryListModel>((page) =>
    fetchPage(
      () => withLoading(() => new HelpApi().requestProductList(page)),
      (data) => {
        const { list, total } = pageParts(data, 'list', 'total')
        return { items: AccessoryListModel.listFromJson(list), total }
      },
    ),
  )
  /** "Nothing chosen for checkout". */
  readonly nothingChosen = new AwaitedDialog<void>(undefined)
  /** The service number's notice. */
  readonly contact = new AwaitedDialog<void>(undefined)
  /** "Remove this product?" for a sheet line at one piece. */
  readonly confirmDelete = new AwaitedDialog<boolean, AccessoryListModel>(false)
  private readonly preOrder = new SingleFlight()
  /** The products of the cart lines each pre-order was made from, by its number. */
  private readonly cartPreOrders = new Map<string, number[]>()

  override onInit(): void {
    Refresh.shopOrderCreated.on((preOrderNo) => this.removeOrderedGoods(preOrderNo))
  }

  override onReady(): void {
    void this.getEnableBug()
  }

  /** The shop switch, then the first page of products whatever the switch said. */
  async getEnableBug(): Promise<void> {
    const value = await request(() => new ShopApi().requestEnableBug(), {
      decode: (data, result) => (result.hasData ? data : undefined),
    })
    if (value !== undefined && value !== null) this.state.enableBuy = value === 'on'
    void this.refreshData()
  }

  refreshData(): Promise<boolean> {
    return this.list.reload()
  }

  getData(): Promise<void> {
    return this.list.loadMore()
  }

  private cartLineOf(goodsId: number): AccessoryListModel | undefined {
    return this.state.selectGoodsList.find((line) => line.goodsId === goodsId)
  }

  /** The card's "add to cart": the product is chosen for checkout and one piece goes in. */
  addFromList(product: AccessoryListModel): void {
    product.isSelectPay = true
    this.addSelectGoods(product, true)
  }

  /** One more piece of a product, from its card (`showToast`) or from the sheet's plus. */
  addSelectGoods(product: AccessoryListModel, withToast: boolean): void {
    const line = this.cartLineOf(product.goodsId)
    if (line && line.nowReceiveNum >= MAX_PIECES) {
      showToast(translate('goodsDaShangXian'))
      return
    }
    if (withToast) showToast(translate('successAddShopCart'))
    if (line) {
      line.nowReceiveNum += 1
      product.nowReceiveNum = line.nowReceiveNum
    } else {
      product.nowReceiveNum = 1
      this.state.selectGoodsList.unshift(product)
    }
    this.recount()
  }

  /** One piece less of a sheet line (or the whole line once at none). */
  removeSelectGoods(line: AccessoryListModel): void {
    const cartLine = this.cartLineOf(line.goodsId)
    if (cartLine) {
      if (line.nowReceiveNum < 1) {
        cartLine.nowReceiveNum = 0
        cartLine.isSelectPay = false
      } else {
        const left = line.nowReceiveNum - 1
        line.nowReceiveNum = left
        cartLine.nowReceiveNum = left
      }
    }
    this.state.showSelectGoodsList = this.state.showSelectGoodsList.filter((l) => l.nowReceiveNum > 0)
    this.state.selectGoodsList = this.state.selectGoodsList.filter((l) => l.nowReceiveNum > 0)
    if (this.state.selectGoodsList.length === 0) {
      this.state.showSelectGoodsList = []
      this.changeShowSelectView(false)
    }
    this.recount()
  }

  /** The sheet's minus: at one piece it asks before the line leaves the cart. */
  async minusInSheet(line: AccessoryListModel): Promise<void> {
    if (line.nowReceiveNum > 1) {
      this.removeSelectGoods(line)
      return
    }
    if (await this.confirmDelete.open(line)) this.removeSelectGoods(line)
  }

  /** The sheet's plus: stops at the upper bound with a word. */
  plusInSheet(line: AccessoryListModel): void {
    if (line.nowReceiveNum >= MAX_PIECES) {
      showToast(translate('goodsDaShangXian'))
      return
    }
    this.addSelectGoods(line, false)
  }

  /**
   * An order was made from a pre-order: the cart lines it was made from leave the cart; the other
   * lines, and the whole cart after a "Buy" of one product, stay.
   */
  removeOrderedGoods(preOrderNo: string): void {
    const ordered = this.cartPreOrders.get(preOrderNo)
    if (!ordered) return
    this.cartPreOrders.delete(preOrderNo)
    for (const line of this.state.selectGoodsList) {
      if (!ordered.includes(line.goodsId)) continue
      line.nowReceiveNum = 0
      line.isSelectPay = false
    }
    this.state.selectGoodsList = this.state.selectGoodsList.filter((line) => line.nowReceiveNum > 0)
    this.state.showSelectGoodsList = []
    this.changeShowSelectView(false)
    this.recount()
  }

  /** Opens the sheet on fresh copies of the cart lines (nothing opens while the cart is empty), or closes it. */
  changeShowSelectView(show: boolean): void {
    if (show && this.state.selectGoodsList.length > 0) {
      this.state.showSelectGoodsList = this.state.selectGoodsList.map((line) => line.copy())
      this.state.isShowSelectView = true
      this.state.isAllSelect = this.state.showSelectGoodsList.every((line) => line.isSelectPay)
      return
    }
    this.state.isShowSelectView = false
    this.state.showSelectGoodsList = []
    this.changePayNumber()
  }

  changeAllSelect(): void {
    this.state.isAllSelect = !this.state.isAllSelect
    for (const line of this.state.showSelectGoodsList) line.isSelectPay = this.state.isAllSelect
    this.recount()
  }

  /** A tap on a sheet line: its checkout mark flips (on the copy only). */
  toggleLine(line: AccessoryListModel): void {
    line.isSelectPay = !line.isSelectPay
    this.changePayNumber()
    this.state.isAllSelect = this.state.showSelectGoodsList.every((l) => l.isSelectPay)
  }

  changeNumber(): void {
    this.state.goodsNumber = sumPieces(this.state.selectGoodsList, false)
  }

  changePayNumber(): void {
    const source = this.state.isShowSelectView ? this.state.showSelectGoodsList : this.state.selectGoodsList
    this.state.payNumber = sumPieces(source, true)
  }

  private recount(): void {
    this.state.isAllSelect = this.state.showSelectGoodsList.every((line) => line.isSelectPay)
    this.changeNumber()
    this.changePayNumber()
  }

  /** Checkout: the chosen lines of the sheet while it is open, else of the cart. */
  async getPreOrderIdBySelectList(onNothingSelected: () => unknown = () => this.nothingChosen.open()) {
    const source = this.state.isShowSelectView ? this.state.showSelectGoodsList : this.state.selectGoodsList
    const items: PreOrderLine[] = source
      .filter((line) => line.isSelectPay)
      .map((line) => ({ productId: line.goodsId, quantity: line.nowReceiveNum }))
    if (items.length === 0) {
      await onNothingSelected()
      return
    }
    await this.getPreOrderIdByList(items, true)
  }

  /** "Buy": one piece of the product, the cart left as it is. */
  getPreOrderIdByOneGoods(goodsId: number): Promise<void> {
    return this.getPreOrderIdByList([{ productId: goodsId, quantity: 1 }])
  }

  /** `fromCart`: the items are cart lines, which an order made from this pre-order takes out of the cart. */
  async getPreOrderIdByList(items: PreOrderLine[], fromCart = false): Promise<void> {
    const preOrderNo = await request(() => new ShopApi().requestGetPreOrderNo(items), {
      single: this.preOrder,
      decode: (data) => (isJsonMap(data) && typeof data.preOrderNo === 'string' ? data.preOrderNo : ''),
    })
    if (!preOrderNo) return
    if (fromCart)
      this.cartPreOrders.set(
        preOrderNo,
        items.map((item) => item.productId),
      )
    this.state.showSelectGoodsList = []
    this.changeShowSelectView(false)
    void appNavigator.toNamed('/makesurePayPage', { preOrderNo })
  }

  openOrders(): void {
    void appNavigator.toNamed('/myOrderPage')
  }

  /** "Contact customer service": the service number's notice. */
  showContact(): void {
    void this.contact.open()
  }
}
