import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { lostAnswerNotice } from '@/common/kit/request'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { applyLocale, translate } from '@/i18n/i18n'
import { RecyclePageLogic } from '@/page/device/records/recycle_page/RecyclePageLogic'
import { CheckRecyclePageLogic } from '@/page/device/records/check_recycle_page/CheckRecyclePageLogic'
import {
  ABOVE_RETURNED_KEY,
  CheckRecycleUserPageLogic,
} from '@/page/device/records/check_recycle_user_page/CheckRecycleUserPageLogic'
import { CheckRecycleUserDetailListModel } from '@/page/device/records/check_recycle_user_page/CheckRecycleUserDetailListModel'
import { RecoveryRecordLogic, tabLabel } from '@/page/device/records/recovery_record/RecoveryRecordLogic'
import { RecoveryRecordTabModel } from '@/page/device/records/recovery_record/RecoveryRecordModels'
import { RecoverRecordSearchPageLogic } from '@/page/device/records/recovery_record/recover_record_search_page/RecoverRecordSearchPageLogic'
import { Recovery_record_detailLogic } from '@/page/device/records/recovery_record_detail/Recovery_record_detailLogic'
import { deferred, failed, flush, ok, setUpWorld, type TestWorld } from '../device/support'
import { openForResult } from '../issue_return/support'
import { answer } from '../layout/support'

const ROUTES = [
  '/mainPage',
  '/deviceDetailPage',
  '/recyclePage',
  '/checkRecyclePage',
  '/checkRecycleUserPage',
  '/recoveryRecordPage',
  '/receiveRecordSearchPage',
  '/recovery_record_detailPage',
]

let world: TestWorld
let reloads: string[]
beforeEach(() => {
  world = setUpWorld({ isFactoryManager: true })
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, load: async () => ({ default: {} }) })))
  reloads = []
  for (const name of ['deviceDetail', 'deviceList'] as const) {
    vi.spyOn(Refresh[name], 'emit').mockImplementation(async () => void reloads.push(name))
  }
})
afterEach(() => {
  GlobalTimer.instance.stopTimer()
  vi.useRealTimers()
  world.restore()
})

async function open<T extends object>(cls: new () => T, route: string, arg?: unknown) {
  const opened = openForResult(cls as never, route, arg) as { logic: T; closed: Promise<unknown> }
  await flush()
  await flush()
  return opened
}

const top = () => appNavigator.current?.name

/** A returned line of the returner, received in full unless said. */
function lineJson(id: number, num: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    giveBackOrderId: `GB${id}`,
    num,
    imgUrl: '',
    brandName: 'Brand A',
    goodsName: `Goods ${id}`,
    goodsModel: `M-${id}`,
    realNum: num,
    ...extra,
  }
}
const lineOf = (id: number, num: number, realNum: number) =>
  CheckRecycleUserDetailListModel.fromJson(lineJson(id, num, { realNum }))

