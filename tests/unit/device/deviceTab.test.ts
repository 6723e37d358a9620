/*
 * Drives the controller of the device tab: loading the cabinet list, the restock entry, the
 * data-card reminder shown at most once a day after it is acknowledged, and the add menu with its
 * scanned card. Each test gets a fresh world and a fresh DeviceLogic with a fixed clock. Service
 * answers are stubbed, often as deferred promises, so that a test can inspect the state while a
 * request is still running. Results are read from the controller's state, its dialogs, and the
 * toasts and opened pages that the world records.
 */
import { toRaw } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { Global } from '@/common/Global'
import { registry } from '@/common/route/ControllerRegistry'
import { Refresh } from '@/page/refresh'
import { translate, applyLocale } from '@/i18n/i18n'
import { DeviceLogic } from '@/page/device/cabinet/DeviceLogic'
import { CARD_EXPIRE_DATE_KEY, expiryReminderText } from '@/page/device/cabinet/scannedCabinet'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { deferred, failed, flush, ok, setUpWorld, type World } from '../world'

let world: World
let logic: DeviceLogic
/**
 * The scan opener is a static member shared by all controllers. It is saved while the module
 * loads, before a test can replace it, and `afterEach` puts it back.
 */
const scanOpener = DeviceLogic.openScanPage

/**
 * These are raw service items, not models, so each load also exercises the parsing.
 */
const cabinets = (...codes: string[]) =>
  codes.map((cabinetCode) => ({ cabinetCode, activated: true, categoryType: 1 }))
const codesOf = (l: DeviceLogic) => l.state.dataList.map((c) => c.cabinetCode)

function answerList(...answers: (BaseResult | Promise<BaseResult>)[]) {
  // Each load takes the next answer in the queue, so a test must queue them in the order in which
  // its loads start. Promise.resolve accepts finished results and deferred promises alike.
  const spy = world.service.stub('getDeviceList')
  for (const a of answers) spy.mockImplementationOnce(() => Promise.resolve(a))
  return spy
}

beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
  logic = new DeviceLogic()
  // Months count from zero, so 11 is December and the clock stands at 2025-12-20 09:30 local time,
  // the day the reminder tests expect to find stored.
  logic.now = () => new Date(2025, 11, 20, 9, 30)
})
afterEach(() => {
  DeviceLogic.openScanPage = scanOpener
  world.restore()
})

