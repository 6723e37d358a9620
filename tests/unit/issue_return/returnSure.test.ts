/*
 * Drives the screen where a return is confirmed: choosing cabinet, return type and port, the
 * checks at the tap, and sending the order. `surePage` opens it over the return page with picked
 * lines, and `ready` adds a port so that an order can go out. Submitting reads the note settings
 * again, runs the checks, posts once and then branches: a proven order goes on to the result
 * screen, a refusal stays, and an unclear answer leads back to a reloaded list. The `order` and
 * `settings` mocks stand behind the API spies and are changed by a test even after the screen has
 * opened.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { applyLocale, translate } from '@/i18n/i18n'
import type { ReturnHandOver } from '@/page/device/issue_return/return_sure_page/ReturnSurePageLogic'
import { ReturnSurePageLogic } from '@/page/device/issue_return/return_sure_page/ReturnSurePageLogic'
import { ReturnChoseLatticeVoList } from '@/page/device/model/ReturnDeciveListModel'
import { NoteKind } from '@/page/device/notes'
import type { ReturnGoodsListModel } from '@/page/device/model/ReturnGoodsListModel'
import { deferred, failed, flush, goods, ok, openScreen, setUpWorld, type TestWorld } from './support'

let world: TestWorld
let order: ReturnType<
  typeof vi.fn<
    (
      type: number,
      cabinetId: number,
      portType: number,
      lines: unknown[],
      latticeId?: number,
    ) => Promise<BaseResult>
  >
>
let settings: ReturnType<typeof vi.fn<() => Promise<BaseResult>>>

/**
 * The door number defaults to the last two digits of the id, so 7101 gets door 1 and 7102 door 2.
 * The drop-in port passes -1 for both, and type 3.
 */
const port = (latticeName: string, latticeId: number, doorNum = latticeId % 100, type = 1) => ({
  latticeName,
  type,
  latticeId,
  doorNum,
})

const CABINETS = [
  {
    cabinetCode: 'RC0001',
    cabinetId: 3,
    returnChoseLatticeVOList: [port('修磨口', 3101), port('报废口', 3102)],
  },
  {
    cabinetCode: 'TC0002',
    cabinetId: 7,
    returnChoseLatticeVOList: [port('修磨口1', 7101), port('修磨口2', 7102), port('投放口', -1, -1, 3)],
  },
]

const ORDER = {
  cabinetCode: 'TC0002',
  returnOrderId: 'RO000001',
  latticeAliasName: '修磨口1',
  totalNum: 3,
  returnGoodsVOList: [{ goodsId: 1101, returnNum: 3, returnOrderItemId: 70001, giveBackOrderType: 0 }],
}

/**
 * A note may be written but is not demanded, so tests that are not about notes pass that check
 * with blank ones.
 */
const SETTINGS = { needReturnNote: true, forceAddReturnNote: false }

beforeEach(() => {
  world = setUpWorld({ isFactoryManager: false })
  order = vi.fn().mockResolvedValue(ok(ORDER))
  settings = vi.fn().mockResolvedValue(ok(SETTINGS))
  vi.spyOn(IssueReturnApi.prototype, 'returnDeviceList').mockResolvedValue(ok(CABINETS))
  vi.spyOn(IssueReturnApi.prototype, 'requestIsNeedNoteData').mockImplementation(() => settings())
  vi.spyOn(IssueReturnApi.prototype, 'submitReturnData').mockImplementation((...args) => order(...args))
})
afterEach(() => world.restore())
// The coupling cases switch the locale for the whole module, so it is set back once the tests are
// done.
afterAll(() => applyLocale('zh_CN'))

/**
 * `lines(3, 2)` picks 3 of goods 1101 and 2 of goods 1102. The package size of 10 does not enter
 * the count: the order posts `returnNum` 3 for the first line.
 */
function lines(...counts: number[]): ReturnGoodsListModel[] {
  return counts.map((count, i) => Object.assign(goods(i + 1, 10, 25), { selectNum: count }))
}

async function surePage(deviceCode = '', picked = lines(3)): Promise<ReturnSurePageLogic> {
  // A test may open the confirmation twice. The return page is pushed just when it is not already
  // on top, so the stack does not grow.
  if (appNavigator.currentName !== '/returnPage') void appNavigator.toNamed('/returnPage')
  const logic = openScreen(ReturnSurePageLogic, '/returnSurePage', { dataList: picked, deviceCode })
  // The first turn runs the start hook, the second lets the loads it began settle.
  await flush()
  await flush()
  return logic
}

const portName = (logic: ReturnSurePageLogic) => logic.state.selectLattice.latticeName
/**
 * Looks in the ports of the cabinet chosen at this moment, so the cabinet has to be chosen first.
 * The assertion would pass a name that is not there on as undefined.
 */
