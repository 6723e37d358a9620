import { Refresh } from '@/page/refresh'
import { rangeOf } from '@/common/utils/textJoin'
import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { StatisticsApi } from '@/page/data/statisticsApi'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { DecodeError, defineRecord, field } from '@/common/kit/record'
import { LatestRequest, requestStep, type StepOutcome } from '@/common/kit/request'
import { formatDay } from '@/common/utils/tools'
import { hideLoading, showLoading, showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { LabelValueModel } from '@/common/stats/LabelValueModel'
import { CUSTOM_PERIOD, OPENING_PERIOD } from './model/periods'
import {
  ChartItem,
  materialSegments,
  readBlocks,
  RecyclingItem,
  recyclingSegment,
  SplineAreaDataModel,
  TOP_COUNT,
  trendPoint,
  type ChartSampleData,
} from '@/common/stats/chartPoints'

export { CUSTOM_PERIOD, THIS_MONTH, THIS_YEAR } from './model/periods'

/** The backdrop's full height; it shrinks as the tab scrolls up and is gone past it. */
export const BACKDROP_HEIGHT = 216

export function backdropHeightAt(offset: number): number {
  return offset > BACKDROP_HEIGHT ? 0 : BACKDROP_HEIGHT - offset
}

/** "2026/03/01 ～ 2026/03/15", "2026/03/01 – 2026/03/15". */
export function rangeText(start: Date, end: Date): string {
  return rangeOf(formatDay(start, 'yyyy/MM/dd'), formatDay(end, 'yyyy/MM/dd'))
}

class TotalsRecord extends defineRecord({
  categoryTotalNum: field.int(),
  receiveTotalNum: field.int(),
  staffTotalNum: field.int(),
}) {}

/** A staff row of the data tab, which carries a title too (kept, not shown). */
class StaffItem extends defineRecord({
  name: field.required(field.text()),
  num: field.required(field.int()),
  title: field.required(field.text()),
  percent: field.required(field.num()),
}) {}

class PeriodOption extends defineRecord({
  label: field.required(field.text()),
  value: field.required(field.int()),
}) {}

/** The four figure lists of a period; a list whose block the answer lacks is absent. */
export interface Figures {
  trendList?: SplineAreaDataModel[]
  staffList?: SplineAreaDataModel[]
  materialList?: ChartSampleData[]
  recyclingList?: ChartSampleData[]
}

/** The blocks of a figures answer, read whole: one malformed item refuses the answer. */
export function readFigures(data: unknown): Figures {
  if (!Array.isArray(data)) throw new DecodeError('(data)', 'a list')
  const figures: Figures = {}
  for (const [index, block] of readBlocks(data, '(data)').entries()) {
    const at = `(data)[${index}].itemList`
    if (block.type === 1) figures.trendList = ChartItem.decodeList(block.items, at).map((i) => trendPoint(i))
    else if (block.type === 2)
      figures.staffList = StaffItem.decodeList(block.items, at)
        .map((i) => new SplineAreaDataModel(i.name, i.num, i.title, i.percent))
        .slice(0, TOP_COUNT)
    else if (block.type === 3) figures.materialList = materialSegments(ChartItem.decodeList(block.items, at))
    else if (block.type === 4)
      figures.recyclingList = RecyclingItem.decodeList(block.items, at).map((i) =>
        recyclingSegment(i.name, i.num),
      )
  }
  return figures
}

const EMPTY_FIGURES: Required<Figures> = { trendList: [], staffList: [], materialList: [], recyclingList: [] }

/**
 * The factory manager's data tab: the issue totals of this month or year, the period options, the
 * chosen period (an option or a custom range) and its trend, staff, material and recycling figures.
 */
export class DataLogic extends BaseLogic {
  readonly state = reactive({
    categoryTotalNum: 0,
    receiveTotalNum: 0,
    staffTotalNum: 0,
    /** The chosen period option; `CUSTOM_PERIOD` for the custom range. */
    periodType: OPENING_PERIOD,
    /** The period of the totals, which the totals card's switch highlights. */
    totalType: OPENING_PERIOD,
    /** The period selector's text: the chosen option's label or the custom range. */
    periodLabel: '',
    periodOptions: [] as LabelValueModel[],
    trendList: [] as SplineAreaDataModel[],
    staffList: [] as SplineAreaDataModel[],
    materialList: [] as ChartSampleData[],
    recyclingList: [] as ChartSampleData[],
    showChangeFactory: true,
    /** The custom range; sent with every figures request, whatever the period. */
    startDate: new Date(),
    endDate: new Date(),
    refreshing: false,
  })

  private readonly totalsLoad = new LatestRequest()
  private readonly optionsLoad = new LatestRequest()
  // Figures of a period no longer chosen never land under the new period's title.
  private readonly figuresLoad = new LatestRequest()

  // Asked for as the tab is made rather than once it is laid out: on a slow phone drawing the shell
  // and the tab takes a while, and the reads leave beside the shell's own instead of after them.
  override onInit(): void {
    void this.refreshAllData(true)
    // The periods' names and the figures' words come in the user's language.
    Refresh.language.on(() => this.refreshAllData(false))
  }

  /**
   * Everything again. The three reads do not depend on each other, so they leave together (one round
   * trip instead of three on a slow network); a failing one shows its toast and the others still land.
   */
  async refreshAllData(showLoadingOverlay: boolean): Promise<void> {
    const ticket = showLoadingOverlay ? showLoading() : null
    try {
      await Promise.all([
        this.changeShowChangeFactory(),
        this.getReceiveTotalData(false, this.state.totalType),
        this.getDateList(),
        this.getData(this.state.periodType),
      ])
    } finally {
      if (ticket !== null) hideLoading(ticket)
      this.state.refreshing = false
    }
  }

  /** The factory switch is offered after a sign-in by SMS code, not after one by password. */
  async changeShowChangeFactory(): Promise<void> {
    let loginType: string | null = null
    try {
      loginType = await platform.preferences.getString('loginType')
    } catch (error) {
      console.debug('sign-in kind not read', error)
    }
    this.state.showChangeFactory = loginType !== 'password'
  }

  private loadTotals(showLoadingOverlay: boolean, type: number): Promise<StepOutcome<TotalsRecord | null>> {
    return requestStep(() => new StatisticsApi().requestReceiveTotalData(type), {
      overlay: showLoadingOverlay,
      latest: this.totalsLoad,
      decode: (data, result) => (result.hasData ? TotalsRecord.decode(data) : null),
    })
  }

  /** The totals of this month (3) or this year (4); true when they were replaced. */
  async getReceiveTotalData(showLoadingOverlay: boolean, type: number): Promise<boolean> {
    const outcome = await this.loadTotals(showLoadingOverlay, type)
    if (outcome.kind !== 'ok' || !outcome.data) return false
    this.state.categoryTotalNum = outcome.data.categoryTotalNum
    this.state.receiveTotalNum = outcome.data.receiveTotalNum
    this.state.staffTotalNum = outcome.data.staffTotalNum
    return true
  }

  /**
   * The totals card's switch: the tapped period is highlighted and its totals loaded (again, when it
   * was highlighted already). When they cannot be loaded the highlight goes back to the period whose
   * totals are still shown.
   */
  async chooseTotalType(type: number): Promise<void> {
    const before = this.state.totalType
    this.state.totalType = type
    const outcome = await this.loadTotals(true, type)
    if (outcome.kind === 'failed' && this.state.totalType === type) this.state.totalType = before
    if (outcome.kind === 'ok' && outcome.data) {
      this.state.categoryTotalNum = outcome.data.categoryTotalNum
      this.state.receiveTotalNum = outcome.data.receiveTotalNum
      this.state.staffTotalNum = outcome.data.staffTotalNum
    }
  }

  private labelFor(type: number): string | undefined {
    if (type === CUSTOM_PERIOD) return rangeText(this.state.startDate, this.state.endDate)
    return this.state.periodOptions.find((option) => option.value === type)?.label
  }

  /** The period options; the selector's text follows the chosen one's label. */
  async getDateList(): Promise<boolean> {
    const outcome = await requestStep(() => new StatisticsApi().requestDateList(), {
      overlay: false,
      latest: this.optionsLoad,
      decode: (data, result) => (result.hasData ? PeriodOption.decodeList(data, '(data)') : null),
    })
    if (outcome.kind !== 'ok' || !outcome.data) return false
    this.state.periodOptions = outcome.data.map((option) => new LabelValueModel(option.label, option.value))
    this.state.periodLabel = this.labelFor(this.state.periodType) ?? this.state.periodLabel
    return true
  }

  private loadFigures(type: number, showLoadingOverlay: boolean): Promise<StepOutcome<Figures | null>> {
    const start = formatDay(this.state.startDate)
    const end = formatDay(this.state.endDate)
    return requestStep(() => new StatisticsApi().requestTotalData(start, end, type), {
      overlay: showLoadingOverlay,
      latest: this.figuresLoad,
      decode: (data, result) => (result.hasData ? readFigures(data) : null),
    })
  }

  private applyFigures(figures: Figures): void {
    // A list whose block the answer lacks keeps what it showed.
    for (const key of Object.keys(EMPTY_FIGURES) as (keyof Figures)[]) {
      const list = figures[key]
      if (list) this.state[key] = list as never
    }
  }

  /** The figures of a period value; true when the answer was taken. */
  async getData(type: number): Promise<boolean> {
    const outcome = await this.loadFigures(type, false)
    if (outcome.kind !== 'ok' || !outcome.data) return false
    this.applyFigures(outcome.data)
    return true
  }

  /**
   * Makes `type` the chosen period (with its range, for the custom one) and loads its figures. The
   * previous period's figures are cleared first, so they never stand under the new title; when the
   * new period cannot be loaded, the previous one comes back whole: its type, range, label and figures.
   */
  async changeDataByType(type: number, range?: { start: Date; end: Date }): Promise<void> {
    const s = this.state
    const before = {
      periodType: s.periodType,
      periodLabel: s.periodLabel,
      startDate: s.startDate,
      endDate: s.endDate,
      trendList: s.trendList,
      staffList: s.staffList,
      materialList: s.materialList,
      recyclingList: s.recyclingList,
    }
    s.periodType = type
    if (range) {
      s.startDate = range.start
      s.endDate = range.end
    }
    s.periodLabel = this.labelFor(type) ?? s.periodLabel
    Object.assign(s, EMPTY_FIGURES)
    const outcome = await this.loadFigures(type, true)
    if (outcome.kind === 'ok') {
      if (outcome.data) this.applyFigures(outcome.data)
    } else if (outcome.kind === 'failed') Object.assign(s, before)
  }

  /**
   * The period sheet's confirm button with the sheet's choice and range; true when the sheet may
   * close. A choice the options do not offer keeps the current period. A custom range must not
   * start after it ends (whole days are compared: only days are sent).
   */
  confirmPeriod(choice: number, start: Date, end: Date): boolean {
    const offered = this.state.periodOptions.some((option) => option.value === choice)
    const type = offered ? choice : this.state.periodType
    if (choice === CUSTOM_PERIOD) {
      if (formatDay(start) > formatDay(end)) {
        showToast(translate('startLaterThanEnd'))
        return false
      }
      void this.changeDataByType(type, { start, end })
      return true
    }
    void this.changeDataByType(type)
    return true
  }

  openChangeCompany(): void {
    void appNavigator.toNamed('/changeCompanyPage', {
      selectFactoryId: Global.userInfo.factoryId,
      title: translate('common_please_change_company'),
      subtitle: translate('common_touch_username_login'),
    })
  }

  /** The full table of the chosen period: the option, and the custom range's ends. */
  openMore(route: '/moreMaterialDataPage' | '/moreStaffDataPage'): void {
    void appNavigator.toNamed(route, {
      type: this.state.periodType,
      start: formatDay(this.state.startDate),
      end: formatDay(this.state.endDate),
    })
  }
}
