/*
 * Drives the help centre in a browser: questions, manuals, videos and web lessons, feedback,
 * warranty cards, the about page and the tutorial, then a picture tour of these screens in several
 * locales. Most tests start in `helpCentre`, which signs a manager in and opens the help centre
 * over the shell. They then act on the page and check both sides: what the screen shows and,
 * through `sent`, what reached the service. Answers the service would not give by itself are
 * scripted before the screen that asks for them is opened. The tests that start in `helpCentre`
 * close their context in a `finally`.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  control,
  fileStandIn,
  localeStorage,
  openApp,
  openAsManager,
  openRoute,
  requestLog,
  screenshot,
  SHOT_LOCALES,
  topRoute,
  translatorOf,
  useBrowser,
  type ShotLocale,
} from './support'

const browser = useBrowser({ reset: 'each' })
/**
 * Reads the whole log again on each call, so it can be polled. The counts are running totals
 * within a test, not the requests since the last step.
 */
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path)
/**
 * `:visible` keeps out a toast that is still in the document but already hidden.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Screens are stacked, so more than one title bar can be in the document; the route picks the
 * arrow of the right one.
 */
const backArrow = (page: Page, route: string) => page.locator(`[data-route="${route}"] .van-nav-bar__left`)

/** How many lines a text takes, and whether its one line is cut. */
const linesOf = (text: Locator) =>
  text.evaluate((el) => {
    // A range over the text gives at least one rectangle for each line, and several when a line
    // consists of pieces. Rounding the tops and putting them in a set counts each line once: tops
    // of 100.2, 100.4 and 124.3 become 100 and 124, so 2 lines. Text that is cut still takes one
    // line, but its content is wider than its box.
    const range = document.createRange()
    range.selectNodeContents(el)
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)))
    return { lines: tops.size, cut: el.scrollWidth > el.clientWidth }
  })

/**
 * Hands on the page and the recorded errors from `openAsManager`. The context is left open, so
 * closing it is up to the caller.
 */
async function helpCentre(locale: ShotLocale = 'zh_CN') {
  const opened = await openAsManager(browser(), localeStorage(locale))
  await openRoute(opened.page, '/helpCenterPage')
  await opened.page.getByTestId('help-center-page').waitFor()
  return opened
}

