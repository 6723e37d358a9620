/*
 * Checks two families of picker pages, the inbound ones that choose items and the in-stock ones
 * that choose storage places, by driving their logic classes against scripted network answers. A
 * test queues its answers by path before opening the screen, because opening already sends the
 * first list request. It then ticks, searches or confirms through the logic, and reads the outcome
 * from the logic's state, the recorded request bodies, the toasts, or the promise `closed`, which
 * settles with the confirmed choice. The shared `world` is set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { translate } from '@/i18n/i18n'
import {
  InboundAuxSelectPageLogic,
  InboundRawSelectPageLogic,
  ProductSelectPageLogic,
  type InboundItemPickerLogic,
} from '@/page/workbenches/inbound_select_page/InboundItemPickerLogic'
import type { ProductOptionModel } from '@/page/workbenches/model/ProductOptionModel'
import {
  OutboundOrderDetailItem,
  ProductTypeTabModel,
  StockProductTypeTabModel,
} from '@/page/workbenches/model/stockModels'
import {
  StockProductSelectPageLogic,
  StockRawSelectPageLogic,
} from '@/page/workbenches/stock_select_page/StockPlacePickerLogic'
import { deferred, ok, openScreen, settle, setUpWorld, type World } from '../world'

const APP = '/workorder/api/apis/data/app'
const t = (key: string) => translate(key)
/**
 * Name and code follow from the id, so item(5) is 'Item 5' with code 'C5'. `extra` is spread last
 * and can therefore override them.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  code: `C${id}`,
  ...extra,
})
/**
 * `total` is independent of the ids given: page([5, 6], 30) is a first page of two rows out of
 * thirty.
 */
const page = (ids: number[], total: number) => ok({ list: ids.map((id) => item(id)), total })

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/inboundOrderPage' })
})

describe('the inbound item pickers', () => {
  // Each row holds the title, the logic class, its route, the list path it asks, and the type
  // number it puts on an item known only by its id.
  const PICKERS: Array<[string, new () => InboundItemPickerLogic, string, string, number]> = [
    ['product', ProductSelectPageLogic, '/productSelectPage', `${APP}/product/list`, 1],
    ['raw material', InboundRawSelectPageLogic, '/inboundRawSelectPage', `${APP}/raw/list`, 2],
    ['auxiliary material', InboundAuxSelectPageLogic, '/inboundAuxSelectPage', `${APP}/aux/list`, 3],
  ]

  it.each(PICKERS)(
    'the %s picker keeps a chosen item no loaded page held, and returns it after the ticked ones',
    async (_name, Logic, route, path, kind) => {
      world.service.answer(path, page([5, 6], 30))
      // The ids mix a number, a number as text, junk and a duplicate. '9' and 9 count as one and
      // 'x' is dropped, so two items remain chosen: 5, which the page holds, and 9, which it does
      // not.
      const { logic, closed } = await openScreen(Logic, route, { selectedProductIds: [5, '9', 'x', 9] })
      expect(world.service.bodiesOf(path)).toEqual([{ product_name: '', limit: 20, page: 1 }])
      expect(logic.getSelectedCount()).toBe(2)
      expect([logic.isProductSelected(5), logic.isProductSelected(6), logic.isProductSelected(9)]).toEqual([
        true,
        false,
        true,
      ])
      logic.toggleProductSelection(logic.list.state.items[1])
      logic.confirmSelection()
      const result = (await closed) as ProductOptionModel[]
      // Items 5 and 6 come from the loaded page, whose rows carry no type, hence 0. Item 9 was
      // never loaded, so it comes last as a placeholder with an empty name and the picker's own
      // type.
      expect(result.map((o) => [o.id, o.name, o.type])).toEqual([
        [5, 'Item 5', 0],
        [6, 'Item 6', 0],
        [9, '', kind],
      ])
    },
  )

  it('an item unticked leaves the choice for good: a later page or search does not tick it again', async () => {
    // The first answer serves the opening and the second the search. The second page brings 7 into
    // view and shows 5 again after it was unticked.
    world.service.answer(`${APP}/raw/list`, page([5], 1), page([7, 5], 2))
    const { logic } = await openScreen(InboundRawSelectPageLogic, '/inboundRawSelectPage', {
      selectedProductIds: [5, 7],
    })
    logic.toggleProductSelection(logic.list.state.items[0])
    await logic.onSearchChanged('Item')
    expect(logic.state.selectedItems.map((o) => o.id)).toEqual([7])
    expect(logic.getSelectedCount()).toBe(1)
  })

  it('gives placeholders the content type it was opened with, and refuses an empty choice', async () => {
    world.service.answer(`${APP}/product/list`, page([], 0))
    const type = ProductTypeTabModel.of(4, 'Other')
    const { logic, closed } = await openScreen(ProductSelectPageLogic, '/productSelectPage', {
      type,
      selectedProductIds: [3],
    })
    logic.confirmSelection()
    // Id 3 appears on no page, so its placeholder takes type 4 from the route argument instead of
    // the 1 this picker uses when opened without a type.
    expect(((await closed) as ProductOptionModel[]).map((o) => [o.id, o.type])).toEqual([[3, 4]])
    const again = await openScreen(ProductSelectPageLogic, '/productSelectPage', {})
    again.logic.confirmSelection()
    expect(world.toasts).toEqual([t('select_at_least_one_product')])
  })

  it('keeps only the latest search’s answer, and a failed page does not replace the list', async () => {
    const slow = deferred<BaseResult>()
    // The answers are used up in order: opening gets item 1, 'a' hangs on the deferred promise,
    // 'ab' gets item 2, and 'abc' fails.
    world.service.answer(
      `${APP}/aux/list`,
      page([1], 1),
      () => slow.promise,
      page([2], 1),
      new BaseResult({ code: 500, msg: 'down' }),
    )
    const { logic } = await openScreen(InboundAuxSelectPageLogic, '/inboundAuxSelectPage')
    const first = logic.onSearchChanged('a')
    // Waits until the request for 'a' has really gone out. Without this, 'ab' could take the slow
    // answer and the order under test would be lost.
    await vi.waitFor(() => expect(world.service.bodiesOf(`${APP}/aux/list`)).toHaveLength(2))
    await logic.onSearchChanged('ab')
    // The older answer, with item 9, arrives only after the newer search has finished, and must be
    // dropped.
    slow.resolve(page([9], 1))
    await first
    expect(logic.list.state.items.map((o) => o.id)).toEqual([2])
    await logic.onSearchChanged('abc')
    expect(logic.list.state.items.map((o) => o.id)).toEqual([2])
    expect(world.toasts).toEqual(['down'])
  })
})

