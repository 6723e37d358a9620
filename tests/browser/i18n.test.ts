import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { openApp, requestLog, signedInStorage, useBrowser } from './support'

const table = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../src/i18n/locales/${name}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >
const MANAGER_TABS = [
  'common_tabbar_data',
  'common_tabbar_work',
  'common_tabbar_device',
  'common_tabbar_report',
  'common_tabbar_my',
]
const LOCALES: Array<[string, string]> = [
  ['zh', 'CN'],
  ['zh', 'TW'],
  ['en', 'US'],
  ['ru', 'RU'],
  ['th', 'TH'],
  ['ko', 'KR'],
  ['ja', 'JP'],
]

const browser = useBrowser({ reset: 'once' })

describe('the seven locales', () => {
  it.each(LOCALES)(
    '%s_%s: the consent dialog of the first run shows the table texts, no keys',
    async (lang, country) => {
      const texts = table(`${lang}_${country}`)
      const { context, page } = await openApp(browser(), {
        storage: { 'cabinet.languageCode': lang, 'cabinet.countryCode': country },
      })
      const body = page.getByTestId('consent-text')
      await expect.poll(() => body.textContent(), { timeout: 15_000 }).toContain(texts.thankselectVornekai)
      const shown = (await page.locator('.van-dialog').innerText()) ?? ''
      for (const key of ['userXieYiAndBaoHu', 'login_agreeAndNext', 'noAgree', 'yinSiZhengCe']) {
        expect(shown).toContain(texts[key])
        expect(shown).not.toContain(key)
      }
      // Let the dialog finish fading in, so the picture shows it as a person sees it.
      await page.waitForTimeout(400)
      await page.screenshot({ path: `/work/notes/shots/consent-${lang}_${country}.png` })
      await context.close()
    },
  )

  it('a language chosen while the app was in the background applies when it comes back', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    const titles = page.getByTestId('main-bar').locator('.nav-item__title')
    const zh = table('zh_CN')
    const en = table('en_US')
    await expect
      .poll(() => titles.allTextContents(), { timeout: 15_000 })
      .toEqual(MANAGER_TABS.map((k) => zh[k]))
    await page.evaluate(() => {
      localStorage.setItem('cabinet.languageCode', 'en')
      localStorage.setItem('cabinet.countryCode', 'US')
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(() => titles.allTextContents()).toEqual(MANAGER_TABS.map((k) => en[k]))
    await context.close()
  })

  it('tells the service the stored language from the first request on', async () => {
    const { context, page } = await openApp(browser(), {
      storage: { 'cabinet.isFirstOpen': 'false', 'cabinet.languageCode': 'en', 'cabinet.countryCode': 'US' },
    })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    const check = (await requestLog()).filter((entry) => entry.path === '/api/update/check').at(-1)
    expect(check?.headers?.applanguage).toBe('en')
    await context.close()
  })
})
