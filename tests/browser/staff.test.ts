/*
 * Runs the staff screens in a browser as a manager and checks both what is shown and what was
 * sent. `staffList` resets the state and opens the list; the tests then go through row menus,
 * dialogs and further screens, and `sent` reads the matching requests from the log. The long test
 * is one chain: the member it adds is edited and then has the password reset, and the badge at the
 * end depends on the requests approved before it, so its steps can't be reordered freely. The
 * Russian tests mainly take screenshots and check for cut text.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  control,
  localeStorage,
  openAsManager,
  openRoute,
  requestLog,
  screenshot,
  topRoute,
  translatorOf,
  useBrowser,
  type ShotLocale,
} from './support'
import { photoFile } from './photos'

// Staff management as a manager uses it: staff by role, search, adding and editing with a face
// photo, a password reset, a forced delete and a batch decision on join requests.

const browser = useBrowser()
/**
 * Reads the whole log on each call and keeps its order, so `[0]` is the first request to that path
 * and `at(-1)` the latest.
 */
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path)
const toasts = (page: Page) => page.locator('.van-toast:visible').allInnerTexts()
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const DEFAULT_PASSWORD = '357913'

/**
 * The reset comes before the app opens, so the counts and ids expected by the tests start from the
 * same data. Returning only after the first row is present lets callers use the rows at once.
 */
async function staffList(locale: ShotLocale) {
  await control('reset')
  const opened = await openAsManager(browser(), localeStorage(locale))
  await openRoute(opened.page, '/staffManagePage')
  await opened.page.getByTestId('staff-manage-page').waitFor()
  await opened.page.getByTestId('staff-row').first().waitFor()
  return {
    ...opened,
    t: translatorOf(locale),
    shot: (name: string) => screenshot(opened.page, `staff-${locale}-${name}`),
  }
}

/** Opens the menu of the row of `name` on the staff list and picks an entry. */
async function rowMenu(page: Page, route: string, name: string, entry: 'edit' | 'delete' | 'reset') {
  // `hasText` matches part of the text, so 钱多多 would also find 钱多多二. The click below fails if more
  // than one row matches; the name passed in must single out one row of the tab on show.
  const row = screen(page, route).getByTestId('staff-row').filter({ hasText: name })
  await row.getByTestId('staff-row-more').click()
  await page.getByTestId(`staff-menu-${entry}`).click()
}

/** The confirmation on screen (dialogs stand over the screen, outside its own element). */
const dialog = (page: Page) => page.locator('[data-testid="staff-confirm"]:visible')

/**
 * Presses whichever confirmation is visible. Where several follow one another, check the content
 * of the next one before calling this again, or the click may land on the one that is closing.
 */
async function confirm(page: Page) {
  await dialog(page).getByTestId('staff-confirm-sure').click()
}