describe('device tab: the cabinet list', () => {
  it('replaces the list on success, keeps it on failure or without data, under the overlay', async () => {
    // Three loads follow: one succeeds, one is held open and then fails, and one succeeds without
    // data. Only the first may change the list.
    const later = deferred<BaseResult>()
    answerList(ok(cabinets('A', 'B')), later.promise, ok())
    await logic.getDeviceListData()
    expect(codesOf(logic)).toEqual(['A', 'B'])

    const pending = logic.getDeviceListData()
    expect(world.loading()).toBe(true)
    later.resolve(failed('boom'))
    await pending
    expect(world.loading()).toBe(false)
    expect(world.toasts).toEqual(['boom'])
    expect(codesOf(logic)).toEqual(['A', 'B'])

    await logic.getDeviceListData()
    expect(codesOf(logic)).toEqual(['A', 'B'])
  })

  it.each([
    // [cabinets before, index shown, cabinets after, index after]
    [['A', 'B', 'C'], 2, ['A'], 0],
    [['A', 'B', 'C'], 2, ['A', 'B'], 1],
    [['A', 'B', 'C'], 1, [], 0],
    [['A', 'B', 'C'], 1, ['A', 'B', 'C', 'D'], 1],
  ])('from %j at %i, a reload of %j shows index %i', async (before, index, after, expected) => {
    answerList(ok(cabinets(...before)), ok(cabinets(...after)))
    await logic.getDeviceListData()
    logic.changPageIndex(index)
    // The index is kept while it still fits and otherwise falls to the last cabinet: index 2 with
    // two cabinets left becomes 1. An empty list gives 0, not -1.
    await logic.getDeviceListData()
    expect(logic.state.currentIndex).toBe(expected)
  })

  it('the answer of a superseded load is ignored, whichever comes first', async () => {
    const first = deferred<BaseResult>()
    const second = deferred<BaseResult>()
    answerList(first.promise, second.promise)
    const a = logic.getDeviceListData()
    // The first load runs with the overlay, the second without it. The newer answer arrives first,
    // then the older one fails.
    const b = logic.getDeviceListData({ isShowLoading: false })
    second.resolve(ok(cabinets('NEW')))
    await b
    first.resolve(failed('stale'))
    await a
    expect(codesOf(logic)).toEqual(['NEW'])
    expect(world.toasts).toEqual([])
    // The superseded load may neither change the list nor raise a toast, but it must still take
    // down the overlay it put up, or the overlay would stay for good.
    expect(world.loading()).toBe(false)
  })

  it.each([
    ['a count as text', { cabinetCode: 'C', nowNum: '3' }],
    ['a flag as a number', { cabinetCode: 'C', online: 1 }],
    ['a code as a number', { cabinetCode: 7 }],
  ])(
    'a pulled list with %s is a failed load: the failure toast, the list kept, the indicator ended',
    async (_case, wrong) => {
      // One wrong item rejects the whole answer: the valid C beside it does not appear either. The
      // first answer serves the direct load, the second the pull-down.
      answerList(ok(cabinets('A', 'B')), ok([...cabinets('C'), wrong]))
      // `refresh` also runs the expiry check, so that call needs an answer too. An empty object
      // lists no codes and adds no toast.
      world.service.stub('getDeviceCardExpiringList').mockResolvedValue(ok({}))
      await logic.getDeviceListData()
      logic.refresh()
      await flush()
      expect([codesOf(logic), world.toasts, logic.state.refreshing]).toEqual([
        ['A', 'B'],
        [translate('shuJuQingQiuShiBai')],
        false,
      ])
    },
  )

  it.each([
    ['the tab opening', true, () => logic.start()],
    ['the user coming back to the tab', true, () => void Refresh.deviceListReturned.emit()],
    ["another screen's announced change", false, () => void Refresh.deviceList.emit()],
  ])('a reload on %s shows the overlay: %s', async (_case, overlay, reload) => {
    // Two of the rows only emit an event and never touch `logic` themselves, so the controller is
    // registered before the event goes out.
    registry.put(logic)
    const list = deferred<BaseResult>()
    answerList(list.promise)
    world.service.stub('getDeviceCardExpiringList').mockResolvedValue(ok({}))
    reload()
    // The list answer is still open here, so flushing lets the load start without letting it
    // finish, and the overlay can be observed.
    await flush()
    expect(world.loading()).toBe(overlay)
    list.resolve(ok(cabinets('A')))
    await flush()
    expect([codesOf(logic), world.loading()]).toEqual([['A'], false])
  })

  it('pull-down reloads without the overlay and checks the data cards again; each answer ends the indicator', async () => {
    const list = deferred<BaseResult>()
    answerList(list.promise)
    const expiring = world.service.stub('getDeviceCardExpiringList').mockResolvedValue(ok({}))
    // Not awaited, because the next line checks that the indicator is on as soon as the call
    // returns.
    logic.refresh()
    expect(logic.state.refreshing).toBe(true)
    await flush()
    expect(expiring).toHaveBeenCalledTimes(1)
    // The expiry check answered first: the indicator is done, the list load still runs, quietly.
    expect(logic.state.refreshing).toBe(false)
    expect(world.loading()).toBe(false)
    list.resolve(ok(cabinets('A')))
    await flush()
    expect(codesOf(logic)).toEqual(['A'])
  })
})

describe('device tab: one-click restock entry', () => {
  it.each([
    // [cabinet, self-managed, shown]
    [{ categoryType: 1, activated: true }, true, true],
    [{ categoryType: 3, activated: true }, true, true],
    [{ categoryType: 2, activated: true }, true, false],
    [{ categoryType: 1, activated: false }, true, false],
    [{ categoryType: 1, activated: true }, false, false],
  ])('%j, self-managed %s: %s', async (cabinet, selfManaged, shown) => {
    // The entry needs self-management, an activated cabinet and a kind of 1 or 3 together; each of
    // the last three rows breaks exactly one of these conditions.
    Global.userInfo.isSelfManagement = selfManaged
    answerList(ok([cabinet]))
    await logic.getDeviceListData()
    expect(logic.isShowTopAddButton()).toBe(shown)
  })

  it('is hidden without cabinets', () => {
    // Nothing has been loaded, so there is no cabinet at the current index; the answer must be
    // false and not an error.
    expect(logic.isShowTopAddButton()).toBe(false)
  })

  it('follows the carousel to the shown cabinet', async () => {
    answerList(
      ok([
        { categoryType: 2, activated: true },
        { categoryType: 1, activated: true },
      ]),
    )
    await logic.getDeviceListData()
    // The entry is worked out from the cabinet at the current index: kind 2 at index 0 hides it,
    // and moving to kind 1 at index 1 shows it without another load.
    expect(logic.isShowTopAddButton()).toBe(false)
    logic.changPageIndex(1)
    expect(logic.isShowTopAddButton()).toBe(true)
  })
})

