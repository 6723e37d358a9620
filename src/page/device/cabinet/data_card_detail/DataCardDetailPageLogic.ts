import { Refresh } from '@/page/refresh'
import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, recordArg } from '@/common/route/routeArgs'
import { DeviceDetailModel } from '@/common/records/DeviceDetailModel'

/** Plan kind that cannot be renewed from the phone. */
export const NON_RENEWABLE_PLAN = 3

/** The data card of one cabinet, shown from the detail the cabinet detail screen loaded; no request of its own. */
export class DataCardDetailPageLogic extends BaseLogic {
  readonly state = reactive({ data: new DeviceDetailModel() })

  override onInit(): void {
    // The card shows the detail it was opened with; a reload of that cabinet's detail (after a
    // renewal) brings the new expiry.
    Refresh.deviceDetailLoaded.on((detail) => {
      if (detail.cabinetId === this.state.data.cabinetId) this.state.data = detail
    })
  }

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    this.state.data = recordArg(mapArg(this.routeArg).data, DeviceDetailModel) ?? new DeviceDetailModel()
  }

  get showsRenewal(): boolean {
    return this.state.data.cardDetailInfo.cardDateTypeInt !== NON_RENEWABLE_PLAN
  }

  /** The four rows of the card, each value "-" while the service has none. */
  get rows(): Array<{ key: string; value: string }> {
    const card = this.state.data.cardDetailInfo
    const shown = (text: string) => (text === '' ? '-' : text)
    return [
      { key: 'liuLiangKaHao', value: shown(card.iccid) },
      { key: 'jiHuoDay', value: shown(card.cardStartTime) },
      { key: 'youXiaoQiXian', value: shown(card.cardDateType) },
      { key: 'daoQiTime', value: shown(card.cardEndTime) },
    ]
  }

  get title(): string {
    const { cabinetName, cabinetTypeName } = this.state.data
    return cabinetName !== '' ? cabinetName : cabinetTypeName
  }

  gotoRenewal(): void {
    void appNavigator.toNamed('/DataServiceRenewalPage', { cabinetId: this.state.data.cabinetId })
  }
}
