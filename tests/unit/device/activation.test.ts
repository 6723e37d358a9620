/*
 * Drives the activation screen's logic with stubbed requests and fake time, and checks cabinet
 * states, requests sent and the final result. A test opens the screen through open(), which
 * already sends the first request, and then moves the clock with settle(ms). A cabinet takes its
 * activate answer, five one-second ticks and a success notice one second later, so 6000 ms carries
 * one cabinet through and starts the next. The countdown, the registry and the navigator are
 * shared by the whole app, so the world is set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { isLoadingShown } from '@/common/utils/toast'
import { ActivateState, DeviceListItemModel } from '@/page/device/model/DeviceListItemModel'
import { ActivateDeviceLogic, resultOf } from '@/page/device/cabinet/activate/ActivateDeviceLogic'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { deferred, failed as refusal, ok, OTHER_ROUTE, settle, setUpWorld, type FakeService } from '../world'

/**
 * The message is fixed, so a toast with any other text must come from the data passed in.
 */
const failed = (data?: unknown) => refusal('failed', data)
/**
 * The state `failed` gets another name here because the helper above already uses it.
 */
const { waiting, activating, cancelled, activated, failed: failedState } = ActivateState

/**
 * `over` is spread last, so a test can replace the defaults or add fields such as `activated`.
 */
const cabinet = (code: string, over: Record<string, unknown> = {}) =>
  DeviceListItemModel.fromJson({ cabinetCode: code, cabinetName: `Cabinet ${code}`, online: true, ...over })

let toasts: string[]
let api: ReturnType<typeof stubApi>
let service: FakeService

/**
 * Each request succeeds unless a test overrides it. The stubs stand in for the request functions
 * themselves, so tests read the cabinet codes from call arguments, not from request bodies.
 */
function stubApi(service: FakeService) {
  return {
    activate: service.stub('activateDevice', ok()),
    notify: service.stub('activateSuccessDevice', ok()),
    cancel: service.stub('canelActivateDevice', ok()),
  }
}

beforeEach(() => {
  // The world has to exist before stubApi, which places its stubs on that world's service.
  const world = setUpWorld({ fakeTimers: { now: 0 }, user: { isFactoryManager: true } })
  toasts = world.toasts
  service = world.service
  api = stubApi(world.service)
})

/** Opens the screen over another one, as the device tab does, and lets its start hook run. */
async function open(arg: unknown): Promise<ActivateDeviceLogic> {
  // The other route lies underneath, so that back() and close() have a screen to return to.
  void appNavigator.toNamed(OTHER_ROUTE)
  void appNavigator.toNamed('/activateDevicePage', arg)
  // The argument is attached before registration because the start hook takes the cabinet list
  // from it. Registering under the id of the top navigator entry ties the logic to that entry:
  // going back also removes it from the registry.
  const logic = registry.put(
    Object.assign(new ActivateDeviceLogic(), { routeArg: arg }),
    appNavigator.current!.id,
  )
  // Without a duration this lets answered promises run on but brings no tick, so tests start with
  // the first request sent and the countdown at its beginning.
  await settle()
  return logic
}

const states = (logic: ActivateDeviceLogic) => logic.state.deviceList.map((d) => d.activateState)
/**
 * Takes the first argument of every call in order, so a request sent twice for one cabinet shows
 * up as a repeated code.
 */
const codesOf = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0])

