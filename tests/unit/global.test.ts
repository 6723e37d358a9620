/*
 * Covers what a sign-out removes and what it must leave behind, and how strictly a user record is
 * decoded. The sign-out tests fill the fake preferences, the fake secure store and the static
 * fields of `Global`, clear them, and read them back. The static fields outlive a single test, so
 * a test that checks them sets them first. Further cases make the stores reject or hang, to show
 * that the token goes away even then.
 */
import { describe, it, expect, vi } from 'vitest'
import { Global } from '@/common/Global'
import { UserInfoModel } from '@/common/UserInfoModel'
import { DecodeError } from '@/common/kit/record'
import type { FakePlatform } from '@/common/platform'
import { registry } from '@/common/route/ControllerRegistry'
import { LocaleController, localeName } from '@/i18n/LocaleController'
import { signOut } from '@/app/signOut'
import { setUpWorld } from './world'

describe('storageClear', () => {
  // A null in `kept` means the key is gone, while '' means it is present but empty. Without a
  // login type the phone is written back as '', whereas the username is absent.
  it.each([
    ['password', { username: 'zhang.san', phone: null }],
    ['sms', { username: null, phone: '13800000001' }],
    [null, { username: null, phone: '' }],
  ])('after a %s sign-in keeps only that identity, the language and the consent', async (loginType, kept) => {
    const { fake } = setUpWorld()
    const prefs = fake.preferences
    if (loginType) await prefs.setString('loginType', loginType)
    if (loginType) await prefs.setString('phone', '13800000001')
    if (loginType) await prefs.setString('username', 'zhang.san')
    await prefs.setString('languageCode', 'en')
    await prefs.setString('countryCode', 'US')
    await prefs.setBool('isFirst', false)
    await fake.secureToken.set('tok')
    // The token lives in memory and in the secure store. Both copies are set here, because
    // clearing one would not clear the other.
    Global.token = 'tok'
    Global.userInfo = UserInfoModel.fromJson({ userId: 5, isFactoryManager: true })

    await new Global().storageClear()

    expect(Global.token).toBe('')
    // The id -1 is the default of a blank record, so the user was replaced and not merely edited.
    expect(Global.userInfo.userId).toBe(-1)
    expect(Global.userInfo.isFactoryManager).toBe(false)
    expect(await prefs.getString('username')).toBe(kept.username)
    expect(await prefs.getString('phone')).toBe(kept.phone)
    expect([await prefs.getString('languageCode'), await prefs.getString('countryCode')]).toEqual([
      'en',
      'US',
    ])
    // The consent survives under another key: `isFirst` goes with the rest, and false is written
    // as `isFirstOpen`.
    expect(await prefs.getBool('isFirst')).toBeNull()
    expect(await prefs.getBool('isFirstOpen')).toBe(false)
    expect(await fake.secureToken.get()).toBeNull()
  })
})

describe('the chosen language after a sign-out', () => {
  it('stays for the sign-in screen when the app resumes, and at the next start', async () => {
    setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
    // This controller lives through the sign-out and reads the stored choice again, while `next`
    // is built afterwards and knows nothing but what is stored. Both must arrive at en_US.
    const chosen = registry.create(LocaleController)
    await chosen.changeLocale('en', 'US')
    await signOut()
    // A resume reads the stored choice again; so does the next start's controller.
    await chosen.getInitLocale()
    const next = new LocaleController()
    await next.getInitLocale()
    expect([localeName(chosen.locale.value), localeName(next.locale.value)]).toEqual(['en_US', 'en_US'])
  })
})

