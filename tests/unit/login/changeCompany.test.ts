/*
 * Drives the account selection screen's logic against a scripted service and checks what was
 * requested, shown, stored and opened. A screen test scripts answers by path on the shared world
 * `w`, opens the screen through `selection`, acts on the logic, and calls `settle` so pending work
 * finishes before it reads the recorded bodies, toasts and landed tabs. Entering an account takes
 * two requests in a row, one that trades the login token for a session token and one that fetches
 * the user record, so a failure can strike before or after a new token exists. Signing out,
 * cancelling a join request and the approval countdown are driven through the same logic object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/common/Global'
import { BaseResult } from '@/common/network/BaseResult'
import { callsTo } from '@/common/platform'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { storeToken } from '@/common/storedSession'
import { translate } from '@/i18n/i18n'
import { AccountManager } from '@/common/AccountManager'
import { ChangeCompanyLogic, NO_FACTORY_SELECTED } from '@/page/login/ChangeCompanyLogic'
import { FactoryListItemModel } from '@/page/login/FactoryListItemModel'
import { accountCardLook } from '@/page/login/accountCard'
import { MainLogic } from '@/shell/MainLogic'
import { UserInfoModel } from '@/common/UserInfoModel'
import { deferred, landedTabs, ok, settle, setUpWorld, type World } from '../world'
import { MANAGER_RECORD, failed, openScreen } from './support'

const LIST_PATH = '/api/user/getLoginToken'
const ENTER_PATH = '/api/auth/login'
const INFO_PATH = '/api/user/info'

let w: World
beforeEach(() => {
  w = setUpWorld()
  // A user who holds a token but has entered no account. Tests of a failed or abandoned entry
  // compare against this value, so finding it unchanged afterwards shows that the old session
  // stayed in force.
  Global.token = 'user-token'
})
// Only the countdown group switches fake timers on, but restoring after every test also covers a
// test there that fails halfway, whose frozen clock would otherwise reach the tests after it.
afterEach(() => vi.useRealTimers())

/**
 * Builds a raw service record that may be entered by default: approved, unlocked and with a token.
 * The overrides are spread last, so they win, and their `unknown` values let a test pass any type.
 * Two calls without overrides both give factory 1 with `lt-1`, so a test that must tell accounts
 * apart has to override the id or the token.
 */
function account(fields: Partial<Record<keyof FactoryListItemModel, unknown>> = {}) {
  return {
    factoryName: 'F',
    factoryId: 1,
    loginToken: 'lt-1',
    auditStatus: 1,
    isLocked: false,
    requestId: -1,
    ...fields,
  }
}

async function selection(lists: Record<string, unknown>, routeArg?: unknown): Promise<ChangeCompanyLogic> {
  // The list must be scripted before the screen opens, because opening it already sends the first
  // list request. Tests that count list requests therefore start from one, not zero.
  w.service.answer(LIST_PATH, ok(lists))
  return openScreen(ChangeCompanyLogic, routeArg)
}

