/*
 * Exercises the personal area: the menu and counters of the my page, and the screens that change
 * name, password, phone, photo and language. Most tests open a screen's logic on a fresh world,
 * queue service answers, act on the logic and then compare requests, toasts and the screen in
 * front. Changes are checked where they must agree: in the request, in the global user record and
 * in the stored preferences. Screens report back through their close result, and a change of the
 * account is also announced through a refresh event.
 */
import { describe, expect, it, vi } from 'vitest'
import { Global } from '@/common/Global'
import type { ImageCompressor } from '@/common/photo/compression'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { LocaleController } from '@/i18n/LocaleController'
import { ChangeLanguagePageLogic, LANGUAGE_ROWS } from '@/page/person/change_language/ChangeLanguagePageLogic'
import { ChangeNamePageLogic } from '@/page/person/change_name/ChangeNamePageLogic'
import { ChangePasswordPageLogic } from '@/page/person/change_password/ChangePasswordPageLogic'
import { ChangePhonePageLogic } from '@/page/person/change_phone/ChangePhonePageLogic'
import { ChangeUserHeaderPageLogic } from '@/page/person/change_header/ChangeUserHeaderPageLogic'
import { maskedPhone } from '@/page/person/currentUser'
import { headerName, menuCards, roleChips, roleOf, type PersonRole } from '@/page/person/person/personMenu'
import { PersonLogic } from '@/page/person/person/PersonLogic'
import { Refresh } from '@/page/refresh'
import { deferred, failed, ok, openScreen, settle, setUpWorld } from '../world'
import type { BaseResult } from '@/common/network/BaseResult'

const t = (key: string) => translate(key)
const MANAGER = {
  isFactoryManager: true,
  realName: 'Ann',
  mobile: '13800000001',
  factoryId: 7,
  userName: 'ann',
}

describe('the menu of each role', () => {
  // Reduces the cards to row ids but keeps the nesting, so the tables below check both the order
  // of rows and their grouping into cards.
  const ids = (role: PersonRole, showSwitchCompany = true, isSelfManagement = true) =>
    menuCards(role, { showSwitchCompany, isSelfManagement }).map((card) => card.map((row) => row.id))

  // The two flags remove rows: without the company switch "switchCompany" goes, and without
  // self-management "suppliers" goes. A card left with no rows is dropped, as for the supplier
  // signed in by password, who keeps one card instead of an empty one and a full one.
  it.each<[string, PersonRole, boolean, boolean, string[][]]>([
    [
      'staff',
      'staff',
      true,
      true,
      [
        ['switchCompany', 'notices'],
        ['privacy', 'updates', 'language'],
      ],
    ],
    [
      'manager of a self-managed factory',
      'manager',
      true,
      true,
      [
        ['switchCompany', 'staff', 'materials'],
        ['suppliers', 'notices', 'quota', 'records'],
        ['privacy', 'updates', 'language', 'helpCentre'],
      ],
    ],
    [
      'manager, suppliers managed elsewhere, signed in by password',
      'manager',
      false,
      false,
      [
        ['staff', 'materials'],
        ['notices', 'quota', 'records'],
        ['privacy', 'updates', 'language', 'helpCentre'],
      ],
    ],
    ['supplier', 'supplier', true, true, [['switchCompany'], ['privacy', 'updates', 'language']]],
    [
      'supplier signed in by password: no empty card',
      'supplier',
      false,
      true,
      [['privacy', 'updates', 'language']],
    ],
  ])('%s', (_case, role, showSwitch, selfManaged, expected) => {
    expect(ids(role, showSwitch, selfManaged)).toEqual(expected)
  })

  it('takes the supplier flag over the manager flag', () => {
    // A user can carry both flags, and the order of the checks then decides the role; with neither
    // flag the user is staff.
    expect(roleOf({ isFactorySupplier: true, isFactoryManager: true })).toBe('supplier')
    expect(roleOf({ isFactorySupplier: false, isFactoryManager: false })).toBe('staff')
  })

  it('badges notices, join requests and quota approvals only', () => {
    const badges = menuCards('manager', { showSwitchCompany: true, isSelfManagement: true })
      .flat()
      .filter((row) => row.badge)
      .map((row) => [row.id, row.badge])
    expect(badges).toEqual([
      ['staff', 'join'],
      ['notices', 'unread'],
      ['quota', 'quota'],
    ])
  })
})

