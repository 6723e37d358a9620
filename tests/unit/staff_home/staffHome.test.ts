/*
 * Drives the staff home tab's controller and the work-report entry it holds against a fake
 * platform and a stubbed service, and checks what the user would notice: toasts, opened pages,
 * dialogs and stored preferences. Before each test a fresh world is set up and the static hooks
 * for scanning, the factory guard and the app settings are replaced; afterwards the real ones are
 * put back. A test usually adjusts one stub or scan answer, opens the tab, calls an entry method
 * and then reads the shared `toasts` and `opened` records. Time is faked, so a countdown or a
 * pending dialog moves on only when the test calls `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Global } from '@/common/Global'
import type { FakePlatform } from '@/common/platform'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { isLoadingShown } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { UserInfoModel } from '@/common/UserInfoModel'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { HelpEntry, StaffHomePageLogic } from '@/page/staff_home/StaffHomeLogic'
import { ReportWorkDetailModel } from '@/page/workbenches/model/ReportWorkDetailModel'
import { ScanReportEntry } from '@/page/workbenches/scan_report/scanReportEntry'
import type { BaseResult } from '@/common/network/BaseResult'
import { workOrderSwitches } from '@/app/workOrderSwitches'
import { deferred, failed, ok, settle, setUpWorld, type FakeService, type Opened } from '../world'

const t = (key: string) => translate(key)

/**
 * The month is zero-based, so 11 is December and this is 20 December 2025 at 10:00 local time. The
 * reminder tests expect the stored day '2025-12-20' because the fake clock starts here.
 */
const TODAY = new Date(2025, 11, 20, 10, 0, 0)

/**
 * These four are reassigned before each test, so a helper has to read them when it runs and not
 * keep a copy from an earlier test.
 */
let fake: FakePlatform
let toasts: string[]
let opened: Opened[]
let api: ReturnType<typeof stubApi>
/**
 * Read once when the module loads, before any `beforeEach` has replaced the static members.
 * Captured later, they would hold the mocks and the clean-up would restore nothing.
 */
const originals = {
  openScanPage: StaffHomePageLogic.openScanPage,
  openScanReportPage: ScanReportEntry.openScanReportPage,
  guard: ScanReportEntry.checkFactoryConfigBeforeReport,
  settings: StaffHomePageLogic.openAppSettings,
}

/**
 * Answers each request with its successful case, so a test overrides just the one it is about. The
 * returned mocks also let a test count calls and check arguments.
 */
function stubApi(service: FakeService) {
  return {
    flags: service.stub(
      'requestIsShowWorkOrder',
      ok({ enableWorkOrder: true, enableWorkOrderVisibility: true }),
    ),
    judge: service.stub('haveReturnDeviceAndisOpen', ok({ returnNeedScan: true })),
    expiring: service.stub('getDeviceCardExpiringList', ok({})),
    cards: service.stub('requestServiceCardList', ok([{ cabinetCode: 'SC0001' }])),
    task: service.stub('requestReportWorkDetailByTaskId', ok([])),
    executor: service.stub('requestWorkOrderIsHaveCanReportTask', ok([])),
  }
}

/**
 * The given fields are assigned last and win over the defaults: `card({ isLocked: true })` is
 * still cabinet SC0001, but locked.
 */
function card(fields: Partial<DeviceInfoCard> = {}): DeviceInfoCard {
  return Object.assign(new DeviceInfoCard(), { code: 'SC0001', isReceive: true, isReturn: true }, fields)
}

function setUser(isFactoryManager: boolean): void {
  Global.userInfo = UserInfoModel.fromJson({ isFactoryManager })
}

