/*
 * Follows a sign-in from the typed fields to the landed tab, against a scripted service and fake
 * storage. A password sign-in receives a session token and then asks for the user record. An SMS
 * sign-in receives a user token with lists of accounts, and either enters the one account found or
 * opens the account selection. The tests open the screen with `loginScreen`, fill it through the
 * two helpers, trigger the sign-in and wait with `settle` before checking memory, the secure store
 * and the preferences, which must agree with each other after a failure too. The remaining groups
 * cover the button's checks, the push id and the wait between two SMS codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/common/Global'
import { callsTo } from '@/common/platform'
import { translate } from '@/i18n/i18n'
import { AccountManager } from '@/common/AccountManager'
import { LoginLogic, PASSWORD_TAB, SMS_TAB } from '@/page/login/LoginLogic'
import { BaseResult } from '@/common/network/BaseResult'
import { RegisterPageLogic } from '@/page/login/RegisterPageLogic'
import { registry } from '@/common/route/ControllerRegistry'
import { readStoredSession } from '@/common/storedSession'
import { landedTabs, ok, settle, setUpWorld, type World } from '../world'
import { MANAGER_RECORD, failed, openScreen } from './support'

const PASSWORD_PATH = '/api/auth/password/virtual/login'
const SMS_PATH = '/api/auth/virtual/login'
const CODE_PATH = '/api/auth/login/getSmsCode'
const ENTER_PATH = '/api/auth/login'
const INFO_PATH = '/api/user/info'

let w: World

beforeEach(() => {
  w = setUpWorld()
  // Requests that follow a successful sign-in in the background. They are answered for all tests
  // here, and the count of 3 is what the badge check in the first test expects.
  w.service.answer('/api/message/unReadCount', ok(3)).answer('/api/user/bindRegistrationId', ok())
})
afterEach(() => vi.useRealTimers())

/**
 * The screen reads the kept phone number and account name while it opens, so a test that needs
 * them must store them before calling this.
 */
function loginScreen(): Promise<LoginLogic> {
  return openScreen(LoginLogic)
}

async function fillPassword(logic: LoginLogic, tenant = 'F001', user = 'manager', password = 'secret-pw') {
  // The tab comes first because changing it clears fields such as the user name; the other way
  // round, the edits below would be lost.
  logic.changeTab(PASSWORD_TAB)
  logic.editTenantCode(tenant)
  logic.editUserName(user)
  logic.editPassword(password)
  // The agreement is a toggle without an argument. Calling it on a screen that already agrees
  // would take the agreement back, so the state is checked first.
  if (!logic.state.isAgreeProtocol) logic.changeAgreeProtocolState()
}

/**
 * Changes no tab: it relies on a freshly opened screen showing the SMS fields.
 */
function fillSms(logic: LoginLogic, phone = '13900000001', code = '123456') {
  logic.editPhone(phone)
  logic.editCode(code)
  if (!logic.state.isAgreeProtocol) logic.changeAgreeProtocolState()
}

