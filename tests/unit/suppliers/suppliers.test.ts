/*
 * Runs the supplier screens on a fake service, from the list through the form and the materials to
 * linking, with a last check on the record centre's entries. Answers are queued by path, and the
 * bodies sent to a path can be read back to prove what was asked. Several tests keep the supplier
 * list open beneath another screen, since a save, a link or an unlink there must also correct the
 * rows of that list. Confirm dialogs are answered by the test itself, so such an action is started
 * first and awaited only after its dialog is closed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { lostAnswerNotice } from '@/common/kit/request'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { adminRecordEntries } from '@/page/person/admin_record_center/AdminRecordCenterLogic'
import {
  AddSupplyGoodsPageLogic,
  LINKED_CARD_MS,
} from '@/page/person/supplier_manage_page/add_supply_goods_page/AddSupplyGoodsPageLogic'
import {
  EditSupplierPageLogic,
  missingItem,
  supplierBody,
} from '@/page/person/supplier_manage_page/edit_supplier_page/EditSupplierPageLogic'
import { SupplierListModel } from '@/common/records/SupplierListModel'
import { SupplierManagePageLogic } from '@/page/person/supplier_manage_page/SupplierManagePageLogic'
import { SupplyGoodsPageLogic } from '@/page/person/supplier_manage_page/SupplyGoodsPageLogic'
import { failed, ok, openScreen, settle, setUpWorld, type World } from '../world'

const LIST = '/api/customer_supplier/list'
const SAVE = '/api/customer_supplier/save'
const UPDATE = '/api/customer_supplier/update'
const DELETE = '/api/customer_supplier/delete'
const GOODS = '/api/customer_supplier_goods/supplierGoodsList'
const BIND = '/api/customer_supplier_goods/save'
const UNBIND = '/api/customer_supplier_goods/delete'

const supplier = (id: number, extra: Record<string, unknown> = {}) => ({
  companyName: `S${id}`,
  factoryId: 1,
  goodsCount: 2,
  id,
  mobile: '139',
  linkman: 'Wang',
  smsSendType: 0,
  smsSend: 0,
  ...extra,
})
/**
 * A link of 0 or more adds the id of the link between supplier and material; the default -1 leaves
 * the key out, as for a material not yet linked.
 */
const goods = (factoryGoodsId: number, link = -1) => ({
  factoryGoodsId,
  goodsModel: `M${factoryGoodsId}`,
  price: 12.5,
  ...(link >= 0 ? { customerSupplierIdGoodsId: link } : {}),
})
/**
 * The total is given separately from the rows, so a page can claim that more suppliers exist than
 * it carries.
 */
const page = (ids: number[], total: number) => ok({ list: ids.map((id) => supplier(id)), total })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
})

async function openList() {
  const { logic } = await openScreen(SupplierManagePageLogic, '/supplierManagePage')
  return logic
}
/**
 * Pairs of id and material count, in row order, so that duplicate rows of one supplier remain
 * visible.
 */
const counts = (logic: SupplierManagePageLogic) => logic.list.state.items.map((s) => [s.id, s.goodsCount])

