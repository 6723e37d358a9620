/*
 * Exercises what the shell's controller does with the push client: it turns a tapped notification
 * into a route, uploads the registration id, and keeps the unread badge in step with the service.
 * The tests that tap or deliver a notification call arrive first, since the handlers belong to the
 * controller it builds, then drive the fake client and settle so that the resulting navigation or
 * request has run. Results are read from the navigator, the stubbed requests and the calls
 * recorded on the fakes.
 */
import { Refresh } from '@/page/refresh'
import { afterEach, describe, expect, it } from 'vitest'
import { BaseLogic, registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Global } from '@/common/Global'
import { callsTo } from '@/common/platform'
import { MainLogic } from '@/shell/MainLogic'
import { MAX_EXTRA_DEPTH, PUSH_EXTRA_KEY, readNotificationParams } from '@/shell/pushExtras'
import { arrive, failed, ok, settle, setUpWorld, type Role, type World } from './support'

let world: World
afterEach(() => world.restore())

/**
 * The extras entry is JSON text rather than an object, with the fields one level down under
 * `params`; the malformed cases below break one of these layers at a time.
 */
const notification = (params: Record<string, unknown>) => ({
  extras: { [PUSH_EXTRA_KEY]: JSON.stringify({ params }) },
})

/** Where the user is after tapping the notification: the top route and its argument. */
async function tap(event: Record<string, unknown>): Promise<[string, unknown]> {
  // An ignored tap leaves the route as it was, so the same return value serves both the cases that
  // open a screen and those that do not.
  world.fake.push.open(event)
  await settle()
  return [appNavigator.currentName, appNavigator.current?.arg]
}

