/*
 * Checks the message screens of two roles: a supplier's list of companies with their unread
 * badges, and the activity notices a manager opens. A test opens its own context and acts on the
 * screens, and where an action should reach the back end it also reads the request log through
 * sent. Because tests mark messages read and take part in activities, they ask for a reset each
 * time. The context is closed in finally, so a failed check leaves no page behind in the shared
 * browser.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  localeStorage,
  openApp,
  openAsManager,
  openRoute,
  recordErrors,
  requestLog,
  screenshot,
  signedInStorage,
  SHOT_LOCALES,
  translatorOf,
  useBrowser,
  type ShotLocale,
} from './support'

const browser = useBrowser({ reset: 'each' })
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path)
/**
 * The rows share a test id, so a company is picked by its factory id.
 */
const rowOf = (page: Page, factoryId: number) =>
  page.locator(`[data-testid="supplier-row"][data-factory="${factoryId}"]`)

async function openSupplier(locale: ShotLocale = 'zh_CN') {
  const { context, page } = await openApp(browser(), {
    storage: { ...(await signedInStorage('supplier')), ...localeStorage(locale) },
  })
  const errors = recordErrors(page)
  await page.getByTestId('supplier-message-page').waitFor({ timeout: 15_000 })
  // Company 1 showing means the list has loaded, so callers can go on to the badges and times of
  // other rows.
  await rowOf(page, 1).waitFor()
  return { context, page, errors }
}

describe('a supplier’s messages', () => {
  it('reads one company’s messages, marks them all read, and the badges drop', async () => {
    const { context, page, errors } = await openSupplier()
    const t = translatorOf('zh_CN')
    try {
      const east = rowOf(page, 2)
      await expect.poll(() => east.getByTestId('supplier-row-badge').innerText()).toBe('3')
      // Backslashes are doubled because the pattern is built from a string; it accepts the word
      // for yesterday followed by a time such as 09:05.
      expect(await east.getByTestId('supplier-row-time').innerText()).toMatch(
        new RegExp(`^${t('yesterday')} \\d\\d:\\d\\d$`),
      )
      // Every message read: no badge.
      expect(await rowOf(page, 3).getByTestId('supplier-row-badge').count()).toBe(0)
      const tabBadge = page.getByTestId('main-bar').getByTestId('nav-badge')
      // Read before anything is marked, for comparison after going back.
      const before = await tabBadge.innerText()

      await east.click()
      const screen = page.getByTestId('supplier-factory-message-page')
      await expect.poll(() => screen.getByTestId('message-card').count()).toBe(3)
      await screenshot(page, 'supplier-factory-messages-zh_CN')
      await screen.getByTestId('messages-all-read').click()
      await expect.poll(() => page.locator('.van-toast').innerText()).toContain(t('common_all_read'))
      // Exactly one request, for company 2: marking everything read must not touch the other
      // companies' messages.
      expect((await sent('/api/message/setAllRead')).map((e) => e.body?.factoryId)).toEqual([2])

      await page.goBack()
      await expect.poll(() => east.getByTestId('supplier-row-badge').count()).toBe(0)
      // Only a change is asserted, not a figure. The badge itself must remain, since innerText
      // waits for the element to exist.
      await expect.poll(() => tabBadge.innerText()).not.toBe(before)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('marks one message read by a tap, and it opens nothing', async () => {
    const { context, page } = await openSupplier()
    try {
      await rowOf(page, 1).click()
      const screen = page.getByTestId('supplier-factory-message-page')
      const first = screen.getByTestId('message-card').first()
      await first.waitFor()
      await first.click()
      await expect.poll(async () => (await sent('/api/message/setRead')).length).toBe(1)
      expect(await page.getByTestId('supplier-factory-message-page').isVisible()).toBe(true)
    } finally {
      await context.close()
    }
  })

  it.each(Object.keys(SHOT_LOCALES) as ShotLocale[])('looks finished in %s', async (locale) => {
    const { context, page } = await openSupplier(locale)
    try {
      await screenshot(page, `supplier-messages-${locale}`)
      await rowOf(page, 4).click()
      await page.getByTestId('message-card').first().waitFor()
      await screenshot(page, `supplier-factory-messages-${locale}`)
    } finally {
      await context.close()
    }
  })
})

describe('activity notices', () => {
  it('a manager opens the pop-up’s notice and takes part twice', async () => {
    const { page } = await openApp(browser(), {
      storage: {
        ...(await signedInStorage('manager')),
        'cabinet.showCardExpireDate': new Date().toISOString().slice(0, 10),
      },
    })
    const errors = recordErrors(page)
    try {
      await page.getByTestId('activity-detail').click({ timeout: 15_000 })
      const detail = page.getByTestId('activity-detail-page')
      await detail.getByTestId('activity-text').waitFor()
      await expect.poll(() => detail.getByTestId('activity-text').innerText()).not.toBe('')
      await screenshot(page, 'activity-detail-zh_CN')

      await detail.getByTestId('activity-participate').click()
      const success = page.getByTestId('activity-success')
      await success.waitFor()
      await screenshot(page, 'activity-success-zh_CN')
      await success.getByTestId('activity-success-button').click()
      // The success layer has to be gone, or the second tap would hit it instead of the button
      // beneath.
      await success.waitFor({ state: 'hidden' })

      await detail.getByTestId('activity-participate').click()
      // Taking part again is answered by a notice in place of the success layer.
      await page.getByTestId('activity-notice').waitFor()
      await screenshot(page, 'activity-notice-zh_CN')
      await page.getByTestId('activity-notice-ok').click()
      // Both taps reach the back end with the same message and channel: the page doesn't hold back
      // the second one.
      expect((await sent('/api/message/participation/add')).map((e) => e.body)).toEqual([
        expect.objectContaining({ messageId: 1, channelSource: 1 }),
        expect.objectContaining({ messageId: 1, channelSource: 1 }),
      ])
      expect(errors).toEqual([])
    } finally {
      await page.context().close()
    }
  })

  it.each(Object.keys(SHOT_LOCALES) as ShotLocale[])(
    'a notice with a page shows it, in %s',
    async (locale) => {
      const { page } = await openAsManager(browser(), localeStorage(locale))
      try {
        await openRoute(page, '/activityDetailPage', { id: '4' })
        const frame = page.getByTestId('activity-web-view')
        await frame.waitFor()
        // The address is the one for id 4, and any port passes because the local server's may
        // differ between runs.
        expect(await frame.getAttribute('src')).toMatch(
          /^http:\/\/127\.0\.0\.1:\d+\/static\/activities\/4\.html$/,
        )
        // An iframe with the right src may still be blank, so the check goes into the frame and
        // waits for text in its body.
        await expect
          .poll(() => page.frameLocator('[data-testid="activity-web-view"]').locator('body').innerText())
          .not.toBe('')
        await screenshot(page, `activity-web-${locale}`)
      } finally {
        await page.context().close()
      }
    },
  )
})