describe('the help centre', () => {
  it('a manager reads a question, a manual and plays a video whose progress is kept', async () => {
    const { page, errors } = await helpCentre()
    // The browser is shared by the tests of the file, so the context is closed even when an
    // expectation fails halfway.
    try {
      await page.getByTestId('help-entry-faq').click()
      const faq = page.getByTestId('faq-page')
      await faq.getByTestId('faq-question').first().waitFor()
      await faq.getByTestId('faq-tab-1').click()
      // Opening the screen asked for the list once and the tab asks again, which makes 2; the
      // return to the first tab below makes 3.
      await expect.poll(async () => (await sent('/api/app/service/helpCenter/faqList')).length).toBe(2)
      await faq.getByTestId('faq-question').first().click()
      await expect.poll(() => faq.getByTestId('faq-answer').count()).toBe(1)
      await faq.getByTestId('faq-question').first().click()
      await expect.poll(() => faq.getByTestId('faq-answer').count()).toBe(0)
      // A question too long for one line is cut in the list and whole once its card is open.
      await faq.getByTestId('faq-tab-0').click()
      await expect.poll(async () => (await sent('/api/app/service/helpCenter/faqList')).length).toBe(3)
      const long = faq.getByTestId('faq-question').nth(1)
      const lines = () => linesOf(long.getByTestId('faq-question-text'))
      // The row may be drawn before the tab's answer has filled it.
      await expect.poll(lines).toEqual({ lines: 1, cut: true })
      await long.click()
      await expect.poll(lines).toMatchObject({ cut: false })
      // A short text would not be cut either; more than one line shows that the long question
      // really wraps.
      expect((await lines()).lines).toBeGreaterThan(1)
      await page.goBack()

      await page.getByTestId('help-entry-manuals').click()
      const manual = page.getByTestId('manual-row').first()
      await manual.waitFor()
      await manual.click()
      // The viewer's route is the same for a manual, a video and a web lesson, which is why the
      // later steps and tests use its arrow too.
      await expect.poll(() => topRoute(page)).toBe('/PdfViewerPage')
      await expect
        .poll(() => page.locator('.pdfViewer .page canvas').count(), { timeout: 10_000 })
        .toBeGreaterThan(0)
      // The toolkit's title bar came with this screen, its style sheet declaring its own defaults:
      // the theme's still hold (a title of 18 design px, not the toolkit's 16).
      const barTitle = page.locator('[data-route="/PdfViewerPage"] .van-nav-bar__title')
      // The title's size is divided by the root's, so the check does not depend on how the page is
      // scaled: 18 design px give 18 / 16 = 1.125, while 16 would give 1.
      expect(
        await barTitle.evaluate((el) => {
          const px = (e: Element) => parseFloat(getComputedStyle(e).fontSize)
          return px(el) / px(document.documentElement)
        }),
      ).toBe(18 / 16)
      // Two steps back: the arrow leaves the viewer for the list of manuals, and the browser's
      // back leaves the list for the help centre.
      await backArrow(page, '/PdfViewerPage').click()
      await page.goBack()

      await page.getByTestId('help-entry-videos').click()
      const row = page.getByTestId('video-row').first()
      await row.waitFor()
      // Taken before the row is left, to match the report sent later and to find the same row
      // again. An attribute is a string, while the report carries a number, and `toEqual` does not
      // treat the two as equal.
      const id = Number(await row.getAttribute('data-id'))
      await row.click()
      const video = page.getByTestId('video-view')
      await video.waitFor()
      // Played to near its end: the viewer hands the watched part back through its arrow.
      await video.evaluate(async (v: HTMLVideoElement) => {
        v.muted = true
        // Below 1 the metadata is not loaded and the duration is NaN, which cannot be assigned to
        // `currentTime`. With a duration of 10 seconds the next step goes to second 9.
        if (v.readyState < 1)
          await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }))
        v.currentTime = v.duration * 0.9
        // The event is fired from a later task, so listening after the assignment does not miss
        // it.
        await new Promise((r) => v.addEventListener('timeupdate', r, { once: true }))
      })
      await backArrow(page, '/PdfViewerPage').click()
      // The list must hold exactly this id: a second report, or one for another video, fails as
      // well.
      await expect
        .poll(async () => (await sent('/api/app/service/helpCenter/setWatched')).map((e) => e.body?.docId))
        .toEqual([id])
      const percent = (await sent('/api/app/service/helpCenter/setWatched'))[0]?.body?.percent as number
      // A lower bound rather than 90, since the reported part need not match the chosen position
      // exactly.
      expect(percent).toBeGreaterThanOrEqual(80)
      const t = translatorOf('zh_CN')
      // The row shows whole percents, rounded down: a reported 90.7 reads as 90%.
      await expect
        .poll(() =>
          page
            .locator(`[data-testid="video-row"][data-id="${id}"] [data-testid="video-watch-state"]`)
            .innerText(),
        )
        .toBe(`${t('yiKan')}${Math.floor(percent)}%`)
      expect(errors).toEqual([])
    } finally {
      await page.context().close()
    }
  })

  it('the sign-in help shows a long question whole once it is open', async () => {
    // The stored mark says the first run is over, and there is no session, so the start ends on
    // the sign-in screen.
    const { page } = await openApp(browser(), {
      storage: { 'cabinet.isFirstOpen': 'false', ...localeStorage('ru_RU') },
    })
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 })
    await openRoute(page, '/helpPage')
    const card = page.getByTestId('help-question-1')
    const lines = () => linesOf(card.getByTestId('help-question-text'))
    // This holds only while the question is longer than one line in the chosen locale.
    await expect.poll(lines).toEqual({ lines: 1, cut: true })
    await card.click()
    await expect.poll(lines).toMatchObject({ cut: false })
    expect((await lines()).lines).toBeGreaterThan(1)
    await screenshot(page, 'help-sign-in-open-ru_RU')
  })

  it('takes a web lesson’s progress only from its own frame, as a number held to 0..100', async () => {
    const { url } = await fileStandIn()
    const lesson = `${url}/static/activities/4.html`
    // Replaces a single answer, so it has to be in place before the video list is opened.
    await control('script', {
      path: '/api/app/service/helpCenter/videoList',
      data: { list: [{ id: 301, fileName: 'Web lesson', fileUrl: lesson }], total: 1 },
      times: 1,
    })
    const { page } = await helpCentre()
    try {
      await page.getByTestId('help-entry-videos').click()
      await page.getByTestId('video-row').first().click()
      await page.getByTestId('web-view').waitFor()
      // A frame can be attached before it has reached its address. The `!` on the lookup below
      // relies on this wait.
      await expect.poll(() => page.frames().some((f) => f.url() === lesson)).toBe(true)
      const frame = page.frames().find((f) => f.url() === lesson)!
      // Sent as a string and above the range: '142' has to arrive at the service as the number
      // 100.
      await frame.evaluate(() => window.parent.postMessage({ handler: 'updateProgress', args: ['142'] }, '*'))
      // The app's own window is no page of the lesson: what it posts is ignored.
      await page.evaluate(() => window.postMessage({ handler: 'updateProgress', args: ['77'] }, '*'))
      // Not a finite number, so it must not disturb the progress already taken. Had the 77 above
      // counted, the report would not say 100.
      await frame.evaluate(() =>
        window.parent.postMessage({ handler: 'updateProgress', args: ['Infinity'] }, '*'),
      )
      // An ignored message leaves no trace to wait for, and messages are delivered asynchronously,
      // so all three get time to arrive before the viewer is closed.
      await page.waitForTimeout(200)
      await backArrow(page, '/PdfViewerPage').click()
      await expect
        .poll(async () => (await sent('/api/app/service/helpCenter/setWatched')).map((e) => e.body))
        .toEqual([expect.objectContaining({ docId: 301, percent: 100 })])
    } finally {
      await page.context().close()
    }
  })

  it('shuts a lesson page of the app’s own origin out of the app', async () => {
    const { page } = await helpCentre()
    try {
      // The address has the app's own origin, where a browser would normally let a frame read its
      // parent. Only the way the app isolates the frame can keep it out.
      const lesson = `${new URL(page.url()).origin}/lesson-of-our-origin.html`
      // Answers the address inside the browser, so no such page has to be served. It must be
      // registered before the frame loads.
      await page.route(lesson, (route) => route.fulfill({ contentType: 'text/html', body: '<p>lesson</p>' }))
      await control('script', {
        path: '/api/app/service/helpCenter/videoList',
        data: { list: [{ id: 302, fileName: 'Own lesson', fileUrl: lesson }], total: 1 },
        times: 1,
      })
      await page.getByTestId('help-entry-videos').click()
      await page.getByTestId('video-row').first().click()
      await page.getByTestId('web-view').waitFor()
      await expect.poll(() => page.frames().some((f) => f.url() === lesson)).toBe(true)
      const frame = page.frames().find((f) => f.url() === lesson)!
      await frame.waitForLoadState()
      // Its scripts run, yet they cannot read the app's window or its stored session.
      const reach = await frame.evaluate(() => {
        try {
          return window.parent.document.title + String(window.parent.localStorage.length)
        } catch {
          return 'shut out'
        }
      })
      expect(reach).toBe('shut out')
    } finally {
      await page.context().close()
    }
  })

  it('sends feedback as typed, after refusing a blank one', async () => {
    const { page } = await helpCentre()
    const t = translatorOf('zh_CN')
    try {
      await page.getByTestId('help-entry-suggest').click()
      const screen = page.getByTestId('suggest-page')
      await screen.getByTestId('suggest-submit').click()
      await expect.poll(() => toast(page).innerText()).toBe(t('pleaseWriteFanKuiNeiRong'))
      // 230 characters go in and the counter stops at 200, so the rest is dropped.
      await screen.getByTestId('suggest-field').fill('x'.repeat(230))
      expect(await screen.getByTestId('suggest-counter').innerText()).toBe('200/200')
      // `fill` replaces the long text. The spaces at both ends are deliberate input: the body
      // checked below must still have them.
      await screen.getByTestId('suggest-field').fill(' The door of SC0001 sticks. ')
      await screen.getByTestId('suggest-submit').click()
      await expect.poll(() => topRoute(page)).toBe('/helpCenterPage')
      // One entry in all, which also shows that the refused blank attempt sent nothing.
      expect((await sent('/api/app/service/helpCenter/feedBack')).map((e) => e.body?.content)).toEqual([
        ' The door of SC0001 sticks. ',
      ])
    } finally {
      await page.context().close()
    }
  })

  it('shows the warranty cards, expired and valid, the about page and saves the follow-us picture', async () => {
    const { page } = await helpCentre()
    const t = translatorOf('zh_CN')
    try {
      await page.getByTestId('help-entry-warranty').click()
      const cards = page.getByTestId('warranty-card')
      await cards.first().waitFor()
      // The mark follows each card's flag; the stand-in has both kinds.
      const marks = await page
        .getByTestId('warranty-card-mark')
        .evaluateAll((all) => all.map((m) => m.className.includes('--expired')))
      const flags = await cards.evaluateAll((all) =>
        all.map((c) => c.getAttribute('data-expired') === 'true'),
      )
      expect(marks).toEqual(flags)
      // Without this, the comparison above would also pass if all cards were of one kind and the
      // mark never changed.
      expect(new Set(marks)).toEqual(new Set([true, false]))
      await page.goBack()

      await page.getByTestId('help-entry-about').click()
      await expect.poll(() => page.getByTestId('about-version').innerText()).toMatch(/^V \S+/)
      expect(await page.getByTestId('about-filing').innerText()).toContain('ICP-0000000000A')
      await page.goBack()

      await page.getByTestId('help-entry-follow').click()
      const dialog = page.getByTestId('follow-us-dialog')
      await dialog.getByTestId('follow-us-code').waitFor()
      // The wait starts before the tap and is awaited after it, so a download that begins at once
      // is not missed.
      const download = page.waitForEvent('download')
      await dialog.getByTestId('follow-us-save').click()
      expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
      await expect.poll(() => toast(page).innerText()).toBe(t('savePhotoSuccess'))
      await dialog.waitFor({ state: 'hidden' })
    } finally {
      await page.context().close()
    }
  })

  it('the tutorial shows the guide chosen in its sheet', async () => {
    const { page } = await helpCentre()
    try {
      await page.getByTestId('help-entry-tutorial').click()
      await page.getByTestId('tutorial-staff').click()
      await page.getByTestId('staff-guide-sheet').waitFor()
      await page.getByTestId('staff-guide-back-office').click()
      await page.getByTestId('tutorial-picture').waitFor()
      // The picture has been waited for, so the screen is already on top and the route can be read
      // once.
      expect(await topRoute(page)).toBe('/newUserTeachingDetailPage')
    } finally {
      await page.context().close()
    }
  })
})