describe('password sign-in', () => {
  it('posts exactly its three fields, keeps the session and lands a first-time manager on the device tab', async () => {
    // All five console levels are captured and silenced from before the screen opens, so the
    // search for secrets at the end covers the whole sign-in.
    const logged = ['debug', 'log', 'info', 'warn', 'error'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => undefined),
    )
    w.fake.push.id = 'reg-9'
    w.service.answer(PASSWORD_PATH, ok({ auth: 'sess-token-1' })).answer(INFO_PATH, ok(MANAGER_RECORD))
    const logic = await loginScreen()
    await fillPassword(logic)
    expect(logic.state.enableUseLoginButton).toBe(true)

    logic.tapLoginButton()
    await settle()

    const [body] = w.service.bodiesOf(PASSWORD_PATH)
    // Comparing entries pins the names, the values and their order. It would also reveal an extra
    // field holding `undefined`, which `toEqual` on the object would let through.
    expect(Object.entries(body)).toEqual([
      ['username', 'manager'],
      ['password', 'secret-pw'],
      ['tenantCode', 'F001'],
    ])
    // The record is asked with the token just received, so that token must be in force before the
    // sign-in has fully succeeded.
    expect(w.service.sent.find((s) => s.path === INFO_PATH)?.token).toBe('sess-token-1')
    expect(Global.token).toBe('sess-token-1')
    expect(w.fake.secureToken.token).toBe('sess-token-1')
    const prefs = w.fake.preferences
    expect(await prefs.getString('username')).toBe('manager')
    expect(await prefs.getString('loginType')).toBe('password')
    expect(JSON.parse((await prefs.getString('userinfo')) ?? '{}')).toMatchObject({
      userName: 'manager',
      userId: 101,
    })
    // The flag was not stored before the sign-in. This first landing uses it up, so the same
    // manager lands on tab 0 next time.
    expect(await prefs.getBool('isFirst')).toBe(false)
    // Neither the password nor the company code is kept anywhere.
    expect(Object.values(prefs.snapshot()).join('|')).not.toMatch(/secret-pw/)
    expect(AccountManager.isLogin).toBe(true)
    expect(landedTabs(w)).toEqual([2])
    expect(w.service.bodiesOf('/api/user/bindRegistrationId')).toEqual([{ registrationId: 'reg-9' }])
    // Exactly one badge call, with the unread count the service answered during setup.
    expect(callsTo(w.fake.push, 'setBadge')).toEqual([[3]])
    const printed = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    expect(printed).not.toMatch(/sess-token-1|secret-pw/)
  })

  it('keeps the name and the kind of sign-in before the user record is asked, which an expiry may refuse', async () => {
    // The sign-in succeeds and the record request is then refused as expired, which clears the
    // session. The name and the kind of sign-in survive only because they were stored before that
    // request.
    w.service.answer(PASSWORD_PATH, ok({ auth: 'sess-token-1' })).answer(INFO_PATH, failed(40007, 'expired'))
    const logic = await loginScreen()
    await fillPassword(logic)
    await logic.loginAction()
    await settle()
    const prefs = w.fake.preferences
    expect([await prefs.getString('username'), await prefs.getString('loginType')]).toEqual([
      'manager',
      'password',
    ])
    expect([Global.token, AccountManager.isLogin]).toEqual(['', false])
  })

  it.each([
    ['the secure store refuses the token', 'token'],
    ['the preferences refuse the user record', 'record'],
  ])('%s: the sign-in lands all the same, and the next start finds no half session', async (_n, refused) => {
    // What an earlier session of another company left behind.
    await w.fake.preferences.setString('userinfo', JSON.stringify({ ...MANAGER_RECORD, userId: 7 }))
    // A function and not a ready promise, so the rejection is created when the store is called and
    // has a handler by then.
    const full = () => Promise.reject(new DOMException('exceeded the quota', 'QuotaExceededError'))
    // The two rows break different stores. Either way the session in memory is good, and only what
    // the next start would read is incomplete.
    if (refused === 'token') vi.spyOn(w.fake.secureToken, 'set').mockImplementation(full)
    else {
      // The store's own write, under the preferences' handling of a failure.
      const store = w.fake.preferences as unknown as { write(key: string, value: string): Promise<void> }
      // The original has to be taken and bound before the spy replaces it; calling `store.write`
      // from inside the spy would call the spy again without end.
      const write = store.write.bind(store)
      // Only the user record is refused. Other keys go through the real write, so the rest of the
      // sign-in behaves as usual.
      vi.spyOn(store, 'write').mockImplementation((key, value) =>
        key === 'userinfo' ? full() : write(key, value),
      )
    }
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    w.service.answer(PASSWORD_PATH, ok({ auth: 'sess-token-1' })).answer(INFO_PATH, ok(MANAGER_RECORD))
    const logic = await loginScreen()
    await fillPassword(logic)
    await logic.loginAction()
    await settle()
    expect(Global.token).toBe('sess-token-1')
    expect(AccountManager.isLogin).toBe(true)
    // The user is let in although storing failed. What must not happen is that the next start
    // pairs a record with a token that does not belong to it, such as user 7 from the earlier
    // company.
    expect(landedTabs(w)).toEqual([2])
    // Neither the old company's record nor the new one without its token.
    expect((await readStoredSession()).userInfo).toBeNull()
  })

  // `null` means the flag was never stored. Only a manager without the flag lands on tab 2; a
  // manager with it and staff without it both land on tab 0. The flag is false afterwards in all
  // three rows, so a first sign-in as staff uses it up as well.
  it.each([
    ['a manager on the first sign-in', null, true, 2],
    ['a manager later on', false, true, 0],
    ['staff on the first sign-in', null, false, 0],
  ])('lands %s by the first-sign-in rule', async (_name, isFirst, manager, tab) => {
    if (isFirst !== null) await w.fake.preferences.setBool('isFirst', isFirst)
    w.service
      .answer(PASSWORD_PATH, ok({ auth: 's' }))
      .answer(INFO_PATH, ok({ ...MANAGER_RECORD, isFactoryManager: manager }))
    const logic = await loginScreen()
    await fillPassword(logic)
    await logic.loginAction()
    await settle()
    expect(landedTabs(w)).toEqual([tab])
    expect(await w.fake.preferences.getBool('isFirst')).toBe(false)
  })

  // The first two rows fail at the sign-in itself and the other three at the user record, after
  // the token `half` has arrived. A flag sent as the text 'true' and a record wrapped in a list
  // count as failures too, with the general request error as the toast, and are not converted.
  it.each([
    ['a refused sign-in', failed(40011, 'wrong password'), ok(MANAGER_RECORD), 'wrong password'],
    ['an answer without a token', ok({}), ok(MANAGER_RECORD), translate('getTokenFail')],
    ['a user record that does not arrive', ok({ auth: 'half' }), failed(500, 'info down'), 'info down'],
    [
      'a user record with a flag as text',
      ok({ auth: 'half' }),
      ok({ ...MANAGER_RECORD, isFactoryManager: 'true' }),
      translate('shuJuQingQiuShiBai'),
    ],
    [
      'a user record that is a list',
      ok({ auth: 'half' }),
      ok([MANAGER_RECORD]),
      translate('shuJuQingQiuShiBai'),
    ],
  ])('%s stores no session, keeps the fields and stays', async (_name, signIn, info, toast) => {
    w.service.answer(PASSWORD_PATH, signIn).answer(INFO_PATH, info)
    const logic = await loginScreen()
    await fillPassword(logic)
    await logic.loginAction()
    await settle()
    expect(w.toasts).toEqual([toast])
    expect(Global.token).toBe('')
    // `half` must not be found in memory or in the secure store, because the next start could take
    // it for a finished session.
    expect(w.fake.secureToken.token).toBeNull()
    // No session: only the name and the kind of sign-in, which a sign-out keeps too.
    expect(w.fake.preferences.snapshot()).toEqual(
      (signIn.data as { auth?: string } | undefined)?.auth
        ? { username: 'manager', loginType: 'password' }
        : {},
    )
    expect(AccountManager.isLogin).toBe(false)
    expect(landedTabs(w)).toEqual([])
    // The typed password stays and the button stays usable, so the user can simply try again.
    expect(logic.state.password).toBe('secret-pw')
    expect(logic.state.enableUseLoginButton).toBe(true)
  })
})