describe('device tab: data-card reminder', () => {
  it.each([
    // [locale, codes, maxExpireDays, codes line, red line]
    ['zh_CN', ['A', 'B'], 0, '机柜编号：\nA，B', '流量将在3天内到期'],
    ['zh_CN', ['A'], 0, '机柜编号：A', '流量服务将于今天到期'],
    ['zh_CN', ['A'], -2, '机柜编号：A', '流量服务将于今天到期'],
    ['zh_CN', ['A'], 3, '机柜编号：A', '流量服务将于3天后到期'],
    ['en_US', ['A', 'B'], 0, 'Cabinet Code:\nA, B', 'Expires in 3 days'],
    ['en_US', ['A'], 0, 'Cabinet Code: A', 'Data service expires today'],
    ['en_US', ['A'], 3, 'Cabinet Code: A', 'Data service expires in 3\u00a0days'],
    ['ko_KR', ['A'], 3, '캐비닛 번호: A', '데이터 서비스가 3일 후 만료됩니다'],
    // One day is not "1 days".
    ['en_US', ['A'], 1, 'Cabinet Code: A', 'Data service expires tomorrow'],
    ['ru_RU', ['A'], 5, 'Номер шкафа: A', 'Мобильный интернет закончится через 5\u00a0дней'],
    // Russian declines the noun by the number: 2–4 and 22 take дня, 21 день.
    ['ru_RU', ['A'], 22, 'Номер шкафа: A', 'Мобильный интернет закончится через 22\u00a0дня'],
    ['ru_RU', ['A'], 21, 'Номер шкафа: A', 'Мобильный интернет закончится через 21\u00a0день'],
  ])('%s: %j with %i days', async (locale, codes, days, codesLine, warning) => {
    // The locale is shared by the whole module, so `finally` returns it to zh_CN even when an
    // expectation fails; otherwise later tests would run in the wrong language.
    await applyLocale(locale)
    try {
      const text = expiryReminderText(codes, days)
      expect(text.codesLine).toBe(codesLine)
      expect(text.warning).toBe(warning)
      expect(text.advice).toBe(
        `${translate('liuLiangDaoQiHuiYingXiangLingLiao')}\n${translate('pleaseGotoAdminXuFei')}`,
      )
    } finally {
      await applyLocale('zh_CN')
    }
  })

  it('reads the codes and the days, 3 when absent, and reminds only when a code is listed', async () => {
    world.service.stub('getDeviceList').mockResolvedValue(ok([]))
    const expiring = world.service
      .stub('getDeviceCardExpiringList')
      .mockResolvedValueOnce(ok({ expiringSoonCabinetCodes: ['SC1'] }))
      .mockResolvedValueOnce(ok({ expiringSoonCabinetCodes: [], maxExpireDays: 1 }))
    // `start` uses up the first expiry answer and the later `refresh` the second, whose empty code
    // list must keep the dialog closed although it names a day count.
    logic.start()
    await flush()
    expect(logic.expiryReminder.payload).toMatchObject({ codes: ['SC1'], maxExpireDays: 3 })
    // Still open when the language changes: its body reads in the new one.
    await applyLocale('en_US')
    try {
      // The text is read again from the same open payload, so it has to be worked out from the
      // current language and not fixed when the dialog opened.
      expect(logic.expiryReminder.payload?.text.codesLine).toBe('Cabinet Code: SC1')
    } finally {
      await applyLocale('zh_CN')
    }
    // Closing first makes the final check meaningful, since an open reminder would still have a
    // payload. Closing from outside stores no day, so only the empty code list can explain the
    // silence afterwards.
    logic.expiryReminder.close('outside')
    logic.refresh()
    await flush()
    expect(expiring).toHaveBeenCalledTimes(2)
    expect(logic.expiryReminder.payload).toBeUndefined()
  })

  it('closed by a tap outside it comes back; closed by "iKnow" not again the same local day', async () => {
    const callback = vi.fn()
    // The returned promise settles only once the dialog is closed, so the test keeps it, flushes
    // to let the dialog open, closes it and only then awaits.
    let shown = logic.showCardExpireDialog(callback, 2, ['SC1'])
    await flush()
    expect(logic.expiryReminder.payload?.codes).toEqual(['SC1'])
    logic.expiryReminder.close('outside')
    await shown
    // A tap outside is no acknowledgement: no day is stored and the callback does not run, so the
    // same call opens the dialog again below.
    expect(await world.fake.preferences.getString(CARD_EXPIRE_DATE_KEY)).toBeNull()
    expect(callback).not.toHaveBeenCalled()

    shown = logic.showCardExpireDialog(callback, 2, ['SC1'])
    await flush()
    logic.expiryReminder.close('iKnow')
    await shown
    expect(await world.fake.preferences.getString(CARD_EXPIRE_DATE_KEY)).toBe('2025-12-20')
    expect(callback).toHaveBeenCalledTimes(1)

    // Later the same day (a rebuilt tab is a new controller): no dialog, the callback at once.
    const rebuilt = new DeviceLogic()
    rebuilt.now = () => new Date(2025, 11, 20, 23, 59)
    // The stored day lives in the preferences and not in the controller, which is how a new
    // controller knows of it. At 23:59 it is still the 20th, so the call finishes without a dialog
    // to close.
    await rebuilt.showCardExpireDialog(callback, 2, ['SC1'])
    expect(rebuilt.expiryReminder.payload).toBeUndefined()
    expect(callback).toHaveBeenCalledTimes(2)

    // The next local day it shows again.
    rebuilt.now = () => new Date(2025, 11, 21, 0, 1)
    // Two minutes later by the clock, 00:01 on the 21st no longer matches the stored 2025-12-20.
    // Nobody closes this dialog, so awaiting the call would hang.
    void rebuilt.showCardExpireDialog(callback, 2, ['SC1'])
    await flush()
    expect(rebuilt.expiryReminder.visible).toBe(true)
  })

  it('"liJiXuFei" records the day and opens the renewal without argument', async () => {
    const callback = vi.fn()
    const shown = logic.showCardExpireDialog(callback, 1, ['SC1'])
    await flush()
    // Renewing stores the day as "iKnow" does, but leads to the renewal page in place of the
    // callback.
    logic.expiryReminder.close('renew')
    await shown
    expect(await world.fake.preferences.getString(CARD_EXPIRE_DATE_KEY)).toBe('2025-12-20')
    expect(world.opened.at(-1)).toEqual({ name: '/DataServiceRenewalPage', arg: undefined })
    expect(callback).not.toHaveBeenCalled()
  })

  it('an unreadable stored day does not silence the reminder', async () => {
    // The value starts with today's date but has a time attached. Matching only its first ten
    // characters would wrongly suppress the dialog.
    await world.fake.preferences.setString(CARD_EXPIRE_DATE_KEY, '2025-12-20T00:00')
    void logic.showCardExpireDialog(() => {}, 1, ['SC1'])
    await flush()
    expect(logic.expiryReminder.visible).toBe(true)
  })
})

