/*
 * Describes actions on staff, join requests and the signed-in account as rows for
 * lostAnswerTables. `reach` walks to the filled form or the open question, and `send` makes the
 * click that posts. Staff rows go through staffList, account rows through personInfo. The `role`
 * differs between rows: the face photo and the password are changed as staff, the rest as manager.
 * BACK checks the names typed in `reach` and, for an added worker, the count on the workers tab.
 */
import { photoFile } from './photos'
import type { Page } from 'playwright-core'
import {
  front,
  personRow,
  screenOf,
  tab,
  useRealUseWorld,
  lostAnswerTables,
  type LeftDuringPost,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of the actions on people: staff, join requests and the signed-in account. (The phone
// change has a screen but no screen leads to it.)

const world = useRealUseWorld()

/**
 * Waits for a first row, so callers can use the tabs and buttons of a list that has loaded.
 */
async function staffList(page: Page): Promise<void> {
  await personRow(page, 'staff')
  await screenOf(page, '/staffManagePage').getByTestId('staff-row').first().waitFor({ timeout: 15_000 })
}

/** The menu entry of a worker's row on the staff list's workers tab. */
async function workerMenu(page: Page, name: string, entry: 'edit' | 'delete' | 'reset'): Promise<void> {
  await staffList(page)
  const list = screenOf(page, '/staffManagePage')
  await list.getByTestId('staff-tab-3').click()
  // The name must fit one row only: Playwright refuses to click a locator that matches several
  // elements.
  const row = list.getByTestId('staff-row').filter({ hasText: name })
  await row.getByTestId('staff-row-more').click()
  await page.getByTestId(`staff-menu-${entry}`).click()
}

/**
 * Restricted to the visible dialog, since a hidden one with the same id would make the locator
 * ambiguous.
 */
const staffConfirm = (page: Page) => page.locator('[data-testid="staff-confirm"]:visible')

async function personInfo(page: Page): Promise<void> {
  await tab(page, '我的')
  await page.getByTestId('person-header').click()
  await page.getByTestId('person-info-page').waitFor()
}

async function joinRequests(page: Page): Promise<void> {
  // The requests are opened from the staff list. At least one must be waiting, as the rows below
  // answer the first card.
  await staffList(page)
  await screenOf(page, '/staffManagePage').getByTestId('staff-review-open').click()
  await screenOf(page, '/staffReviewPagePage').getByTestId('review-card').first().waitFor()
}

const ACTIONS: LostAnswer[] = [
  {
    name: 'staff add',
    role: 'manager',
    path: '/api/sysUser/new/save',
    reach: async (page) => {
      await staffList(page)
      await screenOf(page, '/staffManagePage').getByTestId('staff-add').click()
      const form = screenOf(page, '/editStaffPage')
      // The role choice has to be drawn before the form is filled; its appearance is the sign that
      // the form is ready.
      await form.getByTestId('edit-staff-role-4').waitFor()
      await form.getByTestId('edit-staff-name').fill('钱多多')
      await form.getByTestId('edit-staff-phone').fill('13312345678')
      await form.getByTestId('edit-staff-role-4').click()
      await form.getByTestId('edit-staff-job-inspector').click()
    },
    send: (page) => screenOf(page, '/editStaffPage').getByTestId('edit-staff-submit').click(),
    lands: '/staffManagePage',
  },
  {
    name: 'staff edit',
    role: 'manager',
    path: '/api/sysUser/new/save',
    reach: async (page) => {
      await workerMenu(page, '工人01', 'edit')
      const name = screenOf(page, '/editStaffPage').getByTestId('edit-staff-name')
      await name.waitFor()
      // The form opens empty and gets the worker's name a little later. Filling before that would
      // let the loaded name overwrite the new one. The `waitFor` above is needed too: with no
      // input on the page the expression gives undefined, which is not '', and this wait would end
      // at once.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="edit-staff-name"]') as HTMLInputElement)?.value !== '',
      )
      await name.fill('工人零一')
    },
    send: (page) => screenOf(page, '/editStaffPage').getByTestId('edit-staff-submit').click(),
    lands: '/staffManagePage',
  },
  {
    name: 'staff delete',
    role: 'manager',
    path: '/api/sysUser/delete',
    reach: async (page) => {
      // Every row that opens this menu names a different worker: 01 is edited, 02 deleted and 03
      // has the password reset.
      await workerMenu(page, '工人02', 'delete')
      // One question for a worker who holds nothing; the service's check goes before the delete.
      await staffConfirm(page).waitFor()
    },
    send: (page) => staffConfirm(page).getByTestId('staff-confirm-sure').click(),
    lands: '/staffManagePage',
  },
  {
    name: 'staff password reset',
    role: 'manager',
    path: '/api/sysUser/resetPw',
    reach: async (page) => {
      await workerMenu(page, '工人03', 'reset')
      await staffConfirm(page).waitFor()
    },
    send: (page) => staffConfirm(page).getByTestId('staff-confirm-sure').click(),
    lands: '/staffManagePage',
  },
  ...[true, false].map((pass): LostAnswer => ({
    name: pass ? 'join request approve' : 'join request refuse',
    role: 'manager',
    path: '/api/ta/join_factory_request/audit',
    // Approving and refusing post to the same path; only the button differs. `pass` true clicks
    // `review-agree`, false clicks `review-reject`, and the same confirmation follows.
    reach: async (page) => {
      await joinRequests(page)
      const card = screenOf(page, '/staffReviewPagePage').getByTestId('review-card').first()
      await card.getByTestId(pass ? 'review-agree' : 'review-reject').click()
      await page.locator('[data-testid="review-confirm"]:visible').waitFor()
    },
    send: (page) =>
      page.locator('[data-testid="review-confirm"]:visible').getByTestId('review-confirm-sure').click(),
    lands: '/staffManagePage',
  })),
  {
    name: 'change name',
    role: 'manager',
    path: '/api/sysUser/updateRealName',
    reach: async (page) => {
      await personInfo(page)
      await page.getByTestId('info-name').click()
      // The name typed here is the one BACK expects on the account page.
      await page.getByTestId('change-name-field').fill('王小明')
    },
    send: (page) => front(page).getByTestId('change-name-save').click(),
    lands: '/personInfoPage',
  },
  {
    name: 'face photo change',
    role: 'staff',
    path: '/api/sysUser/updateUserFace',
    reach: async (page) => {
      await personInfo(page)
      await page.getByTestId('info-face').click()
      // The account of real use has a face already: the camera mark changes it.
      await page.getByTestId('face-change').click()
      // The listener must be in place before the click that opens the chooser. Clicking first and
      // waiting afterwards could miss the event and hang until the timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('photo-source-gallery').click(),
      ])
      await chooser.setFiles(await photoFile(page, 'face.jpg', 200))
      // The preview shows that the chosen picture has been taken in, so the submit button is
      // pressed with a photo present.
      await page.getByTestId('face-preview').waitFor()
    },
    send: (page) => page.getByTestId('face-submit').click(),
    lands: '/personInfoPage',
  },
  {
    name: 'change password',
    role: 'staff',
    path: '/api/auth/updatePassword',
    reach: async (page) => {
      await personInfo(page)
      await page.getByTestId('info-password').click()
      await page.getByTestId('password-old').fill('123456')
      await page.getByTestId('password-new').fill('abcdef')
      // The new password is entered twice with the same text, so that the form's two fields agree.
      await page.getByTestId('password-repeat').fill('abcdef')
    },
    send: (page) => front(page).getByTestId('password-submit').click(),
    lands: '/personInfoPage',
  },
]

