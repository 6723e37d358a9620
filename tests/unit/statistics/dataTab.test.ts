/*
 * Drives DataLogic through its loading, period changes and navigation, with the service methods
 * replaced by spies. A spy notes each request in sent and takes its reply from answers, both set
 * afresh before each test. A test usually starts the logic, swaps an entry of answers, triggers a
 * change, and then reads the state, the requests, the toasts and the overlay. The swap has to come
 * before the action whose request it should serve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StatisticsApi } from '@/page/data/statisticsApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { formatDay } from '@/common/utils/tools'
import { backdropHeightAt, DataLogic } from '@/page/data/DataLogic'
import { deferred, failed, flush, ok, setUpWorld, type World } from '../world'

let world: World
/** Every request the tab posted, in order: [path-ish name, arguments]. */
let sent: Array<[string, unknown[]]>
/**
 * Replies by method name. A test replaces an entry to make the next request fail, wait or return
 * other figures.
 */
let answers: Record<string, (...args: never[]) => Promise<BaseResult>>

/**
 * The value 2 is left out on purpose: a later case confirms it to show what happens to a choice
 * that is not offered.
 */
const OPTIONS = [
  { label: '本月', value: 3 },
  { label: '本年', value: 4 },
  { label: '自定义', value: 6 },
]
/**
 * The tag marks the trend, staff and material items, so a test can tell which answer filled a
 * list. The recycling item keeps its name because its colour is derived from it.
 */
const figures = (tag: string) => [
  { type: 1, itemList: [{ name: tag, num: 1, title: tag }] },
  { type: 2, itemList: [{ name: tag, num: 2, title: tag, percent: 1 }] },
  { type: 3, itemList: [{ name: tag, num: 3, title: '100%' }] },
  { type: 4, itemList: [{ name: '报废', num: 4 }] },
]

beforeEach(() => {
  // The factory id 7 comes back in the last test as the factory preselected in the company choice.
  world = setUpWorld({ user: { isFactoryManager: true, factoryId: 7 }, start: '/mainPage' })
  // The screens need only exist as routes; the tests look at the name and argument they are opened
  // with, so an empty module will do.
  appNavigator.setRoutes(
    ['/mainPage', '/changeCompanyPage', '/moreMaterialDataPage', '/moreStaffDataPage'].map((name) => ({
      name,
      load: async () => ({ default: {} }),
    })),
  )
  sent = []
  answers = {
    requestReceiveTotalData: async () => ok({ categoryTotalNum: 5, receiveTotalNum: 120, staffTotalNum: 8 }),
    requestDateList: async () => ok(OPTIONS),
    requestTotalData: async () => ok(figures('year')),
  }
  // The keys of the default replies decide which methods are spied on. The cast gives spyOn one
  // method type to work with for all the names.
  for (const name of Object.keys(answers)) {
    vi.spyOn(StatisticsApi.prototype, name as 'requestDateList').mockImplementation((...args: unknown[]) => {
      // Noted before the reply is fetched, so a request that fails or never finishes still counts.
      sent.push([name, args])
      // Looked up at the moment of the call, which is why replacing an entry in the middle of a
      // test takes effect.
      return answers[name](...(args as never[]))
    })
  }
})
afterEach(() => world.restore())

async function started(): Promise<DataLogic> {
  const logic = new DataLogic()
  logic.onInit()
  // onInit is not awaited, so this waits until the three opening requests are out; the flush after
  // it lets their answers reach the state.
  await vi.waitFor(() => expect(sent).toHaveLength(3))
  await flush()
  return logic
}

const today = () => formatDay(new Date())

