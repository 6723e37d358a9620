import { reactive } from 'vue'
import { LatestRequest, request } from '@/common/kit/request'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { integerArg } from '@/common/route/routeArgs'
import { RecoveryRecordDetailModel, type GiveBackItemReturnVoList } from './RecoveryRecordDetailModel'

/**
 * One checked collection: its facts, and per returner the lines returned and received, with every
 * difference marked. The returner chosen stays chosen through reloads, within the returners there are.
 */
export class Recovery_record_detailLogic extends BaseLogic {
  readonly state = reactive({
    id: -1,
    detail: new RecoveryRecordDetailModel(),
    selected: 0,
    refreshing: false,
  })
  private readonly load = new LatestRequest()

  /** The chosen returner's index, never past the end of the returners; -1 without any. */
  get selectedIndex(): number {
    const count = this.state.detail.giveBackItemReturnVOList.length
    return count === 0 ? -1 : Math.min(this.state.selected, count - 1)
  }

  get returner(): GiveBackItemReturnVoList | null {
    const index = this.selectedIndex
    return index < 0 ? null : this.state.detail.giveBackItemReturnVOList[index]
  }

  override onReady(): void {
    this.state.id = integerArg(this.routeArg, -1)
    void this.getData()
  }

  async getData(): Promise<void> {
    const detail = await request(() => new RecordsApi().requestRecoveryDetailData(this.state.id), {
      latest: this.load,
      settle: () => (this.state.refreshing = false),
      decode: (data) => RecoveryRecordDetailModel.fromJson(data),
    })
    if (detail) this.state.detail = detail
  }

  select(index: number): void {
    this.state.selected = index
  }
}