describe('activation sequence', () => {
  it('activates one cabinet after another: request, five ticks, the success notice one second later', async () => {
    // Kept in a variable so that the end of the test can compare the opener's records with the
    // logic's own.
    const list = [cabinet('A'), cabinet('B')]
    const logic = await open(list)
    expect(codesOf(api.activate)).toEqual(['A'])
    expect(states(logic)).toEqual([activating, waiting])
    expect(isLoadingShown()).toBe(false)

    const seen: number[] = []
    // Advances one second at a time to catch each value: `countdown` rises from 1 to 5 here.
    for (let s = 1; s <= 5; s++) {
      await settle(1000)
      seen.push(logic.state.countdown)
    }
    expect(seen).toEqual([1, 2, 3, 4, 5])
    expect(api.notify).not.toHaveBeenCalled()

    // In the sixth second the notice for A goes out. Its success marks A activated, moves
    // pageIndex to 1 and sends B's request, all within this step.
    await settle(1000)
    expect(codesOf(api.notify)).toEqual(['A'])
    expect(states(logic)).toEqual([activated, activating])
    expect(logic.state.pageIndex).toBe(1)
    expect(codesOf(api.activate)).toEqual(['A', 'B'])

    // B needs the same six seconds as A: five ticks and the wait before the notice.
    await settle(6000)
    expect(states(logic)).toEqual([activated, activated])
    expect(logic.state.showResult).toBe(true)
    expect(logic.result).toMatchObject({
      succeeded: 2,
      total: 2,
      titleKey: 'allActivateSuccess',
      canRetry: false,
    })
    // The device tab's records are never touched.
    expect(list.map((d) => [d.activated, d.activateState])).toEqual([
      [false, waiting],
      [false, waiting],
    ])
  })

  it('marks a cabinet failed, silently, when its activate request or its success notice fails', async () => {
    // The two cabinets fail at different points: A at its request, B only at its notice.
    api.activate.mockImplementation(async (code: string) => (code === 'A' ? failed() : ok()))
    api.notify.mockResolvedValue(failed())
    const logic = await open([cabinet('A'), cabinet('B')])
    // A refused request costs no ticks, so B is already activating right after the screen opened,
    // and no notice was sent for A.
    expect(states(logic)).toEqual([failedState, activating])
    expect(api.notify).not.toHaveBeenCalled()
    await settle(6000)
    expect(states(logic)).toEqual([failedState, failedState])
    expect(logic.state.deviceList.some((d) => d.activated)).toBe(false)
    expect(logic.result.titleKey).toBe('allActivateFail')
    expect(toasts).toEqual([])
  })

  it('posts nothing for an empty list or no argument; takes plain maps from openers without records', async () => {
    // The string stands for an argument that is not a list; it gives an empty sequence just as a
    // missing one does.
    for (const arg of [undefined, [], 'A']) {
      const logic = await open(arg)
      expect(logic.state.deviceList).toEqual([])
      registry.reset()
    }
    expect(api.activate).not.toHaveBeenCalled()
    const logic = await open([{ cabinetCode: 'M', cabinetName: '', cabinetTypeName: 'Type M' }])
    // With an empty cabinetName the displayed name falls back to the type name.
    expect(logic.state.deviceList[0].displayName).toBe('Type M')
    expect(codesOf(api.activate)).toEqual(['M'])
  })
})

