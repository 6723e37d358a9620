/*
 * Checks the four full-table screens: which request a route argument leads to, and how the answer
 * becomes rows and a title. The six request methods are replaced by one stub that records the call
 * in a shared list and then returns whatever the current answer function gives. A test sets that
 * function, opens a logic with a route argument and reads the recorded calls or the state. A test
 * that opens a second screen must empty the list of calls first, because opening waits for that
 * list to be filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import {
  MoreMaterialDataPageLogic,
  MoreStaffDataPageLogic,
} from '@/page/data/more_data/MoreMaterialDataPageLogic'
import {
  ReportMoreMaterialPageLogic,
  ReportMoreStaffModel,
  ReportMoreStaffPageLogic,
} from '@/page/report/report_detail/ReportMoreLogic'
import { ReportMoreDataType } from '@/page/report/model/ReportMoreDataType'
import { materialColumns } from '@/common/stats/tableColumns'
import { applyLocale } from '@/i18n/i18n'
import { failed, ok, setUpWorld, type World } from '../world'
import { prototypeOf } from '../catalogues'

let world: World
let sent: Array<[string, unknown[]]>
/**
 * Held as a function and called afresh for each request, so a test can swap the answer between two
 * loads of the same logic.
 */
let answer: () => Promise<BaseResult>

/**
 * The const assertion keeps the literal names, which spyOn needs to accept them as method names.
 */
const REQUESTS = [
  'requestMoreMaterialData',
  'requestMoreStaffData',
  'requestWeekMoreMaterialDataByReportId',
  'requestWeekMoreMaterialDataByTimeRange',
  'requestWeekMoreStaffDataByReportId',
  'requestWeekMoreStaffDataByTimeRange',
] as const

beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
  sent = []
  answer = async () => ok({ title: 'caption', itemList: [] })
  for (const name of REQUESTS) {
    // The call is recorded before the answer is made, so a request that goes on to fail is still
    // listed.
    vi.spyOn(prototypeOf(name), name).mockImplementation((...args: unknown[]) => {
      sent.push([name, args])
      return answer()
    })
  }
})
afterEach(async () => {
  world.restore()
  // One test switches to English, and other checks expect Chinese texts, so the language is put
  // back after every test.
  await applyLocale('zh_CN')
})

type TableLogic = {
  routeArg: unknown
  onReady(): void
  getData(): Promise<boolean>
  state: { title: string }
}

/**
 * Waits for the first recorded request, then for one more timer turn, so that the promise steps
 * which handle the answer have run before the state is read. If calls from an earlier opening were
 * still listed, the first wait would end at once.
 */
async function open<T extends TableLogic>(logic: T, arg: unknown): Promise<T> {
  logic.routeArg = arg
  logic.onReady()
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0))
  await new Promise((r) => setTimeout(r, 0))
  return logic
}

describe('full tables: what they ask for', () => {
  // A type sent as text is read as a number ('3' gives 3), a missing one gives 4, and missing days
  // become empty texts. The report tables accept the time-range type as the enum value or as its
  // written name; anything else, even an argument that is not an object, asks by report id, empty
  // if none was given.
  it.each([
    [
      () => new MoreMaterialDataPageLogic(),
      { type: 6, start: '2026-03-01', end: '2026-03-15' },
      ['requestMoreMaterialData', [6, '2026-03-01', '2026-03-15']],
    ],
    [() => new MoreStaffDataPageLogic(), { type: '3' }, ['requestMoreStaffData', [3, '', '']]],
    [() => new MoreMaterialDataPageLogic(), undefined, ['requestMoreMaterialData', [4, '', '']]],
    [
      () => new ReportMoreMaterialPageLogic(),
      { reportId: 'R1' },
      ['requestWeekMoreMaterialDataByReportId', ['R1']],
    ],
    [
      () => new ReportMoreStaffPageLogic(),
      { type: ReportMoreDataType.timeRange, startDay: '2024-05-06', endDay: '2024-05-12' },
      ['requestWeekMoreStaffDataByTimeRange', ['2024-05-06', '2024-05-12']],
    ],
    [
      () => new ReportMoreStaffPageLogic(),
      { type: 'ReportMoreDataType.timeRange' },
      ['requestWeekMoreStaffDataByTimeRange', ['', '']],
    ],
    [() => new ReportMoreStaffPageLogic(), 'not a map', ['requestWeekMoreStaffDataByReportId', ['']]],
  ] as const)('%#', async (make, arg, request) => {
    await open(make(), arg)
    // Comparing the whole list also proves that opening a screen sends exactly one request.
    expect(sent).toEqual([request])
  })

  it('the staff table of a report labels its change by week (1, the default) or month', async () => {
    const week = await open(new ReportMoreStaffPageLogic(), { type: ReportMoreDataType.timeRange })
    sent = []
    const month = await open(new ReportMoreStaffPageLogic(), { reportType: 2 })
    expect([week.period.reportType, month.period.reportType]).toEqual([1, 2])
  })
})

