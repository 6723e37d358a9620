import { reactive } from 'vue'
import { AwaitedDialog, UnknownOutcome } from '@/common/kit/dialogs'
import { request, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { RestockApi } from '@/page/device/restock/restockApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { sendRestock } from '../restockActions'
import { OnceAddListModel } from './OnceAddListModel'

/**
 * Restocking several cabinets at once: the cabinets the service says need it, the manager's choice
 * of them, and, once confirmed as fully restocked, their restock orders; the restock records follow
 * in this screen's place.
 */
export class OnceAddGoodsLogic extends BaseLogic {
  readonly state = reactive({
    lines: [] as OnceAddListModel[],
    /** The selected cabinets' "cabinetStringCode", in the order they were chosen. */
    selected: [] as string[],
    isAllSelect: false,
    loaded: false,
  })
  /** "The selected cabinets count as fully restocked": answered true to send. */
  readonly confirm = new AwaitedDialog<boolean>(false)
  readonly unknownOutcome = new UnknownOutcome('addGoodsOutcomeUnknown', 'person_add_goods_record')
  private readonly create = new SingleFlight()

  get total(): number {
    const codes = new Set(this.state.selected)
    return this.state.lines.reduce(
      (sum, line) => (codes.has(line.cabinetStringCode) ? sum + line.totalNum : sum),
      0,
    )
  }

  override onReady(): void {
    void this.getData()
  }

  async getData(): Promise<void> {
    const lines = await request(() => new RestockApi().requestOnceAddGoodsList(), {
      decode: (data, result) => (result.hasData ? OnceAddListModel.decodeList(data, '(cabinets)') : null),
    })
    if (!lines) return
    this.state.lines = lines
    this.state.loaded = true
  }

  isSelect(line: OnceAddListModel): boolean {
    return this.state.selected.includes(line.cabinetStringCode)
  }

  changeSelectDataList(line: OnceAddListModel): void {
    const s = this.state
    const code = line.cabinetStringCode
    s.selected = this.isSelect(line) ? s.selected.filter((c) => c !== code) : [...s.selected, code]
    s.isAllSelect = s.lines.length > 0 && s.lines.every((shown) => this.isSelect(shown))
  }

  changeAllSelect(): void {
    const s = this.state
    s.isAllSelect = !s.isAllSelect
    s.selected = s.isAllSelect ? s.lines.map((line) => line.cabinetStringCode) : []
  }

  /** The confirm button: nothing is sent for no cabinet; otherwise the manager confirms first. */
  async submitSelectGoods(): Promise<void> {
    if (this.state.selected.length === 0) {
      showToast(translate('pleaseSelectAddGoodsDevice'))
      return
    }
    if (!(await this.confirm.open())) return
    await this.submit()
  }

  async submit(): Promise<void> {
    const codes = [...this.state.selected]
    const result = await sendRestock(
      () => new RestockApi().submitOnceAddGoodsList(codes),
      this.create,
      this.unknownOutcome,
      this.routeId,
    )
    if (!result) return
    // The records take this screen's place; leaving them reloads the cabinets they restocked.
    if (!appNavigator.backFrom(this.routeId)) return
    await appNavigator.toNamed('/replenishRecordPage', { isShowToast: true })
    await Refresh.deviceList.emit()
  }
}
