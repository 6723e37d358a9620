/*
 * Checks the shared rule that `requestStep` applies to requests, through small screens that do
 * little but send one. An action declares beside its path which signals it touches. The step sends
 * it, sorts the answer into done, refused or lost, tells the user, announces the signals and
 * decides whether the sending screen closes. The tests answer through a fake service, often hold
 * an answer back to act in between, and then read the outcome, the toasts, the overlay, the
 * signals heard and the screen in front. Screens register listeners in `onInit`, so a test lets
 * timers settle before it relies on them.
 */
import { describe, expect, it } from 'vitest'
import { Global } from '@/common/Global'
import { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import {
  fetchPage,
  LatestRequest,
  lostAnswerNotice,
  requestStep,
  withLoading,
  type ActionEffect,
} from '@/common/kit/request'
import { PagedList } from '@/common/kit/PagedList'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { QuantityPrompt } from '@/common/kit/QuantityPrompt'
import { Signal } from '@/common/kit/signals'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { AccountApi } from '@/app/accountApi'
import { MaterialApi } from '@/page/person/material_management/materialApi'
import { PersonApi } from '@/page/person/personApi'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { RestockApi } from '@/page/device/restock/restockApi'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { ShopApi } from '@/page/service/shopApi'
import { PayApi } from '@/common/utils/payApi'
import { ChangeNamePageLogic } from '@/page/person/change_name/ChangeNamePageLogic'
import { Refresh } from '@/page/refresh'
import { translate } from '@/i18n/i18n'
import { deferred, ok, openRoute, openScreen, OTHER_ROUTE, settle, setUpWorld } from '../world'

/** An answer that never came back: no code. */
const LOST = new BaseResult({ msg: 'network down' })

/** A screen that only runs an action, as a form's save button would. */
class ActionScreen extends BaseLogic {
  /**
   * Without an effect the step has nothing but what the request itself declares, which is the
   * plain case most tables here use.
   */
  run(send: () => Promise<BaseResult>, effect?: ActionEffect) {
    return requestStep(send, { effect })
  }
}

/** A screen with its own notice of a lost answer, which leaves the going on to the rule. */
class NoticeScreen extends BaseLogic {
  readonly unknown = new UnknownOutcome('action_outcome_unknown')
  run(send: () => Promise<BaseResult>) {
    // Handing over a notice makes the step show this one in place of the shared
    // `lostAnswerNotice`; what happens after it closes is still decided by the step.
    return requestStep(send, { effect: { unknown: this.unknown } })
  }
}

/** A list screen that shows the change itself: it listens to what the action announces. */
class ListScreen extends BaseLogic {
  reloads = 0
  override onInit(): void {
    // Counting shows whether the announcement arrived, and the listener also marks the screen as
    // one that shows staff, which keeps it open after a lost deletion.
    Refresh.staff.on(() => void this.reloads++)
  }
}

/** A screen that shows staff too, opened over the list (a detail). */
class StaffDetailScreen extends ListScreen {
  /**
   * The staff listener is inherited, so this screen shows the change as well. Whether it closes
   * then depends on what lies beneath it.
   */
  run(send: () => Promise<BaseResult>, effect?: ActionEffect) {
    return requestStep(send, { effect })
  }
}

/** Join requests: a list of its own whose approvals also reach the staff shown beneath it. */
class JoinListScreen extends BaseLogic {
  override onInit(): void {
    // The listeners do nothing. What matters is that they are registered, since the step goes by
    // which signals a screen listens to when it decides whether to close it.
    Refresh.joinRequests.on(() => undefined)
    Refresh.staffJoined.on(() => undefined)
  }
  run(send: () => Promise<BaseResult>, effect?: ActionEffect) {
    return requestStep(send, { effect })
  }
}

class StaffJoinedScreen extends BaseLogic {
  override onInit(): void {
    // Hears one of the two signals an approval declares, so it shows just a part of that change.
    Refresh.staffJoined.on(() => undefined)
  }
}

/**
 * A list whose quantity dialog sends the change and closes it only on success, as a lane's fill
 * quantity does: nothing of its own for a lost answer.
 */
class QuantityListScreen extends BaseLogic {
  readonly quantity = new QuantityPrompt<number>({ emptyKey: 'putinFangHuoNumber' })
  override onInit(): void {
    Refresh.laneLayout.on(() => undefined)
  }
  async confirm(): Promise<void> {
    const confirmed = this.quantity.read()
    // Nothing to read means nothing to send. That covers a closed dialog too, which is what stops
    // a second tap after a lost answer.
    if (!confirmed) return
    const { target: lane, value: num } = confirmed
    const outcome = await requestStep(() => new LayoutApi().requestChangeGoodsNumberByAisleId(lane, num))
    // The dialog is closed here for a success alone; on a refusal it stays open with its input. A
    // lost answer is left to the step.
    if (outcome.kind === 'ok') confirmed.close()
  }
}

/** Records which signals are told, listening outside any screen. */
function told(): string[] {
  // The signals carry different payloads, hence the cast to a plain one. A signal told twice adds
  // its name twice, so callers that care about the set remove duplicates.
  const names: string[] = []
  for (const [name, signal] of Object.entries(Refresh))
    (signal as unknown as Signal).on(() => void names.push(name))
  return names
}

/** A staff deletion sent from a screen the user then left, its answer held back. */
async function deleteLeftOut(token = '', ...later: BaseResult[]) {
  // `later` holds the answers for requests after the first, whose own answer stays open until the
  // caller resolves it.
  const world = setUpWorld({ start: OTHER_ROUTE, token })
  const answer = deferred<BaseResult>()
  world.service.answer('/api/sysUser/delete', () => answer.promise, ...later)
  const first = openRoute(ActionScreen, '/changeNamePage').logic.run(() =>
    new PersonApi().requestDeleteStaff(12),
  )
  // The request has to be out before the screen closes, otherwise the tests would cover an action
  // that was never sent.
  await settle()
  world.closeTop()
  // `first` travels inside an object on purpose: an async function that returned the promise
  // itself would wait for the held answer and never come back.
  return { world, answer, first }
}

describe('the rule every action follows, without its screen asking', () => {
  // action, its request, its path, the screens it tells, the key of its notice's text
  it.each([
    [
      'staff add',
      () => new PersonApi().requestUpdateStaff({ realName: 'Li' }),
      '/api/sysUser/new/save',
      ['staff'],
    ],
    [
      'material add',
      () => new MaterialApi().requestUpdateGoods({ name: 'Drill' }),
      '/api/goods/addOrUpdateByFactory',
      [],
    ],
    [
      'address add',
      () => new ShopApi().requestAddUserAddAddress({ name: 'Li' }),
      '/api/app/user/address/save',
      ['shippingAddresses'],
    ],
    [
      'supplier add',
      () => new SupplierApi().requestAddSupplier({ name: 'Acme' }),
      '/api/customer_supplier/save',
      ['suppliers'],
    ],
    [
      'supplier goods link',
      () => new SupplierApi().requestSupplierBindGoods(3, 9),
      '/api/customer_supplier_goods/save',
      ['suppliedMaterials', 'suppliers'],
    ],
    [
      'work-order create',
      () => new WorkOrderApiUrl().submitAddNewWorkOrder({ title: 'Shafts' }),
      () => `/workorder/api/online/form/${Global.workOrderFormId}`,
      ['workOrderList'],
      // Its own words, declared beside its path.
      'workOrder_save_outcome_unknown',
    ],
    ['staff delete', () => new PersonApi().requestDeleteStaff(12), '/api/sysUser/delete', ['staff']],
    [
      'join approve',
      () => new AccountApi().checkJoinApplyByList([4], true),
      '/api/ta/join_factory_request/audit',
      ['joinRequests', 'staffJoined'],
    ],
    [
      'join refuse',
      () => new AccountApi().checkJoinApplyByList([4], false),
      '/api/ta/join_factory_request/audit',
      ['joinRequests'],
    ],
    [
      'address delete',
      () => new ShopApi().requestDeleteUserAddress(4),
      '/api/app/user/address/remove/4',
      ['shippingAddresses'],
    ],
    [
      'quota approve',
      () => new RestockApi().requestAgreeApplySurplus('A1', []),
      '/api/ta/receive_apply_order/approve',
      ['quotaApplications', 'pendingQuota'],
    ],
    [
      'change name',
      () => new PersonApi().requestUpdateUserName('Wang'),
      '/api/sysUser/updateRealName',
      ['account'],
    ],
    [
      'change password',
      () => new AccountApi().requestUpdatePassword('a', 'b', 'b'),
      '/api/auth/updatePassword',
      [],
    ],
    [
      'change phone',
      () => new PersonApi().requestUpdatePhone('13800000000', '1234'),
      '/api/sysUser/updateUserMobile',
      ['account'],
    ],
  ] as const)(
    '%s: a lost answer is the unknown outcome, sent once, announced, back to the list',
    async (_name, send, path, announced, key: string = 'action_outcome_unknown') => {
      const world = setUpWorld({ start: OTHER_ROUTE })
      const names = told()
      // A path given as a function is built here, after the world is set up, because it contains a
      // form id read from `Global`. Built in the table, it would use the id from before the setup.
      world.service.answer(typeof path === 'string' ? path : path(), LOST)
      const { logic } = openRoute(ActionScreen, '/changeNamePage')
      await settle()
      const first = logic.run(send)
      await settle()
      // Rows without a fifth entry use the general text; the work order brings its own.
      expect(lostAnswerNotice.shown?.textKey).toBe(key)
      expect(world.toasts).toEqual([])
      // The obvious next tap while the notice shows sends nothing.
      expect((await logic.run(send)).kind).toBe('busy')
      // The second run came back as busy without a request, since the first counts as running
      // until its notice is closed.
      expect(world.service.sent).toHaveLength(1)
      // The step waits for this tap; without it `first` would not resolve.
      lostAnswerNotice.shown?.close()
      expect(await first).toMatchObject({ kind: 'failed', lost: true })
      await settle()
      // Compared as sorted sets: which signals are told is the point here, not their order or how
      // often. Approving a join request tells two, refusing it one, though both use the same path.
      expect([...new Set(names)].sort()).toEqual([...announced].sort())
      // Led to where the outcome shows: the screen before the action's.
      expect(appNavigator.currentName).toBe(OTHER_ROUTE)
      expect(world.service.sent).toHaveLength(1)
    },
  )

  it('a quantity dialog whose change is lost closes: the list it stays on shows the outcome, no second send', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/app/aisleConfig/updateNum', LOST)
    const { logic } = openRoute(QuantityListScreen, '/huoDaoSetPage')
    await settle()
    // Opens for lane 8003 with 7 typed in, which `confirm` reads back as target and value.
    logic.quantity.open(8003)
    logic.quantity.input('7')
    const first = logic.confirm()
    await settle()
    expect(lostAnswerNotice.shown).not.toBeNull()
    // The screen's own code closes the dialog on success alone, so on this path the step has
    // closed it.
    expect(logic.quantity.visible).toBe(false)
    lostAnswerNotice.shown?.close()
    await first
    await settle()
    // With the dialog closed `read` gives nothing, so this call ends before any request and the
    // count below stays at one.
    await logic.confirm()
    expect(world.service.bodiesOf('/api/app/aisleConfig/updateNum')).toHaveLength(1)
    expect(appNavigator.currentName).toBe('/huoDaoSetPage')
  })

  it.each([
    [
      'a material saved',
      '/api/goods/addOrUpdateByFactory',
      () => new MaterialApi().requestUpdateGoods({ name: 'Drill' }),
    ],
    [
      'a staff member saved',
      '/api/sysUser/new/save',
      () => new PersonApi().requestUpdateStaff({ realName: 'Li' }),
    ],
    ['a staff member deleted', '/api/sysUser/delete', () => new PersonApi().requestDeleteStaff(12)],
    ['a password reset', '/api/sysUser/resetPw', () => new PersonApi().requestResetPassword(12)],
  ])('%s without the data that proves it is an unknown outcome too', async (_name, path, send) => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    // The code says success but the data is null. For these actions the data is the proof, so the
    // answer is handled like one that never came.
    world.service.answer(path, ok(null))
    const { logic } = openRoute(ActionScreen, '/changeNamePage')
    const step = logic.run(send)
    await settle()
    expect(lostAnswerNotice.shown).not.toBeNull()
    lostAnswerNotice.shown?.close()
    expect(await step).toMatchObject({ kind: 'failed', lost: true })
  })

  it('a list that shows the change itself stays, and hears it', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/sysUser/delete', LOST)
    const { logic } = openRoute(ListScreen, '/staffManagePage')
    await settle()
    // Sent from outside any screen class: the decision to stay rests on the list in front and its
    // listener, not on who made the call.
    const step = requestStep(() => new PersonApi().requestDeleteStaff(12))
    await settle()
    lostAnswerNotice.shown?.close()
    await step
    await settle()
    // One reload: a lost answer is announced just as a success is, because the deletion may have
    // happened.
    expect(logic.reloads).toBe(1)
    expect(appNavigator.currentName).toBe('/staffManagePage')
  })

  // A screen that announces a success itself cannot leave out what the action declares.
  it.each([
    ['tells something else', (): void => void Refresh.account.emit(), [1, 0, 1]],
    ['tells the declared signal itself', (): void => void Refresh.shippingAddresses.emit(), [1, 0, 0]],
  ] as const)(
    'a screen whose own announcement %s: each declared signal once, declared calls left to it',
    async (_name, own, heard) => {
      const world = setUpWorld({ start: OTHER_ROUTE })
      world.service.answer('/api/app/user/address/update', ok(true))
      // Counts in the order of the array below: addresses, edited address, account. Expecting [1,
      // 0, 1] means that the declared address signal was added to the screen's own account signal;
      // [1, 0, 0] means that the screen's own address signal was not repeated.
      const counts = [0, 0, 0]
      const offs = [Refresh.shippingAddresses, Refresh.shippingAddressEdited, Refresh.account].map(
        (signal, i) => signal.on(() => void counts[i]++),
      )
      const { logic } = openRoute(ActionScreen, '/changeNamePage')
      await logic.run(() => new ShopApi().requestEditUserAddAddress({ id: 1 }), { announce: own })
      // Announcements run after the step has returned, so the counts are complete only after this
      // turn.
      await settle()
      offs.forEach((off) => off())
      expect(counts).toEqual(heard)
    },
  )

  it.each([
    [
      'an action with no words of its own is told done',
      () => new PersonApi().requestDeleteStaff(12),
      ['chenggong'],
    ],
    ['a read tells nothing', () => new AccountApi().getUserFactoryList(), []],
    // The payment orders: a payment that never started is not "done".
    ['an order’s payment', () => new PayApi().requestPayInfo('SO1'), ['shop_order_created_unpaid']],
    ['a renewal’s payment', () => new PayApi().requestRenewalPayInfo(3, 1), ['renewal_not_paid']],
  ] as const)('an answer that comes after its screen closed: %s', async (_name, send, told) => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    // One held promise serves the four paths; each row uses just the one its request goes to.
    const answer = deferred<BaseResult>()
    for (const path of [
      '/api/sysUser/delete',
      '/api/user/getLoginToken',
      '/api/app/pay/payment',
      '/api/app/pay/recharge',
    ])
      world.service.answer(path, () => answer.promise)
    const { logic } = openRoute(ActionScreen, '/changeNamePage')
    const step = logic.run(send)
    await settle()
    // Closing comes before the answer, so the result has no screen to appear on and a toast is the
    // one way left to tell it.
    world.closeTop()
    answer.resolve(ok(true))
    await step
    expect(world.toasts).toEqual(told.map((key) => translate(key)))
  })

  it('the same action from a screen opened again while the first is out is told, and sends nothing', async () => {
    const { world, answer, first } = await deleteLeftOut()
    const again = openRoute(ActionScreen, '/changeNamePage').logic
    // Staff 13 differs from the 12 still under way, yet the step is busy: the lock belongs to the
    // kind of action, not to its arguments.
    expect((await again.run(() => new PersonApi().requestDeleteStaff(13))).kind).toBe('busy')
    expect([world.toasts, world.service.sent.length]).toEqual([[translate('action_still_under_way')], 1])
    answer.resolve(ok(true))
    await first
    // The refused repeat and the first action's late success are told separately, in the order
    // they happened.
    expect(world.toasts).toEqual([translate('action_still_under_way'), translate('chenggong')])
  })

  it('an action of a session that has ended holds nobody else’s, and its late outcome is told to nobody', async () => {
    // The extra success is for the request the next session makes; the first answer stays held.
    const { world, answer, first } = await deleteLeftOut('first session', ok(true))
    // Signed out and in as someone else (or another company entered) while it is out.
    Global.token = 'next session'
    const next = openRoute(ActionScreen, '/changeNamePage').logic
    expect((await next.run(() => new PersonApi().requestDeleteStaff(13))).kind).toBe('ok')
    expect(world.service.bodiesOf('/api/sysUser/delete')).toHaveLength(2)
    // Clears what the next session's own action may have told, so the last check sees the late
    // outcome alone.
    world.toasts.length = 0
    answer.resolve(ok(true))
    // `gone` says that there is nobody left to tell, and `done` keeps the fact that the action
    // itself succeeded.
    expect(await first).toMatchObject({ kind: 'gone', done: true })
    expect(world.toasts).toEqual([])
  })

  it('the late outcome of an ended session still reaches its sender on the sign-in screen', async () => {
    const { world, answer, first } = await deleteLeftOut('first session')
    // Unlike the case before, nobody else has signed in, so the late success is still told.
    Global.token = ''
    answer.resolve(ok(true))
    await first
    expect(world.toasts).toEqual([translate('chenggong')])
  })

  it('a screen closed under its own notice of a lost answer (the session expired) still tells the outcome', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/sysUser/delete', LOST)
    const { logic } = openRoute(NoticeScreen, '/changeNamePage')
    const step = logic.run(() => new PersonApi().requestDeleteStaff(12))
    await settle()
    expect(logic.unknown.visible).toBe(true)
    // Takes the screen away while its notice is open. The step must end without a tap on that
    // notice, or awaiting it would hang.
    void appNavigator.offAllNamed(OTHER_ROUTE)
    await step
    // The notice's own text comes out as a toast, so the user still learns that the outcome is
    // unknown.
    expect(world.toasts).toEqual([logic.unknown.text()])
  })

  it('a refusal is a plain failure: told, no notice, may be sent again', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    const names = told()
    // A code of 500 is a real answer: the service refused, so nothing changed and repeating does
    // no harm.
    world.service.answer('/api/sysUser/delete', new BaseResult({ code: 500, msg: 'has goods' }))
    const { logic } = openRoute(ActionScreen, '/changeNamePage')
    expect((await logic.run(() => new PersonApi().requestDeleteStaff(12))).kind).toBe('failed')
    // The same registered answer serves this second send, and the two toasts below show that it
    // went out and was not held as busy.
    expect((await logic.run(() => new PersonApi().requestDeleteStaff(12))).kind).toBe('failed')
    await settle()
    expect(world.toasts).toEqual(['has goods', 'has goods'])
    expect(lostAnswerNotice.shown).toBeNull()
    // Nothing changed, so no signal is told and no list reloads for it.
    expect(names).toEqual([])
    expect(appNavigator.currentName).toBe('/changeNamePage')
  })

  it('an action the offline phone never sent is a plain failure too: told, no notice, may be sent again', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    // There is no code here either, as in `LOST`. The `unsent` flag alone makes the difference:
    // the request did not leave the phone, so the outcome is known.
    const unsent = new BaseResult({ msg: translate('networkRequestFail'), unsent: true })
    world.service.answer('/api/sysUser/delete', unsent)
    const { logic } = openRoute(ActionScreen, '/changeNamePage')
    expect(await logic.run(() => new PersonApi().requestDeleteStaff(12))).toMatchObject({
      kind: 'failed',
      lost: false,
    })
    await settle()
    expect(world.toasts).toEqual([translate('networkRequestFail')])
    expect(lostAnswerNotice.shown).toBeNull()
    expect(appNavigator.currentName).toBe('/changeNamePage')
  })

  it('the name form: a lost answer is told over it and leads back, with one post', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/sysUser/updateRealName', LOST)
    const { logic } = await openScreen(ChangeNamePageLogic, '/changeNamePage')
    logic.state.name = 'Wang'
    const first = logic.submitAction()
    await settle()
    expect(lostAnswerNotice.shown).not.toBeNull()
    // Returns at once because the first submit is still waiting on its notice; the single post
    // counted below confirms it.
    await logic.submitAction()
    lostAnswerNotice.shown?.close()
    await first
    expect(world.service.bodiesOf('/api/sysUser/updateRealName')).toHaveLength(1)
    expect(world.toasts).toEqual([])
    expect(appNavigator.currentName).toBe(OTHER_ROUTE)
  })
})