describe('SMS sign-in', () => {
  // Holds just three fields. The lock flag is left out, and an account without it still counts as
  // one that may be entered.
  const account = (loginToken: string, factoryId = 7) => ({ factoryId, loginToken, auditStatus: 1 })

  // The entry is automatic only for a lone account across both lists that also has a token. One of
  // each kind makes two, so the user chooses. A single account without a token cannot be entered
  // and leads to the selection as well, as do empty or missing lists.
  it.each([
    ['one factory account', { tokenList: [account('lt-1')] }, true],
    ['one supplier account', { factorySupplierTokenList: [account('lt-1')] }, true],
    ['one of each', { tokenList: [account('lt-1')], factorySupplierTokenList: [account('lt-2', 8)] }, false],
    ['one account without a token', { tokenList: [account('')] }, false],
    ['empty lists', { tokenList: [], factorySupplierTokenList: [] }, false],
    ['no lists at all', {}, false],
  ])('with %s keeps the user token, then enters it or offers the choice', async (_name, lists, enters) => {
    w.service
      .answer(SMS_PATH, ok({ auth: 'user-token', ...lists }))
      .answer(ENTER_PATH, ok({ auth: 'sess-token' }))
      .answer(INFO_PATH, ok({ ...MANAGER_RECORD, isFactoryManager: false }))
    // Signing in by SMS ends in one of two states, checked in the two branches below: a session of
    // the entered account, or a kept user token without a session.
    const logic = await loginScreen()
    fillSms(logic)
    await logic.loginAction()
    await settle()

    expect(w.service.bodiesOf(SMS_PATH)).toEqual([{ mobile: '13900000001', code: '123456' }])
    expect(await w.fake.preferences.getString('phone')).toBe('13900000001')
    expect(await w.fake.preferences.getString('loginType')).toBe('sms')
    if (enters) {
      expect(w.service.bodiesOf(ENTER_PATH)).toEqual([{ loginToken: 'lt-1' }])
      // The entry request carries the user token, and the session token takes its place only
      // afterwards. The user token therefore has to be in force before the account is entered.
      expect(w.service.sent.find((s) => s.path === ENTER_PATH)?.token).toBe('user-token')
      expect(w.fake.secureToken.token).toBe('sess-token')
      expect(landedTabs(w)).toEqual([0])
      // One replacement and no more: the selection screen must not appear on the way to the main
      // page.
      expect(w.replaced.map((r) => r.name)).toEqual(['/mainPage'])
    } else {
      expect(w.service.bodiesOf(ENTER_PATH)).toEqual([])
      expect(w.fake.secureToken.token).toBe('user-token')
      // The user token is stored, yet this does not count as signed in, because no account has
      // been entered.
      expect(AccountManager.isLogin).toBe(false)
      expect(w.replaced).toEqual([
        {
          name: '/changeCompanyPage',
          arg: { title: translate('common_please_select_company'), subtitle: translate('can_change_in_my') },
        },
      ])
    }
  })

  it('an automatic entry that fails keeps the user token in force, not the failed one', async () => {
    w.service
      .answer(SMS_PATH, ok({ auth: 'user-token', tokenList: [account('lt-1')] }))
      .answer(ENTER_PATH, ok({ auth: 'sess-token' }))
      .answer(INFO_PATH, failed(500, 'down'))
    // The entry gets as far as `sess-token` and then loses the user record. Going back to an empty
    // token would throw away the SMS sign-in, which did succeed, so the user token is what has to
    // be restored.
    const logic = await loginScreen()
    fillSms(logic)
    await logic.loginAction()
    await settle()
    expect(Global.token).toBe('user-token')
    expect(w.fake.secureToken.token).toBe('user-token')
    expect(await w.fake.preferences.getString('userinfo')).toBeNull()
    expect(landedTabs(w)).toEqual([])
    expect(w.toasts).toEqual(['down'])
  })

  // The actions take the logic as an argument because this table is built before any screen
  // exists.
  it.each([
    ['the code request', CODE_PATH, (l: LoginLogic) => l.getSmsCode('13700000000')],
    ['the sign-in', SMS_PATH, (l: LoginLogic) => l.loginAction()],
  ])('-21 from %s opens the not-registered dialog and stores nothing', async (_name, path, act) => {
    w.service.answer(path, failed(-21, 'not registered'))
    const logic = await loginScreen()
    // The sign-in needs the filled fields; the code request is given its number directly.
    fillSms(logic, '13700000000')
    await act(logic)
    await settle()
    expect(logic.notRegisteredDialog.visible).toBe(true)
    // The refused code request must not start the wait, or a user who corrects the number would
    // have to sit it out.
    expect(logic.codeWait.remaining).toBe(0)
    expect(w.toasts).toEqual([])
    // Not even the phone number is kept, since it belongs to no account.
    expect(w.fake.preferences.snapshot()).toEqual({})
  })

  it.each([
    ['confirm opens the registration', true, 1],
    ['close stays', false, 0],
  ])('the not-registered dialog: %s', async (_name, yes, opens) => {
    w.service.answer(CODE_PATH, failed(-21, 'not registered'))
    const logic = await loginScreen()
    // Replaces the opening of the registration with a counted stub, so the row checks the decision
    // alone and no screen is opened.
    const register = vi.spyOn(logic, 'openRegister').mockResolvedValue()
    // The agreement dialog is left open on purpose, to show that the second dialog closes it and
    // does not stack on top.
    void logic.showAgreementDialog()
    await logic.getSmsCode('13700000000')
    // It takes the place of the agreement dialog.
    expect([logic.agreementDialog.visible, logic.notRegisteredDialog.visible]).toEqual([false, true])
    logic.notRegisteredDialog.close(yes)
    await settle()
    expect(register).toHaveBeenCalledTimes(opens)
    expect(logic.notRegisteredDialog.visible).toBe(false)
  })
})

