import { describe, it, expect } from 'vitest'
import { openApp, signedInStorage, useBrowser, screenshot } from './support'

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
})
