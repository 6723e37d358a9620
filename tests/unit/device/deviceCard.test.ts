/*
 * Tests the decisions behind a cabinet card: which panel, buttons, colours and figures it shows,
 * where a tap leads, and the check made with the service before activation. The first two groups
 * build a model from JSON, pass it to the view functions and compare plain results, so they set up
 * no world. The last group sets up a world for each test, stubs `activateCheck` and drives
 * DeviceItemLogic through callbacks that play the part of the dialogs. Going on depends on those
 * callbacks calling the `next` they receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { DeviceListItemModel } from '@/page/device/model/DeviceListItemModel'
import { DeviceItemLogic } from '@/page/device/cabinet/widget/DeviceItemLogic'
import {
  activateAction,
  activateAllTargets,
  buttonAction,
  cardTapAction,
  cardTitle,
  chooserFor,
  COLORS,
  fillRatio,
  getNumColor,
  panelButtons,
  panelVariant,
  selfCheckTag,
  showsPositionMarks,
  stockFigures,
  type CardAction,
} from '@/page/device/cabinet/widget/deviceItemView'
import { deferred, failed, ok, setUpWorld, type World } from '../world'
import { translate } from '@/i18n/i18n'

/**
 * Given fields are spread last, so they win over the defaults. The id 9 and code C1 set here are
 * the ones that reappear in the expected route arguments below.
 */
const cabinet = (fields: object = {}) =>
  DeviceListItemModel.fromJson({ cabinetCode: 'C1', cabinetId: 9, activated: true, online: true, ...fields })

/** An action in a few words, to compare in tables. */
function brief(action: CardAction): string {
  // The reload marker is appended only when the route asks for one, so an expected text without
  // "+reload" also proves that no reload was requested. Kinds without a case of their own, such as
  // "lock" or "none", come out as their bare kind.
  switch (action.kind) {
    case 'route':
      return `${action.route.name} ${JSON.stringify(action.route.arg)}${action.route.reload ? ' +reload' : ''}`
    case 'toast':
      return `toast ${action.key}`
    case 'chooser':
      return `chooser ${action.chooser}`
    default:
      return action.kind
  }
}

