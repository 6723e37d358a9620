/*
 * Follows a supplier's messages through the time text of a row, the message screen of one factory,
 * and the tab that lists the factories. Marking messages read on the factory screen must change
 * its own rows and also make the tab and the unread count behind it ask the service again. The
 * cases therefore compare request counts before and after an action, as well as rows and toasts.
 * The scripted world is rebuilt for each screen case, while the time cases pass in a fixed moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/route/ControllerRegistry'
import { translate } from '@/i18n/i18n'
import { MainLogic } from '@/shell/MainLogic'
import { SupplierFactoryMessagePageLogic } from '@/page/supplier_factory_message_page/SupplierFactoryMessagePageLogic'
import { formatMessageTime } from '@/page/supplier_message_page/messageTime'
import { SupplierMessagePageLogic } from '@/page/supplier_message_page/SupplierMessagePageLogic'
import { SupplierMessageListModel } from '@/common/messages/SupplierMessageListModel'
import { failed, ok, openScreen, settle, setUpWorld, type World } from '../world'

const LIST = '/api/message/list'
const SUPPLIER_LIST = '/api/message/supplierList'
const UNREAD = '/api/message/unReadCount'

describe('the time of a factory row', () => {
  // Months count from 0, so this is 5 March 2025, 00:30 local time. Just after midnight, the
  // calendar day and the elapsed hours disagree most.
  const now = new Date(2025, 2, 5, 0, 30)
  // The day is compared, not the elapsed time: 4 March 00:10 is 24 hours and 20 minutes ago and
  // still counts as yesterday. Older days, and later ones too, show the date without a time. Text
  // that is not a real date and time in the expected form comes back unchanged.
  it.each([
    ['today', '2025-03-05 00:05:00', '00:05'],
    ['yesterday, late', '2025-03-04 23:59:00', '昨天 23:59'],
    ['yesterday, early: still the day 24 hours ago', '2025-03-04 00:10:00', '昨天 00:10'],
    ['two days ago', '2025-03-03 12:00:00', '25/03/03'],
    ['another year', '2024-03-03 12:00:00', '24/03/03'],
    ['a day later than now (clock skew)', '2025-03-06 08:00:00', '25/03/06'],
    ['empty', '', ''],
    ['no date at all: shown as sent', 'soon', 'soon'],
    // Times the calendar has not, which a lenient reading rolls into real-looking dates.
    ['month 13, day 45: shown as sent', '2026-13-45', '2026-13-45'],
    ['30 February: shown as sent', '2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['hour 24: shown as sent', '2025-03-05 24:00:00', '2025-03-05 24:00:00'],
    ['a bare number: shown as sent', '0', '0'],
    ['epoch milliseconds: shown as sent', '1741131000000', '1741131000000'],
    ['minutes only', '2025-03-04 23:59', '昨天 23:59'],
  ])('%s', (_case, text, shown) => {
    expect(formatMessageTime(text, now, '昨天')).toBe(shown)
  })
})

/**
 * The same id can be passed more than once to build copies of one message.
 */
function message(messageId: number, isRead = false) {
  return {
    messageId,
    title: `m${messageId}`,
    content: 'c',
    messageType: 2,
    isRead,
    createTime: '2025-03-05 08:00',
  }
}

