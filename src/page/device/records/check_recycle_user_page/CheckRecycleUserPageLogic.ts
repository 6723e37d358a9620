import { reactive } from 'vue'
import { QUANTITY_DIGITS } from '@/common/kit/QuantityPrompt'
import { DebouncedLatestRequest, requestStep } from '@/common/kit/request'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { listArg, mapArg } from '@/common/route/routeArgs'
import { readInt, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { digitsUpTo } from '@/common/utils/inputFilters'
import { translate } from '@/i18n/i18n'
import { CheckRecycleUserDetailListModel } from './CheckRecycleUserDetailListModel'

/** The refusal of a received quantity above the returned one. */
export const ABOVE_RETURNED_KEY = 'actualReturnAboveReturned'

type Line = CheckRecycleUserDetailListModel

/** What a confirmed check hands back to the port's check. */
export interface ReturnerCheckResult {
  /** Pieces received over all of the returner's lines. */
  totalNum: number
  /** The port's whole set of corrected lines: other returners' as passed, this one's as now. */
  dataList: Line[]
}

/**
 * One returner's check at a port: their returned lines, searchable, each with an editable received
 * quantity. What is typed here stays through searches and reloads (lines are matched by id), and
 * the total always covers all of the returner's lines, whatever the search shows.
 */
export class CheckRecycleUserPageLogic extends BaseLogic {
  readonly state = reactive({
    cabinetCode: '',
    latticeAisleId: -1,
    userId: -1,
    userName: '',
    /** Every line of the returner known here, in the order first received; quantities are edited on these. */
    lines: [] as Line[],
    /** The lines of the last answered search, in its order. */
    listedIds: [] as number[],
    searchText: '',
    refreshing: false,
    /** A load has answered: an empty list is shown as empty from then on. */
    loaded: false,
  })
  /** The port's corrections as the port's check holds them; only read here. */
  private passed: Line[] = []
  /** Whether all of the returner's lines have been loaded, so that the total covers them all. */
  private wholeLoaded = false
  // A keystroke's search goes once typing pauses; only the latest answer is shown.
  private readonly load = new DebouncedLatestRequest()

  get title(): string {
    return translate('returnedByName', { name: this.state.userName })
  }

  get listed(): Line[] {
    const byId = new Map(this.state.lines.map((line) => [line.id, line]))
    return this.state.listedIds.flatMap((id) => byId.get(id) ?? [])
  }

  get total(): number {
    return this.state.lines.reduce((sum, line) => sum + line.realNum, 0)
  }

  override onReady(): void {
    const s = this.state
    if (this.routeArg !== undefined && this.routeArg !== null) {
      const arg = mapArg(this.routeArg)
      s.cabinetCode = readString(arg, 'cabinetCode')
      s.latticeAisleId = readInt(arg, 'latticeAisleId', -1)
      s.userId = readInt(arg, 'userId', -1)
      s.userName = readString(arg, 'userName')
      this.passed = listArg(arg.dataList, CheckRecycleUserDetailListModel)
    }
    void this.getDataList()
  }

  /** The search box changed; only a change of its text reloads. */
  search(text: string): Promise<void> {
    if (text === this.state.searchText) return Promise.resolve()
    this.state.searchText = text
    return this.load.schedule(() => this.getDataList())
  }

  async getDataList(): Promise<void> {
    const keyword = this.state.searchText
    const outcome = await this.load.run(async () => {
      // The total needs every line of the returner, so a search first loads them all once.
      const whole = keyword !== '' && !this.wholeLoaded ? await this.fetchLines('') : undefined
      if (whole && whole.kind !== 'ok') return { whole, found: whole }
      return { whole, found: await this.fetchLines(keyword) }
    })
    if (!outcome.current) return
    this.state.refreshing = false
    const { whole, found } = outcome.value
    if (whole?.kind === 'ok' && whole.data) this.take(whole.data, true)
    if (found.kind === 'ok' && found.data) this.take(found.data, keyword === '')
  }

  private fetchLines(name: string) {
    const s = this.state
    return requestStep(
      () =>
        new RecordsApi().requestRecycleCheckUserDetailData(s.cabinetCode, s.latticeAisleId, s.userId, name),
      {
        // Data that is absent or no list changes nothing.
        decode: (data, result) =>
          result.hasData && Array.isArray(data) ? CheckRecycleUserDetailListModel.listFromJson(data) : null,
      },
    )
  }

  /**
   * Takes an answer's lines: a line already known keeps the quantity received as it stands here; a
   * new one takes the port's correction of it, if any, else the service's.
   */
  private take(answer: Line[], whole: boolean): void {
    const s = this.state
    const known = new Map(s.lines.map((line) => [line.id, line]))
    const taken = answer.map((fresh) => {
      const held = known.get(fresh.id)
      if (held) return held
      // The last correction of the line wins.
      for (const entry of this.passed) if (entry.id === fresh.id) fresh.realNum = entry.realNum
      return fresh
    })
    if (whole) {
      s.lines = taken
      this.wholeLoaded = true
    } else {
      s.lines = [...s.lines, ...taken.filter((line) => !known.has(line.id))]
    }
    s.listedIds = taken.map((line) => line.id)
    s.loaded = true
  }

  /**
   * A line's box changed; returns what the box shows now. Only digits count, at most four; an empty
   * box changes nothing; more than was returned is refused and the box shows the quantity again.
   */
  changeRealNum(line: Line, raw: string): string {
    const text = digitsUpTo(QUANTITY_DIGITS)(raw)
    if (text === '') return ''
    const value = Number.parseInt(text, 10)
    if (value > line.num) {
      void showToast(translate(ABOVE_RETURNED_KEY))
      return String(line.realNum)
    }
    line.realNum = value
    return String(value)
  }

  /** The port's set with this returner's lines as they stand now; a line back at its returned quantity is no correction. */
  resultSet(): Line[] {
    const mine = new Set(this.state.lines.map((line) => line.id))
    const copy = (line: Line) => CheckRecycleUserDetailListModel.fromJson(line.toJson())
    return [
      ...this.passed.filter((entry) => !mine.has(entry.id)).map(copy),
      ...this.state.lines.filter((line) => line.isCorrected).map(copy),
    ]
  }

  submitAction(): void {
    // Lines that never loaded were not checked: the port's check keeps its row and set.
    if (!this.wholeLoaded) {
      appNavigator.backFrom(this.routeId)
      return
    }
    const result: ReturnerCheckResult = { totalNum: this.total, dataList: this.resultSet() }
    appNavigator.backFrom(this.routeId, result)
  }

  cancelAction(): void {
    appNavigator.backFrom(this.routeId)
  }
}
