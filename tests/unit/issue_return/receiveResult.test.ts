/*
 * Checks the screen that follows a shipment: how it polls the dispense status, settles on all,
 * partial, none or unconfirmed, and what it then leaves selected on the issue page beneath it. The
 * tests open the page logics over a stubbed service and a fake clock, so a poll period passes when
 * a test advances the time by 3000 ms. Many cases start from an issue page holding three pieces in
 * two lanes; its lines go to the result screen, and the status answer decides which picks survive.
 * The last group calls the line helpers directly, with no screen open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { registry } from '@/common/route/ControllerRegistry'
import { translate } from '@/i18n/i18n'
import { ReceivePageLogic } from '@/page/device/issue_return/receive_page/ReceivePageLogic'
import {
  ReceiveResultPageLogic,
  dispensedPieces,
  qaDocUrlOf,
  errorStringsOf,
} from '@/page/device/issue_return/receive_result_page/ReceiveResultPageLogic'
import { AisleListModel } from '@/common/records/AisleListModel'
import { deferred, failed, ok, openRoute, setUpWorld, type World } from '../world'
import { cardOf, lane, laneJson } from './support'

let world: World
let status: ReturnType<typeof vi.fn<(id: string, multi: boolean) => Promise<BaseResult>>>

beforeEach(() => {
  // The clock is faked before a screen opens, so that the poll timer and the current date both
  // follow the time the test sets.
  vi.useFakeTimers()
  world = setUpWorld({ user: { isFactoryManager: false }, start: '/mainPage' })
  status = vi.fn().mockResolvedValue(ok([]))
  // The stub looks up the status mock at call time and passes on just two arguments, so a test can
  // queue answers on the mock and compare its recorded calls exactly.
  world.service.stub('requestReceiveStatusData').mockImplementation((id, multi) => status(id, multi))
  world.service.stub('receivePageTabListData').mockResolvedValue(ok([]))
  world.service.stub('requestShowApplyButton').mockResolvedValue(ok(false))
})
afterEach(() => {
  world.restore()
  vi.useRealTimers()
})

/**
 * The extra fields are spread last and can therefore override the status set here.
 */
const dispensed = (goods: number, aisle: number, extra: object = {}) =>
  laneJson(goods, aisle, { statusInt: 1, status: 'Dispensed', ...extra })
const stuck = (goods: number, aisle: number, extra: object = {}) =>
  laneJson(goods, aisle, { statusInt: 3, status: 'Failed', fontColor: '0xFFFF3B30', ...extra })

/**
 * The issue page with lane A (9001) picked twice and lane B (9002) once, and the result screen
 * opened over it with the three pieces, as the confirmation hands them over.
 */
async function afterShipment(lastId = 'RQ1') {
  const issue = openRoute(ReceivePageLogic, '/receivePage', cardOf()).logic
  await vi.advanceTimersByTimeAsync(0)
  const a = lane(9001, 1)
  const b = lane(9002, 2)
  // Adding the same lane twice raises its count instead of making a second line, so the selection
  // becomes lane 1 with 2 pieces and lane 2 with 1.
  for (const item of [a, a, b]) issue.addSelectGoods(item)
  a.note = 'note a'
  // Repeats each selected line once per piece, without copying it: counts of 2 and 1 give three
  // entries, the first two being the same object.
  const pieces = [...issue.state.dataList.flatMap((l) => Array.from({ length: l.nowReceiveNum }, () => l))]
  const result = openRoute(ReceiveResultPageLogic, '/receiveResultPage', {
    lastId,
    dataList: pieces,
    modelDetailId: 11,
  }).logic
  // Advancing by zero settles the promises started by opening the screen, while no poll period
  // passes yet.
  await vi.advanceTimersByTimeAsync(0)
  return { issue, result, pieces }
}

const selected = (issue: ReceivePageLogic) => issue.state.dataList.map((e) => [e.aisleId, e.nowReceiveNum])

