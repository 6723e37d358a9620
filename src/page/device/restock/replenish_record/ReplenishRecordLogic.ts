import { reactive } from 'vue'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, withLoading } from '@/common/kit/request'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { readBool, readString } from '@/common/utils/jsonReaders'
import { ReplenishRecordModel, ReplenishRecordPage } from '@/page/device/model/ReplenishRecordModel'

/** The two lists of the records: lane restocking (restockType 1) and cell restocking (2). */
export const RECORD_TABS: ReadonlyArray<{ labelKey: string; value: number }> = [
  { labelKey: 'huoDaoAddGoods', value: 1 },
  { labelKey: 'geZiAddGoods', value: 2 },
]

/** Seconds the "restock done" notice counts; it closes a second after its count reaches 0. */
export const RESTOCK_DONE_SECONDS = 3

/**
 * The company's restock orders, or one cabinet's ("deviceCode"), by lanes or cells, searched by
 * device code or operator when the keyboard's search key is pressed. Opened after a one-click
 * restock ("isShowToast"), it starts with the notice that the restock is done.
 */
export class ReplenishRecordLogic extends BaseLogic {
  readonly state = reactive({
    cabinetCode: '',
    tabIndex: 0,
    /** The field's text; it is searched only when the user asks. */
    searchText: '',
  })
  readonly done = new CountdownDialog()

  readonly list = new PagedList<ReplenishRecordModel>((page, _size, keyword) => {
    const s = this.state
    const restockType = this.restockType
    const work = () => new RecordsApi().requestAddGoodsRecordData(s.cabinetCode, keyword, page, restockType)
    // The first page is under the overlay; further pages show their loading in the list's footer.
    return fetchPage(page === 1 ? () => withLoading(work) : work, (data) => {
      const answer = ReplenishRecordPage.decode(data)
      return { items: answer.reStoreRecordVOList, total: answer.totalNum }
    })
  })

  get restockType(): number {
    return RECORD_TABS[this.state.tabIndex]?.value ?? 1
  }

  override onReady(): void {
    const arg = mapArg(this.routeArg)
    this.state.cabinetCode = readString(arg, 'deviceCode')
    if (readBool(arg, 'isShowToast')) this.done.open(RESTOCK_DONE_SECONDS)
    void this.list.reload('')
  }

  /**
   * A tab, the shown one too, starts a new search of its list with an empty field; another tab's
   * records are not the held ones, so those go at once.
   */
  changeTab(index: number): void {
    if (index < 0 || index >= RECORD_TABS.length) return
    const other = index !== this.state.tabIndex
    this.state.tabIndex = index
    this.state.searchText = ''
    void (other ? this.list.switchTo('') : this.list.reload(''))
  }

  /** The keyboard's search key. */
  search(): void {
    void this.list.reload(this.state.searchText)
  }

  openRecord(record: ReplenishRecordModel): void {
    void appNavigator.toNamed('/replenishDetailPage', { deviceCode: record.orderId, isShowToast: false })
  }
}
