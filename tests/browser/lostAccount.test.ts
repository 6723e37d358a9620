import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import {
  front,
  personRow,
  screenOf,
  useRealUseWorld,
  lostAnswerTables,
  type LeftDuringPost,
  type LostAnswer,
} from './realUseWorld'

// Lost answers of the account before and around a company: registering, applying to join a company
// and cancelling the application; and of the help centre's feedback and an activity's participation.
// (The phone change has a screen, but no screen leads to it.)

const world = useRealUseWorld()

/** The SMS code of the sign-in screen (or of the registration) for `phone`, with the agreement ticked. */
async function smsForm(page: Page, prefix: 'login' | 'register', phone: string): Promise<void> {
  await page.getByTestId(`${prefix}-phone`).locator('input').fill(phone)
  await page.getByTestId(`${prefix}-code-button`).click()
  await expect.poll(() => page.getByTestId(`${prefix}-code-button`).textContent()).toMatch(/^\d+s/)
  await page.getByTestId(`${prefix}-code`).locator('input').fill('123456')
  await front(page).getByTestId('agreement-tick').click()
}

/** Signed in by SMS as `phone`, on the company choice. */
async function companies(page: Page, phone: string): Promise<void> {
  await smsForm(page, 'login', phone)
  await page.getByTestId('login-submit').click()
  await page.getByTestId('change-company-page').waitFor({ timeout: 15_000 })
}

const dialogOk = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] .van-dialog__confirm`).click()

const ACTIONS: LostAnswer[] = [
  {
    name: 'register',
    role: 'nobody',
    path: '/api/auth/register',
    reach: async (page) => {
      await page.getByTestId('login-register-link').click()
      await page.getByTestId('register-page').waitFor()
      await smsForm(page, 'register', '13700005555')
    },
    send: (page) => page.getByTestId('register-submit').click(),
    lands: '/login',
  },
  {
    // A phone with no company yet applies to one that reviews its applications.
    name: 'join application',
    role: 'nobody',
    path: '/api/ta/join_factory_request/apply',
    reach: async (page) => {
      await companies(page, '13900000004')
      await page.getByTestId('company-empty-join').or(page.getByTestId('company-join')).first().click()
      const form = screenOf(page, '/applyAddCompanyPage')
      await form.getByTestId('apply-code').locator('input').fill('F005')
      await form.getByTestId('apply-name').locator('input').click()
      await expect.poll(() => form.getByTestId('apply-factory-name').textContent()).toBeTruthy()
      await form.getByTestId('apply-name').locator('input').fill('吴芳')
      await form.getByTestId('apply-job').first().click()
    },
    send: (page) => screenOf(page, '/applyAddCompanyPage').getByTestId('apply-submit').click(),
    lands: '/changeCompanyPage',
  },
  {
    // A phone whose only account is an application awaiting review.
    name: 'join application cancel',
    role: 'nobody',
    path: '/api/ta/join_factory_request/cancel',
    reach: async (page) => {
      await companies(page, '13900000002')
      await page.getByTestId('company-cancel-apply').first().click()
      await page.getByTestId('cancel-apply-dialog').waitFor()
    },
    send: (page) => dialogOk(page, 'cancel-apply-dialog'),
    lands: '/changeCompanyPage',
  },
  {
    name: 'feedback',
    role: 'manager',
    path: '/api/app/service/helpCenter/feedBack',
    reach: async (page) => {
      await personRow(page, 'helpCentre', 'help-entry-suggest')
      await page.getByTestId('suggest-page').getByTestId('suggest-field').fill('SC0001 的门有点卡。')
    },
    send: (page) => page.getByTestId('suggest-page').getByTestId('suggest-submit').click(),
    lands: '/helpCenterPage',
  },
  {
    // The shell's activity pop-up leads to the activity, which asks the user to take part.
    name: 'activity participation',
    role: 'manager',
    path: '/api/message/participation/add',
    open: { activity: true },
    reach: async (page) => {
      await page.getByTestId('activity-detail').click({ timeout: 15_000 })
      await page.getByTestId('activity-detail-page').getByTestId('activity-text').waitFor()
    },
    send: (page) => page.getByTestId('activity-detail-page').getByTestId('activity-participate').click(),
    lands: '/mainPage',
  },
]

// Editors with a list behind them: the list shows the change whether the user waited or left.
const BACK: LeftDuringPost[] = [
  {
    action: 'join application',
    behind: '/changeCompanyPage',
    shows: (page) =>
      screenOf(page, '/changeCompanyPage').getByTestId('company-card').filter({ hasText: 'West Parts' }),
  },
]

// The actions whose confirmation other screens' reloads could hold back. (The registration's is the
// company choice it opens, whose first load is its own.)
const CONFIRMED = ['join application', 'join application cancel']

lostAnswerTables(world, {
  actions: 'account, help and activity actions',
  editors: 'account editors',
  rows: ACTIONS,
  back: BACK,
  confirmed: CONFIRMED,
})
