import { reactive } from 'vue'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { LatestRequest, request, requestStep, SingleFlight } from '@/common/kit/request'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { RestockApi } from '@/page/device/restock/restockApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { readBool, readInt, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import {
  ReplenishDetailModel,
  type ReStoreOrderItemVoList,
  type ReStoreOrderVoList,
  type ReStoreRecordVo,
} from '@/page/device/model/ReplenishDetailModel'

/** Seconds the put-in reminder counts; it closes a second after its count reaches 0. */
export const PUT_IN_SECONDS = 3

/**
 * One restock order: its header and, per cabinet, the lines to put in or take out. For an order of
 * cells the doors open from here, all of one cabinet's or one line's. Opened right after the order
 * was made, it starts with the reminder to put the tools in.
 */
export class ReplenishDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    /** The order shown; openers pass it as "deviceCode". */
    orderId: '',
    /** 1: the order restocks cells (the reminder's text only). */
    upType: 0,
    /** Null until an answer has been read. */
    detail: null as ReplenishDetailModel | null,
    cabinetIndex: 0,
  })
  readonly putIn = new CountdownDialog()
  private readonly load = new LatestRequest()
  private readonly door = new SingleFlight()

  get header(): ReStoreRecordVo | null {
    return this.state.detail?.reStoreRecordVO ?? null
  }

  get parts(): ReStoreOrderVoList[] {
    return this.state.detail?.reStoreOrderVOList ?? []
  }

  get part(): ReStoreOrderVoList | null {
    return this.parts[this.state.cabinetIndex] ?? this.parts[0] ?? null
  }

  get opensDoors(): boolean {
    return this.header?.opensDoors ?? false
  }

  get putInKey(): string {
    return this.state.upType === 1 ? 'pleaseDaoJuPutInGeZi' : 'pleaseDaoJuPutInHuoDao'
  }

  override onReady(): void {
    const arg = mapArg(this.routeArg)
    this.state.orderId = readString(arg, 'deviceCode')
    this.state.upType = readInt(arg, 'upType', 0)
    if (readBool(arg, 'isShowToast')) this.putIn.open(PUT_IN_SECONDS)
    void this.getData()
  }

  async getData(): Promise<void> {
    const detail = await request(() => new RestockApi().requestReplenishDetailData(this.state.orderId), {
      latest: this.load,
      decode: (data, result) => (result.hasData ? ReplenishDetailModel.decode(data, '(detail)') : null),
    })
    if (!detail) return
    this.state.detail = detail
    if (this.state.cabinetIndex >= detail.reStoreOrderVOList.length) this.state.cabinetIndex = 0
  }

  selectCabinet(index: number): void {
    if (index >= 0 && index < this.parts.length) this.state.cabinetIndex = index
  }

  /** Every door of the cabinet's part, a lane or cell as often as its lines name it. */
  openAll(part: ReStoreOrderVoList): Promise<void> {
    return this.openDoors(part.cabinetCode, part.aisleIds)
  }

  /** The door of one line, in the line's own cabinet. */
  openLine(line: ReStoreOrderItemVoList): Promise<void> {
    return this.openDoors(line.cabinetCode, [line.aisleId])
  }

  private async openDoors(cabinetCode: string, aisleIds: number[]): Promise<void> {
    const outcome = await requestStep(() => new CabinetApi().requestOpenDoorByList(cabinetCode, aisleIds), {
      single: this.door,
      failureKey: 'geZiOpenFail',
    })
    if (outcome.kind === 'ok') showToast(translate('geZiOpening'))
  }
}