describe('names and numbers shown', () => {
  // Characters four to seven are replaced, so '13812345678' becomes '138', four stars and '5678'.
  // The limits differ: the information screen masks only above the 7 passed to it, while the
  // header masks an experience user's name from 7 characters on, which turns '1381234' into
  // '138****'.
  it.each([
    ['11 digits on the information screen', maskedPhone('13812345678', 7), '138****5678'],
    ['7 characters on the information screen: unchanged', maskedPhone('1381234', 7), '1381234'],
    ['experience user, 7 characters', headerName({ isExperienceFactoryUser: true }, '1381234'), '138****'],
    ['experience user, 6 characters', headerName({ isExperienceFactoryUser: true }, '138123'), '138123'],
    [
      'ordinary user: the name as it is',
      headerName({ isExperienceFactoryUser: false }, '13812345678'),
      '13812345678',
    ],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected)
  })

  // Splitting an empty text at commas would give one empty chip, so that case has to yield an
  // empty list.
  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
  ])('role chips of %j', (roleName, chips) => {
    expect(roleChips(roleName)).toEqual(chips)
  })
})

describe('the my page', () => {
  const JOIN = '/api/ta/join_factory_request/list'
  const UNREAD = '/api/message/unReadCount'
  const PENDING = '/api/ta/receive_apply_order/pendingNum'
  const UPDATE = '/api/update/check'

  // Each answer may be one value or an array. Wrapping it and calling flat turns both into a list
  // that is queued in order, so a test can give the opening one answer and a later reload another.
  // The login type is stored before the screen opens, because the logic has its company switch
  // decided by then.
  async function open(
    answers: { join?: unknown; unread?: unknown; update?: unknown } = {},
    loginType?: string,
  ) {
    const world = setUpWorld({ user: MANAGER, start: '/mainPage' })
    if (loginType) await world.fake.preferences.setString('loginType', loginType)
    world.service.answer(JOIN, ...([answers.join ?? ok({ total: '3', records: [] })].flat() as never[]))
    world.service.answer(UNREAD, ...([answers.unread ?? ok(120)].flat() as never[]))
    world.service.answer(PENDING, ok(1))
    world.service.answer(UPDATE, ...([answers.update ?? ok({ updateStatus: 0 })].flat() as never[]))
    const { logic } = await openScreen(PersonLogic, '/personPage')
    return { world, logic }
  }

  // Only a total given as text is counted: '3' gives 3, but the number 3 gives 0, as do a missing
  // total and a text that is no number.
  it.each([
    ['a count as text', ok({ total: '3' }), 3],
    ['a total that is no number', ok({ total: 'x' }), 0],
    ['no total', ok({}), 0],
    ['a number rather than text', ok({ total: 3 }), 0],
  ])('join requests waiting: %s', async (_case, answer, count) => {
    const { logic } = await open({ join: answer })
    expect(logic.state.pendingJoinCount).toBe(count)
  })

  it('loads every counter; a failed reload keeps the counts and shows nothing', async () => {
    // The opening takes the 120 and the reload takes the failure. The kept count shows that a
    // failed read does not reset it.
    const { world, logic } = await open({ unread: [ok(120), failed('down')] })
    expect([logic.state.unreadCount, logic.pendingQuotaCount, logic.state.pendingJoinCount]).toEqual([
      120, 1, 3,
    ])
    await logic.getNoticeNumber()
    expect(logic.state.unreadCount).toBe(120)
    expect(world.toasts).toEqual([])
  })

  it('shows no count of another session: a failed read of the next one starts from 0', async () => {
    const { world, logic } = await open()
    expect(logic.pendingQuotaCount).toBe(1)
    // Signed out and in again, or another company entered.
    Global.token = 'another session'
    // The new token makes the stored count of 1 belong to another session, so this failure has no
    // earlier value to fall back on and the count is 0.
    world.service.answer(PENDING, failed('down'))
    const { logic: next } = await openScreen(PersonLogic, '/personPage')
    expect(next.pendingQuotaCount).toBe(0)
  })

  it('hides the company switch after a sign-in by password only', async () => {
    // Each call to open builds its own world, so the second login type is not affected by the
    // first.
    expect((await open({}, 'password')).logic.state.showSwitchCompany).toBe(false)
    expect((await open({}, 'sms')).logic.state.showSwitchCompany).toBe(true)
  })

  it.each([
    ['no newer version', ok({ updateStatus: 0 }), false, 'nowIsNewVersion', false],
    ['no status: a newer one', ok({ versionName: '2.0.0' }), true, null, true],
  ])('version check, %s', async (_case, answer, marker, toast, dialog) => {
    // The check made on opening uses up the first answer, which says that nothing is newer; the
    // tap on the row gets the second. An answer without updateStatus counts as a newer version,
    // and then the dialog opens and no toast appears.
    const { world, logic } = await open({ update: [ok({ updateStatus: 0 }), answer] })
    await logic.open({ id: 'updates', titleKey: '', icon: '' })
    expect(logic.state.hasNewVersion).toBe(marker)
    expect(world.toasts).toEqual(toast ? [t(toast)] : [])
    expect(logic.updateDialog.visible).toBe(dialog)
  })

  it.each([
    ['confirmed: signs out', true, 1],
    ['cancelled: stays', false, 0],
  ])('the sign-out question, %s', async (_case, answer, sent) => {
    const { world, logic } = await open({}, 'sms')
    world.service.answer('/api/auth/logout', ok())
    // The promise is kept and not awaited here, because it waits for the dialog to be closed and
    // awaiting it now would block the test.
    const asked = logic.showLogoutDialog()
    expect(logic.logoutDialog.visible).toBe(true)
    logic.logoutDialog.close(answer)
    await asked
    await settle()
    expect(world.service.bodiesOf('/api/auth/logout')).toHaveLength(sent)
    expect(logic.logoutDialog.visible).toBe(false)
  })

  it('takes the new name from the account’s change as the service tells it, not from a close result', async () => {
    const { world, logic } = await open()
    world.service.answer('/api/user/info', ok({ ...MANAGER, realName: 'Bea' }))
    const back = logic.openPersonInfo()
    // Closing with "refresh" ends the wait in openPersonInfo, yet the name stays 'Ann' although
    // the service already has 'Bea'. The reload comes from the account event alone.
    world.closeTop('refresh')
    await back
    expect(logic.state.shownName).toBe('Ann')
    await Refresh.account.emit()
    expect(logic.state.shownName).toBe('Bea')
    // An empty record on that quiet reload keeps the name, and tells nothing over the screen in front.
    world.service.answer('/api/user/info', ok(null))
    await Refresh.account.emit()
    await settle()
    expect(logic.state.shownName).toBe('Bea')
    expect(world.toasts).toEqual([])
  })

  it('signs out on "logout" from the personal information, keeping the remembered phone', async () => {
    const { world, logic } = await open({}, 'sms')
    world.service.answer('/api/auth/logout', ok())
    // The remembered number differs from the one on the account, so the check at the end can tell
    // a kept value from one rewritten during the sign-out.
    await world.fake.preferences.setString('phone', '13900000009')
    const back = logic.openPersonInfo()
    world.closeTop('logout')
    await back
    await settle()
    expect(appNavigator.currentName).toBe('/login')
    expect(world.service.bodiesOf('/api/auth/logout')).toHaveLength(1)
    expect(await world.fake.preferences.getString('phone')).toBe('13900000009')
    expect(Global.token).toBe('')
  })
})

