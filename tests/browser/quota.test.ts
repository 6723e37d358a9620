/*
 * Plays the quota story from both sides in one camera browser: staff apply, revoke or step back,
 * and a manager approves or refuses. Each test resets the service, opens a page through signedIn
 * and finds screens by their route, since screens beneath stay in the document. Results are
 * checked on the screen and in the service's request log. Counts of lane requests are noted before
 * an application is sent, so that the issue page's reload shows as a higher number. The counts of
 * cards and badges rely on the reset having restored the demo records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Locator, Page } from 'playwright-core'
import {
  control,
  dismissActivity,
  launchWithCamera,
  openApp,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  screenshot,
  signedInStorage,
  topRoute,
} from './support'
import { writeQrCameraVideo } from './fixtures/cameraVideo'

// A staff member whose quota of taps is used up applies for more at cabinet SC0001 (reached by
// scanning its code) and revokes an older application; the manager approves and refuses.
const dir = mkdtempSync(join(tmpdir(), 'quota-camera-'))
/**
 * One browser serves all the tests, because its camera is fed from a video file that must be
 * written before launch.
 */
let browser: Browser
beforeAll(async () => {
  const video = join(dir, 'SC0001.y4m')
  writeQrCameraVideo(video, 'https://qr.cabinet.test/d?code=SC0001')
  browser = await launchWithCamera(video)
})
afterAll(async () => {
  // The browser may be missing if its launch failed; the directory is removed either way. Closing
  // the browser also closes the contexts the tests leave open.
  await browser?.close()
  rmSync(dir, { recursive: true, force: true })
})

/** Lane 2 of SC0001 holds taps (drilling); the demo staff has taken the two the quota allows. */
const TAP_LANE = 1002
/**
 * Goods ids, not lane ids: the quota screen's rows and the posted application both use them.
 */
const TAP = 503
const DRILL = 502
const RU = { 'cabinet.languageCode': 'ru', 'cabinet.countryCode': 'RU' }

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Keeps the log's order, so index 0 is the first request to that path since the reset.
 */
const bodiesOf = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Opens a fresh context for each call, so two users can be signed in side by side without sharing
 * storage. The caller's storage is spread last and may override a default such as the language.
 */
async function signedIn(user: 'staff' | 'manager', storage: Record<string, string> = {}) {
  const { context, page } = await openApp(browser, {
    storage: { ...(await signedInStorage(user)), 'cabinet.showCardExpireDate': PAGE_TODAY, ...storage },
  })
  const errors = recordErrors(page)
  // Granted before scanning starts, so no permission prompt stands in the way of the camera.
  await context.grantPermissions(['camera'])
  await dismissActivity(page)
  return { context, page, errors }
}

/**
 * The only input is the camera: once it reads the cabinet's code the device card appears, and its
 * button leads to the lanes. Only test ids are used, so the path works in any language. Expects a
 * page just opened on the staff home.
 */
async function toIssuePage(page: Page): Promise<Locator> {
  const home = page.getByTestId('staff-home-page')
  await home.waitFor({ timeout: 20_000 })
  await home.getByTestId('staff-home-receive').click()
  const card = page.getByTestId('device-card')
  await card.waitFor({ timeout: 20_000 })
  await card.getByTestId('device-card-receive').click()
  await page.getByTestId('lane-grid').waitFor({ timeout: 10_000 })
  return top(page, '/receivePage')
}

/**
 * Picks by goods id instead of position, because a search changes which rows are listed.
 */
const material = (screen: Locator, goodsId: number) =>
  screen.locator(`[data-testid="apply-material"][data-goods-id="${goodsId}"]`)

