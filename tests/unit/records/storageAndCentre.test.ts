/*
 * Checks the storage access list and the entry screen that leads to the various record lists. The
 * list tests queue answers on one stub and compare the cabinet, search text and page number of the
 * requests sent. The entry screen is tested by navigation alone, so its test stubs no request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { CunquRecordPageLogic } from '@/page/device/records/cunqu_record_page/CunquRecordPageLogic'
import { RecordCenterPageLogic } from '@/page/device/records/record_center/RecordCenterPageLogic'
import type { TestWorld } from '../device/support'
import { answer, failed, flush, numbered, ok, openScreen, setUpRecords } from './support'

let world: TestWorld
afterEach(() => world.restore())

/**
 * Only record 1 has a log to show, which makes S1 the one record whose log can be opened.
 */
const access = (n: number) => ({ id: `S${n}`, status: n % 2, isShowTakeOutLog: n === 1 })
const page = (from: number, count: number, total: number) =>
  ok({ list: numbered(from, count, access), total })

describe('storage access records', () => {
  it.each([
    ['TC0003', 'TC0003'],
    [undefined, ''],
  ])('asks for cabinet %s as "%s"; sends the search only when it is sent', async (arg, code) => {
    world = setUpRecords()
    const list = answer('requestCunQuRecordData', page(1, 20, 31))
    const logic = await openScreen(CunquRecordPageLogic, '/cunquRecordPage', arg)
    // Setting the text sends nothing and does not affect paging: the load of page 2 below still
    // goes out without it. Only the refresh picks up 'drill' and starts at page 1 again.
    logic.setSearchText('drill')
    await flush()
    list.mockResolvedValueOnce(page(21, 11, 31))
    await logic.list.loadMore()
    await logic.refresh()
    expect(list.mock.calls).toEqual([
      [code, '', 1],
      [code, '', 2],
      [code, 'drill', 1],
    ])
  })

  it('does not advance past a failed page or one of the wrong shape, and opens only a record’s own log', async () => {
    world = setUpRecords()
    const list = answer('requestCunQuRecordData', page(1, 20, 31))
    const logic = await openScreen(CunquRecordPageLogic, '/cunquRecordPage')
    // The answers are used in this order: a refusal, a page whose list is an object instead of an
    // array, and the real second page. Each of the three loads asks for page 2, because the page
    // number moves on only with a usable answer. In the end 20 + 11 = 31 records match the total.
    list
      .mockResolvedValueOnce(failed('服务繁忙'))
      .mockResolvedValueOnce(ok({ list: {}, total: 31 }))
      .mockResolvedValueOnce(page(21, 11, 31))
    await logic.list.loadMore()
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect(list.mock.calls.map((c) => c[2])).toEqual([1, 2, 2, 2])
    expect(world.toasts).toEqual(['服务繁忙', translate('shuJuQingQiuShiBai')])
    expect([logic.list.state.items.length, logic.list.state.finished]).toEqual([31, true])
    const [logged, plain] = logic.list.state.items
    // S2 has no log of its own, so the tap leaves the state null. It is tried first, while no
    // other log is open.
    logic.showLog(plain)
    expect(logic.state.log).toBeNull()
    logic.showLog(logged)
    expect(logic.state.log?.id).toBe('S1')
  })
})

describe('record centre', () => {
  it('opens the own records as screens, the storage records and the quota list by route, titled', async () => {
    world = setUpRecords({ isFactoryManager: false, userId: 102 })
    const logic = registry.create(RecordCenterPageLogic)
    const reached: string[] = []
    for (const entry of ['ownIssues', 'ownReturns', 'storage', 'quota'] as const) {
      logic.open(entry)
      reached.push(appNavigator.currentName)
      // Going back after each entry keeps the next name read from being that of a screen left
      // open.
      world.closeTop()
    }
    expect(reached).toEqual([
      '/PersonReciveRecordPage',
      '/PersonReturnRecordPage',
      '/cunquRecordPage',
      '/surplusApplyListPage',
    ])
    // The two own record screens are reached but do not appear in `opened`, which here holds only
    // the entries opened by route.
    expect(world.opened).toEqual([
      { name: '/cunquRecordPage', arg: undefined },
      { name: '/surplusApplyListPage', arg: { title: translate('eDuApplyRecord') } },
    ])
  })
})