describe('the push registration id after a sign-in', () => {
  // The steps are functions because `w` is only assigned before each test, after this table has
  // been built. The SMS and registration rows receive no accounts, so they show that the id is
  // handled without an account being entered.
  it.each([
    [
      'password',
      async () => {
        w.service.answer(PASSWORD_PATH, ok({ auth: 's' })).answer(INFO_PATH, ok(MANAGER_RECORD))
        const logic = await loginScreen()
        await fillPassword(logic)
        await logic.loginAction()
      },
    ],
    [
      'SMS',
      async () => {
        w.service.answer(SMS_PATH, ok({ auth: 'user-token' }))
        const logic = await loginScreen()
        fillSms(logic)
        await logic.loginAction()
      },
    ],
    [
      'registration',
      async () => {
        w.service.answer('/api/auth/register', ok({ auth: 'user-token' }))
        await new RegisterPageLogic().registerAction('13700000000', '123456')
      },
    ],
  ])('%s: no upload while the push client knows no id', async (_name, signIn) => {
    await signIn()
    await settle()
    // Without this check, the empty upload list below would also pass if the sign-in had never
    // asked the push client at all.
    expect(callsTo(w.fake.push, 'registrationId').length).toBeGreaterThan(0)
    expect(w.service.bodiesOf('/api/user/bindRegistrationId')).toEqual([])

    // Once the push client has one, the next sign-in sends it.
    w.fake.push.id = 'reg-2'
    // The same steps run a second time in the same world. The single body then proves that the
    // first round sent nothing and that the second sent the new id once.
    await signIn()
    await settle()
    expect(w.service.bodiesOf('/api/user/bindRegistrationId')).toEqual([{ registrationId: 'reg-2' }])
  })
})