describe('cabinet card: what it shows', () => {
  it.each([
    // [categoryType, cabinetStockType, self-managed, panel, buttons]
    [2, 1, true, 'recycling', 'record huiShou'],
    [2, 3, false, 'recycling', 'record huiShou'],
    [1, 3, true, 'laneAndCell', 'peizhi kuCun addGoods'],
    [1, 1, true, 'fillBar', 'peizhi kuCun addGoods'],
    [1, 2, false, 'fillBar', 'peizhi kuCun'],
    [3, 3, true, 'laneAndCell', 'peizhi kuCun addGoods'],
    [0, 3, true, 'laneAndCell', 'peizhi kuCun addGoods'],
    [3, 1, true, 'stockAndCollection', 'peizhi kuCun addGoods'],
    [3, 2, false, 'stockAndCollection', 'peizhi kuCun'],
    [0, 1, true, 'stockAndCollection', ''],
  ])(
    'kind %i, stock %i, self-managed %s: %s panel with [%s]',
    (categoryType, cabinetStockType, self, panel, buttons) => {
      // Kind 2 gives the recycling panel at both stock types tried, while the other kinds switch
      // to laneAndCell at stock type 3. The addGoods button appears only in self-managed rows, and
      // kind 0 with stock type 1 has no buttons, so joining the empty list gives ''.
      const item = cabinet({ categoryType, cabinetStockType })
      expect(panelVariant(item)).toBe(panel)
      expect(panelButtons(item, self).join(' ')).toBe(buttons)
    },
  )

  it.each([
    // [fields, fill ratio, bar colour]
    [{ cabinetStockType: 1, nowNum: 30, totalNum: 0 }, 0, COLORS.bar],
    [{ cabinetStockType: 1, nowNum: 60, totalNum: 40 }, 1, COLORS.bar],
    [{ cabinetStockType: 1, nowNum: 10, totalNum: 40, lack: true }, 0.25, COLORS.low],
    [{ cabinetStockType: 1, nowNum: 10, totalNum: 40, lack: true, locked: true }, 0.25, COLORS.locked],
    [{ cabinetStockType: 2, latticeNowNum: 6, latticeTotalNum: 24, lack: true }, 0.25, COLORS.bar],
    [{ cabinetStockType: 2, latticeNowNum: -3, latticeTotalNum: 24, latticeIsLack: true }, 0, COLORS.low],
    [{ cabinetStockType: 3, nowNum: 10, totalNum: 40 }, 0, COLORS.bar],
  ])('%j: fill %d, colour %s', (fields, ratio, colour) => {
    // The ratio is now divided by total, held between 0 and 1: 10/40 gives 0.25, 60/40 is cut to
    // 1, -3/24 is raised to 0, and a total of 0 gives 0 instead of a division by zero. Stock type
    // 2 reads the lattice pair instead (6/24), and stock type 3 stays at 0 although 10/40 is
    // supplied.
    const item = cabinet({ categoryType: 1, ...fields })
    expect(fillRatio(item)).toBe(ratio)
    // Locked outranks lack. Which lack flag counts depends on the stock type: `lack` for type 1,
    // `latticeIsLack` for type 2. That is why the type 2 row with only `lack` set keeps the
    // ordinary bar colour.
    expect(getNumColor(item)).toBe(colour)
  })

  it('a kind-3 lane cabinet marks its lanes by "lack" but paints the scrap figure by "latticeIsLack"', () => {
    // The two lack flags are set to opposite values on purpose, so a mix-up between them changes
    // the result. The lane counts are left out and read as 0.
    const figures = stockFigures(
      cabinet({
        categoryType: 3,
        cabinetStockType: 1,
        lack: false,
        latticeIsLack: true,
        scrapNum: 4,
        repairNum: 2,
      }),
    )
    // The second column takes scrapNum as its current figure and repairNum as its total, hence 4
    // and 2. Its mark stays false although its colour is low, so mark and colour must not be
    // derived from one flag.
    expect(figures.columns.map((c) => [c.mark, c.nowColor, c.now, c.total])).toEqual([
      [false, COLORS.normal, 0, 0],
      [false, COLORS.low, 4, 2],
    ])
  })

  it('lane and cell columns mark and colour each kind by its own flag', () => {
    const figures = stockFigures(
      cabinet({
        categoryType: 1,
        cabinetStockType: 3,
        nowNum: 5,
        totalNum: 50,
        lack: true,
        latticeNowNum: 7,
        latticeTotalNum: 9,
      }),
    )
    // `latticeIsLack` is left out and counts as false, so the cell column stays unmarked and
    // normal while the lane column is marked and low. Each flag may affect its own column only.
    expect(figures.columns.map((c) => [c.labelKeys.join('+'), c.mark, c.nowColor, c.now, c.total])).toEqual([
      ['huoDaoKuCun', true, COLORS.low, 5, 50],
      ['geZiKuCun', false, COLORS.normal, 7, 9],
    ])
  })

  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('%i cabinets: position badge and dots %s', (n, shown) => {
    // The factory runs once per index, giving n separate models. The marks begin at three
    // cabinets; two are still too few.
    expect(showsPositionMarks(Array.from({ length: n }, () => cabinet()))).toBe(shown)
  })

  it.each([
    [{ cabinetName: 'A', cabinetTypeName: 'T' }, 'A'],
    [{ cabinetName: '', cabinetTypeName: 'T' }, 'T'],
    [{}, ''],
  ])('title of %j is %j', (fields, title) => {
    // An empty name falls through to the type name just as an absent one would, and with neither
    // the title is '' and not undefined.
    expect(cardTitle(cabinet(fields))).toBe(title)
  })

  it.each([
    [
      { activated: false, needSelfCheck: true },
      { kind: 'none', textKey: 'noSelfCheckRecord' },
    ],
    [
      { activated: false, needSelfCheck: true, lastCheckTime: '2025-12-20 08:00' },
      { kind: 'done', time: '2025-12-20 08:00' },
    ],
    [{ activated: false, needSelfCheck: false }, null],
    [{ activated: true, needSelfCheck: true }, null],
  ])('self-check tag of %j', (fields, tag) => {
    // Activation is decisive: an activated cabinet gets no tag even when a self-check is needed.
    // For one still waiting, a lastCheckTime turns the tag from "none" into "done".
    expect(selfCheckTag(cabinet(fields))).toEqual(tag)
  })
})

