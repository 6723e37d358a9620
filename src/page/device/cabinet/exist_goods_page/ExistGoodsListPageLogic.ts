import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { LatestRequest, request } from '@/common/kit/request'
import { ExistGoodsListItemModel } from '../../model/ExistGoodsListItemModel'

/** The storage cells of one cabinet, with how many kinds and pieces each holds. */
export class ExistGoodsListPageLogic extends BaseLogic {
  readonly state = reactive({
    dataList: [] as ExistGoodsListItemModel[],
    /** The pull-down indicator is showing. */
    refreshing: false,
    /** An answer came (or there is no cabinet to ask about): an empty list shows its empty state. */
    loaded: false,
  })

  /** Only the answer of the latest load may replace the list. */
  private readonly load = new LatestRequest()

  override onReady(): void {
    if (typeof this.routeArg === 'string') void this.getDataList(this.routeArg)
    else this.state.loaded = true
  }

  /** The pull-down: reloads for the screen's cabinet; without one there is nothing to wait for. */
  refresh(): void {
    if (typeof this.routeArg === 'string') void this.getDataList(this.routeArg)
    else this.state.refreshing = false
  }

  async getDataList(cabinetCode: string): Promise<void> {
    const cells = await request(() => new CabinetApi().requestExistGoodsListData(cabinetCode), {
      latest: this.load,
      settle: () => {
        this.state.refreshing = false
        this.state.loaded = true
      },
      decode: (data) => (Array.isArray(data) ? ExistGoodsListItemModel.decodeList(data) : null),
    })
    if (cells) this.state.dataList = cells
  }

  openCell(cell: ExistGoodsListItemModel): void {
    void appNavigator.toNamed('/saveDetailPage', cell)
  }
}
