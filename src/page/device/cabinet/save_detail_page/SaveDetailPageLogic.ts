import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { request } from '@/common/kit/request'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { ExistGoodsDetailItemModel } from '../../model/ExistGoodsDetailItemModel'
import { ExistGoodsListItemModel } from '../../model/ExistGoodsListItemModel'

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

  readonly state = reactive({
    /** The cell the header shows. */
    shownCell: new ExistGoodsListItemModel(),
    dataList: [] as ExistGoodsDetailItemModel[],
    /** The cell's materials came: an empty cell shows the empty state. */
    loaded: false,
  })

  override onReady(): void {
    const cell = cellOf(this.routeArg)
    if (!cell) return
    this.cellModel = cell
    void this.getDataList()
  }

  async getDataList(): Promise<void> {
    const cell = this.cellModel
    const stored = await request(() => new CabinetApi().requestSaveDetailData(cell.latticeAisleId), {
      decode: (data) => (Array.isArray(data) ? ExistGoodsDetailItemModel.decodeList(data) : null),
    })
    if (!stored) return
    this.state.dataList = stored
    this.state.loaded = true
    this.state.shownCell = cell
  }
}