describe('staff management', () => {
  it('a manager lists, searches, adds with a photo, edits, resets, force-deletes and reviews', async () => {
    const { page, errors, t, shot } = await staffList('zh_CN')
    const list = screen(page, '/staffManagePage')
    // Role tabs with their counts; the everyday role holds more than a page.
    await expect.poll(() => list.getByTestId('staff-tab-3').innerText()).toContain('(23)')
    await list.getByTestId('staff-tab-3').click()
    // The number in a tab's test id is not the role id: tab 3 asks for role 4. Opening the list
    // may already have sent requests, so the latest one is read, and there may be none yet on the
    // first polls.
    await expect.poll(async () => (await sent('/api/sysUser/listV2')).at(-1)?.body?.roleId).toBe(4)
    await expect.poll(() => list.getByTestId('staff-pending-badge').innerText()).toBe('4')
    await shot('list')

    // Search by a part of a name.
    await list.getByTestId('staff-search-open').click()
    const search = screen(page, '/staffSearchPage')
    await search.getByTestId('staff-search-field').fill('吴')
    await search.getByTestId('staff-search-go').click()
    await expect.poll(() => search.getByTestId('staff-row').count()).toBe(1)
    await shot('search')
    await page.goBack()

    // Add a staff member with two roles, a job and a face photo.
    await list.getByTestId('staff-add').click()
    const form = screen(page, '/editStaffPage')
    await form.getByTestId('edit-staff-role-2').waitFor()
    // Twenty characters as the user sees them, the last an emoji of five code points: kept whole.
    const family = '👨‍👩‍👧'
    // The input is 21 visible characters: 19 letters, the emoji and a `y`. Only the `y` may go.
    // The emoji takes 8 UTF-16 units, so the kept value has a length of 27, and a limit of 20
    // units would cut the emoji apart.
    await form.getByTestId('edit-staff-name').fill('x'.repeat(19) + family + 'y')
    expect(await form.getByTestId('edit-staff-name').inputValue()).toBe('x'.repeat(19) + family)
    await form.getByTestId('edit-staff-name').fill('钱多多')
    await form.getByTestId('edit-staff-phone').fill('13312345678')
    await form.getByTestId('edit-staff-role-2').click()
    await form.getByTestId('edit-staff-role-4').click()
    await form.getByTestId('edit-staff-job-inspector').click()
    // The password field is left empty on purpose: the default is shown only as a placeholder, and
    // the saved request is checked below to carry no password.
    await expect
      .poll(() => form.getByTestId('edit-staff-password').getAttribute('placeholder'))
      .toBe(DEFAULT_PASSWORD)
    await form.getByTestId('edit-staff-photo-add').click()
    const file = await photoFile(page, 'DCIM/IMG_2001.jpg', 200)
    // The wait for the chooser is set up before the click. Awaiting the click first could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('photo-source-gallery').click(),
    ])
    await chooser.setFiles(file)
    // The photo must be on the form before submitting, as the saved request is expected to hold
    // its URL.
    await form.getByTestId('edit-staff-photo').waitFor({ timeout: 15_000 })
    await shot('form-add')
    await form.getByTestId('edit-staff-submit').click()
    await expect.poll(() => topRoute(page)).toBe('/staffManagePage')
    const saved = (await sent('/api/sysUser/new/save'))[0]!.body!
    expect(saved).toMatchObject({ realName: '钱多多', roleIdList: [2, 4], jobTitle: 'inspector' })
    // `toMatchObject` ignores extra fields, so the two that must be missing are checked on their
    // own. A new member has no `userId` to send.
    expect(saved).not.toHaveProperty('userId')
    expect(saved).not.toHaveProperty('password')
    // The face is sent as an http URL ending in the name of the picked file, not as image data.
    expect(String(saved.faceImgUrl)).toMatch(/^http:\/\/.+IMG_2001\.jpg$/)
    // A new member reloads the tabs: the role of two now counts three.
    await expect.poll(() => list.getByTestId('staff-tab-1').innerText()).toContain('(2)')

    // Edit them from the role they hold.
    await list.getByTestId('staff-tab-1').click()
    await rowMenu(page, '/staffManagePage', '钱多多', 'edit')
    await form.getByTestId('edit-staff-name').waitFor()
    // Waits until the stored name is in the field, so that the new name replaces it and is not
    // itself overwritten by it.
    await expect.poll(() => form.getByTestId('edit-staff-name').inputValue()).toBe('钱多多')
    await form.getByTestId('edit-staff-name').fill('钱多多二')
    await form.getByTestId('edit-staff-submit').click()
    await expect.poll(() => topRoute(page)).toBe('/staffManagePage')
    // On an array, `toContain` compares whole entries, so the old name 钱多多 doesn't count as a
    // match.
    await expect.poll(() => list.getByTestId('staff-row-name').allInnerTexts()).toContain('钱多多二')
    // Covers both saves made so far, the new member and the edit.
    for (const { body } of await sent('/api/sysUser/new/save')) expect(body).not.toHaveProperty('password')

    // Reset a password: the confirmation names the default password.
    await rowMenu(page, '/staffManagePage', '钱多多二', 'reset')
    await expect
      .poll(() => dialog(page).getByTestId('staff-confirm-password').innerText())
      .toBe(DEFAULT_PASSWORD)
    await shot('reset')
    await confirm(page)
    await expect.poll(async () => (await sent('/api/sysUser/resetPw')).length).toBe(1)
    expect((await sent('/api/sysUser/resetPw'))[0]?.body).toMatchObject({ userId: expect.any(Number) })
    await expect.poll(() => toasts(page), { timeout: 8_000 }).toContain(t('passwordResetSuccess'))

    // Delete a member who still holds items: two more confirmations, the last a forced delete.
    await rowMenu(page, '/staffManagePage', '吴海涛', 'delete')
    await confirm(page)
    // Waiting for this text and the new button label makes sure that the next `confirm` presses
    // the forced delete and not the first question again.
    await expect.poll(() => dialog(page).getByTestId('staff-confirm-text').innerText()).toContain('未归还')
    await expect
      .poll(() => dialog(page).getByTestId('staff-confirm-sure').innerText())
      .toBe(t('qiangZhiDelete'))
    await shot('force-delete')
    await confirm(page)
    // The last question is told apart by its `data-kind`, for the same reason: the click after it
    // must reach the new dialog.
    await expect
      .poll(() => dialog(page).getByTestId('staff-confirm-text').getAttribute('data-kind'))
      .toBe('sure')
    await confirm(page)
    await expect.poll(() => list.getByTestId('staff-row-name').allInnerTexts()).not.toContain('吴海涛')
    // The three confirmations leave a single delete request in the log, for the one member.
    expect((await sent('/api/sysUser/delete')).map((e) => e.body?.userId)).toEqual([5002])

    // Approve two join requests in one batch; the badge follows when the review closes.
    await list.getByTestId('staff-review-open').click()
    const review = screen(page, '/staffReviewPagePage')
    await review.getByTestId('review-card').first().waitFor()
    await review.getByTestId('review-batch').click()
    await review.locator('[data-request-id="801"]').click()
    await review.locator('[data-request-id="802"]').click()
    await shot('review-batch')
    await review.getByTestId('review-batch-agree').click()
    // The review has a confirmation with its own test ids, so `confirm` can't be used here.
    await page.locator('[data-testid="review-confirm"]:visible').getByTestId('review-confirm-sure').click()
    await expect.poll(() => review.getByTestId('review-card').count()).toBe(2)
    // A list of exactly one entry: both ids travel in one request, not in one request per card.
    expect((await sent('/api/ta/join_factory_request/audit')).map((e) => e.body)).toEqual([
      expect.objectContaining({ requestIds: [801, 802], pass: true }),
    ])
    await page.goBack()
    // Four were waiting at the start and two were approved, which leaves 2.
    await expect.poll(() => list.getByTestId('staff-pending-badge').innerText()).toBe('2')
    // Checked last, so that it covers errors from every step above.
    expect(errors).toEqual([])
  }, 120_000)

  it('reads whole in Russian: list, form, reset confirmation and review', async () => {
    const { page, errors, shot } = await staffList('ru_RU')
    const list = screen(page, '/staffManagePage')
    await list.getByTestId('staff-notice').waitFor()
    await shot('list')
    await rowMenu(page, '/staffManagePage', 'Demo Manager', 'reset')
    await expect
      .poll(() => dialog(page).getByTestId('staff-confirm-password').innerText())
      .toBe(DEFAULT_PASSWORD)
    await shot('reset')
    // Cancelled, so no password changes and the dialog no longer covers the tabs.
    await dialog(page).getByTestId('staff-confirm-cancel').click()
    await list.getByTestId('staff-tab-1').click()
    await rowMenu(page, '/staffManagePage', '吴海涛', 'edit')
    const form = screen(page, '/editStaffPage')
    await form.getByTestId('edit-staff-job-storekeeper').waitFor()
    await shot('form-edit')
    await page.goBack()
    await list.getByTestId('staff-review-open').click()
    const review = screen(page, '/staffReviewPagePage')
    await review.getByTestId('review-card').first().waitFor()
    await shot('review')
    await review.getByTestId('review-batch').click()
    await shot('review-batch')
    expect(errors).toEqual([])
  }, 120_000)
})

describe('the staff list in Russian', () => {
  it('shows the join notice with its count and the names whole where the row has room', async () => {
    const { page } = await staffList('ru_RU')
    try {
      const notice = page.getByTestId('staff-notice').locator('.staff-manage__notice-text')
      await notice.waitFor()
      // One pixel of overflow is put down to rounding: 201 over 200 passes, 202 counts as cut.
      const cut = (el: Element) => el.scrollWidth > el.clientWidth + 1
      expect(await notice.evaluate(cut)).toBe(false)
      expect(await notice.innerText()).toMatch(/\d/)
      // The comparison is written out again because this callback runs in the page, where `cut`
      // from the test doesn't exist. It returns the names, so a failure shows which ones are cut.
      const names = await page
        .getByTestId('staff-row-name')
        .evaluateAll((els) =>
          els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
        )
      expect(names).toEqual([])
    } finally {
      // Closes this page's context even when a check fails, and leaves the shared browser running.
      await page.context().close()
    }
  })
})
