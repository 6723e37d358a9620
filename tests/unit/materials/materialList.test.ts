/*
 * Runs the material list and the brand picker against scripted answers. The list cases follow rows
 * through paging, searching, changes announced by the edit form and deletion, and count list
 * requests to tell a local update from a reload. The picker cases need no service: brands go in as
 * the screen's argument, and the chosen element comes back as its result. Both groups set up a
 * fresh world before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Refresh } from '@/page/refresh'
import { translate } from '@/i18n/i18n'
import { ChangeBrandPageLogic } from '@/page/person/material_management/change_brand_page/ChangeBrandPageLogic'
import { MaterialManagementLogic } from '@/page/person/material_management/MaterialManagementLogic'
import { BrandVo, GoodsListModel } from '@/common/records/GoodsListModel'
import { deferred, failed, ok, openScreen, settle, setUpWorld, type World } from '../world'

const LIST = '/api/goods/list'
/**
 * goodsId is offset by 3000 so that using it in place of factoryGoodsId would be noticed. The
 * price is text because a numeric one is refused.
 */
const row = (id: number, name = `M${id}`) => ({
  factoryGoodsId: id,
  goodsId: id + 3000,
  goodsName: name,
  goodsModel: `X-${id}`,
  price: '1.00',
  brandVo: { id: 101, name: 'Demo' },
})
const page = (ids: number[], total: number) =>
  ok({ factoryGoodsList: ids.map((id) => row(id)), totalNum: total })

