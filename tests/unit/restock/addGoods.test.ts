/*
 * Exercises the cabinet restock screen from the preview of its lines to the order sent. The
 * preview request fills the lines, taps build the selection from them, and submitting sends the
 * selected lines and then leads to the order's detail or back to the cabinets. The first suite
 * covers quantities, selection, filter and search; the second covers sending and the possible
 * outcomes. A submit that opens a detail or a notice does not settle until that is closed, so
 * those tests start it without awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { AddGoodsLogic } from '@/page/device/restock/add_goods/AddGoodsLogic'
import { previewLines } from '@/page/device/restock/add_goods/AddGoodsModel'
import { answer, deferred, failed, flush, ok, openScreen, setUpRestock } from './support'
import { typingPaused } from '../world'

let world: ReturnType<typeof setUpRestock>
beforeEach(() => {
  world = setUpRestock()
})
afterEach(() => world.restore())

type Line = Record<string, unknown>
/**
 * `fields` comes last so that a test can override a default. The price has a decimal part, which a
 * test below expects to reach the order unchanged.
 */
const line = (aisleId: number, fields: Line = {}): Line => ({
  orderItemId: aisleId * 10,
  aisleCode: String(aisleId % 100),
  goodsModel: `M-${aisleId}`,
  num: 4,
  configMaxNum: 10,
  aisleId,
  goodsPrice: 12.5,
  orderItemType: 0,
  latticeGoodsId: aisleId + 100000,
  ...fields,
})
/** Cells 1 and 2, cell 2 with material to take back out, and cell 3. */
const PREVIEW = [line(2501), line(2502, { num: 6 }), line(2502, { orderItemType: 2, num: 3 }), line(2503)]

/**
 * Registers fresh stubs on each call, so a second call within a test counts its requests from
 * zero. `preview` and `arg` are loosely typed to let tests pass a missing argument or other kinds
 * of lines.
 */
async function restock(preview: unknown[] = PREVIEW, arg: unknown = { deviceCode: 'SC0002', upType: 1 }) {
  const load = answer('requestAddGoodsListByDeviceCode', ok(preview))
  const create = answer('submitAddGoodsList', ok({ orderId: 'RS1' }))
  const logic = await openScreen(AddGoodsLogic, '/addGoodsPage', arg)
  return { load, create, logic, s: logic.state }
}
const nums = (logic: AddGoodsLogic) => logic.state.lines.map((l) => l.num)