describe("a returner's check", () => {
  const LINES = [
    lineJson(1, 2, { goodsName: 'End mill' }),
    lineJson(2, 2, { goodsName: 'Drill' }),
    lineJson(3, 1),
  ]

  /** The service finds lines by their name; `lines` answers the returner's whole list. */
  function service(lines = LINES) {
    return answer('requestRecycleCheckUserDetailData').mockImplementation(
      async (_code: unknown, _port: unknown, _user: unknown, name: unknown) =>
        ok(lines.filter((l) => l.goodsName.toLowerCase().includes(String(name).toLowerCase()))),
    )
  }

  const ARG = {
    cabinetCode: 'RC0001',
    latticeAisleId: 3101,
    userId: 102,
    userName: 'Demo Staff',
    // The port's set: an earlier correction of this returner's line 1, and another returner's line.
    dataList: [lineOf(1, 2, 0), lineOf(1, 2, 1), lineOf(99, 4, 2)],
  }

  it.each([
    ['en_US', 'Returned by Demo Staff'],
    ['ko_KR', 'Demo Staff 님 반납'],
  ])('%s: the title names the returner where the language puts a name: %s', async (locale, title) => {
    service()
    await applyLocale(locale)
    try {
      const { logic } = await open(CheckRecycleUserPageLogic, '/checkRecycleUserPage', ARG)
      expect(logic.title).toBe(title)
    } finally {
      await applyLocale('zh_CN')
    }
  })

  it('keeps what was typed through searches and reloads, totals all lines and hands back the port set', async () => {
    const requests = service()
    const { logic, closed } = await open(CheckRecycleUserPageLogic, '/checkRecycleUserPage', ARG)
    const byId = (id: number) => logic.state.lines.find((l) => l.id === id)!
    // The last correction of a line in the port's set wins.
    expect(logic.listed.map((l) => [l.id, l.realNum])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ])
    expect([logic.title, logic.total]).toEqual(['Demo Staff归还', 4])

    logic.changeRealNum(byId(3), '0')
    await logic.search('dri')
    expect(logic.listed.map((l) => l.id)).toEqual([2])
    expect(logic.total).toBe(3)
    logic.changeRealNum(logic.listed[0], '1')
    expect(logic.total).toBe(2)

    // The same text again (a cursor move) loads nothing; a pull-down and a cleared search keep the typing.
    logic.search('dri')
    await logic.getDataList()
    await logic.search('')
    expect(requests.mock.calls.map((c) => c[3])).toEqual(['', 'dri', 'dri', ''])
    expect(logic.listed.map((l) => [l.id, l.realNum])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
    ])

    logic.submitAction()
    const result = (await closed) as { totalNum: number; dataList: CheckRecycleUserDetailListModel[] }
    expect(result.totalNum).toBe(2)
    expect(result.dataList.map((l) => [l.id, l.realNum])).toEqual([
      [99, 2],
      [1, 1],
      [2, 1],
      [3, 0],
    ])
  })

  it('drops a line set back to its returned quantity from the set, and loads every line before a search', async () => {
    service()
    // The first load fails: the returner's lines are not known yet.
    answer('requestRecycleCheckUserDetailData', failed('busy'))
    const { logic, closed } = await open(CheckRecycleUserPageLogic, '/checkRecycleUserPage', ARG)
    expect(world.toasts).toEqual(['busy'])
    const requests = service()
    await logic.search('end')
    expect(requests.mock.calls.map((c) => c[3])).toEqual(['', 'end'])
    expect([logic.listed.map((l) => l.id), logic.total]).toEqual([[1], 4])
    logic.changeRealNum(logic.listed[0], '2')
    logic.submitAction()
    const result = (await closed) as { totalNum: number; dataList: CheckRecycleUserDetailListModel[] }
    expect([result.totalNum, result.dataList.map((l) => l.id)]).toEqual([5, [99]])
  })

  it('confirming before the lines ever loaded hands nothing back', async () => {
    answer('requestRecycleCheckUserDetailData', failed('busy'))
    const { logic, closed } = await open(CheckRecycleUserPageLogic, '/checkRecycleUserPage', ARG)
    logic.submitAction()
    expect(await closed).toBeUndefined()
  })

  it.each([
    // typed, what the box shows, the line's quantity after, a toast
    ['3', '3', 3, false],
    ['', '', 5, false],
    ['abc', '', 5, false],
    ['-2', '2', 2, false],
    ['0', '0', 0, false],
    ['0003', '3', 3, false],
    ['6', '5', 5, true],
    ['12345', '5', 5, true],
  ])('a received quantity typed as %j shows %j', async (typed, shown, after, toast) => {
    service([lineJson(1, 5)])
    const { logic } = await open(CheckRecycleUserPageLogic, '/checkRecycleUserPage', { ...ARG, dataList: [] })
    const line = logic.listed[0]
    expect(logic.changeRealNum(line, typed)).toBe(shown)
    expect([line.realNum, logic.total]).toEqual([after, after])
    expect(world.toasts).toEqual(toast ? [translate(ABOVE_RETURNED_KEY)] : [])
  })
})