const portNamed = (logic: ReturnSurePageLogic, name: string) =>
  logic.state.latticeList.find((p) => p.latticeName === name)!

describe('cabinets, types and ports', () => {
  it.each([
    ['', ['RC0001', 'TC0002'], 3],
    ['TC0002', ['TC0002'], 7],
    ['XX0001', [], -1],
  ])('opened for "%s" it offers %j and chooses the first', async (code, offered, chosen) => {
    const logic = await surePage(code)
    // "XX0001" matches no cabinet: the list is then empty and the chosen id is -1, instead of
    // falling back to another cabinet.
    expect(logic.state.cabinetList.map((c) => c.cabinetCode)).toEqual(offered)
    expect(logic.state.selectCabinetId).toBe(chosen)
    // -1 and an empty name mean that nothing is chosen yet; the total of 3 comes from the one line
    // `lines(3)` makes.
    expect([logic.state.selectReturnType, portName(logic), logic.state.selectTotalNum]).toEqual([-1, '', 3])
  })

  // [locale, port names of the cabinet, taps, type and port after them]
  const couplings: Array<[string, string[], Array<['port', string] | ['type', number]>, [number, string]]> = [
    ['zh_CN', ['修磨口1', '修磨口2', '报废口'], [['port', '报废口']], [1, '报废口']],
    ['zh_CN', ['修磨口1', '修磨口2', '报废口'], [['type', 0]], [0, '修磨口2']],
    [
      'zh_CN',
      ['修磨口1', '投放口'],
      [
        ['type', 0],
        ['port', '投放口'],
      ],
      [0, '投放口'],
    ],
    [
      'zh_CN',
      ['修磨口1', '投放口'],
      [
        ['port', '投放口'],
        ['type', 1],
      ],
      [1, '投放口'],
    ],
    ['ru_RU', ['Переточка 1', 'Списание', 'Лоток'], [['port', 'Переточка 1']], [0, 'Переточка 1']],
    ['ru_RU', ['Переточка 1', 'Списание', 'Лоток'], [['type', 1]], [1, 'Списание']],
    // Names the shown language does not use couple nothing.
    ['ru_RU', ['修磨口1', '报废口'], [['port', '报废口']], [-1, '报废口']],
    ['zh_CN', ['Переточка 1'], [['type', 0]], [0, '']],
  ]
  // A port whose name carries a type's word sets that type, and a type picks the last port that
  // matches it: type 0 takes 修磨口2, not 修磨口1. A name that carries neither word leaves the type
  // alone, and a type with no matching port keeps the port already chosen, as with 投放口 followed by
  // type 1.
  it.each(couplings)('%s, ports %j: %j give %j', async (locale, names, taps, [type, name]) => {
    await applyLocale(locale)
    vi.mocked(IssueReturnApi.prototype.returnDeviceList).mockResolvedValue(
      ok([
        {
          cabinetCode: 'TC0002',
          cabinetId: 7,
          returnChoseLatticeVOList: names.map((n, i) => port(n, 7101 + i)),
        },
      ]),
    )
    const logic = await surePage()
    // The order of taps matters. Type 0 first picks 修磨口1, and the later tap on 投放口 replaces that
    // port without touching the type.
    for (const [kind, value] of taps) {
      if (kind === 'port') logic.choosePort(portNamed(logic, value))
      else logic.chooseType(value)
    }
    expect([logic.state.selectReturnType, portName(logic)]).toEqual([type, name])
  })

  it('another cabinet takes its ports and the chosen port away, keeping the type', async () => {
    const logic = await surePage()
    logic.chooseCabinet(logic.state.cabinetList[1])
    logic.choosePort(portNamed(logic, '修磨口2'))
    // Choosing the cabinet that is already chosen must not clear the port; the next choice, of a
    // different one, does.
    logic.chooseCabinet(logic.state.cabinetList[1])
    expect(portName(logic)).toBe('修磨口2')
    logic.chooseCabinet(logic.state.cabinetList[0])
    expect(logic.state.latticeList.map((p) => p.latticeName)).toEqual(['修磨口', '报废口'])
    // Type 0 came from the tap on 修磨口2 and outlives the change of cabinet, while the port has to
    // be chosen again before confirming is possible.
    expect([logic.state.selectCabinetId, logic.state.selectReturnType, portName(logic)]).toEqual([3, 0, ''])
    expect(logic.canConfirm).toBe(false)
  })
})