describe('data tab loading', () => {
  it('asks for the totals, the options and the figures of the year together, under one overlay', async () => {
    // Has to be stored before onInit, since the sign-in kind decides whether the factory switch is
    // shown.
    await world.fake.preferences.setString('loginType', 'sms')
    // Two answers are held back separately, so the overlay can be checked after one has come and
    // the other has not.
    const slow = deferred<BaseResult>()
    const totals = deferred<BaseResult>()
    answers.requestTotalData = () => slow.promise
    answers.requestReceiveTotalData = () => totals.promise
    const logic = new DataLogic()
    logic.onInit()
    // None waits for another's answer: all three are out while the totals are still unanswered.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    // The start uses period 4, the year, for both totals and figures, and sends today as both
    // start and end.
    expect(sent).toEqual([
      ['requestReceiveTotalData', [4]],
      ['requestDateList', []],
      ['requestTotalData', [today(), today(), 4]],
    ])
    expect(world.loading()).toBe(true)
    totals.resolve(ok({ categoryTotalNum: 5, receiveTotalNum: 120, staffTotalNum: 8 }))
    await flush()
    // The totals have arrived but the figures have not, so the shared overlay must stay up while
    // label and total already show.
    expect(world.loading()).toBe(true)
    expect(logic.state.periodLabel).toBe('本年')
    expect(logic.state.receiveTotalNum).toBe(120)
    slow.resolve(ok(figures('year')))
    await flush()
    expect(world.loading()).toBe(false)
    expect(logic.state.showChangeFactory).toBe(true)
    expect(logic.state.trendList.map((p) => p.name)).toEqual(['year'])
    expect(logic.state.recyclingList[0].color).toBe('#FF7474')
  })

  it('hides the factory switch after a password sign-in; failing steps do not stop the later ones', async () => {
    await world.fake.preferences.setString('loginType', 'password')
    answers.requestReceiveTotalData = async () => failed('totals down')
    // The options lack value 4, the period the tab starts with, so no label can be found for it.
    answers.requestDateList = async () => ok([{ label: '本月', value: 3 }])
    const logic = await started()
    expect(logic.state.showChangeFactory).toBe(false)
    expect(world.toasts).toEqual(['totals down'])
    // Options without the chosen value: the label stays empty, the year's figures still come.
    expect(logic.state.periodLabel).toBe('')
    expect(sent.at(-1)).toEqual(['requestTotalData', [today(), today(), 4]])
    expect(world.loading()).toBe(false)
  })

  it('keeps the lists whose blocks an answer lacks', async () => {
    const logic = await started()
    // Indexes 0 and 2 are the trend and material blocks; staff and recycling are absent and must
    // keep what the first load brought.
    answers.requestTotalData = async () => ok([figures('again')[0], figures('again')[2]])
    await logic.refreshAllData(false)
    expect(logic.state.trendList[0].name).toBe('again')
    expect(logic.state.staffList[0].name).toBe('year')
    expect(logic.state.recyclingList).toHaveLength(1)
  })
})