describe('the account lists', () => {
  // The user's own kind decides the tab only when both lists have accounts. With a single kind the
  // list wins over the flag: row three has a factory user and still shows tab 1, row four a
  // supplier user and still shows tab 0. Missing lists fall back to tab 0.
  it.each([
    ['both kinds, a factory user', [account()], [account({ factoryId: 2 })], false, 0],
    ['both kinds, a supplier user', [account()], [account({ factoryId: 2 })], true, 1],
    ['supplier accounts only', [], [account()], false, 1],
    ['factory accounts only', [account()], [], true, 0],
    ['none', undefined, undefined, false, 0],
  ])('with %s shows the tab of its kind', async (_name, factories, suppliers, isSupplier, tab) => {
    // Set before the screen opens, since the tab is checked straight after opening and nothing
    // later in the test would choose it again.
    Global.userInfo = UserInfoModel.fromJson({ isFactorySupplier: isSupplier })
    const logic = await selection({ tokenList: factories, factorySupplierTokenList: suppliers })
    expect(logic.state.selectTypeIndex).toBe(tab)
    // `toBe` compares identity, so the shown accounts must be the very list of the chosen tab and
    // not an equal copy.
    expect(logic.state.shownAccounts).toBe(
      tab === 1 ? logic.state.supplierAccounts : logic.state.factoryAccounts,
    )
    expect(logic.hasAccounts).toBe(Boolean(factories?.length || suppliers?.length))
  })

  it('reads the opener\u2019s heading and current account, and keeps the old list on a failed reload', async () => {
    const logic = await selection(
      { tokenList: [account({ factoryId: 5 })] },
      { selectFactoryId: 5, title: 'Switch', subtitle: 'Tap', other: 1 },
    )
    expect([logic.state.selectFactoryId, logic.state.title, logic.state.subtitle]).toEqual([
      5,
      'Switch',
      'Tap',
    ])
    // Keeps the array itself. The identity check after the failed reload then proves that the list
    // was left alone, not emptied and filled again with equal entries.
    const shown = logic.state.shownAccounts
    // While the reload is out, and after it failed, the accounts stay on screen.
    const answer = deferred<BaseResult>()
    // The answer is held back, so the test can look at the screen between the request going out
    // and its failure coming in.
    w.service.answer(LIST_PATH, () => answer.promise)
    const reload = logic.getFactoryList()
    await settle()
    expect(logic.hasAccounts).toBe(true)
    answer.resolve(failed(500, 'down'))
    await reload
    expect(w.toasts).toEqual(['down'])
    expect(logic.state.shownAccounts).toBe(shown)
    expect([logic.hasAccounts, logic.state.factoryAccounts.map((a) => a.factoryId)]).toEqual([true, [5]])
    // Opened without a route argument, the screen marks no factory and uses its own heading.
    const fresh = await selection({})
    expect([fresh.state.selectFactoryId, fresh.state.title]).toEqual([
      NO_FACTORY_SELECTED,
      translate('common_please_select_company'),
    ])
  })

  it.each([
    [
      'under review',
      { auditStatus: 0, loginToken: '' },
      'staff',
      ['cannelApply'],
      'assets/images/shenhe_icon.png',
    ],
    [
      'rejected',
      { auditStatus: 2, loginToken: '' },
      'staff',
      ['reApply', 'cannelApply'],
      'assets/images/jujue_icon.png',
    ],
    ['approved', {}, null, [], null],
    ['approved but locked', { isLocked: true }, null, [], 'assets/images/jinyong_icon.png'],
    ['in an unknown state', { auditStatus: 7 }, null, [], null],
  ])(
    'a card of an account %s shows its role fallback, buttons and stamp',
    (_name, fields, roleKey, buttons, stamp) => {
      // The status picks the look: 0 and 2 bring a role fallback and buttons, 1 brings neither,
      // and a locked account gets a stamp although it is approved. Status 7 stands for a value
      // without a rule and must give a plain card, with no buttons and no stamp.
      const look = accountCardLook(FactoryListItemModel.fromJson(account(fields)))
      expect([look.roleKeyWhenEmpty, look.buttons, look.stamp]).toEqual([roleKey, buttons, stamp])
    },
  )
})