describe('the checks at confirm', () => {
  // [what is set before the tap, the toast, how it is set] — the first failing check decides.
  const cases: Array<[string, string, (logic: ReturnSurePageLogic) => void]> = [
    ['nothing', 'pleaseSelectGuiHuanLeiXing', () => {}],
    ['a port without a type', 'pleaseSelectGuiHuanLeiXing', (l) => l.choosePort(portNamed(l, '投放口'))],
    ['a type without a port', 'pleaseSelectHuanDaoKou', (l) => l.chooseType(1)],
    [
      "a port of another cabinet's list",
      'pleaseSelectHuanDaoKou',
      (l) => {
        // Choosing the type picks a port of this cabinet, so the foreign one is written into the
        // state afterwards. Port 3101 belongs to cabinet 3, which the screen opened for TC0002
        // does not offer.
        l.chooseType(0)
        l.state.selectLattice = ReturnChoseLatticeVoList.fromJson(port('修磨口', 3101))
      },
    ],
  ]
  it.each(cases)('with %s it says %s and sends nothing', async (_, key, set) => {
    const logic = await surePage('TC0002')
    set(logic)
    await logic.submit()
    expect(world.toasts).toEqual([translate(key)])
    // Set by a refused attempt as well, so it says that confirm was tapped. That an order exists
    // is held in `orderPlaced`.
    expect(logic.state.hasSubmitted).toBe(true)
    expect(order).not.toHaveBeenCalled()
  })

  it('a note rule switched on since the screen opened refuses a blank note; the note is kept as typed', async () => {
    const picked = lines(3, 2)
    picked[0].note = 'worn edge'
    picked[1].note = '   '
    const logic = await surePage('TC0002', picked)
    expect(logic.notes.forced(NoteKind.return)).toBe(false)
    logic.choosePort(portNamed(logic, '修磨口1'))
    // The rule changes after the screen has loaded its settings, so the refusal below shows that
    // submitting reads them again.
    settings.mockResolvedValue(ok({ ...SETTINGS, forceAddReturnNote: true }))
    await logic.submit()
    expect(world.toasts).toEqual([translate('returnNoteMissingItemsToast')])
    // Spaces alone count as blank for the check, yet the text itself is not trimmed or cleared.
    expect(picked[1].note).toBe('   ')
    expect(order).not.toHaveBeenCalled()
    // With the rule off again the same lines pass, so the refusal left nothing behind that blocks
    // a later tap.
    settings.mockResolvedValue(ok(SETTINGS))
    await logic.submit()
    expect(order).toHaveBeenCalledTimes(1)
  })

  // [settings, a blank note refused] — a note is asked for only where the pencil to write it shows.
  it.each([
    [{ needReturnNote: true, forceAddReturnNote: true }, true],
    [{ needReturnNote: false, forceAddReturnNote: true }, false],
    [{ needReturnNote: true, forceAddReturnNote: false }, false],
  ])('with %j a blank note is refused: %s', async (given, refused) => {
    settings.mockResolvedValue(ok(given))
    const logic = await surePage('TC0002', lines(1))
    // This port also sets type 0, which leaves the note rule as the one check that can still
    // refuse.
    logic.choosePort(portNamed(logic, '修磨口1'))
    await logic.submit()
    expect(world.toasts).toEqual(refused ? [translate('returnNoteMissingItemsToast')] : [])
    expect(order).toHaveBeenCalledTimes(refused ? 0 : 1)
  })

  it('a note from the editor is written on the return page’s own line', async () => {
    const picked = lines(1)
    const logic = await surePage('', picked)
    const editing = logic.showEditNoteDialog(picked[0])
    expect(world.opened.at(-1)).toEqual({ name: '/writeNoticePage', arg: { type: 1, note: '' } })
    // Closes the editor with the text as its result. The dialog's promise is awaited before the
    // note is read, because the writing happens after that result arrives.
    world.closeTop('chipped')
    await editing
    expect(picked[0].note).toBe('chipped')
  })
})