describe('the name change', () => {
  it('asks for a name, sends it as typed, and closes with "refresh" holding the new record', async () => {
    const world = setUpWorld({ user: { ...MANAGER, realName: '' }, start: '/personInfoPage' })
    // The first submit stops at the empty name and sends nothing, so the refusal queued here goes
    // to the second submit and the success to the third.
    world.service.answer('/api/sysUser/updateRealName', failed('busy'), ok())
    const { logic, closed } = await openScreen(ChangeNamePageLogic, '/changeNamePage')
    expect(logic.showClear).toBe(false)
    await logic.submitAction()
    expect(world.toasts).toEqual([t('putInRealName')])
    // The typed text has 2 + 3 + 30 = 35 characters and is cut to 20. The two leading spaces
    // remain and count towards the limit.
    logic.edit('  Bea' + 'x'.repeat(30))
    expect(logic.state.name).toHaveLength(20)
    await logic.submitAction()
    expect(appNavigator.currentName).toBe('/changeNamePage')
    // A refused request leaves the global record untouched; it changes only after the service has
    // accepted the name.
    expect(Global.userInfo.realName).toBe('')
    await logic.submitAction()
    expect(await closed).toBe('refresh')
    expect(world.service.bodiesOf('/api/sysUser/updateRealName')[1]).toEqual({ realName: logic.state.name })
    expect(Global.userInfo.realName).toBe(logic.state.name)
    // The stored copy has to match the global record, or a name read back from the preferences
    // would be the old one.
    expect(JSON.parse((await world.fake.preferences.getString('userinfo'))!).realName).toBe(logic.state.name)
  })

  it('shows a stored name longer than the field whole, refuses typing beyond it and saves it whole', async () => {
    const long = 'Konstantin Aleksandrovich Voskresensky'
    const world = setUpWorld({ user: { ...MANAGER, realName: long }, start: '/personInfoPage' })
    world.service.answer('/api/sysUser/updateRealName', ok())
    const { logic, closed } = await openScreen(ChangeNamePageLogic, '/changeNamePage')
    expect(logic.state.name).toBe(long)
    // The stored name has 38 characters, above the limit of 20. The 39th is refused and the text
    // stays whole, since cutting to 20 here would destroy a name the user only tried to extend.
    // Shortening it to 37 is accepted although that is still above the limit.
    logic.edit(long + 'a')
    expect(logic.state.name).toBe(long)
    logic.edit(long.slice(0, -1))
    expect(logic.state.name).toBe(long.slice(0, -1))
    await logic.submitAction()
    expect(await closed).toBe('refresh')
    expect(world.service.bodiesOf('/api/sysUser/updateRealName')).toEqual([{ realName: long.slice(0, -1) }])
  })
})