beforeEach(() => {
  const world = setUpWorld({ fakeTimers: { now: TODAY.getTime() } })
  // The controller is registered under the id of the current route, so a page has to be open
  // before `openTab` runs.
  void appNavigator.toNamed('/mainPage')
  // Drops the record of opening '/mainPage', so a test can compare `opened` with an empty list.
  // Setting the length empties the array in place, which keeps it the same array the world records
  // into; a new array would stay empty for good.
  world.opened.length = 0
  ;({ fake, toasts, opened } = world)
  setUser(false)
  api = stubApi(world.service)
  // Plain assignment to static members, which the mock library does not undo by itself;
  // `afterEach` has to put the originals back.
  StaffHomePageLogic.openScanPage = vi.fn(async () => card())
  ScanReportEntry.openScanReportPage = vi.fn(async () => undefined)
  ScanReportEntry.checkFactoryConfigBeforeReport = vi.fn(async () => true)
  StaffHomePageLogic.openAppSettings = vi.fn(async () => true)
})
afterEach(() => {
  Object.assign(StaffHomePageLogic, {
    openScanPage: originals.openScanPage,
    openAppSettings: originals.settings,
  })
  Object.assign(ScanReportEntry, {
    openScanReportPage: originals.openScanReportPage,
    checkFactoryConfigBeforeReport: originals.guard,
  })
})

/** Registers the controller as the tab does and lets its start hook run. */
async function openTab(): Promise<StaffHomePageLogic> {
  // Tied to the route's id, the controller belongs to the page opened in `beforeEach`. The
  // `settle` that follows gives the switches request of its start time to be answered before a
  // test looks at the state.
  const logic = registry.put(new StaffHomePageLogic(), appNavigator.current!.id)
  await settle()
  return logic
}

describe('start', () => {
  // Both switches have to be on for the button to show, and one missing from the answer counts as
  // off.
  it.each([
    [{ enableWorkOrder: true, enableWorkOrderVisibility: true }, true],
    [{ enableWorkOrder: true }, false],
    [{ enableWorkOrderVisibility: true }, false],
  ])('switches %j: the report button shows: %s', async (answer, shows) => {
    // Starts as null so that the last check also proves the request was made: had the stub not
    // run, null would not equal false.
    let loadingDuringRequest: boolean | null = null
    api.flags.mockImplementation(async () => {
      loadingDuringRequest = isLoadingShown()
      return ok(answer)
    })
    const logic = await openTab()
    expect(logic.showsReportButton).toBe(shows)
    expect(loadingDuringRequest).toBe(false)
  })

  it('takes the answer of the shell’s switches request still on its way instead of asking again', async () => {
    // Keeps the request open until the test resolves it, so the tab starts while the shell's
    // request is still unanswered.
    const answer = deferred<BaseResult>()
    api.flags.mockReturnValue(answer.promise)
    // The shell asks first, as it does when a session starts.
    const shellAsked = workOrderSwitches.ask()
    const logic = await openTab()
    // One answer now serves both waiting callers, which is why the request count below is 1
    // although two parties asked.
    answer.resolve(ok({ enableWorkOrder: true, enableWorkOrderVisibility: true }))
    await settle()
    expect((await shellAsked).code).toBe(0)
    expect(logic.showsReportButton).toBe(true)
    expect(api.flags).toHaveBeenCalledTimes(1)
    // Answered, the switches are asked anew: they may have changed.
    await logic.getIsShowWorkbenchesData()
    expect(api.flags).toHaveBeenCalledTimes(2)
  })

  it('a failed switches request shows its toast and leaves the button hidden', async () => {
    api.flags.mockResolvedValue(failed('no config'))
    const logic = await openTab()
    expect(toasts).toEqual(['no config'])
    expect(logic.showsReportButton).toBe(false)
  })
})