describe('the return order', () => {
  async function ready(picked = lines(3, 2), portName_ = '修磨口1'): Promise<ReturnSurePageLogic> {
    const logic = await surePage('TC0002', picked)
    // 修磨口1 brings type 0 along, but 投放口 sets no type, so a test using it must choose one itself.
    logic.choosePort(portNamed(logic, portName_))
    return logic
  }

  it('posts type, cabinet, port and lines; "latticeId" only for a port that has one', async () => {
    const picked = lines(3, 2)
    picked[1].note = 'chipped'
    const logic = await ready(picked)
    await logic.submit()
    // In order: return type, cabinet, port type, lines and lattice id.
    expect(order.mock.calls[0]).toEqual([
      0,
      7,
      1,
      [
        { goodsId: 1101, returnNum: 3, note: '' },
        { goodsId: 1102, returnNum: 2, note: 'chipped' },
      ],
      7101,
    ])
    appNavigator.until((e) => e.name === '/returnPage')
    const tray = await ready(lines(1), '投放口')
    tray.chooseType(1)
    await tray.submit()
    // The port's id of -1 is not posted as a number; the argument is undefined, while port type 3
    // still says which kind of port it is.
    expect(order.mock.calls[1]).toEqual([1, 7, 3, [{ goodsId: 1101, returnNum: 1, note: '' }], undefined])
  })

  it('double taps send one order; once it exists the button does nothing for good', async () => {
    const logic = await ready()
    const answer = deferred<BaseResult>()
    // Holding the answer keeps the first tap under way, so the second meets a running submit and
    // the third, after the answer, meets a placed order.
    order.mockReturnValueOnce(answer.promise)
    const first = logic.submit()
    await logic.submit()
    answer.resolve(ok(ORDER))
    await first
    await logic.submit()
    expect(order).toHaveBeenCalledTimes(1)
    expect(logic.state.orderPlaced).toBe(true)
    expect(logic.canConfirm).toBe(false)
  })

  it('after the order: the reload is started, not waited for; the result screen takes this place with order and port', async () => {
    const logic = await ready()
    const steps: string[] = []
    // The promise returned here never settles: a submit that waited for its listeners would hang
    // the test.
    const off = Refresh.returnGoods.on(() => {
      steps.push('reload')
      return new Promise(() => {})
    })
    // Navigation is replaced by a recorder, so the hand-over can be inspected without opening the
    // result screen.
    vi.spyOn(appNavigator, 'offNamed').mockImplementation((name, arg) => {
      steps.push(name)
      const handed = arg as ReturnHandOver
      expect(handed.order.returnOrderId).toBe('RO000001')
      expect([handed.port.latticeId, handed.port.doorNum]).toEqual([7101, 1])
      return Promise.resolve(undefined)
    })
    await logic.submit()
    await flush()
    off()
    // The result screen comes first; the list's reload behind it is started, never waited for.
    expect(steps).toEqual(['/returnResultPage', 'reload'])
  })

  it('a refused order is told and may be sent again', async () => {
    const logic = await ready()
    // One refusal is queued before the default success. The second tap therefore reaches the
    // result screen, which shows that a refusal releases the button.
    order.mockResolvedValueOnce(failed('cabinet busy'))
    await logic.submit()
    expect(world.toasts).toEqual(['cabinet busy'])
    expect(appNavigator.currentName).toBe('/returnSurePage')
    await logic.submit()
    expect(order).toHaveBeenCalledTimes(2)
    expect(appNavigator.currentName).toBe('/returnResultPage')
  })

  // [case, answer] — the order may exist, but nothing proves it.
  it.each([
    ['a lost answer', new BaseResult({ msg: 'timeout' })],
    ['a success without data', ok(undefined)],
    ['a success that names no order', ok({ cabinetCode: 'TC0002', totalNum: 3 })],
  ])(
    '%s is told as an unknown outcome, never sent again, and leads back to a reloaded list',
    async (_, answer) => {
      const logic = await ready()
      let reloads = 0
      const off = Refresh.returnGoods.on(() => void reloads++)
      // Queued once, so a resend would get the default success and end on the result screen
      // instead of the return page.
      order.mockResolvedValueOnce(answer)
      const first = logic.submit()
      await flush()
      expect(logic.unknownOutcome.visible).toBe(true)
      expect(world.toasts).toEqual([])
      // Tapped while the notice is up, and again further down once it has closed: neither may
      // post, because the first order could exist.
      await logic.submit()
      logic.unknownOutcome.close()
      await first
      await logic.submit()
      // The reload is announced apart from the submit, so it needs a turn of its own before it is
      // counted.
      await flush()
      off()
      expect(order).toHaveBeenCalledTimes(1)
      expect(reloads).toBe(1)
      expect(appNavigator.currentName).toBe('/returnPage')
    },
  )

  it('a line without pieces is never sent; with none left nothing is', async () => {
    // The line with count 0 is dropped and the one with 2 goes out, so the posted list has one
    // entry.
    const logic = await ready(lines(0, 2))
    await logic.submit()
    expect((order.mock.calls[0][3] as unknown[]).length).toBe(1)
    appNavigator.until((e) => e.name === '/returnPage')
    const empty = await ready(lines(0))
    await empty.submit()
    expect(world.toasts).toEqual([translate('pleaseSelectNeedGuiHuanDaoJu') + '！'])
    // Still the single call of the first half: the selection without pieces was stopped by a check
    // before any request.
    expect(order).toHaveBeenCalledTimes(1)
  })
})