describe('the password change', () => {
  const PATH = '/api/auth/updatePassword'

  async function open() {
    const world = setUpWorld({ user: MANAGER, start: '/personInfoPage' })
    const { logic, closed } = await openScreen(ChangePasswordPageLogic, '/changePasswordPage')
    return { world, logic, closed }
  }

  // Each row leaves one field empty, and the toast has to name that field. The check comes before
  // any request and is done by the time submitAction returns, so nothing needs awaiting.
  it.each([
    ['old missing', ['', 'n', 'n'], 'pleasePutinOldPassword'],
    ['new missing', ['o', '', 'n'], 'pleasePutinNewPassword'],
    ['repetition missing', ['o', 'n', ''], 'pleaseAgainPutinNewPassword'],
  ])('names the first empty field: %s', async (_case, [old, next, repeat], key) => {
    const { world, logic } = await open()
    logic.edit('old', old!)
    logic.edit('new', next!)
    logic.edit('repeat', repeat!)
    logic.submitAction()
    expect(world.toasts).toEqual([t(key)])
    expect(world.service.bodiesOf(PATH)).toEqual([])
  })

  it('refuses a differing repetition inline without a request, until the repetition is edited', async () => {
    const { world, logic } = await open()
    logic.edit('old', 'o')
    logic.edit('new', 'abc')
    logic.edit('repeat', 'abd')
    logic.submitAction()
    expect(logic.state.repeatError).toBe(true)
    // The two texts match now, but the mark stays, because only an edit of the repetition clears
    // it, not an edit of the new password.
    logic.edit('new', 'abd')
    expect(logic.state.repeatError).toBe(true)
    logic.edit('repeat', 'abd')
    expect(logic.state.repeatError).toBe(false)
    expect(world.service.bodiesOf(PATH)).toEqual([])
  })

  // The codes 6001 and 6002 are shown as marks at the old password and at the repetition, and
  // their message is not shown. Any other refusal, such as 500, sets no mark and shows its message
  // as a toast.
  it.each([
    ['wrong old password', failed('x', undefined, 6001), { oldError: true, repeatError: false }, []],
    ['repetition differs', failed('x', undefined, 6002), { oldError: false, repeatError: true }, []],
    [
      'another refusal',
      failed('locked', undefined, 500),
      { oldError: false, repeatError: false },
      ['locked'],
    ],
  ])('answers %s', async (_case, answer, flags, toasts) => {
    const { world, logic } = await open()
    world.service.answer(PATH, answer)
    // The same 25 characters go into all three fields. The new password and its repetition are cut
    // alike, so they still match and the request is sent, which the coded answers need.
    for (const field of ['old', 'new', 'repeat'] as const) logic.edit(field, 'p'.repeat(25))
    logic.submitAction()
    await settle()
    expect({ oldError: logic.state.oldError, repeatError: logic.state.repeatError }).toEqual(flags)
    expect(world.toasts).toEqual(toasts)
    expect(appNavigator.currentName).toBe('/changePasswordPage')
  })

  it('sends the three texts, the new ones cut at 20, and closes without a result', async () => {
    const { world, logic, closed } = await open()
    world.service.answer(PATH, ok())
    logic.edit('old', 'o'.repeat(25))
    logic.edit('new', 'n'.repeat(25))
    logic.edit('repeat', 'n'.repeat(25))
    logic.submitAction()
    expect(await closed).toBeUndefined()
    // The old password goes out with all 25 characters, because an existing one may be longer than
    // the limit for new ones; cutting it would make the service refuse it.
    expect(world.service.bodiesOf(PATH)).toEqual([
      { oldPassword: 'o'.repeat(25), newPassword: 'n'.repeat(20), confirmPassword: 'n'.repeat(20) },
    ])
    expect(world.toasts).toEqual([t('passwordChangeSuccess')])
  })
})

