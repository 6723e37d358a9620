import { reactive, toRaw, watch } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { QuantityPrompt } from '@/common/kit/QuantityPrompt'
import { field } from '@/common/kit/record'
import { fetchPage, SingleFlight, withLoading } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { textArg } from '@/common/route/routeArgs'
import { asMap } from '@/common/utils/jsonReaders'
import { ReturnGoodsListModel } from '@/page/device/model/ReturnGoodsListModel'

// The list's total comes as a number or as its decimal text; anything else counts as 0.
const listTotal = field.intOrText(0)

/** One page of the user's outstanding goods. */
export function decodeReturnPage(data: unknown): { items: ReturnGoodsListModel[]; total: number } {
  const map = asMap(data)
  return { items: ReturnGoodsListModel.listFromJson(map.records), total: listTotal.read(map.total) }
}

const same = (a: ReturnGoodsListModel, b: ReturnGoodsListModel) => toRaw(a) === toRaw(b)

/**
 * The first step of a return: the user's outstanding goods, whatever the cabinet, and the pieces
 * picked from them in steps of the package size, capped by what is still outstanding. The
 * selection is kept by goods: a reloaded line takes over its entry (count and note), so a line is
 * never picked twice and a reload never loses what was picked.
 */
export class ReturnPageLogic extends BaseLogic {
  readonly state = reactive({
    /** The cabinet the return was started at; "" when returns need no scan. */
    deviceCode: '',
    /** The selection, in the order the lines were first picked. */
    dataList: [] as ReturnGoodsListModel[],
    isShowSelectView: false,
  })

  private overlay = true
  readonly list = new PagedList<ReturnGoodsListModel>((page) => {
    const work = () => new IssueReturnApi().returnPageDataList(page)
    // Page 1 blocks the screen, except for the quiet reload after a return; further pages load
    // under the list's footer.
    return fetchPage(page === 1 && this.overlay ? () => withLoading(work) : work, decodeReturnPage)
  })

  readonly quantity = new QuantityPrompt<ReturnGoodsListModel>({ emptyKey: 'putinGuiHuanNumber' })
  // The confirmation stays open above this page; a second tap meanwhile opens nothing.
  private readonly handOver = new SingleFlight()

  override onInit(): void {
    Refresh.returnGoods.on(() => this.clearSelectedAndRefresh())
    // Only answers the list took arrive here: each reloaded line takes over its selection entry.
    watch(
      () => this.list.state.items,
      (items) => this.adopt(items),
    )
  }

  override onReady(): void {
    this.state.deviceCode = textArg(this.routeArg)
    void this.refreshData()
  }

  /** Page 1 again; `showLoading` false for the reload that follows a created return. */
  async refreshData(showLoading = true): Promise<void> {
    this.overlay = showLoading
    const done = this.list.reload()
    this.overlay = true
    await done
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  async clearSelectedAndRefresh(): Promise<void> {
    this.removeAllSelectGoods()
    await this.refreshData(false)
  }

  get pieceTotal(): number {
    return this.state.dataList.reduce((sum, entry) => sum + entry.selectNum, 0)
  }

  get kindTotal(): number {
    return new Set(this.state.dataList.map((entry) => entry.selectionKey)).size
  }

  entryOf(line: ReturnGoodsListModel): ReturnGoodsListModel | undefined {
    return this.state.dataList.find((entry) => entry.selectionKey === line.selectionKey)
  }

  /** The pieces of the line's goods in the selection, whichever copy of the line is asked about. */
  countOf(line: ReturnGoodsListModel): number {
    return this.entryOf(line)?.selectNum ?? 0
  }

  /** The plus step: a package at a time up to what is outstanding; a first package larger than that starts at one piece. */
  addSelectGoods(line: ReturnGoodsListModel): void {
    const cap = Math.max(0, line.notReturnNum)
    const entry = this.heldEntry(line)
    if (!entry) {
      const first = Math.min(line.step > cap ? 1 : line.step, cap)
      if (first <= 0) return
      line.selectNum = first
      this.state.dataList.push(line)
      return
    }
    if (entry.selectNum < cap) entry.selectNum = Math.min(entry.selectNum + entry.step, cap)
  }

  /** The minus step: a package at a time while more than one is left, then a piece at a time. */
  removeSelectGoods(line: ReturnGoodsListModel): void {
    const entry = this.heldEntry(line)
    if (!entry) return
    const held = entry.selectNum
    if (held - entry.step > 0) entry.selectNum = held - entry.step
    else if (held > 0) entry.selectNum = held - 1
    if (entry.selectNum <= 0) this.drop(entry)
  }

  /** A typed quantity, capped by what is outstanding (not rounded to packages); 0 takes the line out. */
  addSelectGoodsNumber(line: ReturnGoodsListModel, count: number): void {
    const value = Math.min(Math.max(0, Math.trunc(count)), Math.max(0, line.notReturnNum))
    const entry = this.heldEntry(line)
    if (!entry) {
      if (value <= 0) return
      line.selectNum = value
      this.state.dataList.push(line)
      return
    }
    entry.selectNum = value
    if (value <= 0) this.drop(entry)
  }

  showEditNumDialog(line: ReturnGoodsListModel): void {
    this.quantity.open(line)
  }

  /** The dialog's confirm: the field's final text counts; an empty field changes nothing. */
  confirmTypedNumber(): void {
    const line = this.quantity.target
    if (!line) return
    if (this.quantity.state.text === '') {
      this.quantity.close()
      return
    }
    const confirmed = this.quantity.read()
    this.quantity.close()
    if (confirmed) this.addSelectGoodsNumber(line, confirmed.value)
  }

  removeAllSelectGoods(): void {
    for (const entry of this.state.dataList) entry.selectNum = 0
    this.state.dataList = []
    this.state.isShowSelectView = false
  }

  changeShowSelectView(show: boolean): void {
    this.state.isShowSelectView = show && this.state.dataList.length > 0
  }

  /** Hands the picked lines themselves (not copies) to the confirmation; a line of 0 pieces never goes. */
  async submitSelectGoods(): Promise<void> {
    const lines = this.state.dataList.filter((entry) => entry.selectNum > 0)
    if (lines.length === 0) return
    await this.handOver.run(() =>
      appNavigator.toNamed('/returnSurePage', { dataList: lines, deviceCode: this.state.deviceCode }),
    )
  }

  /**
   * The selection's entry for the line's goods. A newer copy of the line (from a reload) takes the
   * entry's place with its count, capped by what the newer copy says is outstanding, and its note.
   */
  private heldEntry(line: ReturnGoodsListModel): ReturnGoodsListModel | undefined {
    const entry = this.entryOf(line)
    if (!entry || same(entry, line)) return entry
    line.selectNum = Math.min(entry.selectNum, Math.max(0, line.notReturnNum))
    line.note = entry.note
    const index = this.state.dataList.findIndex((e) => same(e, entry))
    this.state.dataList.splice(index, 1, line)
    entry.selectNum = 0
    if (line.selectNum <= 0) {
      this.drop(line)
      return undefined
    }
    return line
  }

  private adopt(items: ReturnGoodsListModel[]): void {
    for (const item of items) this.heldEntry(item)
  }

  private drop(entry: ReturnGoodsListModel): void {
    entry.selectNum = 0
    this.state.dataList = this.state.dataList.filter((e) => !same(e, entry))
    if (this.state.dataList.length === 0) this.state.isShowSelectView = false
  }
}