describe('cancel and re-activate', () => {
  it('stops at once, and a confirmed cancel halts the sequence at the progress reached', async () => {
    const logic = await open([cabinet('A'), cabinet('B')])
    await settle(2000)
    logic.askCancel(0)
    expect(logic.state.cancelDialogIndex).toBe(0)
    // Ten seconds would be enough for the notice to go out. The countdown stays at 2 because
    // asking the question halts it, before anything is confirmed.
    await settle(10_000)
    expect(logic.state.countdown).toBe(2)
    expect(api.notify).not.toHaveBeenCalled()

    logic.confirmCancel()
    await settle()
    expect(codesOf(api.cancel)).toEqual(['A'])
    expect(states(logic)).toEqual([cancelled, waiting])
    // Two of five ticks had passed: 2 / 5 gives 40.0.
    expect(logic.progressText).toBe('40.0')
    await settle(20_000)
    expect(codesOf(api.activate)).toEqual(['A'])

    logic.reActivate(0)
    await settle()
    // A restart does not resume at 2: `countdown` reads 5 before the first new tick, and A needs
    // the full six seconds again.
    expect(logic.state.countdown).toBe(5)
    expect(codesOf(api.activate)).toEqual(['A', 'A'])
    await settle(6000)
    expect(states(logic)).toEqual([activated, activating])
  })

  it('reads 0.0 when cancelled before the first tick, while the request is pending or within the first second', async () => {
    const pending = deferred<BaseResult>()
    // Holds back only the first screen's request; the second screen gets the default success.
    api.activate.mockReturnValueOnce(pending.promise)
    const first = await open([cabinet('A')])
    first.askCancel(0)
    first.confirmCancel()
    await settle()
    expect(first.progressText).toBe('0.0')
    registry.reset()

    const second = await open([cabinet('A')])
    // At 900 ms the request has been answered but the first tick is still to come, so progress is
    // 0 of 5 here too.
    await settle(900)
    second.askCancel(0)
    second.confirmCancel()
    await settle()
    expect(second.state.deviceList[0].activateState).toBe(cancelled)
    expect(second.progressText).toBe('0.0')
    // The first screen's request answers at last: its action's gate opens for the tests after.
    pending.resolve(ok())
    await settle()
  })

  it('ignores a late activate answer for a cabinet that was cancelled meanwhile', async () => {
    const pending = deferred<BaseResult>()
    api.activate.mockReturnValueOnce(pending.promise)
    const logic = await open([cabinet('A'), cabinet('B')])
    logic.askCancel(0)
    logic.confirmCancel()
    await settle()
    expect(states(logic)).toEqual([cancelled, waiting])

    pending.resolve(ok())
    // If the late success were taken up, this time would bring ticks, a notice for A and a request
    // for B.
    await settle(10_000)
    expect(states(logic)).toEqual([cancelled, waiting])
    expect(GlobalTimer.instance.isRunning).toBe(false)
    expect(logic.state.elapsed).toBe(0)
    expect(api.notify).not.toHaveBeenCalled()
  })

  // Answered by path, so that the action's gate sees both sends.
  it.each([
    ['kept on in the cancel question', async (logic: ActivateDeviceLogic) => logic.keepActivating()],
    [
      'restarted after a confirmed cancel',
      async (logic: ActivateDeviceLogic) => {
        // The cancel answer must land before the restart, so that reActivate starts from a
        // cancelled cabinet.
        logic.confirmCancel()
        await settle()
        expect(states(logic)).toEqual([cancelled, waiting])
        logic.reActivate(0)
      },
    ],
  ])(
    'a cabinet %s while its activate request is out sends a new one once that has answered, and only it counts',
    async (_name, restart) => {
      const stale = deferred<BaseResult>()
      // The stub from beforeEach would bypass the request path, so the real function is put back.
      // The service then holds the first send open and answers the second with success.
      vi.mocked(CabinetApi.prototype.activateDevice).mockRestore()
      service.answer('/api/cabinet/activate', () => stale.promise, ok())
      const logic = await open([cabinet('A'), cabinet('B')])
      logic.askCancel(0)
      await restart(logic)
      await settle()
      // The restart has been asked for, but its request waits: only one activate request is out at
      // a time.
      expect(service.bodiesOf('/api/cabinet/activate')).toEqual([{ cabinetCode: 'A' }])
      // The old answer is a failure on purpose. If it counted, A would read failed and B would be
      // activating; instead it only releases the second request.
      stale.resolve(failed())
      await settle()
      expect(service.bodiesOf('/api/cabinet/activate')).toEqual([{ cabinetCode: 'A' }, { cabinetCode: 'A' }])
      expect([states(logic), toasts]).toEqual([[activating, waiting], []])
      await settle(6000)
      expect(states(logic)).toEqual([activated, activating])
    },
  )

  it('changes nothing and starts no countdown for answers that arrive after the screen closed', async () => {
    const activateAnswer = deferred<BaseResult>()
    api.activate.mockReturnValueOnce(activateAnswer.promise)
    const logic = await open([cabinet('A')])
    appNavigator.back()
    await settle()
    expect(registry.isRegistered(ActivateDeviceLogic)).toBe(false)
    // The test still holds the logic after its screen is gone, and can see that closing emptied
    // the list.
    expect(logic.state.deviceList).toEqual([])
    activateAnswer.resolve(ok())
    await settle(10_000)
    expect(GlobalTimer.instance.isRunning).toBe(false)
    expect(api.notify).not.toHaveBeenCalled()

    // Closed while the success notice is under way.
    const notice = deferred<BaseResult>()
    api.notify.mockReturnValueOnce(notice.promise)
    const next = await open([cabinet('B'), cabinet('C')])
    // Six seconds bring B to its notice, which stays unanswered while the logic is removed.
    await settle(6000)
    expect(codesOf(api.notify)).toEqual(['B'])
    registry.delete(ActivateDeviceLogic)
    notice.resolve(ok())
    await settle(10_000)
    expect(next.state.showResult).toBe(false)
    // C is absent: a notice answer taken up after closing would have moved the sequence on to it.
    expect(codesOf(api.activate)).toEqual(['A', 'B'])
  })

  it('never stops a countdown another screen owns: neither closing nor a late cancel answer', async () => {
    /** Another screen's countdown on the app's one timer, and the ticks it has heard. */
    const otherCountdown = () => {
      const ticks: number[] = []
      // The second callback receives the seconds left, so a start at 30 reports 29 and 28 after
      // two seconds. A stopped timer would leave the list shorter.
      GlobalTimer.instance.startTimer(
        () => undefined,
        (left) => ticks.push(left),
        30,
      )
      return ticks
    }
    await open([cabinet('A')])
    await settle(2000)
    // Another screen takes the timer over; then the activation screen closes.
    let ticks = otherCountdown()
    appNavigator.back()
    await settle(2000)
    expect(ticks).toEqual([29, 28])

    // A cancel asked, the screen closed before its answer; the answer comes once another countdown runs.
    const cancelAnswer = deferred<BaseResult>()
    api.cancel.mockReturnValueOnce(cancelAnswer.promise)
    const logic = await open([cabinet('B')])
    await settle(2000)
    logic.askCancel(0)
    logic.confirmCancel()
    appNavigator.back()
    // Started after back(), so the closing itself is already over and only the late cancel answer
    // could still stop this countdown.
    ticks = otherCountdown()
    cancelAnswer.resolve(ok())
    await settle(2000)
    expect(ticks).toEqual([29, 28])
    expect(GlobalTimer.instance.isRunning).toBe(true)
  })

  it('handles the question: "common_cancel" restarts, a tap outside leaves it halted, a failed cancel toasts its msg', async () => {
    const logic = await open([cabinet('A')])
    await settle(3000)
    logic.askCancel(0)
    // Dismissing closes the question but does not start the countdown again: A keeps the state
    // activating while no tick or notice follows.
    logic.dismissCancelDialog()
    await settle(10_000)
    expect(logic.state.cancelDialogIndex).toBeNull()
    expect(states(logic)).toEqual([activating])
    expect(api.notify).not.toHaveBeenCalled()
    expect(codesOf(api.activate)).toEqual(['A'])

    // The first refusal carries a msg in its data, the second has none. The expected list is the
    // running total of toasts, so staying at one entry means the second refusal adds nothing.
    api.cancel.mockResolvedValueOnce(failed({ msg: 'cabinet busy' })).mockResolvedValueOnce(failed())
    for (const expected of [['cabinet busy'], ['cabinet busy']]) {
      logic.askCancel(0)
      logic.confirmCancel()
      await settle()
      // A refused cancel leaves the cabinet activating, so the question can be asked again in the
      // next round.
      expect(states(logic)).toEqual([activating])
      expect(toasts).toEqual(expected)
    }

    logic.askCancel(0)
    logic.keepActivating()
    await settle()
    // Keeping on sends a second activate request rather than continuing from the third tick, and
    // the full six seconds follow.
    expect(codesOf(api.activate)).toEqual(['A', 'A'])
    await settle(6000)
    expect(states(logic)).toEqual([activated])
  })

  it('closes a single cancelled cabinet back to its opener, and the result leaves for the device tab', async () => {
    api.activate.mockResolvedValueOnce(ok())
    const logic = await open([cabinet('A')])
    logic.askCancel(0)
    logic.confirmCancel()
    await settle()
    logic.close()
    await settle()
    expect(appNavigator.currentName).toBe(OTHER_ROUTE)

    const again = await open([cabinet('A')])
    await settle(6000)
    again.backToDevices()
    await settle()
    // The stack shrinks to the main page alone, so neither the other route nor the activation
    // screen is left to go back to.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/mainPage'])
    expect(appNavigator.current!.arg).toEqual({ pageIndex: 2 })
  })
})

