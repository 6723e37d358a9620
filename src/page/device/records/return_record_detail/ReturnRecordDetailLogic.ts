import { reactive } from 'vue'
import { NoteKind, NoteRules } from '@/page/device/notes'
import { LatestRequest, request, SingleFlight } from '@/common/kit/request'
import { Global } from '@/common/Global'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ReturnRecordDetailModel, type GoodsItemList } from '../../model/ReturnRecordDetailModel'

/**
 * One return order: where, how, when and by whom it was returned, and its lines with their notes.
 * The staff member whose return it is can have the cabinet print its receipts again.
 */
export class ReturnRecordDetailLogic extends BaseLogic {
  readonly state = reactive({
    orderId: '',
    cabinetCode: '',
    detail: new ReturnRecordDetailModel(),
    refreshing: false,
  })
  readonly notes = new NoteRules()
  private readonly load = new LatestRequest()
  // A receipt is paper out of the cabinet: a second tap while one prints sends nothing.
  private readonly print = new SingleFlight()

  override onReady(): void {
    const arg = mapArg(this.routeArg)
    this.state.orderId = readString(arg, 'orderId')
    this.state.cabinetCode = readString(arg, 'deviceCode')
    void this.notes.load()
    void this.getData()
  }

  get isManager(): boolean {
    return Global.userInfo.isFactoryManager
  }

  get notesWanted(): boolean {
    return this.notes.wanted(NoteKind.return)
  }

  /**
   * Who returned the order, as the detail names it: for a manager the staff member whose return it is
   * and, for a return made on their behalf, the person who brought it; for anyone else only that
   * person, and no row for an own return.
   */
  get returner(): { name: string; onBehalfOf: string } | null {
    const d = this.state.detail
    const helper = d.onBehalf ? d.repayUserName : ''
    if (this.isManager) return { name: d.realName, onBehalfOf: helper }
    return d.onBehalf ? { name: '', onBehalfOf: helper } : null
  }

  /** Only the staff member whose return it is is offered the reprints; the service decides. */
  get canReprint(): boolean {
    const owner = this.state.detail.userId
    return owner !== '' && owner === String(Global.userInfo.userId)
  }

  /** The detail again (a pull-down too); the whole answer is read strictly, a failed load keeps what is shown. */
  async getData(): Promise<void> {
    const detail = await request(() => new RecordsApi().requestReturnDetailData(this.state.orderId), {
      latest: this.load,
      decode: (data) => ReturnRecordDetailModel.decode(data),
      settle: () => (this.state.refreshing = false),
    })
    if (detail) this.state.detail = detail
  }

  setRefreshing(refreshing: boolean): void {
    this.state.refreshing = refreshing
  }

  /** The note editor for a line; a saved note shows at once, then the detail and the open lists reload. */
  async editNote(line: GoodsItemList): Promise<void> {
    const note = await this.notes.edit(NoteKind.return, line.note, String(line.itemId))
    if (note === undefined) return
    line.note = note
    // The lists beneath hear of it through the note's announcement.
    await Promise.all([this.notes.load(), this.getData()])
  }

  /** The receipt of one line again. */
  printOne(line: GoodsItemList): Promise<void> {
    return this.reprint(() =>
      new IssueReturnApi().printReturnListItem(String(line.itemId), this.printCabinet),
    )
  }

  /** The receipt of the whole order again. */
  printAll(): Promise<void> {
    const orderId = this.state.detail.orderId
    return this.reprint(() => new IssueReturnApi().printReturnList(orderId, this.printCabinet))
  }

  /** The cabinet the order was opened with, else the one the detail names. */
  private get printCabinet(): string {
    return this.state.cabinetCode || this.state.detail.cabinetCode
  }

  private async reprint(work: () => ReturnType<IssueReturnApi['printReturnList']>): Promise<void> {
    const printed = await request(work, { single: this.print, decode: () => true })
    if (printed) showToast(translate('xiaoPiaoPrintSuccess'))
  }
}