describe('the in-stock pickers', () => {
  const STOCK = `${APP}/stock/product/list`
  const place = (place_id: number, stock_num: number) => ({
    place_id,
    store_id: 1,
    stock_num,
    place_name: `P${place_id}`,
    store_name: 'Main',
  })
  // A stock row with its places. `extra` comes last, so a test can add process fields or replace
  // the defaults.
  const stockItem = (id: number, places: ReturnType<typeof place>[], extra: Record<string, unknown> = {}) =>
    item(id, {
      product_type: 1,
      product_type_name: 'Finished',
      unit_name: 'pcs',
      place_list: places,
      ...extra,
    })
  // Opens the product picker with the 'Product' tab type; `arg` is spread after it and may
  // override it.
  const open = (arg: Record<string, unknown>) =>
    openScreen(StockProductSelectPageLogic, '/stockProductSelectPage', {
      type: StockProductTypeTabModel.of(1, 'Product'),
      ...arg,
    })

  // The last column is the expected [place id, quantity]. With one place the quantity is the
  // smaller of stock and plan: 12 against 30 gives 12, 12 against 5 gives 5, and no plan gives 0.
  // With stocks of 8, 15 and 15 the first of the two fullest places wins, and its quantity stays 0
  // despite the plan.
  it.each([
    ['one place of 12, a plan of 30', [place(3, 12)], 30, [3, 12]],
    ['one place of 12, a plan of 5', [place(3, 12)], 5, [3, 5]],
    ['one place, no plan', [place(3, 12)], 0, [3, 0]],
    ['places of 8, 15 and 15', [place(1, 8), place(2, 15), place(3, 15)], 30, [2, 0]],
  ])('a single product with %s is chosen at its fullest place', async (_name, places, planNum, expected) => {
    world.service.answer(STOCK, ok([stockItem(8, places)]))
    const { logic } = await open({ taskId: 35, planNum })
    // The task id goes to the server; the plan is used only on the page and is not in the body.
    expect(world.service.bodiesOf(STOCK)).toEqual([{ product_name: '', limit: 20, page: 1, taskId: 35 }])
    expect(logic.state.chosen.map((l) => [l.storePlaceId, l.num])).toEqual([expected])
    expect(logic.state.chosen[0]).toMatchObject({
      placeStock: places.find((p) => p.place_id === expected[0])!.stock_num,
      type: 1,
      specModel: '',
    })
  })

  it('chooses nothing by itself for a product already on the order, and keeps that line whatever the list shows', async () => {
    // This line sits at place 9, while the list will offer product 8 only at place 3.
    const held = new OutboundOrderDetailItem({
      productId: 8,
      storePlaceId: 9,
      productType: 1,
      num: 4,
      type: 1,
    })
    const other = new OutboundOrderDetailItem({ productId: 77, storePlaceId: 1, productType: 1, type: 1 })
    world.service.answer(STOCK, ok({ list: [stockItem(8, [place(3, 12)])], total: 1 }))
    // 'x' is not an order line and is dropped. The order id '123' is sent as the number 123, and
    // the task id 'abc' is no number, so its key is left out.
    const { logic, closed } = await open({ selectedList: [held, 'x', other], orderId: '123', taskId: 'abc' })
    expect(world.service.bodiesOf(STOCK)).toEqual([{ product_name: '', limit: 20, page: 1, orderId: 123 }])
    expect(logic.state.chosen).toHaveLength(2)
    const [item8] = logic.list.state.items
    logic.togglePlaceSelection(item8, item8.place_list[0])
    logic.confirmSelection()
    const result = (await closed) as OutboundOrderDetailItem[]
    // Lines brought in come first, in their own order, and newly ticked places follow. One product
    // may hold two lines as long as the places differ, as 8 does at 9 and 3.
    expect(result.slice(0, 2)).toEqual([held, other])
    expect(result.map((l) => [l.productId, l.storePlaceId, l.num])).toEqual([
      [8, 9, 4],
      [77, 1, 0],
      [8, 3, 0],
    ])
    expect([held.num, held.type]).toEqual([4, 1])
  })

  it('a raw material’s place gives a line of quantity 0 without process; unticking removes it', async () => {
    world.service.answer(
      `${APP}/stock/raw/list`,
      ok([stockItem(20, [place(4, 7)], { process_id: 31, process_name: 'Heat' })]),
    )
    const { logic, closed } = await openScreen(StockRawSelectPageLogic, '/stockRawSelectPage', {
      type: StockProductTypeTabModel.of(2, 'Raw'),
    })
    const [raw] = logic.list.state.items
    // One item with one place is not chosen on opening here, unlike in the product picker.
    expect(logic.state.chosen).toEqual([])
    logic.togglePlaceSelection(raw, raw.place_list[0])
    logic.togglePlaceSelection(raw, raw.place_list[0])
    logic.confirmSelection()
    // Ticking twice leaves nothing chosen, so the confirm is refused with a toast and the page
    // stays open for the next tick.
    expect(world.toasts).toEqual([t('select_at_least_one_place')])
    logic.togglePlaceSelection(raw, raw.place_list[0])
    logic.confirmSelection()
    // Quantity starts at 0 although 7 are in stock, and the row's process 31 'Heat' is not copied
    // to the line.
    expect(
      ((await closed) as OutboundOrderDetailItem[]).map((l) => [
        l.type,
        l.num,
        l.placeStock,
        l.processId,
        l.processName,
      ]),
    ).toEqual([[2, 0, 7, -1, '']])
  })

  // The last two columns are the rows loaded and whether the list is finished. Without a total the
  // answer counts as complete; 20 rows out of 45 leave more to load.
  it.each([
    ['a plain list, whole', ok([stockItem(1, []), stockItem(2, [])]), 2, true],
    ['a page without total', ok({ list: [stockItem(1, [])] }), 1, true],
    [
      'the first page of 45',
      ok({ list: Array.from({ length: 20 }, (_, i) => stockItem(i + 1, [])), total: 45 }),
      20,
      false,
    ],
  ])('reads %s', async (_name, answer, count, finished) => {
    world.service.answer(STOCK, answer)
    const { logic } = await open({})
    await settle()
    expect([logic.list.state.items.length, logic.list.state.finished]).toEqual([count, finished])
  })
})