describe('the material list', () => {
  let world: World
  beforeEach(() => {
    world = setUpWorld({ start: '/mainPage' })
  })

  const open = () => openScreen(MaterialManagementLogic, '/materialManagePage')
  const ids = (logic: MaterialManagementLogic) => logic.list.state.items.map((r) => r.factoryGoodsId)

  it('pages until held reaches the total; a failed page does not advance', async () => {
    // Answers are used up in order, one per request: two rows, a failure, then the last row. The
    // total of 3 is reached only by the third request.
    world.service.answer(LIST, page([1, 2], 3), failed('busy'), page([3], 3))
    const { logic } = await open()
    await logic.list.loadMore()
    expect([ids(logic), world.toasts]).toEqual([[1, 2], ['busy']])
    await logic.list.loadMore()
    expect([ids(logic), logic.list.state.finished]).toEqual([[1, 2, 3], true])
    // Page 2 is asked twice because the failed request did not move the page number. Advancing
    // anyway would skip row 3.
    expect(world.service.bodiesOf(LIST).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('keeps only the answer of the latest keyword, sent untrimmed', async () => {
    const slow = deferred<ReturnType<typeof ok>>()
    // The second answer is held back, so the search for 'd' is still running when 'dr ' is asked
    // and answered.
    world.service.answer(LIST, page([1], 1), () => slow.promise, page([9], 1))
    const { logic } = await open()
    void logic.refreshData('d')
    void logic.refreshData('dr ')
    await settle()
    // The older answer arrives last with row 5 and must be dropped, or the list would no longer
    // match the keyword.
    slow.resolve(page([5], 1))
    await settle()
    expect(ids(logic)).toEqual([9])
    expect(world.service.bodiesOf(LIST).map((b) => b.name)).toEqual(['', 'd', 'dr '])
  })

  // One unreadable row rejects the whole page, and the rows already held stay on screen instead of
  // an empty list.
  it('refuses a page whose price is a number and keeps the rows', async () => {
    world.service.answer(LIST, page([1], 1), ok({ factoryGoodsList: [{ ...row(2), price: 2 }], totalNum: 1 }))
    const { logic } = await open()
    await logic.refreshData()
    expect(ids(logic)).toEqual([1])
    expect(world.toasts).toEqual([translate('shuJuQingQiuShiBai')])
  })

  // Id 2 is held twice, so an update or removal must reach both rows. One list request means the
  // change was applied in place. An id of -1 matches no row, so the list is read again, which
  // makes two.
  it.each([
    ['a saved edit updates every row of that material', 'refresh', 2, [1, 2, 2], 1],
    ['a deletion in the form removes its rows without a reload', 'delete', 2, [1], 1],
    ['a saved record without an id reloads', 'refresh', -1, [1, 2, 2], 2],
  ])('%s', async (_label, type, id, after, loads) => {
    world.service.answer(LIST, ok({ factoryGoodsList: [row(1), row(2), row(2)], totalNum: 3 }))
    const { logic } = await open()
    const saved = GoodsListModel.decode({ ...row(id, 'renamed'), brandVo: { id: 7, name: 'New' } })
    await Refresh.materials.emit(
      type === 'refresh' ? { kind: 'saved', record: saved } : { kind: 'deleted', id },
    )
    await settle()
    expect(ids(logic)).toEqual(after)
    expect(world.service.bodiesOf(LIST)).toHaveLength(loads)
    if (type === 'refresh' && id > 0) {
      const changed = logic.list.state.items.filter((r) => r.factoryGoodsId === id)
      expect(changed.map((r) => [r.goodsName, r.brandVo.name])).toEqual([
        ['renamed', 'New'],
        ['renamed', 'New'],
      ])
      // Each row needs its own pair: a shared one would let a later change to the saved record
      // show up in the list.
      expect(changed[0].brandVo).not.toBe(saved.brandVo)
    }
  })

  // Only a successful deletion reads the list again. A cancelled one sends nothing, and a refused
  // one shows the service's own text and leaves the list alone.
  it.each([
    ['confirmed', true, ok(true), ['deteleSuccess'], 2],
    ['cancelled', false, ok(true), [], 1],
    ['refused (still in a cabinet)', true, failed('still stocked', undefined, 3913), ['still stocked'], 1],
  ])('a deletion %s', async (_label, confirmed, answer, toasts, loads) => {
    world.service.answer(LIST, page([1, 2], 2)).answer('/api/goods/delete', answer)
    const { logic } = await open()
    // Started without await, since it waits for the confirmation closed on the next line.
    const done = logic.deleteItem(2)
    logic.confirmDelete.close(confirmed)
    await done
    expect(world.service.bodiesOf('/api/goods/delete')).toHaveLength(confirmed ? 1 : 0)
    expect(world.toasts).toEqual(toasts.map((t) => (t === 'deteleSuccess' ? translate(t) : t)))
    expect(world.service.bodiesOf(LIST)).toHaveLength(loads)
  })
})

describe('the brand picker', () => {
  beforeEach(() => {
    setUpWorld({ start: '/materialEditPage' })
  })
  // The names differ in case, inner blank and position of the match, so each search below
  // separates a different pair of rules.
  const brands = [
    BrandVo.of(1, 'Demo Tools'),
    BrandVo.of(2, 'demo'),
    BrandVo.of(3, 'De mo'),
    BrandVo.of(4, 'ODemo'),
  ]

  // The search finds the text anywhere in the name, respects case and does not trim. 'Demo' misses
  // 'demo' and 'De mo' but finds 'ODemo', and a single blank finds the two names that contain one.
  it.each([
    ['De', [1, 3, 4]],
    ['mo', [1, 2, 3, 4]],
    ['Demo', [1, 4]],
    [' ', [1, 3]],
    ['', [1, 2, 3, 4]],
  ])('the search %j shows %j', async (text, shown) => {
    const { logic } = await openScreen(ChangeBrandPageLogic, '/changeBrandPagePage', {
      data: brands,
      select: BrandVo.of(2, 'Demo Tools'),
    })
    logic.filterBrand(text)
    expect(logic.state.shown.map((b) => b.id)).toEqual(shown)
  })

  it('marks by id only and returns the tapped element itself; back returns the one handed over', async () => {
    // The id belongs to one brand and the name to another, so a comparison by name would mark
    // brand 1.
    const select = BrandVo.of(2, 'Demo Tools')
    const first = await openScreen(ChangeBrandPageLogic, '/changeBrandPagePage', { data: brands, select })
    expect(brands.filter((b) => first.logic.isSelected(b)).map((b) => b.id)).toEqual([2])
    first.logic.choose(first.logic.state.shown[3])
    // toBe checks identity: the caller gets the very element it handed in, not a copy.
    expect(await first.closed).toBe(brands[3])
    const second = await openScreen(ChangeBrandPageLogic, '/changeBrandPagePage', { data: brands, select })
    second.logic.back()
    expect(await second.closed).toBe(select)
  })
})
