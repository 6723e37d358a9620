/*
 * Drives the registration and join-application controllers without a view, against a scripted
 * service and faked phone storage. A test scripts answers by path, opens a screen, calls the
 * methods a user's typing and taps would reach, and settles so pending work finishes. It then
 * compares the request bodies sent, the toasts, the replaced routes and the closing results. The
 * world and the list of closing results are rebuilt before each test, so answers must be scripted
 * inside the test, before the action that requests them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { Global } from '@/common/Global'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { AccountManager } from '@/common/AccountManager'
import { ApplyAddCompanyPageLogic } from '@/page/login/ApplyAddCompanyPageLogic'
import { RegisterPageLogic } from '@/page/login/RegisterPageLogic'
import { registry } from '@/common/route/ControllerRegistry'
import { ok, settle, setUpWorld, type World } from '../world'
import { failed, openScreen } from './support'

const REGISTER_PATH = '/api/auth/register'
const APPLY_PATH = '/api/ta/join_factory_request/apply'
const NAME_PATH = '/api/ta/join_factory_request/getFactoryName'
/**
 * Order matters: `fill` picks index 1, so applications filled by it carry 'technician'.
 */
const TAGS = [
  { name: 'Operator', value: 'operator' },
  { name: 'Technician', value: 'technician' },
]

let w: World
let closedWith: unknown[]
beforeEach(() => {
  w = setUpWorld()
  closedWith = []
  // The join screen closes only itself.
  vi.spyOn(appNavigator, 'backFrom').mockImplementation((_entry: number | null, result?: unknown) => {
    closedWith.push(result)
    return true
  })
  w.service.answer('/api/user/bindRegistrationId', ok()).answer('/api/sysUser/getJobTags', ok(TAGS))
})
// Controllers and timers outlive a single test, so both are put back here; otherwise the next test
// could meet a controller that is already open.
afterEach(() => {
  registry.reset()
  vi.useRealTimers()
})

describe('registration', () => {
  function registerScreen(arg: unknown): Promise<RegisterPageLogic> {
    return openScreen(RegisterPageLogic, arg)
  }

  it('takes the phone it was opened with, asks for its own code, and registers into the company choice', async () => {
    w.fake.push.id = 'reg-1'
    w.service.answer('/api/auth/getSmsCode', ok()).answer(REGISTER_PATH, ok({ auth: 'user-token' }))
    const logic = await registerScreen('13700000000')
    // The phone passed as the route argument is enough to activate the code button; opened with an
    // empty one, as in the refusal cases below, the button stays inactive.
    expect([logic.state.phone, logic.codeButtonActive]).toEqual(['13700000000', true])
    logic.tapCodeButton()
    await settle()
    expect(w.service.bodiesOf('/api/auth/getSmsCode')).toEqual([{ mobile: '13700000000' }])

    logic.editCode('123456')
    // The agreement has not been accepted yet, so this tap opens the dialog instead of posting.
    // Accepting it does not resume the registration: the request list is still empty afterwards,
    // and a new tap is needed.
    logic.tapRegisterButton()
    expect(logic.agreementDialog.visible).toBe(true)
    logic.agreementDialog.close(true)
    await settle()
    expect(w.service.bodiesOf(REGISTER_PATH)).toEqual([])
    logic.tapRegisterButton()
    // Tapped again without settling in between, so the first request is still pending; a single
    // body must reach the service.
    logic.tapRegisterButton()
    await settle()

    expect(w.service.bodiesOf(REGISTER_PATH)).toEqual([{ mobile: '13700000000', code: '123456' }])
    expect(w.toasts).toEqual([translate('login_yanZhengMaYiFa'), translate('zhuCeSuccess')])
    expect([Global.token, w.fake.secureToken.token]).toEqual(['user-token', 'user-token'])
    // The snapshot is compared whole: the phone is kept in preferences, while the token goes to
    // secure storage and must not show up here.
    expect(w.fake.preferences.snapshot()).toEqual({ phone: '13700000000' })
    // Holding a token does not yet count as being logged in; the user is sent on to the company
    // choice first.
    expect(AccountManager.isLogin).toBe(false)
    expect(w.replaced.map((r) => r.name)).toEqual(['/changeCompanyPage'])
    // The binding request must already carry the new token, so the token has to be set before the
    // push id is bound.
    expect(w.service.sent.find((s) => s.path === '/api/user/bindRegistrationId')?.token).toBe('user-token')
  })

  it('names the missing phone, then the missing code, and posts nothing until both are there', async () => {
    const logic = await registerScreen(undefined)
    // Accepted up front so that the taps reach the field checks rather than the agreement dialog.
    logic.changeAgreeProtocolState()
    logic.tapRegisterButton()
    logic.editPhone('13700000000')
    logic.tapRegisterButton()
    await settle()
    expect(w.toasts).toEqual([translate('please_enter_your_phone_number'), translate('login_yanzhengma')])
    expect([logic.agreementDialog.visible, logic.state.enableUseLoginButton]).toEqual([false, false])
    expect(w.service.bodiesOf(REGISTER_PATH)).toEqual([])
  })

  // A refusal shows the service's own message. A success without `auth` shows the success toast
  // and then the token failure, and must leave the same state behind as a refusal.
  it.each([
    ['a refusal', failed(40015, 'already registered'), ['already registered']],
    ['a success without a token', ok({}), [translate('zhuCeSuccess'), translate('getTokenFail')]],
  ])('%s keeps the screen as it was and stores nothing', async (_name, answer, toasts) => {
    w.service.answer(REGISTER_PATH, answer)
    const logic = await registerScreen('')
    expect(logic.codeButtonActive).toBe(false)
    logic.editPhone('13700000000')
    logic.editCode('123456')
    logic.changeAgreeProtocolState()
    logic.tapRegisterButton()
    await settle()
    expect(w.toasts).toEqual(toasts)
    expect([Global.token, w.fake.secureToken.token, w.replaced]).toEqual(['', null, []])
    expect([logic.state.phone, logic.state.code]).toEqual(['13700000000', '123456'])
  })
})