describe('the phone change', () => {
  const CODE = '/api/auth/getSmsCode'
  const CHANGE = '/api/sysUser/updateUserMobile'

  // Both refusals come before the request: a phone must be entered, and it must differ from the
  // one on the account.
  it.each([
    ['empty phone', '', 'please_enter_your_phone_number'],
    ['the number on the account', MANAGER.mobile, 'phoneXiangTong'],
  ])('code button: %s sends nothing', async (_case, phone, key) => {
    const world = setUpWorld({ user: MANAGER })
    const { logic } = await openScreen(ChangePhonePageLogic, '/changePhonePage')
    logic.editPhone(phone)
    logic.tapCodeButton()
    expect(world.toasts).toEqual([t(key)])
    expect(world.service.bodiesOf(CODE)).toEqual([])
  })

  it('waits 60 seconds after a code was sent; a tap meanwhile sends nothing', async () => {
    const world = setUpWorld({ user: MANAGER, fakeTimers: true })
    world.service.answer(CODE, ok(), ok())
    const { logic } = await openScreen(ChangePhonePageLogic, '/changePhonePage')
    // Letters are removed before the cut: '139a0000000099' leaves 13 digits, of which the first 11
    // stay. Cutting first would lose a digit that belongs to the number.
    logic.editPhone('139a0000000099')
    expect(logic.state.phone).toBe('13900000000')
    logic.tapCodeButton()
    await settle()
    expect(logic.codeWait.remaining).toBe(60)
    logic.tapCodeButton()
    // After 59 of the 60 seconds one remains, and a tap still does nothing. The last second brings
    // the wait to 0 and the next tap sends, so four taps make two requests.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(logic.codeWait.remaining).toBe(1)
    logic.tapCodeButton()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(logic.codeWait.remaining).toBe(0)
    logic.tapCodeButton()
    await settle()
    expect(world.service.bodiesOf(CODE)).toEqual([{ mobile: '13900000000' }, { mobile: '13900000000' }])
  })

  it('keeps the new number and closes the personal information with "logout"', async () => {
    const world = setUpWorld({ user: MANAGER, start: '/personPage' })
    world.service.answer(CHANGE, failed('bad code'), ok())
    // The promise of the screen underneath is kept, because its close result is what the phone
    // change has to deliver; the phone screen is opened on top of it.
    const info = appNavigator.toNamed('/personInfoPage')
    const { logic } = await openScreen(ChangePhonePageLogic, '/changePhonePage')
    logic.editPhone(MANAGER.mobile)
    // The code is cut to six characters, so '12345678' is sent as '123456'.
    logic.editCode('12345678')
    logic.submit()
    await settle()
    expect(appNavigator.currentName).toBe('/changePhonePage')
    expect(Global.userInfo.mobile).toBe(MANAGER.mobile)
    logic.submit()
    // Success closes two screens, the phone change and the personal information below it. The
    // result "logout" is the one on which the my page signs the user out.
    expect(await info).toBe('logout')
    expect(world.service.bodiesOf(CHANGE)[1]).toEqual({ mobile: MANAGER.mobile, code: '123456' })
    // The number is stored as the remembered phone before that sign-out, which keeps it.
    expect(await world.fake.preferences.getString('phone')).toBe(MANAGER.mobile)
    expect(appNavigator.currentName).toBe('/personPage')
  })
})