describe("a port's check", () => {
  const PORT = {
    latticeAisleId: 3101,
    cabinetCode: 'RC0001',
    latticeName: 'Scrap port 1',
    doorNum: 1,
    isOpenDoor: true,
  }
  const ROWS = ok({
    totalNum: 7,
    userDetails: [
      { userName: 'Demo Staff', userId: 102, num: 5, realNum: 5 },
      { userName: 'Wang Fang', userId: 150, num: 2, realNum: 2 },
    ],
  })

  it.each([
    ['a port that opens its door', PORT, [['RC0001', 1, 3101]]],
    ['a port that does not say', { ...PORT, isOpenDoor: undefined }, [['RC0001', 1, 3101]]],
    ['a port whose door stays shut', { ...PORT, isOpenDoor: false }, []],
    ['a port without a door', { ...PORT, doorNum: -1 }, []],
    ['a port that names no door', { ...PORT, doorNum: undefined }, []],
  ])('%s: door requests', async (_what, arg, calls) => {
    answer('requestRecycleCheckInfoData', ROWS)
    const door = answer('requestOpenDoor')
    const { logic } = await open(CheckRecyclePageLogic, '/checkRecyclePage', arg)
    expect(door.mock.calls).toEqual(calls)
    expect(logic.doorNotice.state.visible).toBe(calls.length > 0)
    expect([logic.title, logic.state.totalNum, logic.state.rows.length]).toEqual([
      '核对信息（Scrap port 1）',
      7,
      2,
    ])
  })

  it('a door whose answer is lost: the unknown outcome is told, and the check stays in front', async () => {
    answer('requestRecycleCheckInfoData', ROWS)
    const door = answer('requestOpenDoor', new BaseResult({ msg: 'timeout' }))
    const { logic } = await open(CheckRecyclePageLogic, '/checkRecyclePage', PORT)
    expect(lostAnswerNotice.shown).not.toBeNull()
    lostAnswerNotice.shown?.close()
    await flush()
    await flush()
    expect([door.mock.calls.length, logic.doorNotice.state.visible, top()]).toEqual([
      1,
      false,
      '/checkRecyclePage',
    ])
  })

  it('counts the door notice down 3, 2, 1, 0 and closes it; closed early, its count stops', async () => {
    vi.useFakeTimers()
    answer('requestRecycleCheckInfoData', ROWS)
    answer('requestOpenDoor')
    const { logic } = openForResult(CheckRecyclePageLogic, '/checkRecyclePage', PORT)
    await vi.advanceTimersByTimeAsync(0)
    const seen: number[] = []
    seen.push(logic.doorNotice.state.remaining)
    for (let s = 0; s < 3; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(logic.doorNotice.state.remaining)
    }
    expect([seen, logic.doorNotice.state.visible]).toEqual([[3, 2, 1, 0], true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([logic.doorNotice.state.visible, top()]).toEqual([false, '/checkRecyclePage'])

    logic.showOpenDoorSuccessToast()
    logic.doorNotice.close()
    expect(GlobalTimer.instance.isRunning).toBe(false)
    // Another countdown started since is not this notice's to end.
    let otherEnded = false
    GlobalTimer.instance.startTimer(
      () => (otherEnded = true),
      () => {},
      1,
    )
    logic.doorNotice.close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(otherEnded).toBe(true)
  })

  it("takes each confirmed returner's check and posts the corrections of the port once", async () => {
    answer('requestRecycleCheckInfoData', ROWS)
    answer('requestOpenDoor')
    // The service answers a collection without data.
    const submit = answer('requestRecycleSubmitData', ok(null))
    const { logic, closed } = await open(CheckRecyclePageLogic, '/checkRecyclePage', PORT)
    const [staff, wang] = logic.state.rows

    void logic.gotoDetailPage(staff)
    world.closeTop({ totalNum: 4, dataList: [lineOf(11, 2, 1)] })
    await flush()
    void logic.gotoDetailPage(wang)
    const passed = world.opened.at(-1)!.arg as { dataList: CheckRecycleUserDetailListModel[]; userId: number }
    expect([passed.userId, passed.dataList.map((l) => l.id)]).toEqual([150, [11]])
    world.closeTop({ totalNum: 0, dataList: [lineOf(11, 2, 1), lineOf(21, 2, 0)] })
    await flush()
    // Leaving a returner's check without confirming changes nothing.
    void logic.gotoDetailPage(staff)
    world.closeTop()
    await flush()
    expect(logic.state.rows.map((r) => [r.userName, r.realNum])).toEqual([
      ['Demo Staff', 4],
      ['Wang Fang', 0],
    ])

    void logic.submitAction()
    void logic.submitAction()
    expect(await closed).toBe('refresh')
    void logic.submitAction()
    await flush()
    expect(submit.mock.calls).toEqual([
      [
        'RC0001',
        3101,
        [
          {
            id: 11,
            giveBackOrderId: 'GB11',
            num: 2,
            imgUrl: '',
            brandName: 'Brand A',
            goodsName: 'Goods 11',
            goodsModel: 'M-11',
            realNum: 1,
          },
          expect.objectContaining({ id: 21, realNum: 0 }),
        ],
      ],
    ])
    expect(world.toasts).toEqual(['信息已核对'])
  })

  it('keeps the screen after a refused post, and tells a lost answer as an unknown outcome', async () => {
    answer('requestRecycleCheckInfoData', ROWS)
    const pending = deferred<BaseResult>()
    const submit = answer('requestRecycleSubmitData').mockReturnValueOnce(
      Promise.resolve(failed('door open')),
    )
    const { logic, closed } = await open(CheckRecyclePageLogic, '/checkRecyclePage', {
      ...PORT,
      isOpenDoor: false,
    })
    await logic.submitAction()
    expect([world.toasts, top()]).toEqual([['door open'], '/checkRecyclePage'])

    submit.mockReturnValueOnce(pending.promise)
    void logic.submitAction()
    void logic.submitAction()
    pending.resolve(new BaseResult({ msg: 'timeout' }))
    await flush()
    expect([submit.mock.calls.length, logic.unknownOutcome.visible]).toEqual([2, true])
    logic.unknownOutcome.close()
    expect(await closed).toBe('refresh')
  })

  it('cancel closes without posting and without a result', async () => {
    answer('requestRecycleCheckInfoData', ROWS)
    const submit = answer('requestRecycleSubmitData')
    const { logic, closed } = await open(CheckRecyclePageLogic, '/checkRecyclePage', {
      ...PORT,
      isOpenDoor: false,
    })
    logic.cancelAction()
    expect([await closed, submit.mock.calls.length]).toEqual([undefined, 0])
  })
})

describe('ports awaiting collection', () => {
  it('opens the check of a port and reloads itself only after a submitted check', async () => {
    const load = answer(
      'requestRecycleGoods',
      ok({ totalNum: 7, givebackMaterialDetailVOS: [{ name: 'Scrap port 1', totalNum: 7, categoryNum: 4 }] }),
    )
    const { logic } = await open(RecyclePageLogic, '/recyclePage', 'RC0001')
    expect([load.mock.calls, logic.state.totalNum, logic.state.ports.length]).toEqual([[['RC0001']], 7, 1])

    void logic.gotoChackPage(logic.state.ports[0])
    expect(world.opened.at(-1)).toEqual({
      name: '/checkRecyclePage',
      arg: {
        latticeAisleId: -1,
        latticeName: 'Scrap port 1',
        doorNum: -1,
        cabinetCode: 'RC0001',
        isOpenDoor: true,
      },
    })
    world.closeTop()
    await flush()
    expect([load.mock.calls.length, reloads]).toEqual([1, []])

    // A submitted check is heard from the check screen, whether or not it is still open.
    load.mockResolvedValue(ok({ totalNum: 0 }))
    await Refresh.recyclePorts.emit()
    await flush()
    expect([load.mock.calls.length, reloads, logic.state.ports]).toEqual([2, [], []])
  })
})

describe('collection history', () => {
  const TABS = [
    { orderStatus: 0, totalNum: 24, typeName: 'All' },
    { orderStatus: 1, totalNum: 19, typeName: 'Matching' },
    { typeName: 'Odd', totalNum: 3 },
  ]
  const page = (count: number, total: number, from = 0) =>
    ok({
      totalNum: total,
      giveBackRecordDetailVOList: Array.from({ length: count }, (_, i) => ({
        id: from + i,
        num: 2,
        realNum: 2,
      })),
    })

  it.each([
    ['zh_CN', 'Matching（19）'],
    ['ru_RU', 'Matching (19)'],
  ])("labels a tab with the service's name and its count (%s)", async (locale, label) => {
    await applyLocale(locale)
    expect(tabLabel(RecoveryRecordTabModel.fromJson(TABS[1]))).toBe(label)
    await applyLocale('zh_CN')
  })

  it('loads the tabs, then the first tab; a tab asks for its own status from page 1', async () => {
    answer('requestRecoveryRecordTotal', ok(TABS))
    const list = answer('requestRecoveryRecordList', page(20, 45))
    const { logic } = await open(RecoveryRecordLogic, '/recoveryRecordPage')
    expect(logic.state.tabs.map(tabLabel)).toEqual(['All（24）', 'Matching（19）', 'Odd（3）'])
    logic.selectTab(2)
    await flush()
    logic.selectTab(1)
    await flush()
    // cabinet code, page, name, type
    expect(list.mock.calls).toEqual([
      ['', 1, '', 0],
      ['', 1, '', -1],
      ['', 1, '', 1],
    ])
  })

  it('pages until it holds the total, a failed page asked again', async () => {
    answer('requestRecoveryRecordTotal', ok([]))
    const list = answer('requestRecoveryRecordList', page(20, 45))
    const { logic } = await open(RecoveryRecordLogic, '/recoveryRecordPage', 'RC0001')
    list.mockResolvedValueOnce(page(20, 45, 20)).mockResolvedValueOnce(failed('busy'))
    await logic.list.loadMore()
    await logic.list.loadMore()
    list.mockResolvedValueOnce(page(5, 45, 40))
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect(list.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      ['RC0001', 1, 0],
      ['RC0001', 2, 0],
      ['RC0001', 3, 0],
      ['RC0001', 3, 0],
    ])
    expect([logic.list.state.items.length, logic.list.state.finished]).toEqual([45, true])
  })

  it('tabs that are no list are a failed request: no records are asked for', async () => {
    answer('requestRecoveryRecordTotal', ok({ tabs: [] }))
    const list = answer('requestRecoveryRecordList', page(0, 0))
    const { logic } = await open(RecoveryRecordLogic, '/recoveryRecordPage', 'RC0001')
    expect([world.toasts, list.mock.calls.length, logic.state.tabsFailed]).toEqual([
      ['数据请求失败'],
      0,
      true,
    ])
  })

  it('searches by port name only when asked, and pages on with the words searched', async () => {
    const list = answer('requestRecoveryRecordList', page(20, 25))
    const { logic } = await open(RecoverRecordSearchPageLogic, '/receiveRecordSearchPage', {
      cabinetCode: 'RC0001',
    })
    expect(list.mock.calls).toEqual([])
    logic.setText('Scrap')
    logic.search()
    await flush()
    logic.setText('Regrind')
    list.mockResolvedValueOnce(page(5, 25, 20))
    await logic.list.loadMore()
    logic.clear()
    expect(list.mock.calls).toEqual([
      ['RC0001', 1, 'Scrap', 0],
      ['RC0001', 2, 'Scrap', 0],
    ])
    expect([logic.state.text, logic.list.state.items.length, logic.list.state.finished]).toEqual([
      '',
      25,
      true,
    ])
  })
})

describe('collection detail', () => {
  it('marks the returners that came up short and keeps the chosen one within those there are', async () => {
    const detail = answer(
      'requestRecoveryDetailData',
      ok({
        name: 'Scrap port 1',
        giveBackItemReturnVOList: [
          { userName: 'Demo Staff', num: 5, realNum: 5 },
          {
            userName: 'Wang Fang',
            num: 3,
            realNum: 2,
            giveBackItemDetailVOList: [{ id: 7, num: 3, realNum: 2 }],
          },
        ],
      }),
    )
    const { logic } = await open(Recovery_record_detailLogic, '/recovery_record_detailPage')
    expect(detail.mock.calls).toEqual([[-1]])
    logic.select(1)
    expect(logic.returner?.giveBackItemDetailVOList.map((l) => [l.num, l.realNum])).toEqual([[3, 2]])
    detail.mockResolvedValue(
      ok({ giveBackItemReturnVOList: [{ userName: 'Demo Staff', num: 1, realNum: 1 }] }),
    )
    await logic.getData()
    expect([logic.selectedIndex, logic.returner?.userName]).toEqual([0, 'Demo Staff'])
    detail.mockResolvedValue(ok(null))
    await logic.getData()
    expect([logic.selectedIndex, logic.returner, logic.state.detail.name]).toEqual([-1, null, ''])
  })
})
