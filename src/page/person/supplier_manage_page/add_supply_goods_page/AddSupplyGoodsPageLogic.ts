import { reactive } from 'vue'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { supplierGoodsList } from '../supplierGoods'
import { supplierIdArg } from '../SupplyGoodsPageLogic'
import type { SupplyListGoodsModel } from '../SupplyListGoodsModel'

/** How long the success card shows before the screen closes. */
export const LINKED_CARD_MS = 2000

/** The materials that can be linked to a supplier; one tap links one and the screen goes. */
export class AddSupplyGoodsPageLogic extends BaseLogic {
  readonly state = reactive({ text: '', supplierId: -1 })
  readonly list = supplierGoodsList(false, () => this.state.supplierId)
  /** The success card; the screen closes at its end. */
  readonly linked = new CountdownDialog({ ownClock: true })
  private readonly bind = new SingleFlight()

  override onReady(): void {
    this.state.supplierId = supplierIdArg(this.routeArg)
    void this.refreshData()
  }

  refreshData(): Promise<boolean> {
    return this.list.reload(this.state.text)
  }

  setText(text: string): void {
    this.state.text = text
    void this.refreshData()
  }

  async bindGoods(goods: SupplyListGoodsModel): Promise<void> {
    // Without a supplier there is nothing to link to: nothing is sent.
    const supplierId = this.state.supplierId
    if (supplierId < 0 || this.linked.state.visible) return
    const outcome = await requestStep(
      () => new SupplierApi().requestSupplierBindGoods(supplierId, goods.factoryGoodsId),
      { single: this.bind },
    )
    if (outcome.kind !== 'ok') return
    void this.linked.open(LINKED_CARD_MS / 1000).then((how) => {
      if (how === 'ended') appNavigator.backFrom(this.routeId, 'refresh')
    })
    // The supplier's materials and the supplier list hear of the link through its announcement.
    await this.refreshData()
  }
}