describe('where a lost answer leads', () => {
  // Wrapped in functions so that nothing is sent while the table is built; each row makes its
  // request when its test runs.
  const deleteStaff = () => new PersonApi().requestDeleteStaff(12)
  const resetPassword = () => new PersonApi().requestResetPassword(12)
  // case, the screens (bottom first, the last sends), the request, the sender's own announcement, where the user ends
  it.each([
    ['a form with its own notice closes back', [NoticeScreen], deleteStaff, undefined, OTHER_ROUTE],
    [
      'a detail over the list that shows the change closes back to it',
      [ListScreen, StaffDetailScreen],
      deleteStaff,
      undefined,
      '/staffManagePage',
    ],
    [
      'the list stays though its own announcement tells only a success',
      [StaffDetailScreen],
      deleteStaff,
      (answer: BaseResult | null) => answer && Refresh.staff.emit({ kind: 'deleted', userId: 12 }),
      '/staffManagePage',
    ],
    [
      'a list over one that shows only part of the change stays',
      [StaffJoinedScreen, JoinListScreen],
      () => new AccountApi().checkJoinApplyByList([4], true),
      undefined,
      '/editStaffPage',
    ],
    [
      'the list stays for an action that changes nothing it shows',
      [StaffDetailScreen],
      resetPassword,
      undefined,
      '/staffManagePage',
    ],
  ] as const)('%s', async (_name, screens, send, announce, lands) => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    // Three paths are answered as lost so that one setup fits each row, whichever request it
    // sends.
    world.service.answer('/api/sysUser/delete', LOST)
    world.service.answer('/api/sysUser/resetPw', LOST)
    world.service.answer('/api/ta/join_factory_request/audit', LOST)
    const routes = ['/staffManagePage', '/editStaffPage']
    // The first screen gets the staff route and a second one the edit route. Ending on the route
    // of the last screen opened means it stayed, ending on the one before means it closed.
    const opened = screens.map((cls, i) => openRoute(cls as new () => BaseLogic, routes[i]!).logic)
    await settle()
    const sender = opened[opened.length - 1] as ActionScreen | NoticeScreen
    // The row with its own announcement emits for a present answer alone. A lost one reaches it as
    // null, so it says nothing, and the list must stay open regardless.
    const step = sender.run(send, announce ? { announce } : undefined)
    await settle()
    // A screen that brought its own notice must show that one; the others use the shared one.
    const notice = sender instanceof NoticeScreen ? sender.unknown : lostAnswerNotice.shown
    expect(notice?.visible).toBe(true)
    notice?.close()
    await step
    await settle()
    expect(appNavigator.currentName).toBe(lands)
    expect(world.service.sent).toHaveLength(1)
  })

  it('an overlay over the whole action is lifted for the notice', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/sysUser/delete', LOST)
    const { logic } = openRoute(ActionScreen, '/changeNamePage')
    // The overlay wraps the whole action, including the wait for the notice to be closed. Left up,
    // it would block the screen while the step waits for a tap.
    const step = withLoading(() => logic.run(() => new PersonApi().requestDeleteStaff(12)))
    await settle()
    expect(lostAnswerNotice.shown).not.toBeNull()
    expect(world.loading()).toBe(false)
    lostAnswerNotice.shown?.close()
    await step
    // The overlay must not return after the notice either, though the wrapped action was still
    // running when it was lifted.
    expect(world.loading()).toBe(false)
  })
})

