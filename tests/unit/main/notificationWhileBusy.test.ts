/*
 * Checks that a tapped notification holds its screen back while the shell is occupied, either by
 * an action whose request is unanswered or by an open layer. A table row opens the screens of one
 * action and returns how to start it and how to count its sends. The test keeps the answer in a
 * deferred promise, taps, and compares the navigator's stack before and after releasing it.
 * MainLogic has to be registered before the tap, because its handlers are what receive it.
 */
import { describe, expect, it } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { lostAnswerNotice } from '@/common/kit/request'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { MainLogic } from '@/shell/MainLogic'
import { PUSH_EXTRA_KEY } from '@/shell/pushExtras'
import { EditSupplierPageLogic } from '@/page/person/supplier_manage_page/edit_supplier_page/EditSupplierPageLogic'
import { SupplierManagePageLogic } from '@/page/person/supplier_manage_page/SupplierManagePageLogic'
import { ReceiveSurePageLogic } from '@/page/device/issue_return/receive_sure_page/ReceiveSurePageLogic'
import { deferred, ok, openScreen, settle, setUpWorld, type World } from '../world'
import { lane, laneJson } from '../issue_return/support'

// Runs at once the work MainLogic would leave for an idle page, so the shell's start does not
// depend on an idle signal that fake timers may not give.
MainLogic.quietReadsWait = (work) => work()

const report = { extras: { [PUSH_EXTRA_KEY]: JSON.stringify({ params: { type: '3', id: 'R-9' } }) } }
const names = () => appNavigator.stack.map((entry) => entry.name)

interface Action {
  start: () => Promise<unknown>
  sends: () => number
}

interface Row {
  /** Opens the screens; gives the action's start and the count of its sends. */
  act: (world: World, answer: Promise<BaseResult>) => Promise<Action>
  answer: BaseResult
  /** Where the action leaves the user before the notification's screen opens over it. */
  after: string[]
}

/**
 * The list screen is opened first so that the form has '/supplierManagePage' beneath it to return
 * to after the save. The save is answered with the promise passed in, so the request stays out
 * until the test resolves it.
 */
async function supplierForm(world: World, answer: Promise<BaseResult>) {
  world.service.answer('/api/customer_supplier/list', ok({ list: [], total: 0 }))
  await openScreen(SupplierManagePageLogic, '/supplierManagePage')
  const { logic } = await openScreen(EditSupplierPageLogic, '/editSupplierPage', { type: 'add' })
  world.service.answer('/api/customer_supplier/save', () => answer)
  logic.setText('companyName', 'Acme')
  logic.setText('linkman', 'Li')
  logic.setText('mobile', '13900000000')
  return {
    start: () => logic.submitAction(),
    sends: () => world.service.bodiesOf('/api/customer_supplier/save').length,
  }
}

async function issueConfirm(world: World, answer: Promise<BaseResult>) {
  world.service.stub(
    'requestIsNeedNoteData',
    ok({ needNote: false, forceAddReceiveNote: false, forceWorkOrderReceive: false }),
  )
  const ship = world.service.stub('submitReceiveListData').mockReturnValue(answer)
  world.service
    .stub('requestReceiveStatusData')
    .mockResolvedValue(ok([laneJson(9001, 1, { statusInt: 1, status: 'Dispensed' })]))
  const lines = [Object.assign(lane(9001, 1), { nowReceiveNum: 1 })]
  // Puts an entry under the confirmation without building a controller for it; the row expects it
  // to be there still when '/receiveResultPage' has replaced '/receiveSurePage'.
  void appNavigator.toNamed('/receivePage')
  const { logic } = await openScreen(ReceiveSurePageLogic, '/receiveSurePage', {
    dataList: lines,
    deviceCode: 'SC0001',
    modelDetailId: 11,
  })
  return { start: () => logic.submit(), sends: () => ship.mock.calls.length }
}

const ROWS: Record<string, Row> = {
  'a new supplier saved': {
    act: supplierForm,
    answer: ok(true),
    after: ['/mainPage', '/supplierManagePage'],
  },
  "a new supplier whose answer was lost (its notice up when the tap's turn comes)": {
    act: supplierForm,
    answer: new BaseResult({}),
    after: ['/mainPage', '/supplierManagePage'],
  },
  'tools issued: the result takes the confirmation’s place': {
    act: issueConfirm,
    answer: ok({ lastId: 'RQ1' }),
    after: ['/mainPage', '/receivePage', '/receiveResultPage'],
  },
}

describe('a notification tapped while an action is out opens its screen once the outcome is told', () => {
  it.each(Object.entries(ROWS))('%s', async (_name, row) => {
    const world = setUpWorld({
      user: { isFactoryManager: true, userId: 102 },
      token: 'T',
      start: '/mainPage',
      fakeTimers: true,
    })
    registry.create(MainLogic, { arg: { pageIndex: 0 }, routeId: appNavigator.current!.id })
    await settle()
    const answer = deferred<BaseResult>()
    const action = await row.act(world, answer.promise)
    const actionScreen = appNavigator.currentName
    // Not awaited here: the submission waits for an answer that is released further down, so
    // awaiting it now would hang the test.
    const acting = action.start()
    await settle()
    world.fake.push.open(report)
    await settle(500)
    // The user waits on the action: nothing opens over its screen yet.
    expect(appNavigator.currentName).toBe(actionScreen)

    answer.resolve(row.answer)
    await settle(500)
    // The notice of a lost answer holds the notification back as well. It is closed before
    // `acting` is awaited, so that a submission waiting on its notice can end.
    if (lostAnswerNotice.shown) {
      expect(appNavigator.currentName).toBe(actionScreen)
      lostAnswerNotice.shown.close()
    }
    await acting
    await settle(500)
    expect(names()).toEqual([...row.after, '/reportDetailPage'])

    // Back from the notification's screen lands where the outcome shows, never on the sent form.
    world.closeTop()
    await settle(500)
    expect(names()).toEqual(row.after)
    // One send in total: neither the tap nor the way back through the screens submitted the form
    // again.
    expect(action.sends()).toBe(1)
  })
})

describe('a notification tapped while a question is open over every screen', () => {
  it('opens its screen once the question is answered', async () => {
    const world = setUpWorld({
      user: { isFactoryManager: true },
      token: 'T',
      start: '/mainPage',
      fakeTimers: true,
    })
    registry.create(MainLogic, { arg: { pageIndex: 0 }, routeId: appNavigator.current!.id })
    await settle()
    // The layer adds no entry to the stack, so the names stay ['/mainPage'] while it is open.
    // Calling the returned function ends it and lets the waiting tap through.
    const answered = appNavigator.openLayer(null, () => {})
    world.fake.push.open(report)
    await settle(500)
    expect(names()).toEqual(['/mainPage'])
    answered()
    await settle(500)
    expect(names()).toEqual(['/mainPage', '/reportDetailPage'])
  })
})
