import { AwaitedDialog } from '@/common/kit/dialogs'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts, SingleFlight } from '@/common/kit/request'
import { MaterialApi } from '@/page/person/material_management/materialApi'
import { Refresh, type MaterialChange } from '@/page/refresh'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { GoodsListModel } from '@/common/records/GoodsListModel'
import { deleteMaterial } from './deleteMaterial'

/** What the material form closes with; nothing when it was left by going back. */
export type MaterialFormResult = { type: 'refresh' | 'delete'; data?: GoodsListModel } | undefined

/**
 * The factory's material catalogue, page by page with a keyword search. Only the latest load counts,
 * so a slow answer for an older keyword never replaces the rows of the current one.
 */
export class MaterialManagementLogic extends BaseLogic {
  readonly list = new PagedList<GoodsListModel>((page, pageSize, keyword) =>
    fetchPage(
      () => new MaterialApi().requestMaterialManageList(keyword, page),
      (data) => {
        const { list, total } = pageParts(data, 'factoryGoodsList', 'totalNum')
        return { items: GoodsListModel.decodeList(list, 'factoryGoodsList'), total }
      },
    ),
  )
  readonly confirmDelete = new AwaitedDialog<boolean>(false)
  private readonly deleting = new SingleFlight()

  override onInit(): void {
    Refresh.materials.on((change) => this.materialChanged(change))
  }

  override onReady(): void {
    void this.refreshData()
  }

  /** Page 1 for the keyword as typed (not trimmed): opening, pull-down, every change of the search. */
  refreshData(keyword: string = this.list.state.keyword): Promise<boolean> {
    return this.list.reload(keyword)
  }

  /** The form; what it saves or deletes arrives as `Refresh.materials`. */
  async addMaterial(): Promise<void> {
    await appNavigator.toNamed<MaterialFormResult>('/materialEditPage', { type: 'add' })
  }

  async editMaterial(row: GoodsListModel): Promise<void> {
    await appNavigator.toNamed<MaterialFormResult>('/materialEditPage', { type: 'edit', data: row })
  }

  /** A save goes into every row of that material (a new one reloads), a delete removes them. */
  materialChanged(change: MaterialChange): void {
    if (change.kind === 'deleted') {
      this.list.state.items = this.list.state.items.filter((row) => row.factoryGoodsId !== change.id)
      return
    }
    if (change.kind === 'unknown') {
      void this.refreshData()
      return
    }
    const saved = change.record
    if (saved.factoryGoodsId < 0) {
      void this.refreshData()
      return
    }
    for (const row of this.list.state.items)
      if (row.factoryGoodsId === saved.factoryGoodsId) row.takeValuesOf(saved)
  }

  async deleteItem(factoryGoodsId: number): Promise<void> {
    if (await deleteMaterial(factoryGoodsId, this.confirmDelete, this.deleting)) await this.refreshData()
  }
}