describe('result and retry', () => {
  // A single cabinet has titles of its own. The count is shown only for a partial success, and one
  // activated cabinet is enough for the `canReturnDevice` hint.
  it.each([
    // total, activated, icon, title, count shown, hint
    [1, 1, 'success', 'activateSuccess', false, 'canReturnDevice'],
    [1, 0, 'fail', 'activateFail', false, 'tryReActivateOrLianXi'],
    [3, 3, 'success', 'allActivateSuccess', false, 'canReturnDevice'],
    [3, 1, 'warn', 'buFenActivateSuccess', true, 'canReturnDevice'],
    [2, 0, 'fail', 'allActivateFail', false, 'tryReActivateOrLianXi'],
  ] as const)('%i cabinets, %i activated', (total, done, icon, titleKey, showCount, hintKey) => {
    // The first `done` records are activated: for 3 and 1, C0 is and C1 and C2 are not. resultOf
    // needs only the records, so no screen is opened.
    const list = Array.from({ length: total }, (_, i) => cabinet(`C${i}`, { activated: i < done }))
    expect(resultOf(list)).toEqual({
      succeeded: done,
      total,
      icon,
      titleKey,
      showCount,
      hintKey,
      canRetry: done < total,
    })
  })

  it('retries only the failed cabinets, as a sequence of their own', async () => {
    // B and C are refused at the notice, not at the request, so each still uses its six seconds
    // and the three take 18,000 ms.
    api.notify.mockImplementation(async (code: string) => (code === 'B' || code === 'C' ? failed() : ok()))
    const logic = await open([cabinet('A'), cabinet('B'), cabinet('C')])
    await settle(18_000)
    expect(logic.state.showResult).toBe(true)
    expect(logic.result).toMatchObject({ succeeded: 1, total: 3, showCount: true, icon: 'warn' })

    api.notify.mockResolvedValue(ok())
    // The list is replaced and B set to activating before the call returns, so both can be checked
    // without waiting.
    logic.retryFailed()
    expect(logic.state.showResult).toBe(false)
    expect(logic.state.deviceList.map((d) => d.cabinetCode)).toEqual(['B', 'C'])
    expect(states(logic)).toEqual([activating, waiting])
    await settle()
    expect(codesOf(api.activate)).toEqual(['A', 'B', 'C', 'B'])
    await settle(12_000)
    expect(logic.state.showResult).toBe(true)
    // The total is 2, not 3, because A, which had succeeded, left the list on the retry.
    expect(logic.result).toMatchObject({ succeeded: 2, total: 2, titleKey: 'allActivateSuccess' })
  })
})