describe('the supplier list', () => {
  it('pages until it holds the total, and a failed page does not advance', async () => {
    world.service.answer(
      LIST,
      page(range(1, 20), 45),
      page(range(21, 20), 45),
      failed('busy'),
      page(range(41, 5), 45),
    )
    const logic = await openList()
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect(world.toasts).toEqual(['busy'])
    await logic.list.loadMore()
    await logic.list.loadMore()
    // The third request failed, so page 3 is asked for again instead of page 4. With 20 + 20 + 5 =
    // 45 rows the total is reached, and the last loadMore sends nothing.
    expect(world.service.bodiesOf(LIST).map((b) => b.page)).toEqual([1, 2, 3, 3])
    expect(logic.list.state.items).toHaveLength(45)
    expect(logic.list.state.finished).toBe(true)
  })

  it('takes a page with a mistyped supplier as a failed page', async () => {
    // The count '3' is a text, so the refresh is treated as failed: the row from the first answer
    // stays and the general failure message is toasted.
    world.service.answer(LIST, page([1], 1), ok({ list: [supplier(2, { goodsCount: '3' })], total: 1 }))
    const logic = await openList()
    await logic.refreshData()
    expect(logic.list.state.items.map((s) => s.id)).toEqual([1])
    expect(world.toasts).toEqual([translate('shuJuQingQiuShiBai')])
  })

  it('keeps its rows right for the changes of other screens, paging untouched', async () => {
    world.service.answer(
      LIST,
      ok({ list: [supplier(1, { goodsCount: 0 }), supplier(2), supplier(1)], total: 50 }),
    )
    const logic = await openList()
    const before = { page: logic.list.state.page, total: logic.list.state.total }
    logic.unBindItemOneGoods(1) // stays at 0
    logic.bindItemOneGoods(2)
    logic.bindItemOneGoods(9) // not held: nothing
    expect(counts(logic)).toEqual([
      [1, 0],
      [2, 3],
      [1, 2],
    ])
    const edited = SupplierListModel.fromJson(supplier(2, { companyName: 'New', goodsCount: 3 }))
    logic.upDataListOneModel(edited)
    expect(logic.list.state.items[1]!.companyName).toBe('New')
    logic.deleteListOneModel(1) // every row of that id
    expect(logic.list.state.items.map((s) => s.id)).toEqual([2])
    // Page and total stay as the service gave them, although two rows have gone, because local
    // corrections must not disturb which page is asked for next.
    expect({ page: logic.list.state.page, total: logic.list.state.total }).toEqual(before)
  })

  // The columns are the answer, the dialogs shown, the toasts and the ids left. A reason in the
  // data appears both as a dialog and as a toast, the in-use code opens a dialog with an empty
  // text, and a plain refusal is only toasted.
  it.each([
    ['deleted', ok(true), [], [], [2]],
    ['refused with the in-use code, no message', failed('', undefined, 3913), [''], [], [1, 2]],
    ['refused with a reason in the data', failed('x', { msg: 'in use' }), ['in use'], ['in use'], [1, 2]],
    ['refused without a reason in the data', failed('busy'), [], ['busy'], [1, 2]],
    // Unproven: the unknown outcome's notice, and the list reads page 1 again.
    ['answered without data', ok(), ['unknown'], [], [1, 2]],
  ])('a delete %s', async (_case, answer, dialogs, toasts, left) => {
    world.service.answer(LIST, page([1, 2], 2))
    world.service.answer(DELETE, answer)
    const logic = await openList()
    const shown: string[] = []
    // Not awaited yet: the deletion first waits for its confirm dialog, which the next line closes
    // with yes.
    const done = logic.deleteSupplier(1)
    logic.deletion.confirm.close(true)
    // Gives the deletion four turns to open a failure dialog or the notice of an unknown outcome.
    // Whatever opens is noted and closed, so that awaiting the deletion afterwards does not hang
    // on an open dialog.
    for (let i = 0; i < 4; i++) {
      await settle()
      if (logic.deletion.failure.visible) {
        shown.push(logic.deletion.failure.payload!)
        logic.deletion.failure.dismiss()
      }
      if (lostAnswerNotice.shown) {
        shown.push('unknown')
        lostAnswerNotice.shown.close()
      }
    }
    await done
    await settle()
    expect(world.service.bodiesOf(DELETE)).toEqual([{ id: 1 }])
    expect(shown).toEqual(dialogs)
    // The success toast depends on the language, so it is worked out here: code 0 with data
    // expects it, and the empty toasts column of the first case is not used. Code 0 without data
    // does not count as success.
    expect(world.toasts).toEqual(answer.code === 0 && answer.hasData ? [translate('deteleSuccess')] : toasts)
    expect(logic.list.state.items.map((s) => s.id)).toEqual(left)
  })

  it('sends nothing when the delete is cancelled', async () => {
    world.service.answer(LIST, page([1], 1))
    const logic = await openList()
    const done = logic.deleteSupplier(1)
    logic.deletion.confirm.close(false)
    await done
    expect(world.service.bodiesOf(DELETE)).toEqual([])
  })
})