describe('period changes', () => {
  it('a custom range is sent as days, labelled, and kept by a refresh', async () => {
    const logic = await started()
    answers.requestTotalData = async () => ok(figures('march'))
    // Months count from 0, so 2 is March. The hours 15 and 8 must not show in the request, which
    // carries days only. The call returns at once whether the sheet may close, and the loading
    // goes on behind it.
    expect(logic.confirmPeriod(6, new Date(2026, 2, 1, 15), new Date(2026, 2, 15, 8))).toBe(true)
    await flush()
    expect(sent.at(-1)).toEqual(['requestTotalData', ['2026-03-01', '2026-03-15', 6]])
    expect(logic.state.periodLabel).toBe('2026/03/01 ～ 2026/03/15')
    await logic.refreshAllData(false)
    expect(sent.at(-1)).toEqual(['requestTotalData', ['2026-03-01', '2026-03-15', 6]])
    expect(logic.state.periodLabel).toBe('2026/03/01 ～ 2026/03/15')
    // The material table of the period gets the same period.
    logic.openMore('/moreMaterialDataPage')
    expect(world.opened.at(-1)).toEqual({
      name: '/moreMaterialDataPage',
      arg: { type: 6, start: '2026-03-01', end: '2026-03-15' },
    })
  })

  // The second row starts at 23:00 and ends at 01:00 of the same day and is still accepted, so the
  // range is compared by day, not by time. The third has its dates reversed, which matters only
  // for the custom choice 6.
  it.each([
    // choice, start, end → sheet closes, request type
    [6, new Date(2026, 2, 10), new Date(2026, 2, 1), false, undefined],
    [6, new Date(2026, 2, 1, 23), new Date(2026, 2, 1, 1), true, 6],
    [3, new Date(2026, 2, 10), new Date(2026, 2, 1), true, 3],
    // A choice the options do not offer keeps the current period.
    [2, new Date(), new Date(), true, 4],
  ])('confirming %i from %s to %s closes: %s, loads type %s', async (choice, start, end, closes, type) => {
    const logic = await started()
    // A refused range must post nothing, which shows as an unchanged count.
    const before = sent.length
    expect(logic.confirmPeriod(choice, start, end)).toBe(closes)
    await flush()
    if (type === undefined) {
      expect(world.toasts).toEqual(['开始时间不能大于结束时间'])
      expect(sent).toHaveLength(before)
    } else expect(sent.at(-1)?.[1][2]).toBe(type)
  })

  it('clears the previous figures while the new period loads; a failure brings the previous period back', async () => {
    const logic = await started()
    const slow = deferred<BaseResult>()
    answers.requestTotalData = () => slow.promise
    // Not awaited, so the label and the emptied lists can be checked while the answer is still
    // held back.
    const change = logic.changeDataByType(6, { start: new Date(2026, 0, 1), end: new Date(2026, 0, 31) })
    expect(logic.state.periodLabel).toBe('2026/01/01 ～ 2026/01/31')
    expect(logic.state.trendList).toEqual([])
    expect(logic.state.materialList).toEqual([])
    slow.resolve(failed('figures down'))
    await change
    expect(world.toasts).toEqual(['figures down'])
    // Type, label, dates and lists all have to return together; otherwise the label would name one
    // period over the figures of another.
    expect([logic.state.periodType, logic.state.periodLabel]).toEqual([4, '本年'])
    expect(formatDay(logic.state.startDate)).toBe(today())
    expect(logic.state.trendList[0].name).toBe('year')
  })

  it('shows only the figures of the period chosen last', async () => {
    const logic = await started()
    const month = deferred<BaseResult>()
    answers.requestTotalData = () => month.promise
    const first = logic.changeDataByType(3)
    answers.requestTotalData = async () => ok(figures('custom'))
    await logic.changeDataByType(6)
    // The month was chosen first but answers last, after the custom figures are in place. Its late
    // answer must be dropped, not written over them.
    month.resolve(ok(figures('month')))
    await first
    expect(logic.state.periodType).toBe(6)
    expect(logic.state.trendList[0].name).toBe('custom')
  })

  it('the totals switch highlights the tapped period and goes back when its totals fail', async () => {
    const logic = await started()
    answers.requestReceiveTotalData = async () =>
      ok({ categoryTotalNum: 1, receiveTotalNum: 9, staffTotalNum: 1 })
    await logic.chooseTotalType(3)
    expect([logic.state.totalType, logic.state.receiveTotalNum]).toEqual([3, 9])
    answers.requestReceiveTotalData = async () => failed('no totals')
    // The failed switch to 4 falls back to 3, the last period that loaded, and its total of 9
    // stays, so highlight and number still match.
    await logic.chooseTotalType(4)
    expect([logic.state.totalType, logic.state.receiveTotalNum]).toEqual([3, 9])
    // A later refresh asks for the highlighted period's totals.
    answers.requestReceiveTotalData = async () => ok({})
    await logic.refreshAllData(false)
    // A refresh posts other requests as well, so the list is filtered to the totals before the
    // last one is read.
    expect(sent.filter(([name]) => name === 'requestReceiveTotalData').at(-1)?.[1]).toEqual([3])
  })
})

describe('data tab screen rules', () => {
  // The height is 216 less the offset and never below 0: 216 − 100 = 116, and 300 gives 0. Pulling
  // down past the top gives a negative offset and a taller backdrop, 216 + 40 = 256.
  it.each([
    [0, 216],
    [100, 116],
    [216, 0],
    [300, 0],
    [-40, 256],
  ])('scrolled %i the backdrop is %i high', (offset, height) => {
    expect(backdropHeightAt(offset)).toBe(height)
  })

  it('the factory switch opens the company choice with the current factory', async () => {
    const logic = await started()
    logic.openChangeCompany()
    expect(world.opened.at(-1)).toEqual({
      name: '/changeCompanyPage',
      arg: { selectFactoryId: 7, title: '切换企业账号登录', subtitle: '轻触账号以登录' },
    })
  })
})
