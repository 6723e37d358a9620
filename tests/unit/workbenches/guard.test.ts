/*
 * Checks the guard that asks the server for the factory's rules before a report and decides
 * whether it may go on. The guard reaches its dialogs and the picking screen through a shared
 * object of services, which the tests swap for recording fakes and restore afterwards. Each case
 * prepares the user and the answer, calls the guard, and compares its result with the dialogs,
 * callbacks and picking that followed. Without a readable set of rules, the report is held back
 * and a toast says why.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/i18n/i18n'
import {
  checkFactoryConfigBeforeReport,
  guardServices,
} from '@/page/workbenches/report_submit_page/factoryConfigGuard'
import { BaseResult } from '@/common/network/BaseResult'
import { fakeService, flush, ok, setUpWorld } from './reportSupport'

const t = (key: string) => translate(key)
const CHECK = '/report/check/factory_config'
/**
 * A copy of the members, taken before any test replaces them.
 */
const original = { ...guardServices }

let world: ReturnType<typeof setUpWorld>
let service: ReturnType<typeof fakeService>
let dialogs: string[]
let pickAnswer: boolean
const pick = vi.fn(async () => {})

function setUp(manager: boolean, answer: BaseResult) {
  world = setUpWorld({ isFactoryManager: manager, userId: 101 })
  service = fakeService({ [CHECK]: answer })
  dialogs = []
  // Each dialog leaves a text with its kind and message key, so one list shows which dialogs came
  // and in what order.
  guardServices.dialogs = {
    acknowledge: async (key) => void dialogs.push(`ack:${key}`),
    askToPick: async (key) => {
      dialogs.push(`pick:${key}`)
      // Read when the dialog is asked, not in setUp, so a test can still change the answer after
      // setting up.
      return pickAnswer
    },
  }
  guardServices.pickMaterial = pick
}

beforeEach(() => {
  // The pick mock is shared by the tests, so its calls are cleared before each.
  pick.mockClear()
  pickAnswer = true
})
afterEach(() => {
  // Written back into the same object, because the guard holds a reference to it; a new object
  // would not reach the guard.
  Object.assign(guardServices, original)
  world.restore()
})

/**
 * The rules arrive as a list with one record. The parameters are unknown so that a wrong type,
 * such as the text "1", can be sent as well.
 */
const rules = (mandatory: unknown, sequential: unknown) =>
  ok([{ mandatory_pick: mandatory, sequential_report: sequential }])

describe('the factory configuration guard', () => {
  // [case, manager, platform user id of the worker, answer, yields, dialogs, picking starts]
  it.each([
    ['no rule on', false, undefined, rules(0, 0), true, [], false],
    ['a text "1" is no rule', false, undefined, rules('1', 0), true, [], false],
    [
      'a worker who must pick first',
      false,
      undefined,
      rules(1, 0),
      false,
      ['pick:report_mandatory_pick_not_done_employee'],
      true,
    ],
    [
      'both rules: only picking is told',
      false,
      undefined,
      rules(1, 1),
      false,
      ['pick:report_mandatory_pick_not_done_employee'],
      true,
    ],
    [
      'the previous process first',
      false,
      undefined,
      rules(0, 1),
      false,
      ['ack:report_sequential_required'],
      false,
    ],
    [
      'a manager picking himself as the worker',
      true,
      101,
      rules(1, 0),
      false,
      ['pick:report_mandatory_pick_not_done_manager'],
      true,
    ],
    [
      'a manager reporting for another worker',
      true,
      102,
      rules(1, 0),
      false,
      ['ack:report_mandatory_pick_not_done_manager'],
      false,
    ],
    [
      'a manager, a worker without a platform account',
      true,
      -1,
      rules(1, 0),
      false,
      ['ack:report_mandatory_pick_not_done_manager'],
      false,
    ],
  ])('%s', async (_name, manager, platformId, answer, yields, shown, picks) => {
    setUp(manager, answer)
    const onSuccess = vi.fn()
    const onMandatoryPickFailed = vi.fn()
    // The user id 11 and the platform id in the options are separate numbers. Only the platform id
    // is compared with the signed-in user 101: equal offers picking, while 102 or -1 only brings a
    // notice.
    const allowed = await checkFactoryConfigBeforeReport(
      'Milling',
      'Shaft A',
      7001,
      manager ? 11 : null,
      3001,
      {
        vornekaiUserId: platformId,
        onSuccess,
        onMandatoryPickFailed,
      },
    )
    // Lets work that the guard started without awaiting it finish before calls are counted.
    await flush()
    expect(allowed).toBe(yields)
    // With both rules on, one dialog is expected: due picking hides the rule about the previous
    // process.
    expect(dialogs).toEqual(shown)
    expect(onSuccess).toHaveBeenCalledTimes(yields ? 1 : 0)
    // Picking due runs its callback before any dialog, whoever reports.
    expect(onMandatoryPickFailed).toHaveBeenCalledTimes(
      shown.some((d) => d.includes('pick_not_done')) ? 1 : 0,
    )
    expect(pick).toHaveBeenCalledTimes(picks ? 1 : 0)
    if (picks) expect(pick).toHaveBeenCalledWith('Milling', 'Shaft A', 7001, 3001)
  })

  it('cancelling the picking dialog starts no picking', async () => {
    setUp(false, rules(1, 0))
    pickAnswer = false
    // No options are passed here, so the guard has to work without callbacks.
    expect(await checkFactoryConfigBeforeReport('Milling', 'Shaft A', 7001, null, 3001)).toBe(false)
    expect(pick).not.toHaveBeenCalled()
  })

  // [case, answer, toast]
  it.each([
    [
      'a refusal with its message',
      new BaseResult({ code: 500, msg: '服务繁忙', data: { msg: 'data msg' } }),
      '服务繁忙',
    ],
    ['a refusal without one', new BaseResult({ code: 500 }), t('report_factory_check_failed')],
    ['a lost answer', new BaseResult({}), t('report_factory_check_failed')],
    ['an empty list', ok([]), t('report_factory_check_failed')],
    ['an object instead of a list', ok({ mandatory_pick: 0 }), t('report_factory_check_failed')],
  ])('%s never lets the report through', async (_name, answer, toast) => {
    setUp(false, answer)
    expect(await checkFactoryConfigBeforeReport('Milling', 'Shaft A', 7001, null, 3001)).toBe(false)
    // The message of the answer wins over the one inside its data. An empty list counts as a
    // failed check, not as a factory without rules.
    expect(world.toasts).toEqual([toast])
    expect(dialogs).toEqual([])
  })

  it.each([
    [null, 3001, { task_id: 7001, work_order_id: 3001 }],
    [11, 0, { task_id: 7001, user_id: 11 }],
    [0, -1, { task_id: 7001 }],
  ])('asks with user %s and work order %s', async (userId, workOrderId, body) => {
    setUp(false, rules(0, 0))
    await checkFactoryConfigBeforeReport('Milling', 'Shaft A', 7001, userId, workOrderId)
    // A user of null or 0 and a work order of 0 or -1 mean "none" and are not asked with; the task
    // id is sent in all three cases.
    expect(service.bodies(CHECK)).toEqual([body])
  })
})
