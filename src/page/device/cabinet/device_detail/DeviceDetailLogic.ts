import { Refresh } from '@/common/kit/signals'
import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { textArg } from '@/common/route/routeArgs'
import { ApiUrl } from '@/common/network/ApiUrl'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { Global } from '@/common/Global'
import { asMap } from '@/common/utils/jsonReaders'
import { LatestRequest } from '@/common/kit/requestControl'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { DeviceDetailModel } from '../../model/DeviceDetailModel'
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
 * The cabinet detail. Screens that change the open cabinet (stock, layout, restocking, collection,
 * renewal) call `refreshData` on the registered controller.
 */
export class DeviceDetailLogic extends BaseLogic {
  readonly state = reactive({
    /** The code every reload uses; the route argument. */
    cabinetCode: '',
    data: new DeviceDetailModel(),
  })

  // Reloads may overlap (a screen's own refresh and the reload when it closes): only the answer of
  // the latest one is shown.
  private readonly request = new LatestRequest()

  get cabinetCode(): string {
    return this.state.cabinetCode
  }

  get data(): DeviceDetailModel {
    return this.state.data
  }

  override onInit(): void {
    Refresh.deviceDetail.on(() => this.refreshData())
  }

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    this.state.cabinetCode = textArg(this.routeArg)
    void this.getDeviceDetailData(this.state.cabinetCode)
  }

  async getDeviceDetailData(cabinetCode: string): Promise<void> {
    const answer = await this.request.run(() => withLoading(() => new ApiUrl().getDeviceDetail(cabinetCode)))
    if (!answer.current) return
    const result = answer.value
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!result.hasData) return
    const detail = DeviceDetailModel.fromJson(result.data)
    const counts = recyclingCounts(asMap(result.data).itemList)
    detail.chartSampleDataList = counts.points
    if (counts.scrapNum !== null) detail.scrapNum = counts.scrapNum
    if (counts.repairNum !== null) detail.repairNum = counts.repairNum
    this.state.data = detail
    await Refresh.deviceDetailLoaded.emit(detail)
  }

  refreshData(): Promise<void> {
    return this.getDeviceDetailData(this.state.cabinetCode)
  }

  /** The stock screen may have changed stock: the detail is reloaded whatever it returns. */
  async gotoInventoryPage(isLow: boolean, stockType: 1 | 2): Promise<void> {
    await appNavigator.toNamed('/inventoryInfoPage', { code: this.data.cabinetCode, stockType, isLow })
    await this.refreshData()
  }

  async gotoSetInfoPage(): Promise<void> {
    const d = this.data
    const result = await appNavigator.toNamed('/setDeviceInfoPage', {
      deviceCode: d.cabinetCode,
      deviceName: d.cabinetName,
      deviceLocal: d.place,
    })
    if (result !== 'refresh') return
    await this.refreshData()
    await Refresh.deviceList.emit()
  }

  gotoDataCardDetail(): void {
    void appNavigator.toNamed('/dataCardDetailPage', { data: this.data })
  }

  /** The restock button of the lane (0) or cell (1) panel. */
  gotoAddGoods(upType: 0 | 1): void {
    if (!this.data.isRestock) {
      showToast(translate('nowNoNeedAdd'))
      return
    }
    void appNavigator.toNamed('/addGoodsPage', { deviceCode: this.data.cabinetCode, upType })
  }

  gotoRecycle(): void {
    void appNavigator.toNamed('/recyclePage', this.data.cabinetCode)
  }

  gotoRecord(row: RecordRow): void {
    const code = this.data.cabinetCode
    const arg = row === 'person_add_goods_record' ? { isShowToast: false, deviceCode: code } : code
    void appNavigator.toNamed(RECORD_ROUTES[row], arg)
  }

  /** Lane configuration is the cabinet owner's: a managed factory is told so. */
  async gotoLaneConfiguration(): Promise<void> {
    if (!Global.userInfo.isSelfManagement) {
      showToast(translate('daiGuanGongChangNoUse'))
      return
    }
    await appNavigator.toNamed('/huoDaoSetPage', { id: this.data.cabinetId, code: this.data.cabinetCode })
    await this.refreshData()
    await Refresh.deviceList.emit()
  }

  gotoConfiguration(entry: ConfigureEntry): void {
    if (entry === 'huoDao') {
      void this.gotoLaneConfiguration()
      return
    }
    void appNavigator.toNamed(CONFIGURE_ROUTES[entry], {
      id: this.data.cabinetId,
      code: this.data.cabinetCode,
    })
  }
}