describe('cabinet card: what its controls do', () => {
  // `as const` at the end of the table keeps the button names as literal types, which lets them be
  // passed to `buttonAction` without a cast.
  it.each([
    // [fields, self-managed, button, outcome]
    [{ locked: true, categoryType: 1 }, true, 'peizhi', 'lock'],
    [{ locked: true, categoryType: 2 }, true, 'huiShou', 'lock'],
    [{ locked: true, categoryType: 1, isRestock: true }, true, 'addGoods', 'lock'],
    [
      { categoryType: 1, cabinetStockType: 3 },
      true,
      'peizhi',
      `/huoDaoSetPage ${JSON.stringify({ id: 9, code: 'C1' })} +reload`,
    ],
    [{ categoryType: 1, cabinetStockType: 2 }, false, 'peizhi', 'toast daiGuanGongChangNoUse'],
    [{ categoryType: 3, cabinetStockType: 1 }, true, 'peizhi', '/huoDaoSetPage {"id":9,"code":"C1"} +reload'],
    [{ categoryType: 3, cabinetStockType: 2 }, true, 'peizhi', 'chooser peiZhi'],
    [{ categoryType: 0, cabinetStockType: 3 }, true, 'peizhi', 'none'],
    [{ cabinetStockType: 3 }, true, 'kuCun', 'chooser kuCun'],
    [{ cabinetStockType: 2 }, true, 'kuCun', '/inventoryInfoPage {"code":"C1","stockType":2} +reload'],
    [{ cabinetStockType: 0 }, true, 'kuCun', '/inventoryInfoPage {"code":"C1","stockType":1} +reload'],
    [{ isRestock: false, lack: true }, true, 'addGoods', 'toast nowNoNeedAdd'],
    [{ isRestock: true, cabinetStockType: 3 }, true, 'addGoods', 'chooser addGoods'],
    [
      { isRestock: true, cabinetStockType: 2 },
      true,
      'addGoods',
      '/addGoodsPage {"deviceCode":"C1","upType":1}',
    ],
    [
      { isRestock: true, cabinetStockType: 1 },
      true,
      'addGoods',
      '/addGoodsPage {"deviceCode":"C1","upType":0}',
    ],
    [{ categoryType: 2 }, true, 'record', '/returnRecordPage "C1"'],
    [{ categoryType: 2 }, true, 'huiShou', '/recyclePage "C1"'],
  ] as const)('%j (self-managed %s): %s → %s', (fields, self, button, outcome) => {
    // The lock is tested before anything else: the locked addGoods row would otherwise be ready to
    // restock. For addGoods, `isRestock` decides and `lack` does not. The two pages number their
    // argument differently: stock type 2 becomes stockType 2 for the inventory but upType 1 for
    // restocking, and stock type 0 is sent to the inventory as 1.
    expect(brief(buttonAction(button, cabinet(fields), self))).toBe(outcome)
  })

  it.each([
    [{ locked: true, online: true, activated: false }, 'lock', 'lock'],
    [{ locked: false, online: true, activated: false }, 'activateSheet', 'tap'],
    [{ locked: false, online: false, activated: false }, 'offline', 'tap'],
  ])('%j: activation → %s, card tap → %s', (fields, onActivate, onTap) => {
    // Being offline stops activation but not the card tap, whereas a lock stops both. The locked
    // row is also online and waiting, so only the lock can explain its result.
    expect(activateAction(cabinet(fields)).kind).toBe(onActivate)
    expect(cardTapAction(cabinet(fields)).kind).toBe(onTap)
  })

  it.each([
    // [categoryType, stock type, self-managed, entries, row margin]
    [3, 2, true, ['geZiPeiZhi /geziSetPage', 'huanDaoPeiZhi /huanDaoSetPage'], 58],
    [
      3,
      3,
      true,
      ['huoDaoPeiZhi /huoDaoSetPage', 'geZiPeiZhi /geziSetPage', 'huanDaoPeiZhi /huanDaoSetPage'],
      32,
    ],
    [
      3,
      3,
      false,
      [
        'huoDaoPeiZhi toast daiGuanGongChangNoUse',
        'geZiPeiZhi /geziSetPage',
        'huanDaoPeiZhi /huanDaoSetPage',
      ],
      32,
    ],
    [3, 0, true, ['huanDaoPeiZhi /huanDaoSetPage'], 58],
  ])(
    'configure chooser of kind %i, stock %i, self-managed %s',
    (categoryType, cabinetStockType, self, entries, margin) => {
      // The stock type decides which entries precede the last one: type 3 adds two, type 2 adds
      // one, type 0 none. Without self-management the lane entry stays in the list but answers
      // with a toast.
      const chooser = chooserFor('peiZhi', cabinet({ categoryType, cabinetStockType }), self)
      expect(
        chooser.entries.map(
          (e) => `${e.labelKey} ${e.action.kind === 'route' ? e.action.route.name : `toast ${e.action.key}`}`,
        ),
      ).toEqual(entries)
      // The margin follows the number of entries: 58 for one or two, 32 once there are three.
      expect(chooser.rowMargin).toBe(margin)
      // Entries that only show a toast pass through the first half of the condition; each route
      // must ask for a reload and carry both id and code.
      expect(
        chooser.entries.every(
          (e) =>
            e.action.kind !== 'route' ||
            (e.action.route.reload && JSON.stringify(e.action.route.arg) === '{"id":9,"code":"C1"}'),
        ),
      ).toBe(true)
    },
  )

  it('the restock chooser does not reload after closing; the stock chooser does', () => {
    const item = cabinet({ cabinetStockType: 3 })
    const routes = (kind: 'addGoods' | 'kuCun') =>
      chooserFor(kind, item, true).entries.map((e) => brief(e.action as CardAction))
    // Whole strings are compared, so the order of entries, the argument and the absence of a
    // reload are all fixed at once.
    expect(routes('addGoods')).toEqual([
      '/addGoodsPage {"deviceCode":"C1","upType":0}',
      '/addGoodsPage {"deviceCode":"C1","upType":1}',
    ])
    expect(routes('kuCun')).toEqual([
      '/inventoryInfoPage {"code":"C1","stockType":1} +reload',
      '/inventoryInfoPage {"code":"C1","stockType":2} +reload',
    ])
  })

  it('"activate all" takes the online cabinets still waiting, in list order', () => {
    const items = [
      cabinet({ cabinetCode: 'A', activated: false }),
      cabinet({ cabinetCode: 'B', activated: true }),
      cabinet({ cabinetCode: 'C', activated: false, online: false }),
      cabinet({ cabinetCode: 'D', activated: false }),
    ]
    // B drops out because it is already activated and C because it is offline; A and D are online
    // through the defaults of `cabinet`.
    expect(activateAllTargets(items).map((c) => c.cabinetCode)).toEqual(['A', 'D'])
  })
})