describe('the supplier form', () => {
  const record = (extra: Record<string, unknown>) => SupplierListModel.fromJson(supplier(5, extra))

  // The form names one missing item at a time, in the order name, contact, phone, frequency. The
  // frequency (-1 when none is chosen) is demanded only while the text is on, and a single blank
  // counts as typed.
  it.each([
    ['nothing typed', { companyName: '', linkman: '', mobile: '' }, 'putInSupplierName'],
    ['no contact', { linkman: '' }, 'putInConnectPerson'],
    ['no phone', { mobile: '' }, 'please_enter_your_phone_number'],
    ['text on, no frequency', { smsSendType: -1 }, 'selectNoticeTime'],
    ['text off, no frequency', { smsSendType: -1, smsSend: 1 }, null],
    ['blanks only', { companyName: ' ', linkman: ' ' }, null],
  ])('%s', (_case, extra, missing) => {
    expect(missingItem(record(extra))).toBe(missing)
  })

  it('sends the bodies of an addition and of an update, "smsSend" 0 meaning on', () => {
    const s = record({ companyName: ' A ', smsSend: 1, smsSendType: 1 })
    // Comparing entries fixes the order of the keys as well. An addition carries no id, an update
    // does, and the blanks around the name are sent as typed.
    expect(Object.entries(supplierBody(s, 'add'))).toEqual([
      ['companyName', ' A '],
      ['mobile', '139'],
      ['linkman', 'Wang'],
      ['smsSendType', 1],
      ['smsSend', 1],
    ])
    expect(Object.keys(supplierBody(s, 'edit'))).toEqual([
      'companyName',
      'id',
      'mobile',
      'linkman',
      'smsSendType',
      'smsSend',
    ])
  })

  it('toggles the text on and off, keeping the frequency', async () => {
    const { logic } = await openScreen(EditSupplierPageLogic, '/editSupplierPage', {
      type: 'edit',
      data: record({ smsSend: 2, smsSendType: 1 }),
    })
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      logic.changeSendButtonType()
      seen.push(logic.state.data.smsSend)
    }
    expect(seen).toEqual([0, 1, 0])
    expect(logic.state.data.smsSendType).toBe(1)
  })

  it('adds: nothing typed is toasted, then a saved supplier reloads the open list', async () => {
    // Two list answers are queued: the first for opening the list, the second for the reload that
    // must follow the save.
    world.service.answer(LIST, page([1], 1), page([9, 1], 2))
    world.service.answer(SAVE, ok(supplier(9)))
    const list = await openList()
    const { logic, closed } = await openScreen(EditSupplierPageLogic, '/editSupplierPage', undefined)
    // The form is still empty, so this stops at the first missing item. The single body found
    // under the save path later proves that nothing was sent here.
    await logic.submitAction()
    expect(world.toasts).toEqual([translate('putInSupplierName')])
    logic.setText('companyName', 'New')
    logic.setText('linkman', 'Li')
    logic.setText('mobile', '1')
    await logic.submitAction()
    await closed
    await settle()
    // The notice settings were never touched, so the body shows the defaults of a new supplier:
    // text on and frequency 0.
    expect(world.service.bodiesOf(SAVE)).toEqual([
      { companyName: 'New', mobile: '1', linkman: 'Li', smsSendType: 0, smsSend: 0 },
    ])
    expect(world.toasts.at(-1)).toBe(translate('addGongYingShangSuccess'))
    expect(list.list.state.items.map((s) => s.id)).toEqual([9, 1])
  })

  it('edits a copy: a failed update keeps the row, a saved one replaces it trimmed', async () => {
    world.service.answer(LIST, page([5], 1))
    world.service.answer(UPDATE, failed('busy'), ok(true))
    const list = await openList()
    const row = list.list.state.items[0]!
    // The form gets the very row object of the list, so typing into it without a copy would change
    // the list before anything is saved.
    const { logic } = await openScreen(EditSupplierPageLogic, '/editSupplierPage', {
      type: 'edit',
      data: row,
    })
    logic.setText('companyName', '  Renamed ')
    await logic.submitAction()
    expect(list.list.state.items[0]!.companyName).toBe('S5')
    // The typed text survives the failed update, so a second submit needs no new input. The
    // service receives the name with its blanks, while the list row is given the trimmed one and
    // keeps its material count.
    await logic.submitAction()
    await settle()
    expect(world.service.bodiesOf(UPDATE).at(-1)!.companyName).toBe('  Renamed ')
    expect(list.list.state.items[0]!.companyName).toBe('Renamed')
    expect(list.list.state.items[0]!.goodsCount).toBe(2)
  })
})