describe('entering an account', () => {
  // The first row meets the entry rule and each later row breaks exactly one part of it: the
  // approval (twice), the lock or the token. A refused tap is silent, with no request, no toast
  // and no moved mark.
  it.each([
    ['an approved account', {}, true],
    ['an account under review', { auditStatus: 0 }, false],
    ['a rejected account', { auditStatus: 2 }, false],
    ['a locked account', { isLocked: true }, false],
    ['an account without a token', { loginToken: '' }, false],
  ])('a tap on %s enters it only when the entry rule holds', async (_name, fields, enters) => {
    // Both answers are scripted for the refused rows too, so an empty list of entry requests comes
    // from the rule and not from a lack of answers.
    w.service.answer(ENTER_PATH, ok({ auth: 'sess' })).answer(INFO_PATH, ok(MANAGER_RECORD))
    const logic = await selection({ tokenList: [account({ factoryId: 9, ...fields })] })
    logic.tapAccount(logic.state.shownAccounts[0])
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual(enters ? [{ loginToken: 'lt-1' }] : [])
    expect(w.toasts).toEqual([])
    expect(logic.state.selectFactoryId).toBe(enters ? 9 : NO_FACTORY_SELECTED)
    expect(landedTabs(w)).toEqual(enters ? [2] : [])
  })

  it('keeps the new session and drops the expiry reminder day; a manager who also supplies lands on tab 0', async () => {
    await w.fake.preferences.setString('showCardExpireDate', '2025-12-01')
    w.service
      .answer(ENTER_PATH, ok({ auth: 'sess' }))
      .answer(INFO_PATH, ok({ ...MANAGER_RECORD, isFactorySupplier: true }))
    const logic = await selection({ tokenList: [account()] })
    logic.tapAccount(logic.state.shownAccounts[0])
    await settle()
    // The user record has to be asked with the new token, so `sess` must be in force before the
    // entry is known to succeed. That is why the failure cases below need the old token put back.
    expect(w.service.sent.find((s) => s.path === INFO_PATH)?.token).toBe('sess')
    expect([Global.token, w.fake.secureToken.token, AccountManager.isLogin]).toEqual(['sess', 'sess', true])
    expect(await w.fake.preferences.getString('showCardExpireDate')).toBeNull()
    expect(landedTabs(w)).toEqual([0])
  })

  // The refused, tokenless and lost answers fail at the first request, while the two user record
  // rows fail at the second, when `sess` has already been received. The result must be the same
  // either way. The lost answer is a result with a message but no code.
  it.each([
    ['a refused sign-in', failed(40017, 'locked'), ok(MANAGER_RECORD), 'locked'],
    ['a sign-in without a token', ok({}), ok(MANAGER_RECORD), translate('getTokenFail')],
    ['a failed user record', ok({ auth: 'sess' }), failed(500, 'down'), 'down'],
    ['an empty user record', ok({ auth: 'sess' }), ok(null), translate('getUserInfoFail')],
    ['a lost answer', new BaseResult({ msg: 'no answer' }), ok(MANAGER_RECORD), 'no answer'],
  ])(
    '%s leaves no half session, the user on the screen and their own account marked',
    async (_name, enter, info, toast) => {
      // The setup before each test only fills `Global.token`. The secure store needs the user
      // token as well, or the check below could not tell a restored token from one that was never
      // there.
      await storeToken('user-token')
      w.service.answer(ENTER_PATH, enter).answer(INFO_PATH, info)
      const logic = await selection(
        { tokenList: [account(), account({ factoryId: 7 })] },
        { selectFactoryId: 7 },
      )
      logic.tapAccount(logic.state.shownAccounts[0])
      // The mark moves to factory 1 at the tap itself, before any answer, and the failure has to
      // bring it back to 7, the account the screen was opened with.
      expect(logic.state.selectFactoryId).toBe(1)
      await settle()
      expect(logic.state.selectFactoryId).toBe(7)
      expect(w.toasts).toEqual([toast])
      expect([Global.token, w.fake.secureToken.token, AccountManager.isLogin]).toEqual([
        'user-token',
        'user-token',
        false,
      ])
      expect(await w.fake.preferences.getString('userinfo')).toBeNull()
      expect(landedTabs(w)).toEqual([])
    },
  )

  // Both records carry factory id 1, so the id alone would mark two cards. The kind in the user's
  // own record breaks the tie: a manager's mark sits on the factory card, a supplier's on the
  // supplier card.
  it.each([
    ['a manager', false, [true, false]],
    ['a supplier', true, [false, true]],
  ])(
    'marks only the current account of %s where one company holds both kinds, and follows a tap',
    async (_name, isSupplier, marks) => {
      Global.userInfo = UserInfoModel.fromJson({ userId: 101, factoryId: 1, isFactorySupplier: isSupplier })
      w.service.answer(ENTER_PATH, failed(40017, 'locked'))
      const logic = await selection(
        { tokenList: [account()], factorySupplierTokenList: [account({ loginToken: 'lt-s' })] },
        { selectFactoryId: 1 },
      )
      const [factory, supplier] = [logic.state.factoryAccounts[0]!, logic.state.supplierAccounts[0]!]
      const shown = () => [logic.isCurrent(factory), logic.isCurrent(supplier)]
      expect(shown()).toEqual(marks)
      // A tap marks the tapped card; a failed entry gives the mark back.
      logic.tapAccount(isSupplier ? factory : supplier)
      // `reverse` changes an array in place, so it works on a copy. The original order is needed
      // again below, when the failed entry has given the mark back.
      expect(shown()).toEqual([...marks].reverse())
      await settle()
      expect(shown()).toEqual(marks)
    },
  )

  it.each([
    ['the company answered', ENTER_PATH],
    ['the user record came', INFO_PATH],
  ])('a user who stepped back before %s stays where they went: nothing is entered', async (_case, late) => {
    // One promise serves both rows: `late` picks which request waits on it, and the other is
    // answered at once. In the second row `sess` has already arrived when the screen goes away, so
    // the user token must come back even though the entry had got halfway.
    const answer = deferred<BaseResult>()
    w.service
      .answer(ENTER_PATH, late === ENTER_PATH ? () => answer.promise : ok({ auth: 'sess' }))
      .answer(INFO_PATH, late === INFO_PATH ? () => answer.promise : ok(MANAGER_RECORD))
    const logic = await selection({ tokenList: [account()] })
    logic.tapAccount(logic.state.shownAccounts[0])
    await settle()
    // Removing the logic from the registry is how the test closes the screen. It has to come
    // before the answer is released, since the case is an answer that finds nobody waiting.
    registry.delete(ChangeCompanyLogic)
    answer.resolve(late === ENTER_PATH ? ok({ auth: 'sess' }) : ok(MANAGER_RECORD))
    await settle()
    expect([Global.token, AccountManager.isLogin, landedTabs(w)]).toEqual(['user-token', false, []])
  })

  it('ignores taps while an entry is under way', async () => {
    // A promise that never settles keeps the entry under way for the whole test. The second
    // account has a token of its own, so the single recorded body also shows which tap won.
    w.service.answer(ENTER_PATH, () => new Promise(() => undefined))
    const logic = await selection({ tokenList: [account(), account({ factoryId: 2, loginToken: 'lt-2' })] })
    logic.tapAccount(logic.state.shownAccounts[0])
    logic.tapAccount(logic.state.shownAccounts[1])
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([{ loginToken: 'lt-1' }])
  })
})