describe('the confirmation comes first', () => {
  it('the step returns before any listener runs; a pending listener holds nothing, a failing one stops nothing', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/sysUser/delete', ok(true))
    // Not resolved in this test, so a signal that waited for its first listener would never reach
    // the other two.
    const held = deferred<void>()
    const order: string[] = []
    Refresh.staff.on(() => {
      order.push('held')
      return held.promise
    })
    Refresh.staff.on(() => {
      order.push('failing')
      throw new Error('reload broke')
    })
    Refresh.staff.on(() => void order.push('third'))
    const step = await requestStep(() => new PersonApi().requestDeleteStaff(12))
    // Pushed as soon as the step returns, so its place in the list shows whether a listener ran
    // before the sender could confirm.
    order.push('told')
    expect(step.kind).toBe('ok')
    await settle()
    // After the confirmation the listeners run in the order they were registered, the second one's
    // error included.
    expect(order).toEqual(['told', 'held', 'failing', 'third'])
  })

  it('a read a screen left out no longer blocks the screen the user is back on', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    const held = deferred<BaseResult>()
    world.service.answer('/api/sysUser/listV2', () => held.promise)
    const { logic } = openRoute(ActionScreen, '/changeNamePage')
    await settle()
    const read = logic.run(() => new PersonApi().requestStaffList(0, '', 1))
    // A read blocks the screen that sent it for as long as that screen is open.
    expect(world.loading()).toBe(true)
    appNavigator.backFrom(logic.routeId)
    await settle()
    // The overlay goes when the screen closes, though the read is still unanswered.
    expect([appNavigator.currentName, world.loading()]).toEqual([OTHER_ROUTE, false])
    // The late answer ends a read whose overlay is already gone, and the overlay must stay down
    // after it.
    held.resolve(ok({ list: [] }))
    await read
    expect(world.loading()).toBe(false)
  })

  it('a reload an announcement starts is quiet: no overlay, no failure toast over the confirmation', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/sysUser/delete', ok(true))
    const list = deferred<BaseResult>()
    world.service.answer('/api/sysUser/listV2', () => list.promise)
    let reloaded: Promise<unknown> = Promise.resolve()
    // Keeps the promise of the reload as well as returning it, so the test can wait for its
    // failure before looking at the toasts.
    Refresh.staff.on(() => (reloaded = requestStep(() => new PersonApi().requestStaffList(0, '', 1))))
    await requestStep(() => new PersonApi().requestDeleteStaff(12))
    // Stands for the confirmation the sending screen would show; a failure told by the reload
    // would appear after it.
    world.toasts.push('confirmed')
    await settle()
    expect(world.service.paths).toContain('/api/sysUser/listV2')
    expect(world.loading()).toBe(false)
    list.resolve(new BaseResult({ code: 500, msg: 'list failed' }))
    // The failure has to have arrived before the toasts are compared, otherwise its absence would
    // prove nothing.
    await reloaded
    expect(world.toasts).toEqual(['confirmed'])
  })
})