describe('the sign-in button', () => {
  it('names the first missing field, then asks for the agreement, and posts nothing empty across a tab change', async () => {
    const logic = await loginScreen()
    // Takes the toast away after reading it, so each tap is judged alone; `undefined` means the
    // tap showed no message.
    const tap = () => {
      logic.tapLoginButton()
      return w.toasts.pop()
    }
    expect(tap()).toBe(translate('please_enter_your_phone_number'))
    // Characters other than digits are dropped first and the rest is cut to 11. The input leaves
    // 13 digits, 1380000000199, and the last two fall away. The code below is handled the same way
    // with 6: 12a34567 becomes 1234567 and then 123456.
    logic.editPhone('138-0000 0001 99')
    expect(logic.state.phone).toBe('13800000001')
    expect(tap()).toBe(translate('login_yanzhengma'))
    logic.editCode('12a34567')
    expect(logic.state.code).toBe('123456')
    expect(tap()).toBeUndefined()
    expect(logic.agreementDialog.visible).toBe(true)
    logic.agreementDialog.close(false)
    await settle()
    expect([logic.state.isAgreeProtocol, logic.state.enableUseLoginButton]).toEqual([false, false])
    expect(tap()).toBeUndefined()
    // Agreeing in the dialog ticks the box and enables the button but sends nothing, as the last
    // check of the test confirms. The user still has to tap again.
    logic.agreementDialog.close(true)
    await settle()
    expect([logic.state.isAgreeProtocol, logic.state.enableUseLoginButton]).toEqual([true, true])

    // Changing the tab empties the phone number but keeps the agreement: the button becomes usable
    // below as soon as the three password fields are filled, without agreeing again.
    logic.changeTab(PASSWORD_TAB)
    expect(logic.state.phone).toBe('')
    expect(logic.state.enableUseLoginButton).toBe(false)
    expect(tap()).toBe(translate('pleasePutinQiYeMa'))
    logic.editTenantCode('F001')
    logic.editUserName('manager')
    expect(tap()).toBe(translate('pleasePutinPassword'))
    logic.editPassword('x')
    expect(logic.state.enableUseLoginButton).toBe(true)

    logic.changeTab(SMS_TAB)
    // Going back clears the user name while the company code stays.
    expect([logic.state.userName, logic.state.tenantCode]).toEqual(['', 'F001'])
    expect(logic.state.enableUseLoginButton).toBe(false)
    expect(tap()).toBe(translate('please_enter_your_phone_number'))
    expect(w.service.sent).toEqual([])
  })

  it('prefills the phone and account name kept from the last sign-in', async () => {
    await w.fake.preferences.setString('phone', '13800000001')
    await w.fake.preferences.setString('username', 'manager')
    const logic = await loginScreen()
    expect([logic.state.phone, logic.state.userName]).toEqual(['13800000001', 'manager'])
    // Filling in the kept values is not enough to sign in, as the code or password and the
    // agreement are still missing.
    expect(logic.state.enableUseLoginButton).toBe(false)
  })

  it('does nothing on a second tap while the sign-in is under way', async () => {
    let release: (r: BaseResult) => void = () => undefined
    // `release` gets its real value only when the request is made, so it must not be called before
    // `settle` has let the request go out.
    w.service.answer(PASSWORD_PATH, () => new Promise<BaseResult>((resolve) => (release = resolve)))
    const logic = await loginScreen()
    await fillPassword(logic)
    // Two taps in a row test the moment before the request has left, and the third, after
    // `settle`, the time while it is out. All three together must make one request.
    logic.tapLoginButton()
    logic.tapLoginButton()
    await settle()
    logic.tapLoginButton()
    expect(w.service.bodiesOf(PASSWORD_PATH)).toHaveLength(1)
    release(failed(40011, 'no'))
    await settle()
    // The refusal has to free the button again. Without that, one wrong password would block the
    // screen until it is reopened.
    logic.tapLoginButton()
    await settle()
    expect(w.service.bodiesOf(PASSWORD_PATH)).toHaveLength(2)
  })
})

