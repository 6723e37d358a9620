import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { ApiUrl } from '@/common/network/ApiUrl'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { ExistGoodsDetailItemModel } from '../../model/ExistGoodsDetailItemModel'
import { ExistGoodsListItemModel } from '../../model/ExistGoodsListItemModel'

export interface SaveDetailPageState {
  /** The cell the header shows. */
  shownCell: ExistGoodsListItemModel
  dataList: ExistGoodsDetailItemModel[]
}

function cellOf(arg: unknown): ExistGoodsListItemModel | null {
  if (arg instanceof ExistGoodsListItemModel) return arg
  // A dev console or a test cannot build the record; its key-value form reads the same.
  if (isJsonMap(arg)) return ExistGoodsListItemModel.fromJson(arg)
  return null
}

/**
 * What one storage cell holds. The header shows the cell as of the last successful load: it is
 * drawn together with the materials it belongs to, never ahead of them.
 */
export class SaveDetailPageLogic extends BaseLogic {
  /** The cell asked about (the route argument once the screen is ready). */
  cellModel = new ExistGoodsListItemModel()

  readonly state: SaveDetailPageState = reactive({ shownCell: new ExistGoodsListItemModel(), dataList: [] })

  override onReady(): void {
    const cell = cellOf(this.routeArg)
    if (!cell) return
    this.cellModel = cell
    void this.getDataList()
  }

  async getDataList(): Promise<void> {
    const cell = this.cellModel
    const result = await withLoading(() => new ApiUrl().requestSaveDetailData(cell.latticeAisleId))
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!Array.isArray(result.data)) return
    this.state.dataList = result.data.map(ExistGoodsDetailItemModel.fromJson)
    this.state.shownCell = cell
  }
}