describe('a reload an announcement started, or of a screen beneath another, is quiet', () => {
  /** A list that reads its tags first and its rows after them, as most tabbed lists do. */
  class ChainedList extends BaseLogic {
    /**
     * Two gates, one for each read: with a shared one, starting the rows would make the tags' read
     * outdated.
     */
    private readonly tags = new LatestRequest()
    private readonly rows = new LatestRequest()
    // The same rows as a paged list whose first page blocks the screen.
    readonly pages = new PagedList((page) =>
      fetchPage(
        () => withLoading(() => new PersonApi().requestStaffList(0, '', page)),
        (data) => ({ items: [data], total: 1 }),
      ),
    )
    /**
     * This and the next field are set by the test on the opened list, before any reload runs, to
     * choose the variant of a row.
     */
    paged = false
    tagsGated = true
    rowsRead: Promise<unknown> = Promise.resolve()
    override onInit(): void {
      Refresh.staff.on(() => void this.reload())
    }
    /**
     * The rows' read starts after an await, when the announcement's own call has long returned.
     * The quiet state must therefore be carried over to this second read, or it would block the
     * screen.
     */
    async reload(): Promise<void> {
      await requestStep(() => new PersonApi().getJobTags(), {
        latest: this.tagsGated ? this.tags : undefined,
      })
      // Stored rather than awaited, so `reload` finishes while the rows are still out and the test
      // can follow them separately.
      this.rowsRead = this.paged
        ? this.pages.reload()
        : requestStep(() => new PersonApi().requestStaffList(0, '', 1), { latest: this.rows })
    }
  }

  // Whether the rows' read, which starts only after the tags have come, blocks and tells its failure.
  // [case, where the change comes from (the screen above, or one that closed first, which leaves the
  // list in front), rows as a paged list, the tags' read gated, the rows' read blocks]
  it.each([
    ['a change announced from the screen above', 'above', false, true, false],
    ['a change announced from above, to a paged list', 'above', true, true, false],
    ['a change announced with the list in front', 'closed', false, true, false],
    ['a change announced with the paged list in front', 'closed', true, true, false],
    ['a change announced with the list in front, its first read ungated', 'closed', false, false, false],
    ['a pull on the list itself', 'pull', false, true, true],
    ['a pull on the paged list itself', 'pull', true, true, true],
  ] as const)('%s', async (_name, from, paged, tagsGated, blocks) => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.answer('/api/sysUser/getJobTags', ok([]))
    world.service.answer('/api/sysUser/delete', ok(true))
    // Held so that the overlay can be checked while the rows are on their way, and then answered
    // with a failure.
    const rows = deferred<BaseResult>()
    world.service.answer('/api/sysUser/listV2', () => rows.promise)
    const list = openRoute(ChainedList, '/staffManagePage').logic
    list.paged = paged
    list.tagsGated = tagsGated
    await settle()
    // A direct call with no announcement behind it, as a pull by the user would be, so the overlay
    // and the failure are expected.
    if (from === 'pull') void list.reload()
    else {
      // For "closed" the sender is a bare object without a route, so the list is the screen in
      // front when the change is announced.
      const detail = from === 'above' ? openRoute(ActionScreen, '/editStaffPage').logic : new ActionScreen()
      await detail.run(() => new PersonApi().requestDeleteStaff(12))
      world.toasts.push('confirmed')
    }
    await settle()
    expect(world.service.paths).toContain('/api/sysUser/listV2')
    // One flag settles both halves: a reload that blocks also tells its failure, and a quiet one
    // does neither.
    expect(world.loading()).toBe(blocks)
    rows.resolve(new BaseResult({ code: 500, msg: 'list failed' }))
    // By now `rowsRead` holds the real read instead of its initial resolved promise, because the
    // turn above let the tags finish.
    await list.rowsRead
    expect(world.toasts.includes('list failed')).toBe(blocks)
    expect(world.loading()).toBe(false)
  })
})