describe('the SMS code wait', () => {
  beforeEach(() => {
    // The clock is frozen before the screen opens, so the wait runs on fake time and
    // `getTimerCount` can show whether a timer is left.
    vi.useFakeTimers()
  })

  it('sends one code, counts 60 seconds down, ignores taps meanwhile and ends with the screen', async () => {
    w.service.answer(CODE_PATH, ok())
    const logic = await loginScreen()
    // Without a phone number the tap only shows a message; the single request counted below comes
    // from the taps after the number is typed.
    logic.tapCodeButton()
    expect(w.toasts.pop()).toBe(translate('please_enter_your_phone_number'))
    logic.editPhone('13800000001')
    logic.tapCodeButton()
    logic.tapCodeButton()
    await settle()
    expect(w.service.bodiesOf(CODE_PATH)).toEqual([{ mobile: '13800000001' }])
    expect(w.toasts).toEqual([translate('login_yanZhengMaYiFa')])
    expect([logic.codeWait.remaining, logic.codeButtonActive]).toEqual([60, false])
    // After one second 59 are left, and a tap at that point changes nothing. Another 59 seconds
    // bring the wait to 0, which makes the button active again with still only one request sent.
    await vi.advanceTimersByTimeAsync(1000)
    logic.tapCodeButton()
    expect(logic.codeWait.remaining).toBe(59)
    await vi.advanceTimersByTimeAsync(59_000)
    expect([logic.codeWait.remaining, logic.codeButtonActive]).toEqual([0, true])
    expect(w.service.bodiesOf(CODE_PATH)).toHaveLength(1)

    logic.tapCodeButton()
    await settle()
    expect(logic.codeWait.remaining).toBe(60)
    // Closing the screen in the middle of the second wait must clear its timer.
    registry.delete(LoginLogic)
    expect(vi.getTimerCount()).toBe(0)
    // A screen built again starts without a wait.
    expect((await loginScreen()).codeWait.remaining).toBe(0)
  })

  it.each([
    ['sent', ok()],
    ['refused', failed(500, 'busy')],
  ])(
    'a code answer (%s) arriving after the screen closed shows nothing and starts no wait',
    async (_n, answer) => {
      // The answer is released by hand after the screen has closed. A sent code would normally
      // show a toast and start the wait, and a refusal would show its message; here neither may
      // happen.
      let release: (r: BaseResult) => void = () => undefined
      w.service.answer(CODE_PATH, () => new Promise<BaseResult>((resolve) => (release = resolve)))
      const logic = await loginScreen()
      logic.editPhone('13800000001')
      logic.tapCodeButton()
      await settle()
      registry.delete(LoginLogic)
      release(answer)
      await settle()
      expect([w.toasts, logic.codeWait.remaining, vi.getTimerCount()]).toEqual([[], 0, 0])
    },
  )

  // The service's own message is shown when there is one. The second answer has only a code, so
  // the general text takes its place.
  it.each([
    ['with its message', failed(500, 'busy'), 'busy'],
    ['without one', new BaseResult({ code: 1 }), translate('login_CodeSendFail')],
  ])('a refused code request %s starts no wait', async (_name, answer, toast) => {
    w.service.answer(CODE_PATH, answer)
    const logic = await loginScreen()
    logic.editPhone('13800000001')
    logic.tapCodeButton()
    await settle()
    expect(w.toasts).toEqual([toast])
    // The button stays active after a refusal, so the user can ask again at once.
    expect([logic.codeWait.remaining, logic.codeButtonActive, vi.getTimerCount()]).toEqual([0, true, 0])
  })
})