describe('a stale account token (-20)', () => {
  const stale = failed(-20, 'stale')
  // The order of the records is the trap. Factory 3 comes first, factory 4 appears twice, and a
  // supplier account shares its id. With `fresh` the tokens are `other`, `fresh`, `fresh-second`
  // and `supplier-fresh`, so each wrong way of finding the account again would send a different
  // token.
  const factories = (token: string) => ({
    tokenList: [
      account({ factoryId: 3, loginToken: 'other' }),
      account({ factoryId: 4, loginToken: token }),
      account({ factoryId: 4, loginToken: token + '-second' }),
    ],
    factorySupplierTokenList: [account({ factoryId: 4, loginToken: 'supplier-' + token })],
  })

  it('reloads the lists and enters the first account of the same kind and factory once', async () => {
    // Several answers for one path are played in order: the first entry gets -20, the second
    // succeeds.
    w.service.answer(ENTER_PATH, stale, ok({ auth: 'sess' })).answer(INFO_PATH, ok(MANAGER_RECORD))
    const logic = await selection(factories('old'))
    // Scripted only after the screen has opened, so the first load shows the old tokens and the
    // reload caused by -20 brings the new ones.
    w.service.answer(LIST_PATH, ok(factories('fresh')))
    logic.tapAccount(logic.state.factoryAccounts[1])
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([{ loginToken: 'old' }, { loginToken: 'fresh' }])
    expect(w.service.bodiesOf(LIST_PATH)).toHaveLength(2)
    expect(landedTabs(w)).toEqual([2])
  })

  it('looks a stale supplier account up among the supplier accounts', async () => {
    w.service.answer(ENTER_PATH, stale, ok({ auth: 'sess' })).answer(INFO_PATH, ok(MANAGER_RECORD))
    const logic = await selection(factories('old'))
    w.service.answer(LIST_PATH, ok(factories('fresh')))
    // Shows the supplier accounts, so that the first shown one is `supplier-old`. Its factory id
    // also exists among the factory accounts, and a search in the wrong list would send `fresh`.
    logic.changeSelectTypeIndex(1)
    logic.tapAccount(logic.state.shownAccounts[0])
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([
      { loginToken: 'supplier-old' },
      { loginToken: 'supplier-fresh' },
    ])
  })

  it('stops after one re-entry and shows the second refusal', async () => {
    // A single scripted answer repeats, so the re-entry is refused with -20 as well. The lists
    // still hold `old`, which means that only the limit of one re-entry ends the loop. The toast
    // appears once, for the second refusal, and `busy` must be false again for later taps to work.
    w.service.answer(ENTER_PATH, stale)
    const logic = await selection(factories('old'))
    logic.tapAccount(logic.state.factoryAccounts[1])
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toHaveLength(2)
    expect(w.toasts).toEqual(['stale'])
    expect(Global.token).toBe('user-token')
    expect(logic.state.busy).toBe(false)
  })

  it.each([
    ['the account is gone', { tokenList: [account({ factoryId: 3 })] }],
    ['the account is now locked', { tokenList: [account({ factoryId: 4, isLocked: true })] }],
  ])('ends quietly when %s', async (_name, reloaded) => {
    w.service.answer(ENTER_PATH, stale)
    const logic = await selection(factories('old'))
    // After this reload there is nothing to enter: factory 4 is missing in one row and locked in
    // the other. One entry request has been sent by then, and its refusal is not shown either.
    w.service.answer(LIST_PATH, ok(reloaded))
    logic.tapAccount(logic.state.factoryAccounts[1])
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toHaveLength(1)
    expect(w.toasts).toEqual([])
  })
})

