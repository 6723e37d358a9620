/*
 * Opens the message list with prepared service answers and checks where tapping a message leads,
 * how it is marked read and when the badge is refreshed. The message type and fields choose the
 * target screen; a message that lacks what its target needs leaves the user on the list. Work
 * orders lead to a tab and, for staff, depend on a configuration request first. Each test signs in
 * its own user, so the role can change the path.
 */
import { describe, expect, it } from 'vitest'
import { appNavigator } from '@/common/route/Navigator'
import { MessageListModel } from '@/common/messages/MessageListModel'
import { MessageManageLogic } from '@/page/person/message_manage/MessageManageLogic'
import { failed, landedTabs, ok, openScreen, settle, setUpWorld } from '../world'

const LIST = '/api/message/list'
const READ = '/api/message/setRead'
const UNREAD = '/api/message/unReadCount'
const SWITCHES = '/api/factory/config/enable'

const message = (fields: Record<string, unknown>) => ({ messageId: 1, title: 't', content: 'c', ...fields })

/**
 * The total can differ from the length of the list, which lets a test report 0 while a message is
 * loaded. One answer is enough for the unread count even when it is asked for repeatedly.
 */
async function open(user: Record<string, unknown>, list: unknown[], total = list.length) {
  const world = setUpWorld({ user, start: '/personPage' })
  world.service.answer(LIST, ok({ list, total }))
  world.service.answer(UNREAD, ok(4))
  world.service.answer(READ, ok())
  const { logic } = await openScreen(MessageManageLogic, '/messageManagePage')
  return { world, logic }
}

describe('following a notification', () => {
  const MANAGER = { isFactoryManager: true }
  // Each row gives the message fields, the screen in front after the tap and the argument it was
  // opened with. The message screen with no argument means that the tap led nowhere. For a restock
  // message the id travels on as deviceCode, and a quota application without an id still opens,
  // with an empty orderId.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'activity with a detail',
      { messageType: 35, id: '42', showDetail: true },
      '/activityDetailPage',
      { id: '42' },
    ],
    ['activity without a detail', { messageType: 1, id: '42' }, '/messageManagePage', undefined],
    ['restock', { messageType: 2, id: 'SC1', upType: 1 }, '/addGoodsPage', { deviceCode: 'SC1', upType: 1 }],
    ['restock without a cabinet', { messageType: 2, id: '' }, '/messageManagePage', undefined],
    ['report', { messageType: 3, id: 'R9' }, '/reportDetailPage', 'R9'],
    ['report without an id', { messageType: 3 }, '/messageManagePage', undefined],
    ['join request', { messageType: 5 }, '/staffReviewPagePage', undefined],
    ['company selection', { messageType: 6 }, '/changeCompanyPage', undefined],
    ['quota application without an id', { messageType: 18 }, '/applySurplusDetailPage', { orderId: '' }],
    ['stock warning', { messageType: 29, id: 'x' }, '/messageManagePage', undefined],
    ['unknown type', { messageType: 99, id: 'x' }, '/messageManagePage', undefined],
  ])('%s', async (_case, fields, route, arg) => {
    const { world, logic } = await open(MANAGER, [message(fields)])
    await logic.tap(logic.list.state.items[0]!)
    await settle()
    expect([appNavigator.currentName, appNavigator.current?.arg]).toEqual([route, arg])
    // The message is marked read once in each case, also when the tap leads nowhere.
    expect(world.service.bodiesOf(READ)).toEqual([{ messageId: 1 }])
  })

  // The last two columns are the answer to the configuration request and the tabs landed on.
  // Undefined means that no request is expected, as for a manager. For staff a visible workbench
  // is required, and a failed check counts as closed.
  it.each<[string, Record<string, unknown>, unknown, number[]]>([
    ['a manager goes at once', MANAGER, undefined, [1]],
    [
      'staff with the workbench open',
      {},
      ok({ enableWorkOrder: true, enableWorkOrderVisibility: true }),
      [1],
    ],
    [
      'staff with the workbench hidden',
      {},
      ok({ enableWorkOrder: true, enableWorkOrderVisibility: false }),
      [],
    ],
    ['staff, check failed', {}, failed('down'), []],
  ])('work order: %s', async (_case, user, switches, tabs) => {
    const { world, logic } = await open(user, [message({ messageType: 24 })])
    if (switches) world.service.answer(SWITCHES, switches as never)
    await logic.tap(logic.list.state.items[0]!)
    expect(landedTabs(world)).toEqual(tabs)
    expect(world.service.bodiesOf(SWITCHES)).toHaveLength(switches ? 1 : 0)
  })
})

describe('read states and the badge', () => {
  it('marks every loaded copy of the message read and refreshes the badge', async () => {
    // Id 7 is in the list twice, so marking it has to go through all loaded items and not stop at
    // the first match.
    const { world, logic } = await open({}, [
      message({ messageId: 7 }),
      message({ messageId: 7 }),
      message({ messageId: 8 }),
    ])
    await logic.setReadById(7)
    await settle()
    expect(logic.list.state.items.map((m: MessageListModel) => m.isRead)).toEqual([true, true, false])
    expect(world.service.bodiesOf(UNREAD)).toHaveLength(2)
    // The badge is set after each of the two reads of the count, and both times to the 4 that the
    // service answers.
    expect(world.fake.push.calls.filter((c) => c.method === 'setBadge').map((c) => c.args[0])).toEqual([4, 4])
  })

  it('a failed mark keeps the read states; a total of 0 does not ask for the badge again', async () => {
    const { world, logic } = await open({}, [message({ messageId: 7 })], 0)
    // The first mark is refused and the second accepted, so the same message shows both results.
    world.service.answer(READ, failed('down'), ok())
    await logic.setReadById(7)
    expect(logic.list.state.items[0]!.isRead).toBe(false)
    await logic.setReadById(7)
    expect(logic.list.state.items[0]!.isRead).toBe(true)
    // One request in the whole test, whereas opening and marking with a total above 0 makes two in
    // the test before.
    expect(world.service.bodiesOf(UNREAD)).toHaveLength(1)
  })
})