describe('the join application', () => {
  // `null` means no stored phone. Passing `undefined` would select the default number instead,
  // which is why the parameter has its own empty value.
  async function joinScreen(
    arg?: unknown,
    phone: string | null = '13900000004',
  ): Promise<ApplyAddCompanyPageLogic> {
    if (phone !== null) await w.fake.preferences.setString('phone', phone)
    return openScreen(ApplyAddCompanyPageLogic, arg, (logic) => {
      // Set before the screen starts, because leaving the code field calls `dismissKeyboard` on
      // it.
      logic.context = { dismissKeyboard: vi.fn() }
    })
  }

  // Needs a screen whose job tags have loaded, since it takes one from the state. It never leaves
  // the code field, so no company lookup is sent and callers need not script one.
  async function fill(logic: ApplyAddCompanyPageLogic) {
    logic.editFactoryCode('F002')
    logic.editName('Wu Fang')
    logic.chooseJob(logic.state.jobTags[1])
    await settle()
  }

  it('looks the company up when the code field is left, and forgets the name once the code changes', async () => {
    // Answers are used in order: the first lookup finds a name, the second gets null, which must
    // end up as an empty name.
    w.service.answer(NAME_PATH, ok('East Works'), ok(null))
    const logic = await joinScreen()
    expect(w.service.sent.map((s) => s.path)).toEqual(['/api/sysUser/getJobTags'])
    // Codes are cut to eight characters: 'F002-EXTRA-LONG' becomes 'F002-EXT'.
    logic.editFactoryCode('F002-EXTRA-LONG')
    expect(logic.state.factoryCode).toBe('F002-EXT')
    logic.editFactoryCode('F002')
    logic.codeFocusChanged(false)
    await settle()
    expect(logic.state.factoryName).toBe('East Works')
    expect(logic.context?.dismissKeyboard).toHaveBeenCalledTimes(1)
    logic.editFactoryCode('F00')
    expect(logic.state.factoryName).toBe('')
    // An empty code is not looked up, so the list below still holds just the one request for F002.
    logic.editFactoryCode('')
    logic.codeFocusChanged(false)
    await settle()
    expect(w.service.bodiesOf(NAME_PATH)).toEqual([{ factoryCode: 'F002' }])
    logic.editFactoryCode('ZZZ')
    logic.codeSubmitted()
    await settle()
    expect(logic.state.factoryName).toBe('')
    // The keyboard's done action already looked it up: leaving the field asks nothing more.
    logic.codeFocusChanged(false)
    await settle()
    expect(w.service.bodiesOf(NAME_PATH)).toEqual([{ factoryCode: 'F002' }, { factoryCode: 'ZZZ' }])
  })

  it('looks a code up once however often the field is left, also after a failed lookup', async () => {
    w.service.answer(NAME_PATH, failed(500, 'lookup down'), ok('East Works'))
    const logic = await joinScreen()
    logic.editFactoryCode('F002')
    // The first leave sends the request and gets the failure; the second and third find the code
    // unchanged and send nothing, so the error is toasted once.
    for (let i = 0; i < 3; i++) {
      logic.codeFocusChanged(true)
      logic.codeFocusChanged(false)
      await settle()
    }
    expect(w.service.bodiesOf(NAME_PATH)).toEqual([{ factoryCode: 'F002' }])
    expect(w.toasts).toEqual(['lookup down'])
    // The keyboard's done action asks again.
    logic.codeSubmitted()
    await settle()
    expect(logic.state.factoryName).toBe('East Works')
    expect(w.service.bodiesOf(NAME_PATH)).toHaveLength(2)
  })

  it('enables the button only with phone, code, name and job, and names the first missing value', async () => {
    const logic = await joinScreen(undefined, null)
    await fill(logic)
    expect(logic.state.isButtonEnable).toBe(false)
    // Called directly although the button is disabled: the action checks the values itself and
    // names the first missing one, the phone before the name.
    await logic.applyAction()
    expect(w.toasts.pop()).toBe(translate('phoneNumberNotEmpty'))
    // Stored while the screen is already open. The next attempt gets past the phone check, so the
    // phone must be read again and not just once at opening.
    await w.fake.preferences.setString('phone', '13900000004')
    logic.editName('')
    await settle()
    await logic.applyAction()
    expect(w.toasts.pop()).toBe(translate('putInRealName'))
    logic.editName('Wu Fang')
    await settle()
    expect(logic.state.isButtonEnable).toBe(true)
    expect(w.service.bodiesOf(APPLY_PATH)).toEqual([])
  })

  // `factoryId` decides the result: 2 closes with 'success' and that id, while a missing or null
  // one closes with 'refresh'. `requestId` plays no part, as the third case has none.
  it.each([
    ['an immediate approval', ok({ requestId: 9, factoryId: 2 }), { state: 'success', factoryId: 2 }],
    ['a request to review', ok({ requestId: 9 }), { state: 'refresh' }],
    ['a request with a null factory', ok({ factoryId: null }), { state: 'refresh' }],
  ])('closes after %s with what the selection screen reads', async (_name, answer, result) => {
    w.service.answer(APPLY_PATH, answer)
    const logic = await joinScreen()
    await fill(logic)
    await logic.applyAction()
    // Comparing entries fixes the order of the keys as well as their values, which comparing the
    // objects would not. The job is sent as the tag's value, not its displayed name.
    expect(Object.entries(w.service.bodiesOf(APPLY_PATH)[0])).toEqual([
      ['realName', 'Wu Fang'],
      ['mobile', '13900000004'],
      ['factoryCode', 'F002'],
      ['jobTitle', 'technician'],
    ])
    expect(closedWith).toEqual([result])
  })

  it('a refused application keeps everything typed; a second tap while one is pending sends nothing', async () => {
    let release: (r: BaseResult) => void = () => undefined
    // The answer stays pending until the test calls `release`, which keeps the first application
    // open while the second tap arrives.
    w.service.answer(APPLY_PATH, () => new Promise<BaseResult>((resolve) => (release = resolve)))
    const logic = await joinScreen()
    await fill(logic)
    // Not awaited, because the promise cannot finish before `release` is called further down.
    void logic.applyAction()
    void logic.applyAction()
    // Lets the request reach the service, which is what swaps the do-nothing `release` for the
    // real one.
    await settle()
    release(failed(40016, 'already a member'))
    await settle()
    expect(w.service.bodiesOf(APPLY_PATH)).toHaveLength(1)
    expect(w.toasts).toEqual(['already a member'])
    expect(closedWith).toEqual([])
    expect([logic.state.factoryCode, logic.state.name, logic.state.jobTitle]).toEqual([
      'F002',
      'Wu Fang',
      'technician',
    ])
  })

  it('applies again from an earlier request, filled in, with the code fixed', async () => {
    w.service
      .answer(
        '/api/ta/join_factory_request/info',
        ok({ realName: 'Li Ming', jobTitle: 'operator', factoryCode: 'F005', factoryName: 'West Parts' }),
      )
      .answer(APPLY_PATH, ok({ requestId: 5002 }))
    const logic = await joinScreen({ requestId: 5002, enableEditCode: false })
    expect(w.service.bodiesOf('/api/ta/join_factory_request/info')).toEqual([{ requestId: 5002 }])
    // The loaded request fills every required value, so the button is enabled without any typing.
    expect([logic.state.factoryName, logic.state.enableEditCode, logic.state.isButtonEnable]).toEqual([
      'West Parts',
      false,
      true,
    ])
    // With editing switched off the call is ignored, so the loaded F005 is also what gets sent.
    logic.editFactoryCode('F001')
    expect(logic.state.factoryCode).toBe('F005')
    await logic.applyAction()
    expect(w.service.bodiesOf(APPLY_PATH)[0]).toMatchObject({
      realName: 'Li Ming',
      factoryCode: 'F005',
      jobTitle: 'operator',
    })
    expect(closedWith).toEqual([{ state: 'refresh' }])
    // An argument without a `requestId` still asks for the earlier request, with -1 as the id.
    // Opening with no argument at all, as in the lookup test, asks just for the job tags.
    await joinScreen({ enableEditCode: false })
    expect(w.service.bodiesOf('/api/ta/join_factory_request/info')).toEqual([
      { requestId: 5002 },
      { requestId: -1 },
    ])
  })
})
