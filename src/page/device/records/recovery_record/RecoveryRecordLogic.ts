import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { textArg } from '@/common/route/routeArgs'
import { inParens } from '@/common/utils/textJoin'
import { fetchRecoveryRecords, RecoveryRecordListModel, RecoveryRecordTabModel } from './RecoveryRecordModels'

/** A tab's label: the service's status name with its count, "已核对（3）". */
export function tabLabel(tab: RecoveryRecordTabModel): string {
  return inParens(tab.typeName, tab.totalNum)
}

/**
 * The collection history of one cabinet, or of every cabinet without one: status tabs with their
 * counts from the service (loaded once per opening), under them the paged records of the selected
 * tab. Searching by port name is a screen of its own.
 */
export class RecoveryRecordLogic extends BaseLogic {
  readonly state = reactive({
    /** "" asks for every cabinet of the factory. */
    cabinetCode: '',
    tabs: [] as RecoveryRecordTabModel[],
    tabIndex: 0,
    /** The tabs could not be loaded: no records are asked for until the screen opens again. */
    tabsFailed: false,
  })
  private readonly totals = new LatestRequest()
  /** Keyed by the tab's position: each tab is a list of its own. */
  readonly list = new PagedList<RecoveryRecordListModel>((page) =>
    fetchRecoveryRecords(this.state.cabinetCode, page, '', this.selectedStatus),
  )

  /** The status the list asks for: the selected tab's, or 0 when the service offers no tabs. */
  get selectedStatus(): number {
    const s = this.state
    return s.tabs.length > 0 ? s.tabs[Math.min(s.tabIndex, s.tabs.length - 1)].orderStatus : 0
  }

  override onReady(): void {
    this.state.cabinetCode = textArg(this.routeArg)
    void this.getTypeTotalNum()
  }

  async getTypeTotalNum(): Promise<void> {
    const tabs = await request(() => new RecordsApi().requestRecoveryRecordTotal(this.state.cabinetCode), {
      latest: this.totals,
      decode: (data, result) => {
        // Tabs are a list or the answer is no answer: a failed request, told as one.
        if (!result.hasData || !Array.isArray(data)) throw new DecodeError('(tabs)', 'a list')
        return RecoveryRecordTabModel.listFromJson(data)
      },
    })
    if (!tabs) {
      this.state.tabsFailed = true
      return
    }
    this.state.tabsFailed = false
    this.state.tabs = tabs
    this.state.tabIndex = 0
    void this.list.reload('0')
  }

  /**
   * A tap on a tab, the selected one too, shows that tab's records from page 1; another tab's records
   * are not the held ones, so those go at once.
   */
  selectTab(index: number): void {
    if (index < 0 || index >= this.state.tabs.length) return
    const other = index !== this.state.tabIndex
    this.state.tabIndex = index
    void (other ? this.list.switchTo(String(index)) : this.list.reload(String(index)))
  }

  openSearch(): void {
    void appNavigator.toNamed('/receiveRecordSearchPage', { cabinetCode: this.state.cabinetCode })
  }

  openDetail(record: RecoveryRecordListModel): void {
    void appNavigator.toNamed('/recovery_record_detailPage', record.id)
  }
}
