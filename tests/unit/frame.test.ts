import { describe, it, expect, beforeEach } from 'vitest'
import {
  setToastSink,
  showToast,
  showLoading,
  hideLoading,
  isLoadingShown,
  hideAllLoading,
} from '@/common/utils/toast'
import { reportUncaught } from '@/common/utils/errorScope'
import { withLoading, failureText } from '@/common/network/requestHelpers'
import { BaseResult } from '@/common/network/BaseResult'
import { readStoredSession, storeToken, storeUserInfo } from '@/common/storedSession'
import { installPlatform, createFakePlatform } from '@/common/platform'
import { UserInfoModel } from '@/page/person/model/UserInfoModel'
import { missingSettings, REQUIRED_SETTINGS } from '@/buildSettings'
import { translate } from '@/generated/i18n'

let shown: Array<[string, number]>
beforeEach(() => {
  shown = []
  hideAllLoading()
  setToastSink({
    show: async (message, ms) => {
      shown.push([message, ms])
      return true
    },
  })
})

describe('loading overlay and toasts', () => {
  it('each caller hides only what it showed', () => {
    const a = showLoading()
    const b = showLoading()
    hideLoading(a)
    hideLoading(a)
    expect(isLoadingShown()).toBe(true)
    hideLoading(b)
    expect(isLoadingShown()).toBe(false)
  })

  it('withLoading hides its overlay also when the work fails', async () => {
    await expect(withLoading(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(isLoadingShown()).toBe(false)
  })

  it("runs a toast's action as soon as the toast is handed over, for each toast", async () => {
    const order: string[] = []
    showToast('one', { thenAcion: () => order.push('one') })
    showToast('two', { thenAcion: () => order.push('two') })
    await Promise.resolve()
    await Promise.resolve()
    expect(order).toEqual(['one', 'two'])
    expect(shown).toEqual([
      ['one', 2000],
      ['two', 2000],
    ])
  })

  it('an uncaught error removes every overlay and shows "[Error] " for a second', () => {
    showLoading()
    reportUncaught(new Error('bad answer'))
    expect(isLoadingShown()).toBe(false)
    expect(shown).toEqual([['[Error] bad answer', 1000]])
  })

  it.each([
    [{ code: 1, msg: 'record', data: { msg: 'from data' } }, 'from data'],
    [{ code: 1, msg: 'record', data: { msg: '' } }, 'record'],
    [{ code: 1, data: [1] }, translate('shuJuQingQiuShiBai')],
  ] as Array<[{ code: number; msg?: string; data: unknown }, string]>)('failure text of %j', (init, text) => {
    expect(failureText(new BaseResult<unknown>(init))).toBe(text)
  })
})

describe('stored session', () => {
  it.each([
    ['nothing stored', undefined, null],
    ['not JSON', '{oops', null],
    ['JSON but not a record', '[1,2]', null],
  ])('%s means no session', async (_name, stored, expected) => {
    const fake = createFakePlatform()
    installPlatform(fake)
    if (stored !== undefined) await fake.preferences.setString('userinfo', stored)
    expect(await readStoredSession()).toBe(expected)
    expect(await fake.preferences.getString('userinfo')).toBeNull()
  })

  it('restores the token and the record that were stored', async () => {
    installPlatform(createFakePlatform())
    await storeToken('tok-9')
    await storeUserInfo(UserInfoModel.fromJson({ userId: 9, isFactoryManager: true }))
    const session = await readStoredSession()
    expect(session?.token).toBe('tok-9')
    expect(session?.userInfo.userId).toBe(9)
    expect(session?.userInfo.isFactoryManager).toBe(true)
  })
})

describe('build settings', () => {
  it('names every missing or blank setting', () => {
    const complete = Object.fromEntries(REQUIRED_SETTINGS.map((n) => [n, 'x']))
    expect(missingSettings(complete)).toEqual([])
    expect(missingSettings({ ...complete, VITE_SIGN_KEY: ' ', VITE_APP_ID: undefined })).toEqual([
      'VITE_APP_ID',
      'VITE_SIGN_KEY',
    ])
  })
})