describe('issue entry', () => {
  it('scans for an issue and shows the cabinet the scan page hands back; nothing else shows a card', async () => {
    const logic = await openTab()
    await logic.startReceive()
    // The number tells the scan page which entry called it: issuing passes 2, returning passes 3.
    // The function is the callback for a camera permission refused for good.
    expect(StaffHomePageLogic.openScanPage).toHaveBeenCalledWith(expect.any(Function), 2)
    expect(logic.state.deviceCard?.code).toBe('SC0001')

    logic.closeDeviceCard()
    // A scan page that hands back nothing must leave the card closed. The first card is closed
    // beforehand, otherwise it would still be in the state and hide the difference.
    vi.mocked(StaffHomePageLogic.openScanPage).mockResolvedValue(undefined)
    await logic.startReceive()
    expect(logic.state.deviceCard).toBeNull()
  })

  // The first row is both offline and locked and expects the offline text, so being offline is
  // checked ahead of the lock.
  it.each([
    ['offline and locked', { isOnline: false, isLocked: true }, 'deviceOfflineMakeSureHaveDian'],
    ['locked', { isLocked: true }, 'deviceHaveLockAndLianXiStaff'],
  ])('a cabinet that is %s is refused and its card stays', async (_n, fields, key) => {
    vi.mocked(StaffHomePageLogic.openScanPage).mockResolvedValue(card(fields))
    const logic = await openTab()
    await logic.startReceive()
    await logic.receiveFromCard()
    expect(toasts).toEqual([t(key)])
    expect(logic.state.deviceCard).not.toBeNull()
    // The refusal comes before the expiry check, so no request is spent on a cabinet that cannot
    // be issued.
    expect(api.expiring).not.toHaveBeenCalled()
  })

  // The expiry check is no gate: when it fails its message is shown, yet the issue page still
  // opens.
  it.each([
    ['nothing expires', ok({ expiringSoonCabinetCodes: [] }), []],
    ['the check answers without data', ok(), []],
    ['the check fails', failed('expiry down'), ['expiry down']],
  ])('when %s the issue page opens at once with the card', async (_n, answer, shown) => {
    api.expiring.mockResolvedValue(answer)
    const logic = await openTab()
    await logic.startReceive()
    // Kept before the next call, because `receiveFromCard` clears the card from the state while
    // the page still has to receive it.
    const scanned = logic.state.deviceCard
    await logic.receiveFromCard()
    expect(toasts).toEqual(shown)
    expect(logic.state.deviceCard).toBeNull()
    expect(opened.at(-1)).toEqual({ name: '/receivePage', arg: scanned })
    expect(logic.expiryReminder.payload).toBeUndefined()
  })
})