describe('cabinet restock: the lines', () => {
  // A restock line with a maximum is held between 1 and that maximum: 0 becomes 1 and 15 becomes
  // 10. With a maximum of 0 the quantity is kept as it came, even -2, and cannot be edited. Kinds
  // 1 and 2 take material out, so 3 is held as -3.
  it.each([
    // service quantity, configured maximum, kind → held quantity, editable
    [4, 10, 0, 4, true],
    [0, 10, 0, 1, true],
    [15, 10, 0, 10, true],
    [5, 0, 0, 5, false],
    [-2, 0, 0, -2, false],
    [3, 10, 1, -3, false],
    [3, 10, 2, -3, false],
  ])(
    'num %i, max %i, type %i holds %i (editable: %s)',
    (num, configMaxNum, orderItemType, held, editable) => {
      const [built] = previewLines([line(1, { num, configMaxNum, orderItemType })])
      expect([built.num, built.isEditable]).toEqual([held, editable])
    },
  )

  it('opens on the cabinet and kind it is given; without them it loads nothing', async () => {
    const { load, logic } = await restock()
    expect(load.mock.calls).toEqual([['SC0002', 1, 1, '']])
    expect(logic.title).toBe('SC0002 补货')
    world.closeTop()
    // With a null argument the preview is not even requested, although the stub has lines to give.
    const none = await restock(PREVIEW, null)
    expect([none.load.mock.calls, none.s.lines]).toEqual([[], []])
  })

  it('a tap selects the lane or cell material whole; the total leaves out what return lines take out', async () => {
    const { logic, s } = await restock()
    // The tap is on the return line of cell 2502, yet its restock line is selected with it. The
    // total is 6, not 3, because the -3 is left out.
    logic.changeSelectDataList(s.lines[2])
    expect(s.selected.map((l) => [l.aisleId, l.orderItemType])).toEqual([
      [2502, 0],
      [2502, 2],
    ])
    expect([logic.total, s.isAllSelect]).toEqual([6, false])
    // Adding lanes 2501 and 2503 gives 6 + 4 + 4 = 14 and completes the selection, which switches
    // select-all on without its own button.
    logic.changeSelectDataList(s.lines[0])
    logic.changeSelectDataList(s.lines[3])
    expect([logic.total, s.isAllSelect]).toEqual([14, true])
    logic.changeSelectDataList(s.lines[1])
    expect([s.selected.map((l) => l.aisleId), s.isAllSelect]).toEqual([[2501, 2503], false])
    logic.changeAllSelect()
    expect([s.selected.length, logic.total]).toEqual([4, 14])
    logic.changeAllSelect()
    expect([s.selected, logic.total]).toEqual([[], 0])
  })

  it('a selection outlives a search: its quantities come back on the same lines, others take the service’s again', async () => {
    const { load, logic, s } = await restock()
    logic.changeSelectDataList(s.lines[0])
    logic.changeNumber(s.lines[0], 9)
    // This line is changed but not selected, so the later search resets it to 4, while the 9 on
    // the selected line survives.
    logic.changeNumber(s.lines[3], 7)
    // A return line's quantity cannot be changed.
    logic.changeNumber(s.lines[2], 5)
    expect(nums(logic)).toEqual([9, 6, -3, 7])
    load.mockResolvedValueOnce(ok([line(2502, { num: 6 })]))
    await logic.search('2502')
    expect([s.lines.length, logic.total, s.selected[0].num]).toEqual([1, 9, 9])
    load.mockResolvedValueOnce(ok(PREVIEW))
    await logic.search('')
    expect(nums(logic)).toEqual([9, 6, -3, 4])
    expect(load.mock.calls.map((c) => c[3])).toEqual(['', '2502', ''])
  })

  it('a filter, the same one too, starts the selection afresh', async () => {
    const { load, logic, s } = await restock()
    logic.changeAllSelect()
    logic.changeFilter(2)
    // The selection is checked before the flush: it is cleared at once, not when the filtered
    // lines arrive. Choosing filter 2 again clears it again and sends another request.
    expect([s.selected, s.isAllSelect, logic.total]).toEqual([[], false, 0])
    await flush()
    logic.changeSelectDataList(s.lines[0])
    logic.changeFilter(2)
    expect(s.selected).toEqual([])
    expect(load.mock.calls.map((c) => c[2])).toEqual([1, 2, 2])
  })

  it('only the latest search fills the list; a malformed or failed answer keeps the list', async () => {
    const { load, logic, s } = await restock()
    const slow = deferred<BaseResult>()
    load.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([line(2503)]))
    void logic.search('1')
    // The pause has to pass after each search so that both requests really go out. Without it the
    // second text would replace the first before anything was sent, and no late answer could be
    // tested.
    await typingPaused()
    void logic.search('3')
    await typingPaused()
    // The answer to the older search arrives last and must be dropped, leaving 2503 from the newer
    // one.
    slow.resolve(ok([line(2501)]))
    await flush()
    expect(s.lines.map((l) => l.aisleId)).toEqual([2503])
    // A quantity given as a word spoils the whole answer and brings the general failure text,
    // while a refusal is shown in the service's own words. Neither may touch the lines or leave
    // the loading indicator on.
    load.mockResolvedValueOnce(ok([line(2501, { num: 'four' })])).mockResolvedValueOnce(failed('设备离线'))
    await logic.search('x')
    await logic.search('y')
    expect(s.lines.map((l) => l.aisleId)).toEqual([2503])
    expect(world.toasts).toEqual(['数据请求失败', '设备离线'])
    expect(world.loading()).toBe(false)
  })
})