describe('quota applications', () => {
  it('a staff member applies for more quota with a reason, and revokes an older application', async () => {
    await control('reset')
    const { page, errors } = await signedIn('staff')
    const issue = await toIssuePage(page)
    // The taps' lane is listed under the second category, so that must be opened before its card
    // can be found.
    await issue.getByTestId('receive-category').nth(1).click()
    const tapLane = issue.locator(`[data-testid="lane-card"][data-aisle-id="${TAP_LANE}"]`)
    await tapLane.getByTestId('lane-apply').click()

    // The lane's material comes chosen with one piece; the dialog refuses 100 and sets five.
    const goods = top(page, '/applySurplusNumberListPage')
    const tap = material(goods, TAP)
    await expect.poll(() => tap.getByTestId('lane-count').innerText(), { timeout: 10_000 }).toBe('1')
    // One kind and one piece: the totals already count what the lane brought along.
    expect(await goods.getByTestId('apply-summary').innerText()).toBe('合计：种类 x1，数量 x1')
    await tap.getByTestId('lane-count').click()
    await page.getByTestId('quantity-input').pressSequentially('100')
    await page.getByTestId('quantity-confirm').click()
    await expect.poll(() => toast(page).innerText()).toContain('最多可申请99个')
    // The refusal leaves the dialog open. Its toast has to fade before the next step, or the
    // picture below would show it.
    await expect.poll(() => toast(page).isVisible(), { timeout: 5_000 }).toBe(false)
    // Typing adds to what the field holds, so it is emptied first.
    await page.getByTestId('quantity-input').fill('')
    await page.getByTestId('quantity-input').pressSequentially('5')
    await screenshot(page, 'quota-quantity-zh_CN')
    await page.getByTestId('quantity-confirm').click()
    await expect.poll(() => tap.getByTestId('lane-count').innerText()).toBe('5')

    // A search hides the taps; they stay chosen while drill bits are added.
    await goods.getByTestId('apply-search').fill('DR-')
    await expect.poll(() => goods.getByTestId('apply-material').count()).toBe(1)
    await material(goods, DRILL).getByTestId('apply-add').click()
    // Five taps and one drill bit make two kinds and six pieces, although the search hides the
    // taps at this moment.
    expect(await goods.getByTestId('apply-summary').innerText()).toBe('合计：种类 x2，数量 x6')
    await goods.getByTestId('apply-search').fill('')
    await expect.poll(() => goods.getByTestId('apply-material').count()).toBe(2)
    await screenshot(page, 'quota-goods-zh_CN')
    await goods.getByTestId('apply-bar').click()
    // The panel lists what is chosen, and both kinds are there after the search has been cleared.
    await expect.poll(() => goods.getByTestId('selection-entry').count()).toBe(2)
    await screenshot(page, 'quota-selected-zh_CN')
    await goods.getByTestId('selection-panel').click({ position: { x: 20, y: 120 } })

    // The reason: a paste past 50 characters is cut; a blank reason is refused.
    await goods.getByTestId('apply-next').click()
    const reason = top(page, '/surplusApplyDetailPage')
    await reason.getByTestId('apply-submit').click()
    await expect.poll(() => toast(page).innerText()).toContain('申请原因不能为空')
    // Sixty characters go in and the counter stops at 50/50, so the limit holds for pasted text
    // and not just for typing.
    await reason.getByTestId('apply-reason').fill('急'.repeat(60))
    expect(await reason.getByTestId('apply-reason-counter').innerText()).toBe('50/50')
    // The spaces around the text are deliberate: the posted reason below has to arrive without
    // them.
    await reason.getByTestId('apply-reason').fill('  夜班加工急需丝锥  ')
    expect(await reason.getByTestId('apply-reason-totals').innerText()).toBe('种类：x2，数量：x6')
    await screenshot(page, 'quota-reason-zh_CN')
    // Taken just before submitting, so a later rise can come only from the issue page loading its
    // lanes again.
    const grids = (await bodiesOf('/api/receive/goods/gridList')).length
    await reason.getByTestId('apply-submit').click()
    await page.getByTestId('apply-submitted').waitFor()
    await screenshot(page, 'quota-submitted-zh_CN')
    // The lines are posted in the order they were chosen, taps first. The drill bits were never
    // edited and keep the single piece that adding gives.
    expect((await bodiesOf('/api/ta/receive_apply_order/create'))[0]).toMatchObject({
      reason: '夜班加工急需丝锥',
      applyGoodsNumDTOList: [
        expect.objectContaining({ goodsId: TAP, num: 5 }),
        expect.objectContaining({ goodsId: DRILL, num: 1 }),
      ],
    })

    // Both steps close and the issue page reloads its lanes and its quota button.
    await page.getByTestId('apply-submitted-button').click()
    // Reaching the issue page from two screens up shows that one press closed both the reason and
    // the quota screen.
    await expect.poll(() => topRoute(page)).toBe('/receivePage')
    await expect
      .poll(async () => (await bodiesOf('/api/receive/goods/gridList')).length)
      .toBeGreaterThan(grids)

    // The applications, from the quota screen's action: an older pending one is revoked.
    await issue.getByTestId('receive-apply').click()
    // The same locator now finds a newly opened quota screen, as the earlier one has closed.
    await goods.getByTestId('apply-records').click()
    const list = top(page, '/surplusApplyListPage')
    await expect.poll(() => list.getByTestId('title-bar-title').innerText()).toBe('额度申请记录')
    const cards = list.getByTestId('quota-card')
    // The application just sent is among the four; revoking one of them brings this tab down to
    // three below.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4)
    // Staff see no applicant's name; the manager's list in a later test does show it.
    expect(await list.getByTestId('quota-applicant').count()).toBe(0)
    await screenshot(page, 'quota-list-staff-zh_CN')
    await cards.nth(1).click()
    const detail = top(page, '/applySurplusDetailPage')
    await expect
      .poll(() => detail.getByTestId('quota-detail-subtitle').innerText())
      .toBe('申请提交成功，请等待处理')
    // Nothing is decided on a pending application, so there is no approved quantity to display.
    expect(await detail.getByTestId('quota-approved').count()).toBe(0)
    await screenshot(page, 'quota-detail-staff-zh_CN')
    await detail.getByTestId('quota-revoke').click()
    await page.getByTestId('quota-confirm').getByTestId('card-dialog-primary').click()
    await expect.poll(() => toast(page).innerText()).toContain('申请已撤销')
    await expect.poll(() => topRoute(page)).toBe('/surplusApplyListPage')
    await expect.poll(() => cards.count()).toBe(3)
    await list.getByTestId('quota-tabs-3').click()
    // The revoked application joins the one already on this tab, which makes two.
    await expect.poll(() => cards.count()).toBe(2)
    expect(errors).toEqual([])
  })

  it('the back key on the submitted card is its button: both steps close after one application', async () => {
    await control('reset')
    const { page, errors } = await signedIn('staff')
    const issue = await toIssuePage(page)
    await issue.getByTestId('receive-category').nth(1).click()
    const tapLane = issue.locator(`[data-testid="lane-card"][data-aisle-id="${TAP_LANE}"]`)
    await tapLane.getByTestId('lane-apply').click()
    const goods = top(page, '/applySurplusNumberListPage')
    await expect
      .poll(() => material(goods, TAP).getByTestId('lane-count').innerText(), { timeout: 10_000 })
      .toBe('1')
    await goods.getByTestId('apply-next').click()
    const reason = top(page, '/surplusApplyDetailPage')
    await reason.getByTestId('apply-reason').fill('night shift')
    // Read before the route below starts holding requests, so it counts what the service has
    // already received.
    const grids = (await bodiesOf('/api/receive/goods/gridList')).length
    // The issue page's lanes, read again after its categories, are held while the card shows: a
    // reload of a screen beneath never puts the overlay over the card, which would take the back.
    let lanesHeld = 0
    // Replaced at once by the promise's own resolver, because a promise runs its executor
    // synchronously.
    let release = () => {}
    const released = new Promise<void>((done) => (release = done))
    // Held requests wait on one shared promise. Once it resolves, those waiting go on and later
    // ones pass straight through. A held request has not reached the service, so it is missing
    // from the log until then.
    await page.route('**/api/receive/goods/gridList', async (route) => {
      lanesHeld++
      await released
      await route.continue()
    })
    await reason.getByTestId('apply-submit').click()
    await page.getByTestId('apply-submitted').waitFor()
    // One held request proves that the reload has begun beneath the card, which is the moment the
    // back key has to be tried.
    await expect.poll(() => lanesHeld).toBe(1)

    // The back comes first and the release after it, so the key is pressed while the lanes are
    // still loading.
    await page.goBack()
    release()
    // Both steps close, as by the card's button, and the issue page reloads its lanes and quotas.
    await expect.poll(() => topRoute(page)).toBe('/receivePage')
    // The held request reaches the log only after the release, and that lifts the count above the
    // earlier figure.
    await expect
      .poll(async () => (await bodiesOf('/api/receive/goods/gridList')).length)
      .toBeGreaterThan(grids)
    await expect.poll(() => page.locator('[data-route="/applySurplusNumberListPage"]').count()).toBe(0)
    // The address's steps back to the issue page leave its reload alone: the lanes come.
    await expect.poll(() => issue.getByTestId('lane-card').count()).toBeGreaterThan(0)
    // Going back counts as the card's button and must not send the application a second time.
    expect(await bodiesOf('/api/ta/receive_apply_order/create')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('the manager approves one line’s quantity and refuses another application; the pending count drops', async () => {
    await control('reset')
    const { page, errors } = await signedIn('manager')
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await openRoute(page, '/surplusApplyListPage')
    const list = top(page, '/surplusApplyListPage')
    const badge = list.getByTestId('quota-tabs-badge-0')
    // The badge counts the pending applications: 4 here, 3 after the approval and 2 after the
    // refusal.
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('4')
    // The same route carries another title for staff, who see their records there instead of
    // approvals.
    expect(await list.getByTestId('title-bar-title').innerText()).toBe('额度申请审批')
    const cards = list.getByTestId('quota-card')
    await expect.poll(() => cards.count()).toBe(4)
    expect(await list.getByTestId('quota-applicant').first().innerText()).toBe('申请人员：Demo Staff')
    await screenshot(page, 'quota-list-manager-zh_CN')

    // Approve: one line gets 2 pieces, the other none.
    await cards.first().click()
    const detail = top(page, '/applySurplusDetailPage')
    const edits = detail.getByTestId('quota-approve-edit')
    // The application has two lines, and each can be given its own quantity.
    await expect.poll(() => edits.count(), { timeout: 10_000 }).toBe(2)
    expect(await detail.getByTestId('quota-detail-subtitle').innerText()).toMatch(
      /^截止时间：.+，请及时处理$/,
    )
    // Both lines still stand at 0. The question is asked first, and only its confirmation brings
    // the refusal.
    await detail.getByTestId('quota-approve').click()
    await page.getByTestId('quota-confirm').getByTestId('card-dialog-primary').click()
    await expect.poll(() => toast(page).innerText()).toContain('批准数量不能全部为0')
    await edits.first().click()
    // A pasted number with a thousands mark keeps all its digits: the field's length is not cut first.
    await page.getByTestId('quantity-input').fill('1,500')
    // Cutting to the field's length before removing the comma would have lost a digit of 1,500.
    expect(await page.getByTestId('quantity-input').inputValue()).toBe('1500')
    await page.getByTestId('quantity-input').fill('')
    await page.getByTestId('quantity-input').pressSequentially('2')
    await page.getByTestId('quantity-confirm').click()
    await expect.poll(() => edits.first().innerText()).toBe('2')
    await screenshot(page, 'quota-detail-manager-zh_CN')
    await detail.getByTestId('quota-approve').click()
    const confirm = page.getByTestId('quota-confirm')
    const question = '确定同意【Demo Staff】的领用申请？'
    expect(await confirm.getByTestId('card-dialog-text').innerText()).toBe(question)
    // Cancelled, it keeps its question while it fades out; asked again, the same.
    await confirm.getByTestId('card-dialog-secondary').click()
    // textContent is read because it does not depend on rendering, whereas innerText may change
    // while the dialog fades.
    expect(await confirm.getByTestId('card-dialog-text').evaluate((el) => el.textContent)).toBe(question)
    // The dialog must be gone before it is asked for again, or the next click could land on the
    // one still fading.
    await confirm.waitFor({ state: 'hidden' })
    await detail.getByTestId('quota-approve').click()
    await confirm.getByTestId('card-dialog-primary').click()
    const approved = page.getByTestId('quota-approved-dialog')
    await approved.waitFor()
    // The time is taken once the card is visible. It has to stay more than two seconds and still
    // close by itself within the poll's six.
    const shownAt = Date.now()
    await screenshot(page, 'quota-approved-zh_CN')
    await expect.poll(() => topRoute(page), { timeout: 6_000 }).toBe('/surplusApplyListPage')
    expect(Date.now() - shownAt).toBeGreaterThan(2_000)
    const items = (await bodiesOf('/api/ta/receive_apply_order/approve'))[0].approveItems as Array<
      Record<string, number>
    >
    // Every line is sent, including the one given nothing, in the order shown on the screen.
    expect(items.map((i) => i.approveNum)).toEqual([2, 0])
    await expect.poll(() => badge.innerText()).toBe('3')
    await expect.poll(() => cards.count()).toBe(3)

    // Refuse another: the detail closes at once.
    await cards.first().click()
    // Unlike an approval, a refusal shows no card that lingers; the list returns with the toast.
    await detail.getByTestId('quota-refuse').click({ timeout: 10_000 })
    await page.getByTestId('quota-confirm').getByTestId('card-dialog-primary').click()
    await expect.poll(() => toast(page).innerText()).toContain('申请已拒绝')
    await expect.poll(() => topRoute(page)).toBe('/surplusApplyListPage')
    await expect.poll(() => badge.innerText()).toBe('2')
    await list.getByTestId('quota-tabs-1').click()
    await cards.first().click()
    // The approved tab's first card is the application handled above, with the 2 pieces its first
    // line was given.
    await expect.poll(() => detail.getByTestId('quota-approved').first().innerText()).toBe('批准：x2')
    // A decided application can no longer be refused, so its button is gone from the document.
    expect(await detail.getByTestId('quota-refuse').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('shows each quota screen finished in Russian', async () => {
    await control('reset')
    const staff = await signedIn('staff', RU)
    const issue = await toIssuePage(staff.page)
    // Entering by the page's own button brings no material along, so both kinds are added by hand,
    // one piece each.
    await issue.getByTestId('receive-apply').click()
    const goods = top(staff.page, '/applySurplusNumberListPage')
    await material(goods, TAP).getByTestId('apply-add').click()
    await material(goods, DRILL).getByTestId('apply-add').click()
    await screenshot(staff.page, 'quota-goods-ru_RU')
    await goods.getByTestId('apply-bar').click()
    await screenshot(staff.page, 'quota-selected-ru_RU')
    await goods.getByTestId('selection-panel').click({ position: { x: 20, y: 120 } })
    // Leaving with materials chosen asks first. The second button stays on the screen, which is
    // why the next step can still be pressed afterwards.
    await goods.getByTestId('title-bar-back').click()
    await staff.page.getByTestId('apply-leave-dialog').waitFor()
    await screenshot(staff.page, 'quota-leave-ru_RU')
    await staff.page.getByTestId('apply-leave-dialog').getByTestId('card-dialog-secondary').click()
    await goods.getByTestId('apply-next').click()
    const reason = top(staff.page, '/surplusApplyDetailPage')
    await reason.getByTestId('apply-reason').fill('Срочно нужно для ночной смены')
    await screenshot(staff.page, 'quota-reason-ru_RU')
    await reason.getByTestId('apply-submit').click()
    await staff.page.getByTestId('apply-submitted').waitFor()
    await screenshot(staff.page, 'quota-submitted-ru_RU')
    expect(staff.errors).toEqual([])

    // The manager gets a context of their own, so the staff member's sign-in stored in the first
    // page does not mix with this one.
    const manager = await signedIn('manager', RU)
    await manager.page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await openRoute(manager.page, '/surplusApplyListPage')
    const list = top(manager.page, '/surplusApplyListPage')
    await list.getByTestId('quota-card').first().waitFor({ timeout: 10_000 })
    await screenshot(manager.page, 'quota-list-manager-ru_RU')
    await list.getByTestId('quota-card').first().click()
    const detail = top(manager.page, '/applySurplusDetailPage')
    await detail.getByTestId('quota-approve-edit').first().waitFor({ timeout: 10_000 })
    await screenshot(manager.page, 'quota-detail-manager-ru_RU')
    // The question is opened for its picture and left unanswered, so no application is decided
    // here.
    await detail.getByTestId('quota-approve').click()
    await screenshot(manager.page, 'quota-confirm-ru_RU')
    expect(manager.errors).toEqual([])
  })
})
