/*
 * Shows the materials linked to one supplier, filtered by the typed text, and unlinks them after a
 * confirmation. The supplier id comes from the route in onReady and must be set before the first
 * load, because each fetch reads it from the state. Later reloads, whether from typing or from an
 * announced change, pass the current text, so the filter stays.
 */
import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { isSafeInt } from '@/common/utils/jsonReaders'
import { supplierGoodsList } from './supplierGoods'
import type { SupplyListGoodsModel } from './SupplyListGoodsModel'

/** The supplier's id from the opener's {id}; -1 when it is missing. */
export function supplierIdArg(arg: unknown): number {
  const id = mapArg(arg).id
  return isSafeInt(id) ? id : -1
}

/** The materials a supplier supplies: searched, unlinked one by one, and more linked from here. */
export class SupplyGoodsPageLogic extends BaseLogic {
  readonly state = reactive({ text: '', supplierId: -1 })
  /**
   * Takes a function, not the id itself: the id is still -1 when this field is set up.
   */
  readonly list = supplierGoodsList(true, () => this.state.supplierId)
  readonly unbindConfirm = new AwaitedDialog<boolean>(false)
  private readonly unbind = new SingleFlight()

  override onInit(): void {
    Refresh.suppliedMaterials.on(() => this.refreshData())
  }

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

  openAdd(): void {
    void appNavigator.toNamed('/addSupplyGoodsPage', { id: this.state.supplierId })
  }

  async unBindGoods(goods: SupplyListGoodsModel): Promise<void> {
    if (!(await this.unbindConfirm.open())) return
    const supplierId = this.state.supplierId
    await requestStep(() => new SupplierApi().requestSupplierUnBindGoods(goods.customerSupplierIdGoodsId), {
      single: this.unbind,
      // This list hears the unlinking as its materials' change; the supplier list counts it down.
      effect: {
        doneToast: 'jieBangSuccess',
        // The request carries only the link's id, so the supplier's id has to be supplied here.
        // With an answer, that supplier's count drops by one, say from 4 to 3; without one the
        // change goes out as unknown and no number is guessed.
        announce: (answer) =>
          Promise.all([
            Refresh.suppliedMaterials.emit(),
            Refresh.suppliers.emit(answer ? { kind: 'unlinked', id: supplierId } : { kind: 'unknown' }),
          ]),
      },
    })
  }
}