describe('expiry reminder', () => {
  // Brings the tab to the point where the reminder would be open. `receiveFromCard` is not
  // awaited, since the issue page follows only once the reminder has closed; `settle` lets the
  // call get that far.
  async function remind(codes: string[], maxExpireDays?: number) {
    api.expiring.mockResolvedValue(ok({ expiringSoonCabinetCodes: codes, maxExpireDays }))
    const logic = await openTab()
    await logic.startReceive()
    void logic.receiveFromCard()
    await settle()
    return logic
  }
  // A function rather than a value, so the openings are counted anew at each point of a test.
  const issueOpenings = () => opened.filter((o) => o.name === '/receivePage').length

  // With one code the days go into the text: 0 reads as today, 5 as five days, and a missing
  // number as 3. With two codes the list moves to a line of its own, joined by a full-width comma,
  // and the warning says within 3 days although 1 was passed.
  it.each([
    [['SC0002'], 0, '机柜编号：SC0002', '流量服务将于今天到期'],
    [['SC0002'], 5, '机柜编号：SC0002', '流量服务将于5天后到期'],
    [['SC0002'], undefined, '机柜编号：SC0002', '流量服务将于3天后到期'],
    [['SC0002', 'TC0001'], 1, '机柜编号：\nSC0002，TC0001', '流量将在3天内到期'],
  ])('codes %j with %s days read as the service said', async (codes, days, codesLine, warning) => {
    const logic = await remind(codes, days)
    expect(logic.expiryReminder.payload?.text).toMatchObject({ codesLine, warning })
  })

  it('counts 3 down to 0 and closes itself about 4 seconds later: the date is stored and the issue page opens', async () => {
    const logic = await remind(['SC0002'], 2)
    // Read before any time passes, so the list begins with 3; three steps of one second then add
    // 2, 1 and 0.
    const counts = [logic.reminderCountdown.remaining]
    for (let i = 0; i < 3; i++) {
      await settle(1000)
      counts.push(logic.reminderCountdown.remaining)
    }
    expect(counts).toEqual([3, 2, 1, 0])
    // Reaching 0 does not close the reminder yet. It stays for one more second, which makes four
    // seconds in all, and until then the issue page must wait.
    expect(issueOpenings()).toBe(0)
    await settle(1000)
    expect(logic.expiryReminder.payload).toBeUndefined()
    expect(await fake.preferences.getString('showCardExpireDate')).toBe('2025-12-20')
    expect(issueOpenings()).toBe(1)
  })

  // Both ways of closing must have the same effect as the countdown running out: the day is
  // recorded and the issue goes on.
  it.each(['button', 'outside'] as const)(
    'closed early (%s): the countdown stops, the date is stored and the issue page opens once, the screen stays',
    async (how) => {
      const logic = await remind(['SC0002'], 2)
      // One second in, the countdown is still running, so the close has something to stop.
      await settle(1000)
      logic.expiryReminder.close(how)
      await settle()
      expect(GlobalTimer.instance.isRunning).toBe(false)
      expect(await fake.preferences.getString('showCardExpireDate')).toBe('2025-12-20')
      expect(issueOpenings()).toBe(1)
      // Its countdown's end, had it kept running, would find nothing of its own to close.
      await settle(5000)
      expect(issueOpenings()).toBe(1)
      // A late countdown end that closed the topmost screen would take the issue page away; the
      // current route shows it did not.
      expect(appNavigator.currentName).toBe('/receivePage')
    },
  )

  it('gone with the tab, it stops its countdown and neither records the day nor opens the issue page', async () => {
    await remind(['SC0002'], 2)
    // Removes the controller without closing the reminder. Since no day is recorded, the reminder
    // may show again on the same day.
    registry.reset()
    // Longer than the four seconds the countdown takes, so an end that was still pending would
    // have come by now.
    await settle(5000)
    expect(GlobalTimer.instance.isRunning).toBe(false)
    expect(await fake.preferences.getString('showCardExpireDate')).toBeNull()
    expect(issueOpenings()).toBe(0)
  })

  // The timer is one shared instance, and starting it again replaces the countdown in progress.
  // The reminder may therefore stop it only while the running countdown is its own.
  it('closed after another screen took the countdown over, it leaves that countdown running', async () => {
    const logic = await remind(['SC0002'], 2)
    const otherEnd = vi.fn()
    GlobalTimer.instance.startTimer(otherEnd, () => {}, 2)
    logic.expiryReminder.close('button')
    expect(GlobalTimer.instance.isRunning).toBe(true)
    // A countdown from 2 ends after about three seconds, just as one from 3 takes about four. The
    // other screen's end callback therefore has to have come once by now.
    await settle(3000)
    expect(otherEnd).toHaveBeenCalledTimes(1)
    expect(issueOpenings()).toBe(1)
  })

  it.each([
    ['today', '2025-12-20', false],
    ['an earlier day', '2025-12-19', true],
  ])('closed before on %s: shows again only on another day', async (_n, stored, shows) => {
    // Has to be stored before `remind`, because the day is compared while `receiveFromCard` runs.
    await fake.preferences.setString('showCardExpireDate', stored)
    const logic = await remind(['SC0002'], 2)
    expect(logic.expiryReminder.visible).toBe(shows)
    // When the reminder is skipped, the issue page opens straight away; when it shows, the page
    // waits for it to close.
    expect(issueOpenings()).toBe(shows ? 0 : 1)
  })
})

