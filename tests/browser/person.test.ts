/*
 * Exercises the my tab for three roles: account changes, notices, language, sign-out and the menu
 * each role gets. Changes are checked on the screen and, where a request matters, in the request
 * log through `sent`. The manager's test is one long session in which each part begins on the
 * screen where the previous one ended, so its parts can't be reordered freely; the language switch
 * comes late because later texts are looked up in English. The other tests start from stored
 * sign-in data, open the tab and close their own context.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  backFromScreen,
  dismissActivity,
  localeStorage,
  openApp,
  openAsManager,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  servicePost,
  type ShotLocale,
  signedInStorage,
  topRoute,
  translatorOf,
  useBrowser,
} from './support'

/**
 * The first test changes the manager's name, password and face photo, and a later test starts as
 * the same manager, so each test asks for a fresh state.
 */
const browser = useBrowser({ reset: 'each' })
/**
 * Matches the whole path and reads the log as it stands at the call. A test therefore either
 * expects a total or compares with a count it took before.
 */
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path)

/** The my tab: the last of the bar for every role. */
async function openMyTab(page: Page): Promise<void> {
  await page.getByTestId('main-bar').locator('.nav-item__title').last().click()
  await page.getByTestId('person-page').waitFor()
}

/**
 * Starts signed in by way of storage instead of the login form. Later spreads win over earlier
 * ones, so the given language and login type override what the sign-in data may hold. The caller
 * has to close the returned context.
 */
async function openAs(user: 'staff' | 'supplier', locale: ShotLocale = 'zh_CN', loginType = 'password') {
  const { context, page } = await openApp(browser(), {
    storage: { ...(await signedInStorage(user)), ...localeStorage(locale), 'cabinet.loginType': loginType },
  })
  const errors = recordErrors(page)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  await openMyTab(page)
  return { context, page, errors }
}

/** A small picture drawn in the page, as the phone's gallery would hand it over. */
async function facePicture(page: Page): Promise<Buffer> {
  // A canvas can't be passed out of the page, so the picture leaves as a data URL, which is a
  // plain string.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 320
    const g = canvas.getContext('2d')!
    g.fillStyle = '#ffc629'
    g.fillRect(0, 0, 320, 320)
    g.fillStyle = '#333333'
    g.beginPath()
    g.arc(160, 130, 60, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/png')
  })
  // A data URL reads 'data:image/png;base64,' followed by the data; the part after the comma is
  // decoded into the file's bytes.
  return Buffer.from(url.split(',')[1]!, 'base64')
}