describe('device tab: add menu and scanned cabinet', () => {
  const card = (fields: Partial<DeviceInfoCard>) =>
    Object.assign(DeviceInfoCard.fromJson({ code: 'SC1' }), fields)

  it.each([
    // [answer, what opens]
    [ok({ returnNeedScan: false }), { name: '/returnPage', arg: undefined }],
    [ok({}), { name: '/returnPage', arg: undefined }],
    [ok({ returnNeedScan: true }), 'scan 3'],
    [ok(), null],
    [failed('nope'), null],
  ])('"guiHuanDaoJu" with %j opens %j', async (answer, expected) => {
    world.service.stub('haveReturnDeviceAndisOpen').mockResolvedValue(answer)
    const scans: number[] = []
    // `void` discards the number that push returns, so the scan ends with undefined and only its
    // type is recorded.
    DeviceLogic.openScanPage = async (_denied, type) => void scans.push(type)
    await logic.menuReturnTools()
    // A page, a scan of type 3 or nothing at all: the last branch checks both lists, so a failed
    // answer or one without data may start neither.
    if (expected === 'scan 3') expect(scans).toEqual([3])
    else if (expected) expect(world.opened.at(-1)).toEqual(expected)
    else expect([world.opened.length, scans.length]).toEqual([0, 0])
    if (answer.code !== 0) expect(world.toasts).toEqual(['nope'])
  })

  it('a scan that returns a cabinet card shows it; anything else shows nothing', async () => {
    DeviceLogic.openScanPage = async () => 'refresh'
    await logic.menuGetTools()
    expect(logic.state.scannedCard).toBeNull()
    const scanned = card({ isReceive: true })
    // The card comes back only for type 2, so this also proves which scan type the menu entry asks
    // for.
    DeviceLogic.openScanPage = async (_denied, type) => (type === 2 ? scanned : undefined)
    await logic.menuGetTools()
    // The state hands out a reactive proxy, which is not identical to the object stored; toRaw
    // gives back the original for the identity check.
    expect(toRaw(logic.state.scannedCard)).toBe(scanned)
  })

  it('the permission dialog is what the scan runs for a camera refused for good, and waits for it', async () => {
    let settled = false
    // The replaced opener behaves like a scan whose camera is refused: it awaits the callback it
    // was given, so `settled` turns true only after the permission dialog has been closed.
    DeviceLogic.openScanPage = async (denied) => {
      await denied()
      settled = true
    }
    const scan = logic.menuBindDevice()
    await flush()
    expect(logic.cameraPermission.visible).toBe(true)
    expect(settled).toBe(false)
    logic.cameraPermission.close(true)
    await scan
    expect(settled).toBe(true)
    expect(logic.cameraPermission.visible).toBe(false)
  })

  it.each([
    // [card, issue button →, return button →]
    [{ isOnline: false, isLocked: true }, 'deviceOfflineMakeSureHaveDian', 'deviceHaveLockAndLianXiStaff'],
    [{ isOnline: true, isLocked: true }, 'deviceHaveLockAndLianXiStaff', 'deviceHaveLockAndLianXiStaff'],
    [{ isOnline: false, isLocked: false }, 'deviceOfflineMakeSureHaveDian', '/returnPage'],
    [{ isOnline: true, isLocked: false }, '/receivePage', '/returnPage'],
  ])('scanned card %j: issue → %s, return → %s', async (flags, onReceive, onReturn) => {
    world.service.stub('haveReturnDeviceAndisOpen').mockResolvedValue(ok({}))
    const scanned = card(flags)
    // Each result is popped, so the second reading cannot pick up what the issue button left
    // behind. An opened page takes precedence over a toast.
    const outcome = () =>
      world.opened.length > 0 ? world.opened.pop()!.name : translateBack(world.toasts.pop())

    logic.state.scannedCard = scanned
    logic.receiveFromScannedCard()
    // Issuing looks at the connection before the lock: a card both offline and locked reports
    // offline. Returning heeds only the lock, so an offline card that is not locked still gets to
    // the page.
    expect(outcome()).toBe(onReceive)
    if (onReceive === '/receivePage') expect(logic.state.scannedCard).toBeNull()

    // Opening the receive page has cleared the card, so it is set again before the return button
    // is tried.
    logic.state.scannedCard = scanned
    await logic.returnToScannedCard()
    expect(outcome()).toBe(onReturn)
  })

  it('the return check of the scanned card hands on the code, and a second tap while it runs does nothing', async () => {
    const answer = deferred<BaseResult>()
    const judge = world.service.stub('haveReturnDeviceAndisOpen').mockReturnValue(answer.promise)
    logic.state.scannedCard = card({})
    const first = logic.returnToScannedCard()
    // Awaited while the first check is still open, so it must return at once without asking the
    // service again.
    await logic.returnToScannedCard()
    expect(judge).toHaveBeenCalledTimes(1)
    answer.resolve(ok({ returnNeedScan: true }))
    await first
    // With a scanned card, returnNeedScan leads to the return page with the card's code. From the
    // menu the same answer starts a scan, because no code is known there.
    expect(world.opened.at(-1)).toEqual({ name: '/returnPage', arg: 'SC1' })
  })

  it('a failed return check keeps the card', async () => {
    world.service.stub('haveReturnDeviceAndisOpen').mockResolvedValue(failed('closed'))
    logic.state.scannedCard = card({})
    await logic.returnToScannedCard()
    expect(logic.state.scannedCard).not.toBeNull()
    expect(world.toasts).toEqual(['closed'])
  })

  it('a card opens the detail only for an activated cabinet that is not locked', () => {
    // `cardTapAction` returns a handler, and the trailing call runs it. The cast allows an object
    // carrying just the fields given here.
    const tap = (fields: object) =>
      logic.cardTapAction(Object.assign(new (class {})(), { cabinetCode: 'X', ...fields }) as never)()
    tap({ activated: false, locked: false })
    tap({ activated: true, locked: true })
    expect(world.opened).toHaveLength(0)
    tap({ activated: true, locked: false })
    expect(world.opened.at(-1)).toEqual({ name: '/deviceDetailPage', arg: 'X' })
  })
})

/** The key a translated toast came from (the tests compare keys, not texts). */
function translateBack(text: string | undefined): string | undefined {
  // Only the two keys the scanned-card table expects are looked up. Any other text is returned
  // unchanged, so an unexpected toast shows up readably in the failed comparison, and undefined
  // stays undefined.
  const keys = ['deviceOfflineMakeSureHaveDian', 'deviceHaveLockAndLianXiStaff']
  return keys.find((k) => translate(k) === text) ?? text
}
