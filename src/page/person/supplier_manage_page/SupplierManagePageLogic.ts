/*
 * Holds the paged supplier list and keeps its rows in step with changes announced through
 * Refresh.suppliers. The listener is set in onInit and the first page is asked for in onReady.
 * After that, an added supplier causes a reload, while edits, deletions and link counts are
 * patched into the loaded rows without a request.
 */
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts } from '@/common/kit/request'
import { Refresh, type SupplierChange } from '@/page/refresh'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { SupplierDelete } from './supplierDelete'
import { SupplierListModel } from '@/common/records/SupplierListModel'

/** The factory's suppliers, page by page, kept right by the other supplier screens' changes. */
export class SupplierManagePageLogic extends BaseLogic {
  readonly list = new PagedList<SupplierListModel>((page) =>
    fetchPage(
      () => new SupplierApi().requestSupplierList(page),
      (data) => {
        const { list, total } = pageParts(data, 'list', 'total')
        return { items: SupplierListModel.decodeList(list, 'list'), total }
      },
      { overlay: true },
    ),
  )
  readonly deletion = new SupplierDelete()

  override onInit(): void {
    Refresh.suppliers.on((change) => this.apply(change))
  }

  override onReady(): void {
    void this.refreshData()
  }

  refreshData(): Promise<boolean> {
    return this.list.reload()
  }

  /**
   * An add sends no data key at all, so the form keeps its blank record. For an edit the form
   * copies the record, so typing there leaves this row alone.
   */
  gotoEditPage(type: 'add' | 'edit', model?: SupplierListModel): void {
    const arg: Record<string, unknown> = { type }
    if (model) arg.data = model
    void appNavigator.toNamed('/editSupplierPage', arg)
  }

  openSupplied(model: SupplierListModel): void {
    void appNavigator.toNamed('/supplyGoodsPage', { id: model.id })
  }

  /**
   * The delete request also announces the deletion, which reaches apply. Removing the row by id
   * twice does no harm: the second filter finds nothing.
   */
  async deleteSupplier(id: number): Promise<void> {
    if (await this.deletion.run(id)) this.deleteListOneModel(id)
  }

  // The local updates change neither the page number nor the total, so paging goes on where it was.

  deleteListOneModel(id: number): void {
    const items = this.list.state.items
    this.list.state.items = items.filter((s) => s.id !== id)
  }

  upDataListOneModel(model: SupplierListModel): void {
    const items = this.list.state.items
    const index = items.findIndex((s) => s.id === model.id)
    // Without the check, an index of -1 would make splice overwrite the last row.
    if (index >= 0) items.splice(index, 1, model)
  }

  bindItemOneGoods(id: number): void {
    const row = this.list.state.items.find((s) => s.id === id)
    if (row) row.goodsCount += 1
  }

  unBindItemOneGoods(id: number): void {
    const row = this.list.state.items.find((s) => s.id === id)
    // The count stops at 0: two unlinkings on a row at 1 give 0 and 0.
    if (row && row.goodsCount > 0) row.goodsCount -= 1
  }

  private apply(change: SupplierChange): unknown {
    switch (change.kind) {
      case 'added':
        // This change carries neither record nor id, so only a reload can show the new row.
        return this.refreshData()
      case 'updated':
        return this.upDataListOneModel(change.supplier)
      case 'deleted':
        return this.deleteListOneModel(change.id)
      case 'linked':
        return this.bindItemOneGoods(change.id)
      case 'unlinked':
        return this.unBindItemOneGoods(change.id)
    }
  }
}
