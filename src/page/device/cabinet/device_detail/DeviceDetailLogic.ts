import { Refresh } from '@/page/refresh'
import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { textArg } from '@/common/route/routeArgs'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { Global } from '@/common/Global'
import { asMap } from '@/common/utils/jsonReaders'
import { LatestRequest, request } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { DeviceDetailModel } from '@/common/records/DeviceDetailModel'
import { recyclingCounts } from './detailChart'
import type { ConfigureEntry, RecordRow } from './detailView'

const RECORD_ROUTES: Record<RecordRow, string> = {
  liangQuRecord: '/receiveRecordPage',
  person_add_goods_record: '/replenishRecordPage',
  returnRecord: '/returnRecordPage',
  huiShouRecord: '/recoveryRecordPage',
  cunQuRecord: '/cunquRecordPage',
}

const CONFIGURE_ROUTES: Record<Exclude<ConfigureEntry, 'huoDao'>, string> = {
  geZi: '/geziSetPage',
  huanDao: '/huanDaoSetPage',
  leiXing: '/changeGeZiTypePage',
}

/**
 * The detail of an answer, read strictly (a mistyped field fails the load, the detail shown stays),
 * with the recycling counts of its "itemList" in the chart and the figures.
 */
function readDetail(data: unknown): DeviceDetailModel {
  const detail = DeviceDetailModel.decode(data)
  const counts = recyclingCounts(asMap(data).itemList)
  detail.chartSampleDataList = counts.points
  if (counts.scrapNum !== null) detail.scrapNum = counts.scrapNum
  if (counts.repairNum !== null) detail.repairNum = counts.repairNum
  return detail
}

/**
 * The cabinet detail. Screens that change the open cabinet (stock, layout, restocking, collection,
 * renewal) tell it through the detail's refresh signal, and it reloads.
 */
export class DeviceDetailLogic extends BaseLogic {
  readonly state = reactive({
    /** The code every reload uses; the route argument. */
    cabinetCode: '',
    data: new DeviceDetailModel(),
  })

  // Reloads may overlap (a screen's own refresh and the reload when it closes): only the answer of
  // the latest one is shown.
  private readonly load = new LatestRequest()

  override onInit(): void {
    Refresh.deviceDetail.on(() => this.refreshData())
  }

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    this.state.cabinetCode = textArg(this.routeArg)
    void this.getDeviceDetailData(this.state.cabinetCode)
  }

  async getDeviceDetailData(cabinetCode: string): Promise<void> {
    const detail = await request(() => new CabinetApi().getDeviceDetail(cabinetCode), {
      latest: this.load,
      decode: (data, result) => (result.hasData ? readDetail(data) : null),
    })
    if (!detail) return
    this.state.data = detail
    await Refresh.deviceDetailLoaded.emit(detail)
  }

  refreshData(): Promise<void> {
    return this.getDeviceDetailData(this.state.cabinetCode)
  }

  /** The stock screen may have changed stock: the detail is reloaded whatever it returns. */
  async gotoInventoryPage(isLow: boolean, stockType: 1 | 2): Promise<void> {
    await appNavigator.toNamed('/inventoryInfoPage', { code: this.state.data.cabinetCode, stockType, isLow })
    await this.refreshData()
  }

  async gotoSetInfoPage(): Promise<void> {
    const d = this.state.data
    // A saved name and place arrive as `Refresh.deviceDetail`, also after the user stepped back.
    await appNavigator.toNamed('/setDeviceInfoPage', {
      deviceCode: d.cabinetCode,
      deviceName: d.cabinetName,
      deviceLocal: d.place,
    })
  }

  gotoDataCardDetail(): void {
    void appNavigator.toNamed('/dataCardDetailPage', { data: this.state.data })
  }

  /** The restock button of the lane (0) or cell (1) panel. */
  gotoAddGoods(upType: 0 | 1): void {
    if (!this.state.data.isRestock) {
      showToast(translate('nowNoNeedAdd'))
      return
    }
    void appNavigator.toNamed('/addGoodsPage', { deviceCode: this.state.data.cabinetCode, upType })
  }

  gotoRecycle(): void {
    void appNavigator.toNamed('/recyclePage', this.state.data.cabinetCode)
  }

  gotoRecord(row: RecordRow): void {
    const code = this.state.data.cabinetCode
    const arg = row === 'person_add_goods_record' ? { isShowToast: false, deviceCode: code } : code
    void appNavigator.toNamed(RECORD_ROUTES[row], arg)
  }

  /** Lane configuration is the cabinet owner's: a managed factory is told so. */
  async gotoLaneConfiguration(): Promise<void> {
    if (!Global.userInfo.isSelfManagement) {
      showToast(translate('daiGuanGongChangNoUse'))
      return
    }
    await appNavigator.toNamed('/huoDaoSetPage', {
      id: this.state.data.cabinetId,
      code: this.state.data.cabinetCode,
    })
    await this.refreshData()
    await Refresh.deviceList.emit()
  }

  gotoConfiguration(entry: ConfigureEntry): void {
    if (entry === 'huoDao') {
      void this.gotoLaneConfiguration()
      return
    }
    void appNavigator.toNamed(CONFIGURE_ROUTES[entry], {
      id: this.state.data.cabinetId,
      code: this.state.data.cabinetCode,
    })
  }
}
