/*
 * Checks that a limited text field handles a character composed through an input method as one
 * unit. Each row of the table becomes one test: it signs in, opens the row's screen and finds its
 * field. Over a DevTools session the test then composes 张 twice, first with room for one
 * character, then with none, and compares the field's value each time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  dismissActivity,
  openApp,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  signedInStorage,
  useBrowser,
} from './support'

// A keyboard that shows the unfinished word inside the field (pinyin on a phone's Chinese keyboard)
// meets the fields whose screen cuts what is typed at a limit.
const browser = useBrowser({ reset: 'once' })

async function signedIn(user: string): Promise<{ page: Page; errors: string[] }> {
  const { page } = await openApp(browser(), {
    storage: { ...(await signedInStorage(user)), 'cabinet.showCardExpireDate': PAGE_TODAY },
  })
  const errors = recordErrors(page)
  await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
  await dismissActivity(page)
  return { page, errors }
}

interface Row {
  user: string
  open: (page: Page) => Promise<void>
  field: string
  /**
   * Must equal the screen's own cut-off, since both expected values are built from it.
   */
  limit: number
}

const ROWS: Record<string, Row> = {
  "the staff form's name": {
    user: 'manager',
    open: (page) => openRoute(page, '/editStaffPage', { type: 'add' }),
    field: '[data-testid="edit-staff-name"]',
    limit: 20,
  },
  "the user's own name": {
    user: 'staff',
    open: (page) => openRoute(page, '/changeNamePage'),
    field: '[data-testid="change-name-field"]',
    limit: 20,
  },
  "a quota application's reason": {
    user: 'staff',
    open: async (page) => {
      await openRoute(page, '/applySurplusNumberListPage', { selectId: -1 })
      await page.getByTestId('apply-add').first().click()
      await page.getByTestId('apply-next').click()
    },
    field: '[data-testid="apply-reason"]',
    limit: 50,
  },
}

describe('a word composed at the limit of a field', () => {
  it.each(Object.entries(ROWS))(
    '%s keeps the chosen character whole, or refuses it whole',
    async (_name, row) => {
      const { page, errors } = await signedIn(row.user)
      await row.open(page)
      const field = page.locator(row.field).last()
      await field.waitFor({ timeout: 10_000 })
      const cdp = await page.context().newCDPSession(page)
      // Selecting the old value makes the inserted text replace it, so the second call does not
      // depend on what the first left behind.
      async function compose(before: string): Promise<string> {
        await field.click()
        await field.evaluate((el: HTMLInputElement) => el.select())
        await page.keyboard.insertText(before)
        // Each call replaces the previous unfinished letters. With a limit of 20 and 19 characters
        // present, "zhang" brings the field to 24 for a moment, so cutting during composition
        // would break the word.
        for (const letters of ['z', 'zh', 'zha', 'zhang'])
          await cdp.send('Input.imeSetComposition', {
            text: letters,
            selectionStart: letters.length,
            selectionEnd: letters.length,
          })
        await cdp.send('Input.insertText', { text: '张' })
        return field.inputValue()
      }

      const roomForOne = '名'.repeat(row.limit - 1)
      expect(await compose(roomForOne)).toBe(roomForOne + '张')
      const full = '名'.repeat(row.limit)
      expect(await compose(full)).toBe(full)
      expect(errors).toEqual([])
    },
  )
})