describe('return entry', () => {
  // A missing flag counts as false, so the return page opens without a scan.
  it.each([
    ['absent', ok({}), false],
    ['false', ok({ returnNeedScan: false }), false],
    ['true', ok({ returnNeedScan: true }), true],
  ])('"returnNeedScan" %s: scans first only when asked to', async (_n, answer, scans) => {
    api.judge.mockResolvedValue(answer)
    const logic = await openTab()
    await logic.startReturn()
    if (scans) {
      expect(StaffHomePageLogic.openScanPage).toHaveBeenCalledWith(expect.any(Function), 3)
      expect(opened.map((o) => o.name)).not.toContain('/returnPage')
    } else {
      expect(StaffHomePageLogic.openScanPage).not.toHaveBeenCalled()
      // No cabinet has been scanned on this path, so the page is opened without a code.
      expect(opened.at(-1)).toEqual({ name: '/returnPage', arg: undefined })
    }
  })

  it('a failed or empty check ends the entry; the failure is shown', async () => {
    const logic = await openTab()
    // Queued answers are used in order: the first call gets the failure, the second a success
    // without data. Both end the entry, but only the failure leaves a toast.
    api.judge.mockResolvedValueOnce(failed('judge down')).mockResolvedValueOnce(ok())
    await logic.startReturn()
    await logic.startReturn()
    expect(toasts).toEqual(['judge down'])
    expect(opened).toEqual([])
  })

  it('the card’s return button: a locked cabinet is refused, an offline one is taken with its code', async () => {
    // Unlike issuing, returning tolerates an offline cabinet; only the lock stops it.
    vi.mocked(StaffHomePageLogic.openScanPage).mockResolvedValue(card({ isLocked: true }))
    const logic = await openTab()
    await logic.startReturn()
    await logic.returnToCard()
    expect(toasts).toEqual([t('deviceHaveLockAndLianXiStaff')])

    // The refused card is still in the state here. The new scan replaces it, as the code TC0001
    // handed to the return page shows.
    vi.mocked(StaffHomePageLogic.openScanPage).mockResolvedValue(card({ isOnline: false, code: 'TC0001' }))
    await logic.startReturn()
    await logic.returnToCard()
    expect(logic.state.deviceCard).toBeNull()
    expect(opened.at(-1)).toEqual({ name: '/returnPage', arg: 'TC0001' })
  })

  it('the card stays when the second check fails', async () => {
    const logic = await openTab()
    await logic.startReturn()
    // Set only after `startReturn`, which makes the same request itself. A failure at that point
    // would end the entry before there was a card to keep.
    api.judge.mockResolvedValue(failed('closed'))
    await logic.returnToCard()
    expect(toasts).toEqual(['closed'])
    expect(logic.state.deviceCard).not.toBeNull()
  })
})

describe('camera permission refused for good', () => {
  it.each([
    ['jixu', true],
    ['a tap outside', false],
  ])('%s closes the explanation; settings open: %s', async (_n, openSettings) => {
    // Plays a scan page that finds the camera permission refused for good: it runs the callback it
    // was given and then hands back no card.
    vi.mocked(StaffHomePageLogic.openScanPage).mockImplementation(async (onPermanentlyDenied) => {
      await onPermanentlyDenied()
      return undefined
    })
    const logic = await openTab()
    // Held without awaiting it, because the explanation has to be on screen before the test can
    // close it; the entry is awaited once that is done.
    const entry = logic.startReceive()
    await settle()
    expect(logic.cameraPermission.visible).toBe(true)
    logic.cameraPermission.close(openSettings)
    await entry
    expect(logic.cameraPermission.visible).toBe(false)
    expect(StaffHomePageLogic.openAppSettings).toHaveBeenCalledTimes(openSettings ? 1 : 0)
  })
})

describe('help menu', () => {
  // An empty list and an answer without data both keep the manual closed, but only the empty list
  // is explained with a toast.
  it.each([
    ['cards', ok([{ cabinetCode: 'SC0001' }]), [], [HelpEntry.manual]],
    ['no card', ok([]), [t('zanWeiBangDing')], []],
    ['a failed list', failed('cards down'), ['cards down'], []],
    ['an answer without data', ok(), [], []],
  ])('with %s', async (_n, answer, shown, routes) => {
    api.cards.mockResolvedValue(answer)
    const logic = await openTab()
    // The enum value doubles as the route name, which is why the table lists `HelpEntry.manual` as
    // the opened page.
    await logic.openHelpEntry(HelpEntry.manual)
    expect(toasts).toEqual(shown)
    expect(opened.map((o) => o.name)).toEqual(routes)
  })
})