describe('help screens at 375×812', () => {
  it.each(Object.keys(SHOT_LOCALES) as ShotLocale[])('look finished in %s', async (locale) => {
    const { page, errors } = await helpCentre(locale)
    try {
      await screenshot(page, `help-centre-${locale}`)
      // Each entry has a route, a name for its picture and a step that ends when the screen has
      // its content. For the questions that step also opens the first card, so the picture shows
      // an answer.
      const tour: Array<[string, string, (p: Page) => Promise<void>]> = [
        ['/faqPage', 'faq', async (p) => p.getByTestId('faq-question').first().click()],
        ['/operatingManualPage', 'manuals', async (p) => p.getByTestId('manual-row').first().waitFor()],
        ['/teachingVideosPage', 'videos', async (p) => p.getByTestId('video-row').first().waitFor()],
        ['/onBoardingPage', 'tutorial', async (p) => p.getByTestId('tutorial-cabinet').waitFor()],
        ['/suggestPage', 'suggest', async (p) => p.getByTestId('suggest-field').waitFor()],
        ['/warrantyCardPage', 'warranty', async (p) => p.getByTestId('warranty-card').first().waitFor()],
        ['/aboutVornekaiPage', 'about', async (p) => p.getByTestId('about-filing').waitFor()],
        ['/servicePage', 'service', async (p) => p.getByTestId('warranty-card').first().waitFor()],
      ]
      for (const [route, name, ready] of tour) {
        await openRoute(page, route)
        await expect.poll(() => topRoute(page)).toBe(route)
        await ready(page)
        await screenshot(page, `help-${name}-${locale}`)
        await page.goBack()
        // The next screen is opened from the help centre, so the step back has to be complete
        // first.
        await expect.poll(() => topRoute(page)).toBe('/helpCenterPage')
      }
      await openRoute(page, '/teachVideoSearchPage')
      await page.getByTestId('video-search-page').waitFor()
      await screenshot(page, `help-video-search-empty-${locale}`)
      await page.goBack()
      await page.getByTestId('help-entry-follow').click()
      await page.getByTestId('follow-us-code').waitFor()
      await screenshot(page, `help-follow-us-${locale}`)
      await page.getByTestId('follow-us-close').click()
      await page.getByTestId('help-entry-suggest').click()
      await page.getByTestId('suggest-service').click()
      await page.getByTestId('service-phone-dialog').waitFor()
      await screenshot(page, `help-service-phone-${locale}`)
      await page.getByTestId('service-phone-ok').click()
      await page.goBack()

      // A company without cabinets: the empty card panel and the dialog that leads to binding one.
      await control('script', { path: '/api/app/service/warrantyCard/list', data: [], times: 2 })
      await openRoute(page, '/warrantyCardPage')
      await page.getByTestId('warranty-empty').waitFor()
      await screenshot(page, `help-warranty-empty-${locale}`)
      await page.goBack()
      await openRoute(page, '/servicePage')
      await page.getByTestId('warranty-empty').waitFor()
      await page.getByTestId('service-entry-faq').click()
      await page.getByTestId('no-device-dialog').waitFor()
      await screenshot(page, `help-service-no-device-${locale}`)
      // The manager lands on the device tab, with the shell the only screen.
      await page.getByTestId('no-device-go').click()
      await expect.poll(() => topRoute(page)).toBe('/mainPage')
      // The index counts from 0, so 2 is the third tab.
      await expect.poll(() => page.getByTestId('main-page').getAttribute('data-tab-index')).toBe('2')
      // The help screens that were open must be gone from the stack, not merely covered by the
      // shell.
      expect(await page.locator('.stack-page').count()).toBe(1)
      expect(errors).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