describe('cabinet card: activation pre-check', () => {
  let world: World
  beforeEach(() => {
    world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
  })
  // Restoring here, and not at the end of each test, also covers a test that fails halfway.
  afterEach(() => world.restore())

  /** Runs the pre-check, confirming every dialog, and tells what was shown and whether it went on. */
  async function check(answer: BaseResult, confirm = true) {
    // `shown` records the dialogs in the order they are asked for. With `confirm` false, `next` is
    // not called, yet the awaited promise must still settle or the cancelling test would hang.
    world.service.stub('activateCheck').mockResolvedValue(answer)
    const shown: string[] = []
    let activated = false
    await new DeviceItemLogic().checkActivateBeforeBottomSheet(
      ['A', 'B'],
      (next) => {
        shown.push('warranty')
        if (confirm) next()
      },
      (message, next) => {
        shown.push(`message:${message}`)
        if (confirm) next()
      },
      () => (activated = true),
    )
    return { shown, activated, toasts: world.toasts }
  }

  it.each([
    // [answer, dialogs shown, activation screen opened, toasts]
    [
      ok({ needPopup: true, message: 'not self-checked' }),
      ['message:not self-checked', 'warranty'],
      true,
      [],
    ],
    [ok({ needPopup: true }), ['message:', 'warranty'], true, []],
    [ok({ needPopup: 'true', message: 'x' }), ['warranty'], true, []],
    [ok({ needPopup: false }), ['warranty'], true, []],
    [ok({}), ['warranty'], true, []],
    [ok(), [], false, [translate('shuJuQingQiuShiBai')]],
    [failed(''), [], false, [translate('shuJuQingQiuShiBai')]],
    [failed('  ', { msg: ' \n' }), [], false, [translate('shuJuQingQiuShiBai')]],
    [failed('  ', { msg: 'data says no' }), [], false, ['data says no']],
    [new BaseResult({ code: 0, msg: 'nothing to check' }), [], false, ['nothing to check']],
    [failed('service says no', { msg: 'data says no' }), [], false, ['data says no']],
    [failed('service says no'), [], false, ['service says no']],
  ])('%j', async (answer, dialogs, opened, toasts) => {
    // Only a boolean true in needPopup brings up the service message; the text 'true' does not. A
    // success without data counts as a failure. The toast prefers the msg in the data, then the
    // service's own, skipping blank ones, and ends at the general failure text: '  ' with ' \n'
    // gives the general one.
    const outcome = await check(answer)
    expect(outcome.shown).toEqual(dialogs)
    expect(outcome.activated).toBe(opened)
    expect(outcome.toasts).toEqual(toasts)
  })

  it('cancelling the service notice ends everything', async () => {
    const outcome = await check(ok({ needPopup: true, message: 'm' }), false)
    expect(outcome).toMatchObject({ shown: ['message:m'], activated: false })
  })

  it('sends the codes under the overlay, and a second tap while the check runs does nothing', async () => {
    const answer = deferred<BaseResult>()
    const spy = world.service.stub('activateCheck').mockReturnValue(answer.promise)
    const logic = new DeviceItemLogic()
    const final = vi.fn()
    const first = logic.checkActivateBeforeBottomSheet(
      ['A'],
      (next) => next(),
      () => {},
      final,
    )
    // Read without awaiting anything, so the overlay has to go up in the synchronous part of the
    // call.
    expect(world.loading()).toBe(true)
    // This await can finish only if the second call returns without waiting for the first answer,
    // which is resolved further down.
    await logic.checkActivateBeforeBottomSheet(
      ['A'],
      (next) => next(),
      () => {},
      final,
    )
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledWith(['A'])
    answer.resolve(ok({}))
    await first
    expect(world.loading()).toBe(false)
    expect(final).toHaveBeenCalledTimes(1)
  })
})