describe('the materials of a supplier', () => {
  it('lists by the supplier id, searches page 1 for each change, unlinks and counts down', async () => {
    world.service.answer(LIST, page([7], 1))
    world.service.answer(GOODS, ok({ list: [goods(1, 31), goods(2, 32)], total: 2 }))
    world.service.answer(UNBIND, ok(true))
    const list = await openList()
    const { logic } = await openScreen(SupplyGoodsPageLogic, '/supplyGoodsPage', { id: 7 })
    logic.setText('a')
    logic.setText('ab')
    await settle()
    // Three requests are expected: one with an empty search on opening and one for each change of
    // the text, all starting at page 1.
    expect(world.service.bodiesOf(GOODS)).toEqual(
      ['', 'a', 'ab'].map((goodsModelOrName) => ({
        goodsModelOrName,
        page: 1,
        limit: 20,
        boundType: 1,
        customerSupplierId: 7,
      })),
    )
    const done = logic.unBindGoods(logic.list.state.items[0]!)
    logic.unbindConfirm.close(true)
    await done
    await settle()
    // Unlinking sends the id of the link, 31, and not the material's own id, 1. Afterwards the
    // supplier's row in the list beneath goes from 2 to 1.
    expect(world.service.bodiesOf(UNBIND)).toEqual([{ customerSupplierIdGoodsId: 31 }])
    expect(world.toasts).toEqual([translate('jieBangSuccess')])
    expect(counts(list)).toEqual([[7, 1]])
  })

  it('opened without an id lists without "customerSupplierId"', async () => {
    world.service.answer(GOODS, ok({ list: [], total: 0 }))
    await openScreen(SupplyGoodsPageLogic, '/supplyGoodsPage', {})
    expect(world.service.bodiesOf(GOODS)[0]).not.toHaveProperty('customerSupplierId')
  })
})

describe('linking a material', () => {
  it('links once, reloads the lists behind, counts up and closes after the card', async () => {
    // Replaces the world made before the test with one on fake timers, so the time the card stays
    // up can be skipped instead of waited for.
    world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage', fakeTimers: true })
    world.service.answer(LIST, page([7], 1))
    world.service.answer(GOODS, ok({ list: [goods(1)], total: 1 }))
    world.service.answer(BIND, ok(true))
    const list = await openList()
    const supplied = await openScreen(SupplyGoodsPageLogic, '/supplyGoodsPage', { id: 7 })
    const { logic, closed } = await openScreen(AddSupplyGoodsPageLogic, '/addSupplyGoodsPage', { id: 7 })
    // Opening the two material screens has already sent requests to this path; remembering their
    // number lets the check below look at the reloads alone.
    const before = world.service.bodiesOf(GOODS).length
    await logic.bindGoods(logic.list.state.items[0]!)
    await logic.bindGoods(logic.list.state.items[0]!) // the card is up: one visit links one
    await settle()
    expect(world.service.bodiesOf(BIND)).toEqual([{ customerSupplierId: 7, factoryGoodsId: 1 }])
    // After the link both lists are read again: the request with boundType 1 is the supplier's own
    // list, and the one with 0 comes from the linking screen.
    expect(
      world.service
        .bodiesOf(GOODS)
        .slice(before)
        .map((b) => b.boundType),
    ).toEqual([0, 1])
    expect(counts(list)).toEqual([[7, 3]])
    expect(logic.linked.state.visible).toBe(true)
    // Nothing closes the card by hand; once its time has passed the linking screen closes itself
    // with 'refresh', and the supplier's material screen beneath it is still registered.
    await settle(LINKED_CARD_MS)
    expect(await closed).toBe('refresh')
    expect(registry.isRegistered(SupplyGoodsPageLogic)).toBe(true)
    expect(supplied.logic.list.state.items).toHaveLength(1)
  })

  it.each([
    ['without a supplier id nothing is sent', {}, ok(true), 0],
    ['a refused link keeps the screen', { id: 7 }, failed('taken'), 1],
  ])('%s', async (_case, arg, answer, sent) => {
    world.service.answer(GOODS, ok({ list: [goods(1)], total: 1 }))
    world.service.answer(BIND, answer)
    const { logic } = await openScreen(AddSupplyGoodsPageLogic, '/addSupplyGoodsPage', arg)
    await logic.bindGoods(logic.list.state.items[0]!)
    // Without an id the link stops before any request; with one the request goes out and is
    // refused. Either way no success card shows and the screen stays in front.
    expect(world.service.bodiesOf(BIND)).toHaveLength(sent)
    expect(logic.linked.state.visible).toBe(false)
    expect(appNavigator.current!.name).toBe('/addSupplyGoodsPage')
  })
})

describe("the manager's record centre", () => {
  it.each([
    [
      true,
      [
        '/receiveRecordPage',
        '/replenishRecordPage',
        '/returnRecordPage',
        '/recoveryRecordPage',
        '/cunquRecordPage',
      ],
    ],
    [false, ['/receiveRecordPage', '/returnRecordPage', '/recoveryRecordPage', '/cunquRecordPage']],
  ])('self-managed %s', (self, routes) => {
    // A self-managed factory gets one more entry, the replenish records, in second place; the
    // others keep their order.
    expect(adminRecordEntries(self).map((e) => e.route)).toEqual(routes)
  })
})