/** Which of the screen's notices is up. */
function shownNotice(logic: ChangeCompanyLogic): string {
  // The submitted notice is looked at first, so it would hide an approval dialog that was up at
  // the same time.
  if (logic.submittedNotice.visible) return 'submitted'
  if (logic.approvalDialog.visible) return 'approval'
  return 'none'
}

describe('join results and the approval countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    ['a review', { state: 'refresh' }, 'submitted'],
    ['an immediate approval', { state: 'success', factoryId: 6 }, 'approval'],
    ['going back', undefined, 'none'],
    ['an unknown result', { state: 'odd' }, 'none'],
  ])('the join screen ending with %s', async (_name, result, dialog) => {
    const logic = await selection({ tokenList: [] })
    // `vi.mocked` only changes the type; the navigator must already be a mock. The queued value
    // answers the next call alone, so the join screen ends at once with `result`.
    vi.mocked(appNavigator.toNamed).mockResolvedValueOnce(result)
    await logic.openApplyJoin()
    await settle()
    expect(w.opened).toEqual([])
    expect(shownNotice(logic)).toBe(dialog)
    // The accounts reload on the join screen's own announcement, not on its close result.
    expect(w.service.bodiesOf(LIST_PATH)).toHaveLength(1)
  })

  it('enters the approved account four seconds after the dialog appears, and only one that may be entered', async () => {
    w.service.answer(ENTER_PATH, ok({ auth: 'sess' })).answer(INFO_PATH, ok(MANAGER_RECORD))
    const logic = await selection({
      tokenList: [
        account({ factoryId: 6, auditStatus: 0, loginToken: 'pending' }),
        account({ factoryId: 6, loginToken: 'lt-6' }),
      ],
    })
    // Not awaited, because the test has to move the clock while the dialog is still open.
    void logic.showSuccessApplyToast(6)
    // A second start keeps the running countdown and its own end.
    logic.startCountDown(() => logic.enterApproved(99))
    const shown = [logic.approvalButtonSeconds]
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(logic.approvalButtonSeconds)
    }
    // The button reads 3 at once, 2 after one second, 1 after two and still 1 after three. The
    // entry follows in the fourth second, so the number never shows 0 while the dialog is up.
    expect([shown, shownNotice(logic)]).toEqual([[3, 2, 1, 1], 'approval'])
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownNotice(logic)).toBe('none')
    // Factory 6 has two records and the one under review comes first. It is passed over for
    // `lt-6`, the one that may be entered.
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([{ loginToken: 'lt-6' }])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the close icon prevents the entry; the button enters at once; no enterable account stays silent', async () => {
    w.service.answer(ENTER_PATH, ok({ auth: 'sess' })).answer(INFO_PATH, ok(MANAGER_RECORD))
    const logic = await selection({
      tokenList: [account({ factoryId: 6, isLocked: true }), account({ factoryId: 7, loginToken: 'lt-7' })],
    })
    void logic.showSuccessApplyToast(6)
    logic.approvalDialog.close(false)
    // Five seconds go past the four of the countdown, so an entry that was only delayed would show
    // up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    // Confirming for factory 6 goes through the same entry rule as a tap. Its only account is
    // locked, so nothing is sent and no toast explains it.
    void logic.showSuccessApplyToast(6)
    logic.approvalDialog.close(true)
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([])
    expect(w.toasts).toEqual([])
    void logic.showSuccessApplyToast(7)
    logic.approvalDialog.close(true)
    await settle()
    expect(w.service.bodiesOf(ENTER_PATH)).toEqual([{ loginToken: 'lt-7' }])
  })

  it('the countdown stops with the screen', async () => {
    const logic = await selection({ tokenList: [account({ factoryId: 6 })] })
    void logic.showSuccessApplyToast(6)
    registry.delete(ChangeCompanyLogic)
    // A timer left over here could still enter an account after the user had gone elsewhere.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cancelling a request and signing out', () => {
  // The last column counts list requests, including the one made on opening: 2 means one reload
  // after an accepted cancel, 1 means none.
  it.each([
    ['accepted', true, ok(), [{ requestId: 44 }], [translate('applyCannelSuccess')], 2],
    ['refused', true, failed(500, 'no'), [{ requestId: 44 }], ['no'], 1],
    ['not confirmed', false, ok(), [], [], 1],
  ])(
    'a cancel the service %s reloads the lists only then',
    async (_name, yes, answer, sent, toasts, loads) => {
      w.service.answer('/api/ta/join_factory_request/cancel', answer)
      const logic = await selection({ tokenList: [account({ auditStatus: 0, requestId: 44 })] })
      // The promise is kept and awaited after the dialog has been answered. Awaiting it here would
      // wait for an answer that only the lines below give.
      const asked = logic.askCancelApply(logic.state.shownAccounts[0])
      expect(logic.cancelApplyDialog.visible).toBe(true)
      logic.cancelApplyDialog.close(yes)
      await asked
      await settle()
      expect(w.service.bodiesOf('/api/ta/join_factory_request/cancel')).toEqual(sent)
      expect(w.toasts).toEqual(toasts)
      expect(w.service.bodiesOf(LIST_PATH)).toHaveLength(loads)
    },
  )

  it.each([
    ['confirmed', true, [{ name: '/login', arg: undefined }]],
    ['cancelled', false, []],
  ])('the sign-out question %s', async (_name, yes, replaced) => {
    w.service.answer('/api/auth/logout', ok())
    const logic = await selection({ tokenList: [account()] })
    const asked = logic.showLogoutDialog()
    logic.logoutDialog.close(yes)
    await asked
    await settle()
    expect(w.replaced).toEqual(replaced)
  })

  it('signs out with the old token, wipes the session and opens the sign-in screen, even when the request fails', async () => {
    await storeToken('user-token')
    await w.fake.preferences.setString('phone', '13900000001')
    await w.fake.preferences.setString('userinfo', '{}')
    // Registers the main screen's logic so there is something to remove; signing out must not
    // leave it behind for the next user.
    registry.put(new MainLogic())
    expect(registry.isRegistered(MainLogic)).toBe(true)
    w.service.answer('/api/auth/logout', failed(500, 'logout failed'))
    const logic = await selection({ tokenList: [account()] })
    // Set by hand because no account is entered in this test; otherwise the `false` checked below
    // would prove nothing.
    AccountManager.isLogin = true
    await logic.logout()
    await settle()
    // The request must carry the old token, so it has to be sent before the session is wiped.
    expect(w.service.sent.find((s) => s.path === '/api/auth/logout')?.token).toBe('user-token')
    expect(callsTo(w.fake.push, 'setBadge')).toContainEqual([0])
    expect([Global.token, w.fake.secureToken.token, AccountManager.isLogin]).toEqual(['', null, false])
    expect(await w.fake.preferences.getString('userinfo')).toBeNull()
    // The phone number outlives the sign-out, as the sign-in screen fills it in again, while the
    // user record is removed.
    expect(await w.fake.preferences.getString('phone')).toBe('13900000001')
    expect(registry.isRegistered(MainLogic)).toBe(false)
    expect(w.replaced).toEqual([{ name: '/login', arg: undefined }])
    expect(w.toasts).toContain('logout failed')
  })
})
