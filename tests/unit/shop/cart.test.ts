/*
 * Exercises AccessoryLogic, the shop screen that holds both the product list and the cart, from
 * tapping a product to the order that takes lines out again. The hook builds a new world per test;
 * a test then sets service answers by path, opens the screen through openShop and calls the logic
 * as taps would. It reads back state, toasts, opened pages and sent request bodies. The cart lives
 * in selectGoodsList, while the sheet works on copies in showSelectGoodsList: quantities flow back
 * to the cart, choices do not. Taking ordered lines out also needs MakesurePayPageLogic, because a
 * pre-order alone removes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { lostAnswerNotice } from '@/common/kit/request'
import { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { AccessoryLogic } from '@/page/service/shop/AccessoryLogic'
import { MakesurePayPageLogic } from '@/page/service/shop/MakesurePayPageLogic'
import { failed, flush, ok, openScreen, setUpWorld, type World } from '../world'

const product = (goodsId: number, salePrice = 10) => ({
  goodsId,
  goodsName: `Part ${goodsId}`,
  imgUrl: '',
  salePrice,
})

let world: World
beforeEach(() => {
  world = setUpWorld({ start: '/mainPage' })
  world.service.answer(
    '/api/app/service/helpCenter/partGoods',
    ok({ list: [1, 2, 3].map((id) => product(id)), total: 3 }),
  )
})

/**
 * The switch answer has to be in place before the screen opens, since enableBuy and the products
 * are already settled when openScreen returns. The returned a, b and c are the list's own items,
 * with goodsId 1, 2 and 3.
 */
async function openShop(switchAnswer = ok('on')) {
  world.service.answer('/api/app/shop/config/get', switchAnswer)
  const { logic } = await openScreen(AccessoryLogic, '/accessoryPage')
  const [a, b, c] = logic.list.state.items
  return { logic, a: a!, b: b!, c: c! }
}

/**
 * Reduces the cart to [goodsId, pieces] pairs in cart order, so comparing with toEqual checks the
 * order of the lines as well as their counts.
 */
const cartOf = (logic: AccessoryLogic) =>
  logic.state.selectGoodsList.map((line) => [line.goodsId, line.nowReceiveNum])

describe('the shop switch', () => {
  it.each([
    ['"on"', ok('on'), true],
    ['another value', ok('off'), false],
    ['no data', ok(null), false],
    ['a failure', failed('closed'), false],
  ])('%s → buying %s, and the products load either way', async (_label, answer, enabled) => {
    const { logic } = await openShop(answer)
    expect(logic.state.enableBuy).toBe(enabled)
    expect(logic.list.state.items).toHaveLength(3)
  })
})