describe('work-report entry', () => {
  // By default an open, unpaused task of the current user, with flags given as the numbers 0 and
  // 1. Fields passed in are spread last and override these.
  const task = (fields: Record<string, unknown>) =>
    ok([
      {
        status: 1,
        is_current_user_task: 1,
        is_pause: 0,
        work_order_id: 3001,
        process_name: 'Milling',
        ...fields,
      },
    ])

  /** Runs the entry for a scan answer; `pause` answers the paused-work-order question when it comes. */
  async function report(scan: unknown, pause?: boolean) {
    vi.mocked(ScanReportEntry.openScanReportPage).mockResolvedValue(scan)
    const logic = await openTab()
    const entry = logic.startWorkReport()
    // Gives the entry time to reach the paused question. Closing the dialog any earlier would do
    // nothing, and awaiting the entry first would leave nobody to answer.
    await settle(100)
    if (pause !== undefined && logic.reportEntry.pauseDialog.visible)
      logic.reportEntry.pauseDialog.close(pause)
    await entry
    return { logic, routes: opened }
  }

  // The code '12a' matters because `parseInt` would read it as 12; the whole text has to be an
  // integer. Such scans are dropped without a toast or a request.
  it.each([
    ['no result', undefined],
    ['a code that is not an integer', { type: 'task', code: '12a' }],
    ['another type', { type: 'goods', code: '12' }],
  ])('%s is ignored', async (_n, scan) => {
    const { routes } = await report(scan)
    expect(api.task).not.toHaveBeenCalled()
    expect(api.executor).not.toHaveBeenCalled()
    expect(routes).toEqual([])
    expect(toasts).toEqual([])
  })

  describe('task path', () => {
    // A null route means that nothing opens. Status 0 and 4 end this way without a notice, unlike
    // the completed and cancelled tasks further down.
    it.each([
      ['an open task of the user', task({}), undefined, '/reportSubmitPage'],
      ['a paused work order, confirmed', task({ is_pause: 1 }), true, '/reportSubmitPage'],
      ['a paused work order, cancelled', task({ is_pause: 1 }), false, null],
      ['a quick work order', task({ quickWorkOrder: true }), undefined, '/nonStandardReportSubmitPage'],
      ['status 0', task({ status: 0 }), undefined, null],
      ['status 4', task({ status: 4 }), undefined, null],
    ])('%s', async (_n, answer, pause, route) => {
      api.task.mockResolvedValue(answer)
      const { logic, routes } = await report({ type: 'task', code: '7001' }, pause)
      // The scanned code is text, the request takes a number: '7001' becomes 7001.
      expect(api.task).toHaveBeenCalledWith(7001)
      expect(routes.map((o) => o.name)).toEqual(route ? [route] : [])
      if (route === '/reportSubmitPage') {
        const { arg } = routes[0]!
        expect(arg).toMatchObject({ task_id: 7001, data: expect.any(ReportWorkDetailModel) })
        // The guard gets the process name and work order from the looked-up task, and the task id
        // from the scan. It can therefore only run after the lookup has answered.
        expect(ScanReportEntry.checkFactoryConfigBeforeReport).toHaveBeenCalledWith(
          'Milling',
          '',
          7001,
          null,
          3001,
        )
      }
      if (route === '/nonStandardReportSubmitPage') expect(routes[0]!.arg).toEqual({ workOrderId: 3001 })
      expect(logic.reportEntry.reportNotice.payload).toBeUndefined()
    })

    // The first row is both completed and someone else's, and gets the text about not having
    // joined, so the assignment is checked before the status.
    it.each([
      [
        'not the user’s, whatever its status',
        { is_current_user_task: 0, status: 2 },
        'processTask_not_joined_tips',
      ],
      ['completed', { status: 2 }, 'processTask_completed_tips'],
      ['cancelled', { status: 3 }, 'processTask_canceled_tips'],
    ])('a task %s gets the notice', async (_n, fields, key) => {
      api.task.mockResolvedValue(task(fields))
      const { logic, routes } = await report({ type: 'task', code: '7001' })
      expect(logic.reportEntry.reportNotice.payload).toEqual({ title: 'Milling', text: t(key) })
      expect(routes).toEqual([])
    })

    it('hands the form the declared fields of the task, not the whole answer', async () => {
      const row = { status: 1, is_current_user_task: 1, work_order_id: 3001, process_name: 'Milling' }
      const source = { ...row, huge: 'x'.repeat(1000), nested: { deep: [1, 2, 3] } }
      const model = ReportWorkDetailModel.fromJson(source)
      // Changed after the model was made: the model must have copied the value and not read it
      // from the source later.
      source.process_name = 'changed later'
      // Compares with an empty model's fields overlaid by the row, so an undeclared field such as
      // `huge` slipping into the output would fail the test.
      expect(model.toJson()).toEqual({ ...new ReportWorkDetailModel().toJson(), ...row })
      // Also rules out a field that holds on to the whole answer, which `toJson` alone would not
      // reveal.
      expect(Object.values(model)).not.toContainEqual(expect.objectContaining({ huge: expect.anything() }))
    })

    it('a manager skips the assignment check and the factory guard', async () => {
      setUser(true)
      // For a staff member this task would end in the notice about not having joined, so reaching
      // the form shows the manager's exemption.
      api.task.mockResolvedValue(task({ is_current_user_task: 0 }))
      const { routes } = await report({ type: 'task', code: '7001' })
      expect(routes.map((o) => o.name)).toEqual(['/reportSubmitPage'])
      expect(ScanReportEntry.checkFactoryConfigBeforeReport).not.toHaveBeenCalled()
    })

    // In the first row the guard refuses, so the lookup is given a valid task instead of the row's
    // own answer. The failed lookup shows no toast here, while a failed check on the work-order
    // path does.
    it.each([
      ['a guard that refuses', ok([]), false, []],
      ['an empty lookup', ok([]), true, [t('processTask_no_task')]],
      ['a failed lookup', failed('quiet'), true, []],
    ])('%s stops before the form', async (_n, answer, guard, shown) => {
      vi.mocked(ScanReportEntry.checkFactoryConfigBeforeReport).mockResolvedValue(guard)
      api.task.mockResolvedValue(guard ? answer : task({}))
      const { routes } = await report({ type: 'task', code: '7001' })
      expect(routes).toEqual([])
      expect(toasts).toEqual(shown)
    })
  })

  describe('work-order path', () => {
    // Only an explicit `is_executor` of 0 or a missing row brings the toast about no reportable
    // process; a row without that field ends silently. A quick work order skips the process
    // selection and goes to its own form.
    it.each([
      ['a reportable work order', ok([{ is_executor: 1 }]), undefined, '/reportWorkProcessSelectPage', []],
      [
        'a quick one',
        ok([{ is_executor: 1, quickWorkOrder: true }]),
        undefined,
        '/nonStandardReportSubmitPage',
        [],
      ],
      [
        'a paused one, confirmed',
        ok([{ is_executor: 1, is_pause: 1 }]),
        true,
        '/reportWorkProcessSelectPage',
        [],
      ],
      ['a paused one, cancelled', ok([{ is_executor: 1, is_pause: 1 }]), false, null, []],
      ['one without reportable processes', ok([{ is_executor: 0 }]), undefined, null, ['no_reportable']],
      ['an answer without "is_executor"', ok([{ quickWorkOrder: true }]), undefined, null, []],
      ['an empty answer', ok([]), undefined, null, ['no_reportable']],
      ['an answer without data', ok(), undefined, null, ['no_reportable']],
      ['a failed check', failed('order down'), undefined, null, ['order down']],
    ])('%s', async (_n, answer, pause, route, shown) => {
      api.executor.mockResolvedValue(answer)
      const { routes } = await report({ type: 'order', code: '3001' }, pause)
      expect(api.executor).toHaveBeenCalledWith(3001, 0)
      expect(routes).toEqual(route ? [{ name: route, arg: { workOrderId: 3001 } }] : [])
      // 'no_reportable' is a short mark in the table, turned into the translated text here; other
      // entries are compared as they stand.
      expect(toasts).toEqual(
        shown.map((s) => (s === 'no_reportable' ? t('workbenches_no_reportable_process_for_order') : s)),
      )
    })
  })
})