describe('UserInfoModel is strictly typed', () => {
  // Each case holds one value of a wrong kind. 2 ** 53 is the first integer past
  // `Number.MAX_SAFE_INTEGER`, from where neighbouring ids can no longer be told apart.
  it.each([
    ['a flag as text', { isFactoryManager: 'true' }],
    ['an id as text', { factoryId: '12' }],
    ['a fractional id', { userId: 7.5 }],
    ['an id beyond exact integers', { userId: 2 ** 53 }],
    ['a name as a number', { userName: 42 }],
    ['a flag as a number', { isFactorySupplier: 1 }],
    ['a list instead of a record', [{ userId: 1 }]],
  ])('refuses %s whole', (_name, json) => {
    // One wrong value refuses the record instead of falling back to a default. Defaults are for
    // absent or null keys.
    expect(() => UserInfoModel.decode(json)).toThrow(DecodeError)
  })
})

describe('storageClear with a failing store', () => {
  // Two different troubles: a rejection can be caught, but a promise that never settles can only
  // be not waited for.
  const broken = () => Promise.reject(new Error('store down'))
  const never = () => new Promise<never>(() => undefined)
  it.each([
    [
      'a secure store that cannot remove',
      (f: FakePlatform) => vi.spyOn(f.secureToken, 'remove').mockImplementation(broken),
    ],
    [
      'preferences that fail at every step',
      (f: FakePlatform) => {
        for (const m of ['getString', 'setString', 'setBool', 'clear'] as const)
          vi.spyOn(f.preferences, m).mockImplementation(broken)
      },
    ],
    [
      'preferences that never answer',
      (f: FakePlatform) => vi.spyOn(f.preferences, 'getString').mockImplementation(never),
    ],
  ])('with %s leaves no token and throws nothing', async (_name, breakStore) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { fake } = setUpWorld()
    await fake.secureToken.set('tok')
    Global.token = 'tok'
    // The stores break only after the token has been saved, so the setup itself cannot fail.
    breakStore(fake)
    // It settles, or goes on waiting for a store that never answers; it never fails.
    await Promise.race([new Global().storageClear(), new Promise((resolve) => setTimeout(resolve, 20))])
    // This holds even while `getString` hangs, so clearing the token must not come after waiting
    // for the preferences.
    expect(Global.token).toBe('')
    // In the first case `remove` itself rejects, so the token has to be emptied by some other
    // call. Null and '' both pass as no token.
    expect(fake.secureToken.token ?? '').toBe('')
  })
})

describe('UserInfoModel', () => {
  it('takes defaults for absent or null keys and survives a round trip', () => {
    const empty = UserInfoModel.fromJson({})
    expect([empty.isSelfManagement, empty.factoryId, empty.userId, empty.isFactorySupplier]).toEqual([
      true,
      -1,
      -1,
      false,
    ])
    // 7.0 is the same number as 7 in JavaScript, so it passes the check that refuses 7.5.
    const sparse = UserInfoModel.fromJson({ userId: 7.0, realName: null, isFactoryManager: null })
    expect([sparse.userId, sparse.realName, sparse.isFactoryManager]).toEqual([7, '', false])
    const full = UserInfoModel.fromJson({
      factoryName: 'F',
      factoryId: 3,
      isSelfManagement: false,
      userName: 'u',
    })
    expect(UserInfoModel.fromJson(full.toJson())).toEqual(full)
    // Compares the order of the keys as well as their names, and shows that defaults are written
    // out too.
    expect(Object.keys(full.toJson())).toEqual([
      'factoryName',
      'factoryId',
      'headImageUrl',
      'mobile',
      'realName',
      'roleName',
      'tenantCode',
      'userName',
      'isSelfManagement',
      'userId',
      'isFactoryManager',
      'factoryCode',
      'isExperienceFactoryUser',
      'isFactorySupplier',
    ])
  })

  it('lists the store links in order with the package and AppGallery ids', () => {
    Global.packageName = 'com.x'
    Global.huaweiAppId = '42'
    expect(Global.marketUrls[0]).toBe('market://details?id=com.x')
    expect(Global.marketUrls[4]).toBe('oppomarket://details?packagename=com.x')
    // This link takes the AppGallery id 42, unlike the two above, which take the package name.
    expect(Global.marketUrls[5]).toMatch(/^store:\/\/.+\/app\/detail\?id=42$/)
    expect(Global.marketUrls).toHaveLength(7)
  })
})