describe('polling the dispense status', () => {
  it('asks every 3 seconds, first after 3, and stops at the first non-empty answer', async () => {
    const { result } = await afterShipment()
    expect(status).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    // The second argument is true because three pieces were handed over.
    expect(status.mock.calls).toEqual([['RQ1', true]])
    // A failed answer is told as a toast but does not count as an answer: the list stays empty and
    // the next period asks again.
    status.mockResolvedValueOnce(failed('busy'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(world.toasts).toEqual(['busy'])
    expect(result.state.dataList).toEqual([])
    status.mockResolvedValue(ok([dispensed(9001, 1), dispensed(9001, 1), dispensed(9002, 2)]))
    await vi.advanceTimersByTimeAsync(3000)
    // Ten more periods pass here; the call count staying at 3 shows that the timer was really
    // stopped.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(status).toHaveBeenCalledTimes(3)
    expect([result.kind, result.okCount, result.total]).toEqual(['all', 3, 3])
  })

  it('one piece asks with "isMultiOut" false', async () => {
    openRoute(ReceiveResultPageLogic, '/receiveResultPage', { lastId: 'RQ9', dataList: [lane(9001, 1)] })
    await vi.advanceTimersByTimeAsync(3000)
    expect(status.mock.calls).toEqual([['RQ9', false]])
  })

  it('past 40 periods reads "not confirmed", still asks once more, and a late answer takes over', async () => {
    const { result, pieces } = await afterShipment()
    // 120 seconds hold exactly 40 periods of 3 seconds. The limit must be passed, not just
    // reached, so the screen is still waiting here.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(status).toHaveBeenCalledTimes(40)
    expect(result.state.unconfirmed).toBe(false)
    // The 41st ask is left unanswered, so the screen has to reach its time-out state on its own,
    // before the service replies.
    const late = deferred<BaseResult>()
    status.mockReturnValueOnce(late.promise)
    await vi.advanceTimersByTimeAsync(3000)
    expect(status).toHaveBeenCalledTimes(41)
    expect(result.kind).toBe('unconfirmed')
    // On time-out the screen fills its list from the handed-over pieces, giving each status 2 and
    // the time-out text, so there is a line per piece even with no answer.
    expect(result.state.dataList.map((l) => [l.statusInt, l.status, l.fontColor])).toEqual(
      pieces.map(() => [2, translate('lingLiaoChaoSheng'), '0xFFFF3B30']),
    )
    await vi.advanceTimersByTimeAsync(30_000)
    // No new ask is sent after the time-out, yet the one still open is not dropped.
    expect(status).toHaveBeenCalledTimes(41)
    late.resolve(ok([dispensed(9001, 1), stuck(9001, 1), stuck(9002, 2)]))
    await vi.advanceTimersByTimeAsync(0)
    // One dispensed line out of three turns the provisional "unconfirmed" into "partial" with a
    // count of 1.
    expect([result.kind, result.okCount]).toEqual(['partial', 1])
  })

  it.each([
    ['no shipment id', '', []],
    ['no piece handed over', 'RQ1', []],
  ])('ends unconfirmed, with its buttons, also with %s', async (_, lastId, dataList) => {
    const result = openRoute(ReceiveResultPageLogic, '/receiveResultPage', { lastId, dataList }).logic
    expect(result.waiting).toBe(true)
    // Without a shipment id there is nothing to ask for, so the wait ends at once. With an id but
    // no pieces it runs the full 41 periods, 41 × 3 = 123 seconds.
    await vi.advanceTimersByTimeAsync(lastId === '' ? 0 : 123_000)
    expect([result.waiting, result.kind]).toEqual([false, 'unconfirmed'])
  })

  it('a suspended phone times out at the first tick after waking', async () => {
    const { result } = await afterShipment()
    await vi.advanceTimersByTimeAsync(3000)
    // Moves the date forward without firing timers, as when a phone sleeps. Ten minutes pass but
    // just two ticks happen, so the time-out must be measured by the clock and not by counting
    // ticks.
    vi.setSystemTime(Date.now() + 10 * 60_000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(result.kind).toBe('unconfirmed')
    expect(status).toHaveBeenCalledTimes(2)
  })

  it('closing the screen stops the poll; an answer after that changes nothing and tells nothing', async () => {
    const { result } = await afterShipment()
    const pending = deferred<BaseResult>()
    status.mockReturnValueOnce(pending.promise)
    await vi.advanceTimersByTimeAsync(3000)
    // Going back to the issue page removes the result screen while its request is still open.
    appNavigator.until((e) => e.name === '/receivePage')
    // A failed answer is the stricter choice here, since on a live screen it would raise a toast.
    pending.resolve(failed('late'))
    await vi.advanceTimersByTimeAsync(30_000)
    expect(status).toHaveBeenCalledTimes(1)
    expect(world.toasts).toEqual([])
    expect(result.state.dataList).toEqual([])
  })

  it('the user’s back is refused while the screen is on top', async () => {
    await afterShipment()
    expect(appNavigator.userBack()).toBe(false)
    expect(appNavigator.currentName).toBe('/receiveResultPage')
  })
})

// A lane with any dispensed piece leaves the selection whole, even if another of its pieces got
// stuck. Lane 1 held 2 pieces: one dispensed and one stuck leaves [[2, 1]], so lane 1 is gone and
// lane 2 keeps its single piece. An unconfirmed result leaves the selection as it was.
describe('what continuing leaves selected', () => {
  // [case, status answer (null: time-out), kind, selection left on the issue page]
  const cases: Array<[string, object[] | null, string, number[][]]> = [
    ['all dispensed', [dispensed(9001, 1), dispensed(9001, 1), dispensed(9002, 2)], 'all', []],
    ['one of lane A’s pieces', [dispensed(9001, 1), stuck(9001, 1), stuck(9002, 2)], 'partial', [[2, 1]]],
    ['lane B only', [stuck(9001, 1), stuck(9001, 1), dispensed(9002, 2)], 'partial', [[1, 2]]],
    // Lines without their lane keys: the pieces are named by their place in the answer.
    ['lines without lane keys', [{ statusInt: 1 }, { statusInt: 1 }, { statusInt: 0 }], 'partial', [[2, 1]]],
    // A dispensed line that names nothing of the issue: no lane may stay picked.
    ['a short answer without lane keys', [{ statusInt: 1 }, { statusInt: 0 }], 'partial', []],
    [
      'only status 1 counts',
      [{ ...dispensed(9001, 1), statusInt: 2 }, stuck(9001, 1), stuck(9002, 2)],
      'none',
      [
        [1, 2],
        [2, 1],
      ],
    ],
    [
      'the time-out',
      null,
      'unconfirmed',
      [
        [1, 2],
        [2, 1],
      ],
    ],
  ]

  it.each(cases)('%s', async (_, answer, kind, left) => {
    const { issue, result } = await afterShipment()
    if (answer) {
      status.mockResolvedValue(ok(answer))
      await vi.advanceTimersByTimeAsync(3000)
    } else {
      // 41 periods go just past the 40-period limit, and the default empty answers never end the
      // poll earlier.
      await vi.advanceTimersByTimeAsync(41 * 3000)
    }
    expect(result.kind).toBe(kind)
    // Not awaited yet, because in the unconfirmed case the call stays pending until the warning is
    // closed.
    const done = result.continueIssue()
    if (kind === 'unconfirmed') {
      // The retry may dispense again: the user is warned first.
      expect(result.retryWarning.visible).toBe(true)
      result.retryWarning.close(true)
    }
    await done
    expect(appNavigator.currentName).toBe('/receivePage')
    expect(selected(issue)).toEqual(left)
    // The issue page reloaded its scheme for the next pick.
    expect(vi.mocked(IssueReturnApi.prototype.receivePageTabListData)).toHaveBeenCalledTimes(2)
  })

  it('each button works once; cancelling the time-out warning stays', async () => {
    const { result } = await afterShipment()
    await vi.advanceTimersByTimeAsync(41 * 3000)
    const first = result.continueIssue()
    // The second tap comes while the first still waits for its warning, and must not start another
    // run.
    void result.continueIssue()
    result.retryWarning.close(false)
    await first
    expect(appNavigator.currentName).toBe('/receiveResultPage')
    // Cancelling released the buttons, so leaving works now. The two calls after it must change
    // nothing, though the screen is already gone.
    await result.backHome()
    await result.backHome()
    await result.continueIssue()
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/mainPage'])
    // Going home also takes the issue page off the stack, which unregisters its logic.
    expect(registry.isRegistered(ReceivePageLogic)).toBe(false)
  })
})

describe('the exception reason', () => {
  const line = (json: object) => AisleListModel.fromJson(json)

  it('takes the reasons and the first http(s) guide of the pieces not dispensed', () => {
    const lines = [
      line({ statusInt: 1, errorString: 'ignored', qaDocUrl: 'https://docs.test/ok.pdf' }),
      line({ statusInt: 3, errorString: 'jammed', qaDocUrl: '  ' }),
      line({ statusInt: 3, errorString: 'jammed', qaDocUrl: 'javascript:alert(1)' }),
      line({ statusInt: 0, errorString: '', qaDocUrl: ' https://docs.test/guide.pdf ' }),
    ]
    // Reasons keep their order and duplicates; the dispensed line and the blank reason are left
    // out.
    expect(errorStringsOf(lines)).toEqual(['jammed', 'jammed'])
    // The address is trimmed before it is judged. The dispensed line's guide, the blank one and
    // the one with another scheme are passed over, so the fourth line wins.
    expect(qaDocUrlOf(lines)).toBe('https://docs.test/guide.pdf')
    expect(qaDocUrlOf(lines.slice(0, 3))).toBe('')
  })

  it('names pieces by lane keys when the lines carry them', () => {
    const a = lane(9001, 1)
    const b = lane(9002, 2)
    // The answer lists the lanes in another order than the pieces. Matching by place would take
    // the first piece, lane 1; matching by keys finds lane 2.
    const lines = [line(dispensed(9002, 2)), line(stuck(9001, 1))]
    expect(dispensedPieces(lines, [a, a, b])).toEqual([b])
  })
})