describe('cabinet restock: the order', () => {
  it('sends the selected lines whole in selection order; a lane order leaves the cell material out', async () => {
    const { create, logic, s } = await restock()
    logic.changeSelectDataList(s.lines[3])
    logic.changeSelectDataList(s.lines[1])
    // The order's detail opens; the screen waits for it to close.
    void logic.submitSelectGoods()
    await flush()
    const sent = create.mock.calls[0][0] as Line[]
    expect(sent.map((l) => [l.aisleId, l.orderItemType, l.num])).toEqual([
      [2503, 0, 4],
      [2502, 0, 6],
      [2502, 2, -3],
    ])
    // The sent line has 19 keys although `line` supplies nine, so the remaining fields are filled
    // in rather than omitted.
    expect(Object.keys(sent[0])).toHaveLength(19)
    expect(sent[0].goodsPrice).toBe(12.5)

    world.closeTop()
    // The lane line comes with a latticeGoodsId of -1. The key must be absent from the order, not
    // sent with that value, which leaves 18 keys.
    const lanes = await restock([line(1001, { latticeGoodsId: -1 })], { deviceCode: 'SC0001', upType: 0 })
    lanes.logic.changeAllSelect()
    void lanes.logic.submitSelectGoods()
    await flush()
    const lane = (lanes.create.mock.calls[0][0] as Line[])[0]
    expect([Object.keys(lane).length, 'latticeGoodsId' in lane]).toEqual([18, false])
  })

  it.each([
    [1, '请选择格子'],
    [0, '选择货道'],
  ])('with nothing selected (upType %i) says so and sends nothing', async (upType, text) => {
    const { create, logic } = await restock(PREVIEW, { deviceCode: 'SC0002', upType })
    await logic.submitSelectGoods()
    expect([create.mock.calls.length, world.toasts]).toEqual([0, [text]])
  })

  it('is sent once however often it is tapped; the order reloads the cabinets and opens its detail, whose close reloads them again', async () => {
    const { create, logic } = await restock()
    const answered = deferred<BaseResult>()
    create.mockReturnValueOnce(answered.promise)
    logic.changeAllSelect()
    // Both taps happen while the first request is still held open, so the second has to be stopped
    // by the submit already running.
    void logic.submitSelectGoods()
    void logic.submitSelectGoods()
    answered.resolve(ok({ orderId: 'RS7' }))
    await flush()
    expect(create.mock.calls).toHaveLength(1)
    // The detail receives the order id RS7 under the name `deviceCode`; the cabinet's code is not
    // passed on.
    expect(world.opened.at(-1)).toEqual({
      name: '/replenishDetailPage',
      arg: { deviceCode: 'RS7', isShowToast: true, upType: 1 },
    })
    expect(world.reloads).toEqual(['deviceDetail', 'deviceList'])
    world.closeTop()
    await flush()
    expect(world.reloads).toEqual(['deviceDetail', 'deviceList', 'deviceDetail', 'deviceList'])
  })

  it.each([
    ['without data', ok()],
    ['without an order id', ok({ orderId: '' })],
  ])(
    'a success %s still closes the screen with "refresh" and reloads the cabinets, without a detail',
    async (_, answerOf) => {
      answer('requestAddGoodsListByDeviceCode', ok(PREVIEW))
      answer('submitAddGoodsList', answerOf)
      // As the stock screen opens it: waiting on the result.
      const arg = { deviceCode: 'SC0002', upType: 1 }
      const closed = appNavigator.toNamed('/addGoodsPage', arg)
      // The logic is created after navigating, because only then is `current` the new entry. Its
      // id ties the logic to that entry, so that closing from the logic settles `closed`.
      const logic = registry.create(AddGoodsLogic, { arg, routeId: appNavigator.current!.id })
      await flush()
      logic.changeAllSelect()
      await logic.submitSelectGoods()
      expect(await closed).toBe('refresh')
      expect(appNavigator.currentName).toBe('/mainPage')
      expect(world.opened.map((o) => o.name)).not.toContain('/replenishDetailPage')
      expect(world.reloads).toEqual(['deviceDetail', 'deviceList'])
    },
  )

  it('a refusal keeps the screen and its selection; a lost answer is told as an unknown outcome, not a failure', async () => {
    const { create, logic, s } = await restock()
    logic.changeAllSelect()
    create.mockResolvedValueOnce(failed('补货数量应在1到10之间'))
    await logic.submitSelectGoods()
    expect([world.toasts, s.selected.length, appNavigator.currentName]).toEqual([
      ['补货数量应在1到10之间'],
      4,
      '/addGoodsPage',
    ])
    // A result with nothing but a message is no refusal: the order may or may not exist. So no
    // toast is added to the one above, and the notice about the unknown outcome opens instead.
    create.mockResolvedValueOnce(new BaseResult({ msg: 'timeout' }))
    const lost = logic.submitSelectGoods()
    await flush()
    expect([world.toasts.length, logic.unknownOutcome.state.visible, appNavigator.currentName]).toEqual([
      1,
      true,
      '/addGoodsPage',
    ])
    // The obvious next tap while the notice shows sends nothing; its close leads to the cabinets.
    await logic.submitSelectGoods()
    logic.unknownOutcome.close()
    await lost
    await flush()
    // The two requests are the refused one and the lost one; the tap made under the open notice is
    // not among them.
    expect([create.mock.calls.length, world.reloads, appNavigator.currentName]).toEqual([
      2,
      ['deviceDetail', 'deviceList'],
      '/mainPage',
    ])
  })
})