describe('full tables: what they show', () => {
  const material = { name: 'EM-6', num: 3, pieceNum: 0, title: '35.5%' }

  it('reads material rows whole; a report may leave the pieces out, the data tab may not', async () => {
    // Both tables get the same answer, whose second row lacks pieceNum. The report fills in 0,
    // while the data tab refuses the whole answer, including the good first row.
    answer = async () => ok({ title: 't', itemList: [material, { ...material, pieceNum: undefined }] })
    const report = await open(new ReportMoreMaterialPageLogic(), {})
    expect(report.state.rows.map((r) => [r.name, r.num, r.pieceNum, r.title])).toEqual([
      ['EM-6', 3, 0, '35.5%'],
      ['EM-6', 3, 0, '35.5%'],
    ])
    sent = []
    const data = await open(new MoreMaterialDataPageLogic(), {})
    expect(data.state.rows).toEqual([])
    expect(world.toasts).toEqual(['数据请求失败'])
  })

  it('reads staff rows with their defaults, and writes a report row back under its three keys', async () => {
    answer = async () => ok({ itemList: [{ name: 'Wang', num: 12 }, {}] })
    const data = await open(new MoreStaffDataPageLogic(), {})
    // An empty row becomes an empty name and 0 instead of an error, and the missing title becomes
    // an empty text.
    expect(data.state.rows.map((r) => [r.name, r.num])).toEqual([
      ['Wang', 12],
      ['', 0],
    ])
    expect(data.state.title).toBe('')
    const row = ReportMoreStaffModel.decode({ name: 'Wang', num: 12 })
    // The change against last week was not in the input, yet it is written as 0, so the row goes
    // out with all its keys.
    expect(row.toJson()).toEqual({ compareLastWeekIncreaseNum: 0, name: 'Wang', num: 12 })
  })

  it('a failure keeps what was shown; an answer without data empties the table', async () => {
    answer = async () => ok({ title: 'week 11', itemList: [{ name: 'a', num: 1 }] })
    const logic = await open(new ReportMoreStaffPageLogic(), {})
    answer = async () => failed('down')
    // The return value tells the cases apart: false for a failure, which leaves title and rows
    // alone, and true for a successful answer without data, which clears both.
    expect(await logic.getData()).toBe(false)
    expect([logic.state.title, logic.state.rows.length]).toEqual(['week 11', 1])
    answer = async () => ok()
    expect(await logic.getData()).toBe(true)
    expect([logic.state.title, logic.state.rows.length]).toEqual(['', 0])
  })

  it('heads the quantity columns with their units in the shown language', async () => {
    expect(materialColumns().map((c) => c.header)).toEqual(['型号名称', '数量（盒）', '数量（片）', '占比'])
    await applyLocale('en_US')
    // The columns are built again after the language change, because the headers are translated
    // when the function is called. The model column has no fixed width.
    expect(materialColumns().map((c) => [c.header, c.width])).toEqual([
      ['Model', undefined],
      ['Qty (Box)', 80],
      ['Qty (Pcs)', 80],
      ['Rate', 80],
    ])
  })
})