describe('the cart', () => {
  it('keeps one line per product, the newest first, and counts pieces in cart and for checkout', async () => {
    const { logic, a, b } = await openShop()
    logic.addFromList(a)
    logic.addFromList(b)
    logic.addFromList(a)
    // The taps were A, B, A. The second A raises its line to 2 pieces but does not move it, so B,
    // the product added last, stays in front.
    expect(cartOf(logic)).toEqual([
      [2, 1],
      [1, 2],
    ])
    // Both numbers count pieces, not lines: 1 of B and 2 of A make 3. They agree because a new
    // line starts out chosen for checkout.
    expect([logic.state.goodsNumber, logic.state.payNumber]).toEqual([3, 3])
    // One toast per tap on "add to cart", whether the product was new to the cart or not.
    expect(world.toasts).toEqual(Array(3).fill(translate('successAddShopCart')))
  })

  it('holds 1 to 99 pieces a line: the 100th is refused, the last minus asks before the line goes', async () => {
    const { logic, a, b } = await openShop()
    // Brings A to exactly 99, the highest count a line may hold, so that the next tap is the 100th
    // piece.
    for (let i = 0; i < 99; i++) logic.addSelectGoods(a, false)
    logic.addFromList(a)
    expect(cartOf(logic)).toEqual([[1, 99]])
    expect(world.toasts.at(-1)).toBe(translate('goodsDaShangXian'))

    logic.addFromList(b)
    logic.changeShowSelectView(true)
    const sheetB = logic.state.showSelectGoodsList[0]!
    // B has 1 piece, so this minus would empty the line. The promise stays pending until
    // confirmDelete is closed, which is why it is kept here and awaited only after the answer;
    // awaiting it at once would hang.
    const asked = logic.minusInSheet(sheetB)
    expect(logic.confirmDelete.visible).toBe(true)
    logic.confirmDelete.close(false)
    await asked
    expect(cartOf(logic)).toEqual([
      [2, 1],
      [1, 99],
    ])
    const again = logic.minusInSheet(sheetB)
    logic.confirmDelete.close(true)
    await again
    expect(cartOf(logic)).toEqual([[1, 99]])
    // A's line is still in the cart, so the sheet stays open after B has gone.
    expect(logic.state.isShowSelectView).toBe(true)

    // The last line leaving the cart closes the sheet.
    logic.removeSelectGoods(Object.assign(logic.state.showSelectGoodsList[0]!, { nowReceiveNum: 0 }))
    expect(cartOf(logic)).toEqual([])
    expect(logic.state.isShowSelectView).toBe(false)
    expect(logic.state.goodsNumber).toBe(0)
  })

  it('chooses lines on the sheet copies only: checkout sends the chosen ones, closing the sheet forgets the choice', async () => {
    const { logic, a, b } = await openShop()
    world.service.answer('/api/app/order/pre/order', ok({ preOrderNo: 'PRE1' }))
    logic.addFromList(a)
    logic.addFromList(b)
    logic.addSelectGoods(b, false)
    logic.changeShowSelectView(true)
    const [sheetB, sheetA] = logic.state.showSelectGoodsList
    expect(sheetB).not.toBe(b)
    logic.toggleLine(sheetB!)
    // B's 2 pieces are no longer chosen, which leaves the single piece of A to pay for.
    expect([logic.state.isAllSelect, logic.state.payNumber]).toEqual([false, 1])
    // A quantity change in the sheet reaches the cart line too.
    logic.plusInSheet(sheetA!)
    expect(cartOf(logic)).toEqual([
      [2, 2],
      [1, 2],
    ])
    // The choice was taken back on the sheet copy only; the item that was added still says chosen.
    expect(b.isSelectPay).toBe(true)

    logic.changeShowSelectView(false)
    // With the copies gone all lines count again: 2 of B and 2 of A.
    expect(logic.state.payNumber).toBe(4)
    logic.changeShowSelectView(true)
    logic.toggleLine(logic.state.showSelectGoodsList[0]!)
    await logic.getPreOrderIdBySelectList()
    expect(world.service.bodiesOf('/api/app/order/pre/order')).toEqual([
      { items: [{ productId: 1, quantity: 2 }] },
    ])
    expect(logic.state.isShowSelectView).toBe(false)
    expect(world.opened.at(-1)).toEqual({ name: '/makesurePayPage', arg: { preOrderNo: 'PRE1' } })
    // Checkout has only made a pre-order, so both lines are still in the cart. They leave once the
    // order itself is created.
    expect(cartOf(logic)).toHaveLength(2)
  })

  it('asks rather than sends when nothing is chosen, and ignores a pre-order answer without a number', async () => {
    const { logic, a } = await openShop()
    world.service.answer('/api/app/order/pre/order', ok({}))
    logic.addFromList(a)
    logic.changeShowSelectView(true)
    // Every line starts out chosen, so this one call takes all choices back.
    logic.changeAllSelect()
    const asked = logic.getPreOrderIdBySelectList()
    expect(logic.nothingChosen.visible).toBe(true)
    logic.nothingChosen.close()
    await asked
    expect(world.service.bodiesOf('/api/app/order/pre/order')).toEqual([])

    await logic.getPreOrderIdByOneGoods(3)
    expect(world.service.bodiesOf('/api/app/order/pre/order')).toEqual([
      { items: [{ productId: 3, quantity: 1 }] },
    ])
    // An answer that succeeds but carries no preOrderNo gives the confirmation page nothing to
    // load, so no page opens and the sheet stays as it was.
    expect(world.opened.map((o) => o.name)).not.toContain('/makesurePayPage')
    expect(logic.state.isShowSelectView).toBe(true)
  })

  it('a pre-order whose answer is lost orders nothing: a failure toast, no notice, and "Buy" asks again', async () => {
    const { logic } = await openShop()
    world.service.answer(
      '/api/app/order/pre/order',
      new BaseResult({ msg: 'timed out' }),
      ok({ preOrderNo: 'PRE2' }),
    )
    await logic.getPreOrderIdByOneGoods(3)
    // Losing a pre-order answer does no harm, because no order exists yet. The message is
    // therefore a plain toast, and lostAnswerNotice stays empty.
    expect([lostAnswerNotice.shown, world.toasts]).toEqual([null, ['timed out']])
    expect(appNavigator.currentName).toBe('/accessoryPage')
    await logic.getPreOrderIdByOneGoods(3)
    expect(world.service.bodiesOf('/api/app/order/pre/order')).toHaveLength(2)
    expect(world.opened.at(-1)).toEqual({ name: '/makesurePayPage', arg: { preOrderNo: 'PRE2' } })
  })

  // How the pre-order was made → what is left in a cart of A (2 pieces) and B, each chosen
  it.each([
    ['a checkout of A only', (logic: AccessoryLogic) => checkoutOf(logic, 1), [[2, 1]]],
    ['a checkout of both', (logic: AccessoryLogic) => checkoutOf(logic), []],
    [
      'a "Buy" of C',
      (logic: AccessoryLogic) => logic.getPreOrderIdByOneGoods(3),
      [
        [2, 1],
        [1, 2],
      ],
    ],
  ])('an order made from %s takes only its own lines out of the cart', async (_how, preOrder, left) => {
    const { logic, a, b } = await openShop()
    world.service
      .answer('/api/app/order/pre/order', ok({ preOrderNo: 'PRE7' }))
      .answer('/api/app/order/load/pre/PRE7', ok({ preOrderNo: 'PRE7', orderInfoVo: { payFee: 20 } }))
      .answer('/api/app/order/create', ok({ orderNo: 'SO7' }))
    logic.addFromList(a)
    logic.addFromList(a)
    logic.addFromList(b)
    await preOrder(logic)
    const confirmation = appNavigator.current!
    expect(confirmation.name).toBe('/makesurePayPage')
    // Builds the confirmation logic from the navigator's own entry, so it gets the same arg and
    // route id that the checkout produced. The shop logic stays alive beneath it and its cart is
    // the one checked below.
    const pay = registry.create(MakesurePayPageLogic, { arg: confirmation.arg, routeId: confirmation.id })
    await flush()
    await pay.submitOrder()
    await flush()
    expect(cartOf(logic)).toEqual(left)
    // The badge count must follow the remaining lines: after "Buy" of C it is 1 + 2 = 3, after a
    // checkout of A only it is 1.
    expect(logic.state.goodsNumber).toBe(left.reduce((sum, [, pieces]) => sum + pieces!, 0))
  })
})

/** Checks out the cart from its sheet, all lines or only the one of `only`. */
async function checkoutOf(logic: AccessoryLogic, only?: number): Promise<void> {
  // Opening the sheet makes new copies with all lines chosen, so toggling a copy can only take it
  // out. With only = 1, B is toggled off and A is sent.
  logic.changeShowSelectView(true)
  if (only !== undefined)
    for (const copy of logic.state.showSelectGoodsList) if (copy.goodsId !== only) logic.toggleLine(copy)
  await logic.getPreOrderIdBySelectList()
}