describe('the face photo', () => {
  const PATH = '/api/sysUser/updateUserFace'
  // Gives back a fixed 100-byte JPEG whatever it receives, so the upload runs without decoding an
  // image.
  const compressor: ImageCompressor = async () => new Blob([new Uint8Array(100)], { type: 'image/jpeg' })

  async function withPicked(answer: ReturnType<typeof ok>) {
    const world = setUpWorld({
      user: { ...MANAGER, headImageUrl: 'http://files/old.jpg' },
      fakeTimers: true,
      start: '/personInfoPage',
    })
    world.service.answer(PATH, answer)
    const { logic, closed } = await openScreen(ChangeUserHeaderPageLogic, '/changeUserHeaderPage')
    logic.compressor = compressor
    expect(logic.state.address).toBe('http://files/old.jpg')
    // Puts the logic into the state of a chosen but unsent photo by setting its fields directly;
    // the address of the stored photo is cleared at the same time.
    logic.state.picked = { name: 'DCIM/me.heic', content: new Blob([new Uint8Array(10)]) }
    logic.state.address = ''
    return { world, logic, closed }
  }

  // Code 0 alone does not mean success: the answer must also carry an address, and one of blanks
  // counts as none. Otherwise the stored photo would be replaced by an address that shows nothing.
  it.each([
    ['code 0 without an address', ok({})],
    ['code 0 with an empty address', ok({ url: ' ' })],
    ['a refusal', failed('too big')],
  ])('%s is a failed upload: the stored photo and the picked one stay', async (_case, answer) => {
    const { world, logic } = await withPicked(answer)
    await logic.upLoadImage()
    expect(Global.userInfo.headImageUrl).toBe('http://files/old.jpg')
    // The picked photo is kept so that the user can send it again without choosing it anew.
    expect(logic.state.picked).not.toBeNull()
    expect(logic.success.state.visible).toBe(false)
    expect(world.toasts).toHaveLength(1)
  })

  it('stores the new address and closes with "refresh" two seconds after the success notice', async () => {
    const { world, logic, closed } = await withPicked(ok({ url: 'http://files/new.jpg' }))
    // Not awaited, since the fake clock stands still until the test advances it.
    void logic.upLoadImage()
    await vi.advanceTimersByTimeAsync(100)
    expect(Global.userInfo.headImageUrl).toBe('http://files/new.jpg')
    expect(JSON.parse((await world.fake.preferences.getString('userinfo'))!).headImageUrl).toBe(
      'http://files/new.jpg',
    )
    expect(logic.success.state.visible).toBe(true)
    // The notice appears within the first 100 ms, so the close is due between 2000 and 2100 ms. At
    // 1900 ms the screen must still be there, and at 2100 ms it must be gone.
    await vi.advanceTimersByTimeAsync(1_800)
    expect(appNavigator.currentName).toBe('/changeUserHeaderPage')
    await vi.advanceTimersByTimeAsync(200)
    expect(await closed).toBe('refresh')
  })

  it('asks before leaving with an unsent photo', async () => {
    const { logic } = await withPicked(ok())
    // The promise is held while the question is open; it resolves after the dialog is closed, and
    // true means leave.
    const back = logic.back()
    expect(logic.leaveConfirm.visible).toBe(true)
    expect(appNavigator.currentName).toBe('/changeUserHeaderPage')
    logic.leaveConfirm.close(true)
    await back
    expect(appNavigator.currentName).not.toBe('/changeUserHeaderPage')
  })
})