/**
 * Gives the ids in document order, so a comparison checks the order of the menu as well as its
 * rows.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="person-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))

describe('the my page of a manager', () => {
  it('changes the name, the password and the face photo, follows a notification, switches language and signs out', async () => {
    const { page, errors } = await openAsManager(browser())
    await openMyTab(page)
    // The supplier guide, the first time only: a tap beside the row ends it for good.
    const guide = page.getByTestId('person-supplier-guide')
    await guide.waitFor()
    await screenshot(page, 'person-supplier-guide-zh_CN')
    // The position counts from the guide's own top left corner. Without it the click would land in
    // the centre.
    await guide.click({ position: { x: 40, y: 700 } })
    await guide.waitFor({ state: 'detached' })
    // The flag in storage is what ends the guide for good; the test of the tab shown again sets it
    // beforehand to start without the guide.
    expect(await page.evaluate(() => localStorage.getItem('cabinet.isHadShowSupplierIntro'))).toBe('true')
    // Waits for the count to be filled in, so that the picture doesn't catch an empty badge.
    await expect.poll(() => page.getByTestId('person-badge-notices').innerText()).not.toBe('')
    await screenshot(page, 'person-manager-zh_CN')

    // The name: the header follows.
    await page.getByTestId('person-header').click()
    await page.getByTestId('person-info-page').waitFor()
    await screenshot(page, 'person-info-zh_CN')
    await page.getByTestId('info-name').click()
    await page.getByTestId('change-name-field').fill('王小明')
    await page.getByTestId('change-name-save').click()
    await expect.poll(() => page.getByTestId('info-name-value').innerText()).toBe('王小明')
    await page.getByTestId('person-info-page').getByTestId('title-bar-back').click()
    await expect.poll(() => page.getByTestId('person-name').innerText()).toBe('王小明')

    // The password: a differing repetition is refused inline, then the change goes through.
    await page.getByTestId('person-header').click()
    await page.getByTestId('info-password').click()
    await page.getByTestId('password-old').fill('123456')
    await page.getByTestId('password-new').fill('abcdef')
    await page.getByTestId('password-repeat').fill('abcdeg')
    await page.getByTestId('password-submit').click()
    // The form stays open with its other fields filled, so only the repetition is typed again.
    await page.getByTestId('password-repeat-error').waitFor()
    await screenshot(page, 'person-password-error-zh_CN')
    await page.getByTestId('password-repeat').fill('abcdef')
    await page.getByTestId('password-submit').click()
    await page.getByTestId('person-info-page').waitFor()
    // Exactly one request in total, which shows that the refused attempt never left the page.
    expect(await sent('/api/auth/updatePassword')).toHaveLength(1)

    // The face photo, from the gallery.
    await page.getByTestId('info-face').click()
    await page.getByTestId('face-invite').waitFor()
    await screenshot(page, 'person-face-empty-zh_CN')
    // The same button serves twice: without a picture it opens the choice of source, with a
    // preview it submits.
    await page.getByTestId('face-submit').click()
    // The wait has to be in place before the tap, or the file chooser could open before anyone
    // listens for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('photo-source-gallery').click(),
    ])
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await facePicture(page) })
    await page.getByTestId('face-preview').waitFor()
    await page.getByTestId('face-submit').click()
    await page.getByTestId('face-success').waitFor()
    // Nothing is tapped here: the success screen gives way to the info page by itself.
    await page.getByTestId('person-info-page').waitFor({ timeout: 5_000 })
    await expect.poll(() => page.getByTestId('info-face-image').locator('img').count()).toBe(1)
    expect(await sent('/api/sysUser/updateUserFace')).toHaveLength(1)
    await backFromScreen(page)

    // A restock notice leads to the cabinet's restocking and is read on return.
    await page.getByTestId('person-row-notices').click()
    await page.getByTestId('message-manage-page').waitFor()
    await screenshot(page, 'person-notifications-zh_CN')
    await page.locator('[data-testid="message-card"][data-id="5001"]').click()
    await expect.poll(() => topRoute(page)).toBe('/addGoodsPage')
    // Tapping the notice sends a single read request, for that notice alone.
    expect((await sent('/api/message/setRead')).map((e) => e.body?.messageId)).toEqual([5001])
    await backFromScreen(page)
    // The card has to show the change on return, without the page being reloaded.
    await expect
      .poll(() => page.locator('[data-testid="message-card"][data-id="5001"]').getAttribute('data-read'))
      .toBe('true')
    await backFromScreen(page)

    // English: the tabs read English at once.
    await page.getByTestId('person-row-language').click()
    await page.getByTestId('change-language-page').waitFor()
    await page.getByTestId('language-en_GB').click()
    // The language is marked but not yet applied, so this picture is still filed under Chinese;
    // the finish button makes the switch.
    await screenshot(page, 'person-language-zh_CN')
    await page.getByTestId('language-finish').click()
    const en = translatorOf('en_US')
    await expect
      .poll(() => page.getByTestId('main-bar').locator('.nav-item__title').last().innerText())
      .toBe(en('common_tabbar_my'))
    await screenshot(page, 'person-manager-en_US')

    // Sign-out.
    await page.getByTestId('person-logout').click()
    // The button is found by its English text, since the language has already changed. The search
    // stays within the dialog.
    await page
      .getByTestId('person-logout-dialog')
      .getByRole('button', { name: en('common_sure') })
      .click()
    await page.getByTestId('login-page').waitFor()
    expect(await sent('/api/auth/logout')).toHaveLength(1)
    // The chosen language stays: on the sign-in screen, in the stored preferences, at the next start.
    const shownLanguage = () => page.evaluate(() => document.documentElement.lang)
    expect(await shownLanguage()).toBe('en-GB')
    // One choice appears in several spellings: the row is `en_GB`, the document's language
    // 'en-GB', the stored code 'en', and the expected texts come from `en_US`.
    expect(await page.evaluate(() => localStorage.getItem('cabinet.languageCode'))).toBe('en')
    // After a reload only what was stored is left, so this checks that the language is restored at
    // the start and that the sign-out lasts.
    await page.reload()
    await page.getByTestId('login-page').waitFor()
    expect(await shownLanguage()).toBe('en-GB')
    expect(errors).toEqual([])
  })
})

describe('the my tab shown again', () => {
  it('asks its counters and the version again: notices read elsewhere leave its badge', async () => {
    // Kept in a variable because its token is needed again below, for a request made outside the
    // page.
    const storage = {
      ...(await signedInStorage('manager')),
      'cabinet.showCardExpireDate': PAGE_TODAY,
      'cabinet.isHadShowSupplierIntro': 'true',
    }
    const { context, page } = await openApp(browser(), { storage })
    try {
      const errors = recordErrors(page)
      await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
      await dismissActivity(page)
      await openMyTab(page)
      const badge = page.getByTestId('person-badge-notices')
      await expect.poll(() => badge.count()).toBe(1)
      // Taken before leaving the tab, because the start and the first showing may already have
      // sent checks. Showing the tab again has to add exactly one.
      const checks = (await sent('/api/update/check')).length
      // Sent from the test with the same session's token, so the page hears nothing of it and can
      // learn of the change only by asking again.
      await servicePost('/api/message/setAllRead', {}, storage['cabinet.token'])
      // The tab has to be left first; only then does opening it count as a new showing.
      await page.getByTestId('main-bar').locator('.nav-item__title').first().click()
      await openMyTab(page)
      await expect.poll(() => badge.count()).toBe(0)
      expect((await sent('/api/update/check')).length).toBe(checks + 1)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('the my page of other roles', () => {
  // Signed in by SMS code the company switch is offered; by password it is not.
  it.each<['staff' | 'supplier', string, string[]]>([
    ['staff', 'sms', ['switchCompany', 'notices', 'privacy', 'updates', 'language']],
    ['supplier', 'sms', ['switchCompany', 'privacy', 'updates', 'language']],
    ['supplier', 'password', ['privacy', 'updates', 'language']],
  ])('%s signed in by %s sees their own menu', async (user, loginType, rows) => {
    const { context, page, errors } = await openAs(user, 'zh_CN', loginType)
    try {
      // The short names become full ids, 'notices' for example 'person-row-notices'. The whole
      // list is compared, so an extra row fails as surely as a missing one.
      await expect.poll(() => rowIds(page)).toEqual(rows.map((row) => `person-row-${row}`))
      await screenshot(page, `person-${user}-${loginType}-zh_CN`)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('shows the longest texts in Russian', async () => {
    // The login type is left out and falls back to 'password', so this is the menu without the
    // company switch.
    const { context, page } = await openAs('staff', 'ru_RU')
    try {
      await screenshot(page, 'person-staff-ru_RU')
    } finally {
      await context.close()
    }
  })
})