describe('opening a notification', () => {
  // The route arrive(0) leaves on top; getting it back from a tap means that nothing was opened.
  const SHELL: [string, unknown] = ['/mainPage', { pageIndex: 0 }]
  // Name, params, and the expected top route with its argument. Numbers are accepted for text, so
  // id 77 arrives as '77'. An upType counts if it is an integer or integer text: '1' gives 1,
  // while '1.5', an object or a missing value gives 0. showDetail must be the boolean true, as the
  // text 'true' stays on the shell. The id of 80 opening brackets shows that brackets inside a
  // string do not count as nesting.
  const cases: Array<[string, Record<string, unknown>, [string, unknown]]> = [
    ['report', { type: '3', id: 'R-9' }, ['/reportDetailPage', 'R-9']],
    ['report, numeric type and id', { type: 3, id: 77 }, ['/reportDetailPage', '77']],
    [
      'restock without upType',
      { type: '2', id: 'C0012' },
      ['/addGoodsPage', { deviceCode: 'C0012', upType: 0 }],
    ],
    [
      'restock, upType as integer text',
      { type: '2', id: 'C0012', upType: '1' },
      ['/addGoodsPage', { deviceCode: 'C0012', upType: 1 }],
    ],
    [
      'restock, upType integer',
      { type: '2', id: 'C0012', upType: 1 },
      ['/addGoodsPage', { deviceCode: 'C0012', upType: 1 }],
    ],
    [
      'restock, upType not an integer',
      { type: '2', id: 'C0012', upType: '1.5' },
      ['/addGoodsPage', { deviceCode: 'C0012', upType: 0 }],
    ],
    [
      'restock, upType junk',
      { type: '2', id: 'C0012', upType: { a: 1 } },
      ['/addGoodsPage', { deviceCode: 'C0012', upType: 0 }],
    ],
    ['join requests', { type: '5', id: '1' }, ['/staffReviewPagePage', undefined]],
    ['company selection', { type: '6' }, ['/changeCompanyPage', undefined]],
    ['quota application', { type: '19', id: 'Q7' }, ['/applySurplusDetailPage', { orderId: 'Q7' }]],
    [
      'activity with detail',
      { type: '35', id: '42', showDetail: true },
      ['/activityDetailPage', { id: '42' }],
    ],
    // The detail reads an id of no digits as none (-1).
    [
      'activity, id not an integer',
      { type: '1', id: 'abc', showDetail: true },
      ['/activityDetailPage', { id: 'abc' }],
    ],
    ['activity without detail', { type: '35', id: '42', showDetail: false }, SHELL],
    ['activity, detail flag as text', { type: '1', id: '42', showDetail: 'true' }, SHELL],
    ['unknown type', { type: '99', id: '1' }, SHELL],
    ['no type', { id: '1' }, SHELL],
    [
      'report, brackets inside its id',
      { type: '3', id: '[{'.repeat(40) },
      ['/reportDetailPage', '[{'.repeat(40)],
    ],
  ]

  it.each(cases)('%s', async (_name, params, expected) => {
    world = setUpWorld('manager')
    await arrive(0)
    expect(await tap(notification(params))).toEqual(expected)
  })

  it.each([
    ['no extras', {}],
    ['extras not a map', { extras: 'x' }],
    ['entry not a text', { extras: { [PUSH_EXTRA_KEY]: { params: { type: '3' } } } }],
    ['entry not JSON', { extras: { [PUSH_EXTRA_KEY]: '{type' } }],
    ['empty object', { extras: { [PUSH_EXTRA_KEY]: '{}' } }],
    ['params not a map', { extras: { [PUSH_EXTRA_KEY]: JSON.stringify({ params: ['3'] }) } }],
  ])('ignores a notification with %s', async (_name, event) => {
    world = setUpWorld('manager')
    await arrive(0)
    // Just the route name is compared: the point is that malformed input neither throws nor
    // navigates.
    expect((await tap(event))[0]).toBe('/mainPage')
  })

  it('reads no params nested far deeper than any notification, and does not fail on them', () => {
    // deep(2) is '[[]]'. The text is assembled by hand because JSON.stringify would itself have to
    // recurse through 100000 levels.
    const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`
    const event = (id: string) => ({ extras: { [PUSH_EXTRA_KEY]: `{"params":{"type":"3","id":${id}}}` } })
    expect(readNotificationParams(event(deep(1e5)))).toBeNull()
    // The outer object and `params` add two levels of their own, so MAX_EXTRA_DEPTH - 2 inside the
    // id reaches the limit exactly and is still read. In the next line the total is two over the
    // limit and the result is null.
    expect(readNotificationParams(event(deep(MAX_EXTRA_DEPTH - 2)))?.type).toBe('3')
    expect(readNotificationParams(event(deep(MAX_EXTRA_DEPTH)))).toBeNull()
  })

  it('leaves a supplier where they are', async () => {
    world = setUpWorld('supplier')
    await arrive(0)
    // showDetail is true throughout, so a missing detail flag cannot be the reason for staying on
    // the shell.
    for (const type of ['3', '2', '6', '18', '22']) {
      expect((await tap(notification({ type, id: 'A1', showDetail: true })))[0]).toBe('/mainPage')
    }
  })

  it('replaces an open quota application by the next one instead of stacking it', async () => {
    world = setUpWorld('staff')
    await arrive(0)
    await tap(notification({ type: '18', id: 'Q1' }))
    // Measured with Q1 already open, so an equal depth at the end means that Q2 and Q3 each took
    // the place of the one before.
    const depth = appNavigator.stack.length
    expect(await tap(notification({ type: '18', id: 'Q2' }))).toEqual([
      '/applySurplusDetailPage',
      { orderId: 'Q2' },
    ])
    // Type 19 leads to the same route as type 18, so replacing also has to work across the two
    // types.
    expect(await tap(notification({ type: '19', id: 'Q3' }))).toEqual([
      '/applySurplusDetailPage',
      { orderId: 'Q3' },
    ])
    expect(appNavigator.stack).toHaveLength(depth)
  })

  it.each<[Role, [boolean, boolean], boolean]>([
    ['manager', [false, false], true],
    ['staff', [true, true], true],
    ['staff', [true, false], false],
  ])(
    'work-order notices: %s with switches %j reaches the workbench: %s',
    async (role, [on, visible], reaches) => {
      world = setUpWorld(role)
      const first = await arrive(0)
      // Arrival has already asked for the switches if the user is staff, and was told both are
      // off. Clearing the calls afterwards leaves just those the tap causes, and the new answer
      // applies to the tap alone.
      world.api.flags.mockClear()
      world.api.flags.mockResolvedValue(ok({ enableWorkOrder: on, enableWorkOrderVisibility: visible }))
      const where = await tap(notification({ type: '24', id: '5' }))
      if (reaches) {
        expect(where).toEqual(['/mainPage', { pageIndex: 1 }])
        // Reaching the workbench goes through a fresh '/mainPage', which drops the old controller.
        // None replaces it here because no view is running to build one.
        expect(registry.isRegistered(MainLogic)).toBe(false)
      } else {
        expect(where).toEqual(['/mainPage', { pageIndex: 0 }])
        // The same instance is still registered, so a refused tap has not restarted the shell.
        expect(registry.find(MainLogic)).toBe(first)
      }
      // Staff ask the service again; a manager always has the workbench.
      expect(world.api.flags).toHaveBeenCalledTimes(role === 'staff' ? 1 : 0)
    },
  )

  it('only the latest shell listens to the push client, and a closed shell not at all', async () => {
    world = setUpWorld('manager')
    await arrive(0)
    const listening = world.fake.push.listenerCount
    // The second arrival removes the first controller before building its own, so an unchanged
    // count shows that the old handlers went with it. A leak would make one tap be handled twice.
    await arrive(0)
    expect(world.fake.push.listenerCount).toBe(listening)
    expect((await tap(notification({ type: '3', id: 'R1' })))[0]).toBe('/reportDetailPage')

    // Signed out: the shell's controller is gone, and so are its handlers.
    registry.delete(MainLogic)
    expect(world.fake.push.listenerCount).toBe(0)
  })
})

describe('registration id', () => {
  it('never uploads an empty id and uploads the id once the push service reports it', async () => {
    world = setUpWorld('manager')
    await arrive(0)
    // A full second of fake time goes by, so an upload that was merely delayed would show up too.
    await settle(1000)
    expect(world.api.upload).not.toHaveBeenCalled()

    world.fake.push.announceRegistrationId('RID-1')
    await settle()
    expect(Global.registrationId).toBe('RID-1')
    expect(world.api.upload.mock.calls).toEqual([['RID-1']])
  })

  it('uploads a known id once per shell, though set-up and the ready hook both ask', async () => {
    world = setUpWorld('manager')
    // Set before arriving, so the id is already known when the shell sets the push client up.
    world.fake.push.id = 'RID-2'
    await arrive(0)
    expect(world.api.upload.mock.calls).toEqual([['RID-2']])
    // A new controller does not take over what the previous one had sent, hence a second upload of
    // the same id.
    await arrive(0)
    expect(world.api.upload.mock.calls).toEqual([['RID-2'], ['RID-2']])
  })

  it('tries again at the next occasion when an upload failed', async () => {
    world = setUpWorld('manager')
    // Fails the first upload alone; later ones fall back to the stub's ok answer.
    world.api.upload.mockResolvedValueOnce(failed('busy'))
    world.fake.push.id = 'RID-3'
    const logic = await arrive(0)
    // set-up's upload failed, the ready hook's went through; after that the id is not sent again
    expect(world.api.upload.mock.calls).toEqual([['RID-3'], ['RID-3']])
    await logic.uploadJPushRegistrationID()
    expect(world.api.upload).toHaveBeenCalledTimes(2)
  })
})

describe('unread badge', () => {
  class FactoryMessagesLogic extends BaseLogic {
    refreshed = 0
    override onInit(): void {
      Refresh.messages.on(() => this.refreshData())
    }
    refreshData() {
      // Counts before throwing, so the test can tell a refresh that ran and failed from one that
      // was not called.
      this.refreshed++
      throw new Error('list gone')
    }
  }

  it('follows the unread count on the icon and the supplier message tab', async () => {
    world = setUpWorld('supplier')
    world.api.unread.mockResolvedValue(ok(150))
    const logic = await arrive(0)
    expect(logic.state.unreadCount).toBe(150)
    // The tab carries the whole 150, with no cap such as 99 applied in the state.
    expect(logic.state.barItems[0].badgeCount).toBe(150)
    expect(callsTo(world.fake.push, 'setBadge').at(-1)).toEqual([150])

    // A failed read keeps the last known count and stays silent: no toast, and no fall back to 0.
    world.api.unread.mockResolvedValue(failed('offline'))
    await logic.setAppBadgeNumber()
    expect(logic.state.unreadCount).toBe(150)
    expect(world.toasts).toEqual([])
  })

  it('refreshes the counts and a registered message list when a notification arrives', async () => {
    world = setUpWorld('supplier')
    {
      const logic = await arrive(0)
      const list = registry.put(new FactoryMessagesLogic())
      world.api.unread.mockResolvedValue(ok(3))
      // The payload is empty, so the new count of 3 can only have come from asking the service
      // again.
      world.fake.push.receive({})
      await settle()
      expect(logic.state.barItems[0].badgeCount).toBe(3)
      expect(callsTo(world.fake.push, 'setBadge').at(-1)).toEqual([3])
      // Its failure is its own business.
      expect(list.refreshed).toBe(1)

      registry.delete(FactoryMessagesLogic)
      // A successful answer that is not a number is ignored as well, and the count stays 3. The
      // list, deleted by now, is not refreshed a second time.
      world.api.unread.mockResolvedValue(ok('many'))
      world.fake.push.receive({})
      await settle()
      expect(logic.state.unreadCount).toBe(3)
      expect(list.refreshed).toBe(1)
    }
  })
})