// Editors with a list behind them: the list shows the change whether the user waited or left.
const BACK: LeftDuringPost[] = [
  {
    action: 'staff add',
    behind: '/staffManagePage',
    // The tab's label carries a count, and 24 is the figure with the added worker in it. Changing
    // the number of workers in the world means changing this text.
    shows: (page) =>
      screenOf(page, '/staffManagePage').getByTestId('staff-tab-3').filter({ hasText: '(24)' }),
  },
  {
    action: 'staff edit',
    behind: '/staffManagePage',
    shows: (page) =>
      screenOf(page, '/staffManagePage').getByTestId('staff-row-name').filter({ hasText: '工人零一' }),
  },
  {
    action: 'change name',
    behind: '/personInfoPage',
    // Reads the shown value on the account page, not the edit field, which would hold the typed
    // name even if nothing had been saved.
    shows: (page) => page.getByTestId('info-name-value').filter({ hasText: '王小明' }),
  },
]

// The actions whose confirmation other screens' reloads once held back.
const CONFIRMED = ['staff add', 'staff edit', 'change name']

// The join request rows get their names from `pass`, so a search for a row's name should look at
// that expression as well as at the literals.
lostAnswerTables(world, {
  actions: 'actions on people',
  editors: 'editors of people',
  rows: ACTIONS,
  back: BACK,
  confirmed: CONFIRMED,
})