describe('one factory of a supplier', () => {
  let world: World
  // Shared by the cases below and created once, so a case must not change it.
  const factory = new SupplierMessageListModel()
  Object.assign(factory, { factoryId: 7, factoryName: 'Lenta', unReadMessageNum: 2 })

  beforeEach(() => {
    world = setUpWorld({ user: { isFactorySupplier: true }, start: '/mainPage' })
    // Message 1 is listed twice on purpose, to show that marking by id reaches every copy.
    world.service.answer(LIST, ok({ list: [message(1), message(2), message(1)], total: 3 }))
    world.service.answer(SUPPLIER_LIST, ok({ list: [{ factoryId: 7, unReadMessageNum: 2 }], total: 1 }))
    // The first request for the count gets 4 and later ones get 1.
    world.service.answer(UNREAD, ok(4), ok(1))
  })

  /** The shell and the message tab behind the factory's screen, as a supplier has them. */
  async function openBehindTab() {
    // Both must be registered before the factory screen acts, because the reload and the new count
    // are expected from them. Settling lets their first requests finish before anything is
    // counted.
    registry.create(MainLogic, { routeId: 0 })
    const tab = registry.create(SupplierMessagePageLogic, { routeId: 0 })
    await settle()
    return tab
  }

  it('marks one message read: every copy of it shows read, the tab reloads and the badge is asked again, once', async () => {
    const tab = await openBehindTab()
    const { logic } = await openScreen(
      SupplierFactoryMessagePageLogic,
      '/supplierFactoryMessagePage',
      factory,
    )
    expect(world.service.bodiesOf(LIST)).toEqual([{ pageIndex: 1, pageSize: 20, factoryId: 7 }])
    // Counted after the factory screen has opened, so the differences below belong to the marking
    // alone.
    const tabLoads = world.service.bodiesOf(SUPPLIER_LIST).length
    const badgeAsks = world.service.bodiesOf(UNREAD).length

    world.service.answer('/api/message/setRead', ok())
    await logic.setReadById(1)
    await settle()

    // Two rows change but only one request is sent, and message 2 keeps its state.
    expect(logic.list.state.items.map((m) => m.isRead)).toEqual([true, false, true])
    expect(world.service.bodiesOf('/api/message/setRead')).toEqual([{ messageId: 1 }])
    // Exactly one more of each: with two copies changed, announcing the change per row would ask
    // twice.
    expect(world.service.bodiesOf(SUPPLIER_LIST).length).toBe(tabLoads + 1)
    expect(world.service.bodiesOf(UNREAD).length).toBe(badgeAsks + 1)
    expect(tab.list.state.items).toHaveLength(1)
  })

  // The argument decides the scope of both requests. Without a row, factoryId is left out of the
  // list body and of the mark-all body, which then covers all factories.
  it.each([
    ['with the tapped row', factory, { pageIndex: 1, pageSize: 20, factoryId: 7 }, { factoryId: 7 }],
    ['without a row: every factory', undefined, { pageIndex: 1, pageSize: 20 }, {}],
  ])('marks all read %s', async (_case, arg, listBody, allBody) => {
    const { logic } = await openScreen(SupplierFactoryMessagePageLogic, '/supplierFactoryMessagePage', arg)
    world.service.answer('/api/message/setAllRead', ok())
    await logic.setAllRead()
    expect(world.service.bodiesOf(LIST)[0]).toEqual(listBody)
    expect(world.service.bodiesOf('/api/message/setAllRead')).toEqual([allBody])
    expect(logic.list.state.items.every((m) => m.isRead)).toBe(true)
    expect(world.toasts).toEqual([translate('common_all_read')])
  })

  // Rows change only after the service has agreed, so after a refusal nothing has to be turned
  // back.
  it('keeps read states when marking fails, with the service reason', async () => {
    const { logic } = await openScreen(
      SupplierFactoryMessagePageLogic,
      '/supplierFactoryMessagePage',
      factory,
    )
    world.service.answer('/api/message/setAllRead', failed('locked'))
    world.service.answer('/api/message/setRead', failed('gone'))
    await logic.setAllRead()
    await logic.setReadById(2)
    expect(logic.list.state.items.map((m) => m.isRead)).toEqual([false, false, false])
    expect(world.toasts).toEqual(['locked', 'gone'])
  })

  it('reloads page 1 quietly when a notification arrives, and only the first load blocks', async () => {
    const { logic } = await openScreen(
      SupplierFactoryMessagePageLogic,
      '/supplierFactoryMessagePage',
      factory,
    )
    // Replaces the answer used while opening, so seeing only message 9 proves that page 1 replaced
    // the old rows instead of being added to them.
    world.service.answer(LIST, ok({ list: [message(9)], total: 1 }))
    const reload = logic.refreshData()
    // Must be checked before awaiting: the request is still running here, and the screen is not
    // blocked by it.
    expect(world.loading()).toBe(false)
    await reload
    expect(logic.list.state.items.map((m) => m.messageId)).toEqual([9])
  })
})

describe('the message tab', () => {
  let world: World
  beforeEach(() => {
    world = setUpWorld({ user: { isFactorySupplier: true }, start: '/mainPage' })
  })

  it('pages the rows, keeps them when a page fails and asks the failed page again', async () => {
    // Builds n rows with consecutive ids: rows(21, 5) gives the factories 21 to 25.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        factoryId: from + i,
        factoryName: `F${from + i}`,
        unReadMessageNum: i,
      }))
    world.service.answer(
      SUPPLIER_LIST,
      ok({ list: rows(1, 20), total: 25 }),
      failed('busy'),
      ok({ list: rows(21, 5), total: 25 }),
    )
    const { logic } = await openScreen(SupplierMessagePageLogic, '/supplierMessagePage')
    // This request gets the 'busy' failure, so the 20 rows of page 1 stay as they were.
    await logic.list.loadMore()
    expect(logic.list.state.items).toHaveLength(20)
    await logic.list.loadMore()
    expect(logic.list.state.items).toHaveLength(25)
    // The retry asks page 2 again, and 20 + 5 reaches the total of 25. Moving on to page 3 would
    // have lost five factories.
    expect(world.service.bodiesOf(SUPPLIER_LIST).map((b) => b.pageIndex)).toEqual([1, 2, 2])
    expect(world.toasts).toEqual(['busy'])
    expect(world.loading()).toBe(false)
  })

  it('opens a factory with its row and the company choice with the current company', async () => {
    world.service.answer(SUPPLIER_LIST, ok({ list: [{ factoryId: 3, factoryName: 'North' }], total: 1 }))
    const { logic } = await openScreen(SupplierMessagePageLogic, '/supplierMessagePage')
    logic.openFactory(logic.list.state.items[0]!)
    logic.switchCompany()
    // The tab opened by the test is recorded too, so the two screens opened from it are at
    // positions 1 and 2.
    expect(world.opened.map((o) => o.name)).toEqual([
      '/supplierMessagePage',
      '/supplierFactoryMessagePage',
      '/changeCompanyPage',
    ])
    expect((world.opened[1]!.arg as SupplierMessageListModel).factoryId).toBe(3)
    // No company is given for the user in this setup, and -1 is what the company choice receives.
    expect(world.opened[2]!.arg).toMatchObject({ selectFactoryId: -1 })
  })
})
