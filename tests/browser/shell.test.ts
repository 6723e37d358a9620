/*
 * Checks the shell around the app's pages in a real browser: the tab titles each role gets, the
 * tone marks of a Thai title, and an activity pop-up with an overlong title. Each test opens its
 * own context from stored sign-in data and closes it at the end.
 */
import { describe, it, expect } from 'vitest'
import { control, openApp, signedInStorage, useBrowser, screenshot } from './support'

const browser = useBrowser({ reset: 'once' })

describe('the main shell', () => {
  it.each([
    ['manager', ['数据', '工作台', '设备', '报告', '我的']],
    ['staff', ['首页', '工作台', '记录', '我的']],
    ['supplier', ['消息', '我的']],
  ])('a signed-in %s sees the tab bar of the role', async (user, titles) => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage(user) })
    const bar = page.getByTestId('main-bar')
    await bar.waitFor({ timeout: 15_000 })
    await expect.poll(() => bar.locator('.nav-item__title').allTextContents()).toEqual(titles)
    await screenshot(page, `shell-${user}`, { now: true })
    await context.close()
  })

  it('draws the tone marks above a Thai tab title, which its tight line would cut', async () => {
    const { context, page } = await openApp(browser(), {
      storage: {
        ...(await signedInStorage('manager')),
        'cabinet.languageCode': 'th',
        'cabinet.countryCode': 'TH',
      },
    })
    const bar = page.getByTestId('main-bar')
    await bar.waitFor({ timeout: 15_000 })
    const title = bar.locator('.nav-item__title').filter({ hasText: 'พื้นที่' })
    await title.waitFor()
    // The icons sit near the measured band and would add ink of their own. `visibility` hides them
    // but keeps their space, so the title does not move.
    await page.addStyleTag({ content: '.nav-item__icon { visibility: hidden }' })
    await page.waitForTimeout(600)
    const box = (await title.boundingBox())!
    // A band just above the title's box: ink there is the marks, drawn or cut.
    const band = { x: box.x, y: box.y - 3, width: box.width, height: 3 }
    // Changes just the text's colour, which leaves the layout alone; an empty string removes the
    // inline colour and brings the stylesheet's back.
    const shot = async (color: string) => {
      await title.evaluate((el, c) => (el.style.color = c), color)
      return page.screenshot({ clip: band, animations: 'disabled' })
    }
    const without = await shot('transparent')
    const drawn = await shot('')
    // The bar stands still (the same band twice without the text), and the text alone adds ink there.
    expect((await shot('transparent')).equals(without)).toBe(true)
    expect(drawn.equals(without)).toBe(false)
    await context.close()
  })
})

describe('the activity pop-up', () => {
  it('cuts a very long title, so its intro and detail button stay on the screen at 320 px', async () => {
    const { context, page } = await openApp(browser(), { storage: await signedInStorage('manager') })
    await page.setViewportSize({ width: 320, height: 640 })
    // Scripted after the app has opened, so the reload below is what makes it ask again and get
    // this answer. The title is 24 × 90 = 2160 characters long.
    await control('script', {
      path: '/api/message/popup/list',
      data: {
        title: 'Spring maintenance week '.repeat(90),
        intro: 'Every cabinet is checked.',
        detailUrl: '',
        messageId: 9,
        showPopup: true,
        showDetail: true,
      },
      times: 5,
    })
    await page.reload()
    const detail = page.getByTestId('activity-detail')
    await detail.waitFor({ timeout: 15_000 })
    const box = (await detail.boundingBox())!
    // The button's lower edge must lie within the 640 px high viewport.
    expect(box.y + box.height).toBeLessThanOrEqual(640)
    const title = page.getByTestId('activity-title')
    expect((await title.boundingBox())!.height).toBeLessThan(100)
    await screenshot(page, 'activity-long-title-320')
    await context.close()
  })
})