describe('the language choice', () => {
  it('marks the present locale, offers "finish" only for another, and hands the choice over', async () => {
    const world = setUpWorld({ start: '/personPage' })
    const locale = registry.create(LocaleController)
    // Sets a known starting language, so that the first row is the present one and the checks of
    // canFinish do not depend on a default.
    await locale.changeLocale('zh', 'CN')
    const { logic, closed } = await openScreen(ChangeLanguagePageLogic, '/changeLanguagePage')
    const english = LANGUAGE_ROWS[2]!
    expect(logic.isChosen(LANGUAGE_ROWS[0]!)).toBe(true)
    expect(logic.canFinish).toBe(false)
    logic.choose(english)
    expect(logic.canFinish).toBe(true)
    // Going back to the present language withdraws "finish": the choice is compared with the
    // locale in use, not with whether something was tapped.
    logic.choose(LANGUAGE_ROWS[0]!)
    expect(logic.canFinish).toBe(false)
    logic.choose(english)
    logic.finish()
    expect(await closed).toBeUndefined()
    // Kept once its texts are in.
    await vi.waitFor(async () => expect(await world.fake.preferences.getString('languageCode')).toBe('en'))
    expect(translate('finish')).toBe('Done')
    expect(await world.fake.preferences.getString('countryCode')).toBe('GB')
    const again = await openScreen(ChangeLanguagePageLogic, '/changeLanguagePage')
    // A newly opened screen marks English, so the mark follows the applied locale and not the
    // state of the earlier screen.
    expect(again.logic.isChosen(english)).toBe(true)
  })

  it('once the new language is applied, the tab below reads again what the service words: the role', async () => {
    const world = setUpWorld({ user: { ...MANAGER, roleName: '管理员' }, start: '/mainPage' })
    await registry.create(LocaleController).changeLocale('zh', 'CN')
    await openScreen(PersonLogic, '/personPage')
    await settle()
    let askedIn = ''
    // The answer is a function, so it runs when the request arrives and notes which language is in
    // force at that moment. A request sent before the new texts were applied would not find
    // 'Done', and the service could word the role in the old language.
    world.service.answer('/api/user/info', () => {
      askedIn = translate('finish')
      return ok({ ...MANAGER, roleName: 'Administrator' })
    })
    const { logic } = await openScreen(ChangeLanguagePageLogic, '/changeLanguagePage')
    logic.choose(LANGUAGE_ROWS[2]!)
    logic.finish()
    await vi.waitFor(() => expect(Global.userInfo.roleName).toBe('Administrator'))
    expect(askedIn).toBe('Done')
  })

  it('two switches in a row: the role of the later one stays, however late the earlier answer lands', async () => {
    const world = setUpWorld({ user: { ...MANAGER, roleName: '管理员' }, start: '/mainPage' })
    await registry.create(LocaleController).changeLocale('zh', 'CN')
    await openScreen(PersonLogic, '/personPage')
    await settle()
    const english = deferred<BaseResult>()
    // The first request stays open until the test resolves it, and the second is answered at once,
    // so the answers arrive in the reverse order of the requests.
    world.service.answer(
      '/api/user/info',
      () => english.promise,
      () => ok({ ...MANAGER, roleName: '管理者' }),
    )
    for (const row of [LANGUAGE_ROWS[2]!, LANGUAGE_ROWS.find((r) => r.languageCode === 'ja')!]) {
      const { logic } = await openScreen(ChangeLanguagePageLogic, '/changeLanguagePage')
      logic.choose(row)
      logic.finish()
      // Lets the first switch send its request before the second begins; otherwise the two queued
      // answers could go to the wrong languages.
      await settle()
    }
    await vi.waitFor(() => expect(Global.userInfo.roleName).toBe('管理者'))
    english.resolve(ok({ ...MANAGER, roleName: 'Administrator' }))
    await settle()
    // The English answer arrived last but belongs to an outdated request, so it has to be dropped
    // and not overwrite the role of the language in use.
    expect(Global.userInfo.roleName).toBe('管理者')
  })
})

describe('the supplier guide', () => {
  // The third column is the stored "seen" mark, where null means that nothing was stored. The last
  // row has both role flags and gets no guide, since the supplier flag wins over the manager flag.
  it.each([
    ['a manager of a self-managed factory, first time', { isFactoryManager: true }, null, true],
    ['a manager who has seen it', { isFactoryManager: true }, true, false],
    [
      'a manager whose suppliers are managed elsewhere',
      { isFactoryManager: true, isSelfManagement: false },
      null,
      false,
    ],
    ['a supplier', { isFactorySupplier: true, isFactoryManager: true }, null, false],
  ])('%s', async (_case, user, seen, shown) => {
    const world = setUpWorld({ user })
    if (seen) await world.fake.preferences.setBool('isHadShowSupplierIntro', true)
    const { logic } = await openScreen(PersonLogic, '/personPage')
    // The guide is triggered by the supplier row being shown, not by opening the screen.
    logic.supplierRowShown()
    await settle()
    expect(logic.supplierGuide.state.shown).toBe(shown)
    // Showing the guide stores the mark, which is what keeps it from appearing again, as in the
    // second row.
    if (shown) expect(await world.fake.preferences.getBool('isHadShowSupplierIntro')).toBe(true)
  })
})
