import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { ApiUrl } from '@/common/network/ApiUrl'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { LatestRequest } from '@/common/kit/requestControl'
import { ExistGoodsListItemModel } from '../../model/ExistGoodsListItemModel'

export interface ExistGoodsListPageState {
  dataList: ExistGoodsListItemModel[]
  /** The pull-down indicator is showing. */
  refreshing: boolean
}

/** The storage cells of one cabinet, with how many kinds and pieces each holds. */
export class ExistGoodsListPageLogic extends BaseLogic {
  readonly state: ExistGoodsListPageState = reactive({ dataList: [], refreshing: false })

  /** Only the answer of the latest load may replace the list. */
  private readonly request = new LatestRequest()

  override onReady(): void {
    if (typeof this.routeArg === 'string') void this.getDataList(this.routeArg)
  }

  /** The pull-down: reloads for the screen's cabinet; without one there is nothing to wait for. */
  refresh(): void {
    if (typeof this.routeArg === 'string') void this.getDataList(this.routeArg)
    else this.state.refreshing = false
  }

  async getDataList(cabinetCode: string): Promise<void> {
    const answer = await this.request.run(() =>
      withLoading(() => new ApiUrl().requestExistGoodsListData(cabinetCode)),
    )
    if (!answer.current) return
    const result = answer.value
    this.state.refreshing = false
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (Array.isArray(result.data)) this.state.dataList = result.data.map(ExistGoodsListItemModel.fromJson)
  }

  openCell(cell: ExistGoodsListItemModel): void {
    void appNavigator.toNamed('/saveDetailPage', cell)
  }
}
