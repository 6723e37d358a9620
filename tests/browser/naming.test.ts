/*
 * Follows cabinet naming from both entrances: binding a cabinet read by the camera, and renaming
 * one that already exists. The first test gives the browser a QR code video as its camera, binds
 * the cabinet, and then relies on the place it typed being offered on the rename screen, so its
 * steps must stay in order. The second opens the rename screen directly with texts beyond the
 * limits and checks that the one left alone is sent whole. Each test launches and closes a browser
 * of its own.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import {
  control,
  launchBrowser,
  launchWithCamera,
  openApp,
  openRoute,
  PAGE_TODAY,
  requestLog,
  screenshot,
  signedInStorage,
  topRoute,
} from './support'
import { writeQrCameraVideo } from './fixtures/cameraVideo'

/**
 * One folder holds the camera video for the whole file and is removed after the last test; force
 * keeps a folder already gone from failing the run.
 */
const dir = mkdtempSync(join(tmpdir(), 'naming-camera-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Screens are stacked in the page, so lookups are scoped to the one with this route; test ids such
 * as device-name occur on more than one screen.
 */
const top = (page: Page, route: string) => page.locator(`.stack-page[data-route="${route}"]`)
const sent = async (path: string) => (await requestLog()).filter((e) => e.path === path).map((e) => e.body)

/** A manager whose phone camera sees the QR code of the delivered cabinet NB0001. */
async function openManagerWithCamera(): Promise<{ browser: Browser; page: Page }> {
  await control('reset')
  // No activity pop-up over the shell, at either arrival.
  await control('script', { path: '/api/message/popup/list', data: null, times: 10 })
  const video = join(dir, 'nb0001.y4m')
  writeQrCameraVideo(video, 'https://qr.cabinet.test/d?code=NB0001')
  const browser = await launchWithCamera(video)
  // Today's data-card reminder already seen, so that the device tab opens unobstructed.
  const storage = { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY }
  const { context, page } = await openApp(browser, { storage })
  // Granted before the scan page opens, so no permission question can stand in the way of the
  // reading.
  await context.grantPermissions(['camera'])
  await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
  await page.getByTestId('main-bar').getByText('设备').click()
  return { browser, page }
}

describe('naming cabinets', () => {
  it('a manager binds a scanned cabinet under the suggested name, sees it on the device tab, then renames another', async () => {
    const { browser, page } = await openManagerWithCamera()
    try {
      const devicePage = page.getByTestId('device-page')
      await expect.poll(() => devicePage.getAttribute('data-count'), { timeout: 10_000 }).not.toBe('0')
      // Taken only once the count is no longer 0, so that the bind can be checked as exactly one
      // more.
      const before = Number(await devicePage.getAttribute('data-count'))
      expect(await page.locator('[data-testid="device-card"][data-code="NB0001"]').count()).toBe(0)

      // The add menu's bind entry opens the scan page, which reads the cabinet and passes the bind check.
      await page.getByTestId('add-button').click()
      await page.getByTestId('menu-bind').click()
      // Reading the code needs no further tap: the route changes by itself once the cabinet has
      // been read and checked.
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/setNewDeviceInfoPage')

      const naming = top(page, '/setNewDeviceInfoPage')
      const name = naming.getByTestId('device-name').locator('input')
      await expect.poll(() => name.inputValue(), { timeout: 10_000 }).toMatch(/^Lane cabinet L60 \d+$/)
      // The number at the end of the suggestion may vary, so the actual value is kept for the
      // checks on the request and the card.
      const suggested = await name.inputValue()
      expect(await naming.getByTestId('device-name-count').innerText()).toBe(`${suggested.length}/30`)
      expect(await naming.getByTestId('device-place-count').innerText()).toBe('0/20')
      // The suggested name alone isn't enough; the button becomes ready once a place is entered as
      // well.
      expect(await naming.getByTestId('new-info-submit').getAttribute('data-ready')).toBe('no')
      // No places entered on this phone before: no chip area at all.
      expect(await naming.getByTestId('place-chips').count()).toBe(0)

      const place = naming.getByTestId('device-place').locator('input')
      // An emoji of two units after nineteen: the field shows what is kept, without it.
      await place.fill('b'.repeat(19))
      // Nineteen units plus the two of the emoji would make 21, over the limit of 20. Half of it
      // can't be kept, so the whole emoji is dropped and the count stays 19/20.
      await place.press('End')
      await page.keyboard.insertText('😀')
      await expect.poll(() => place.inputValue()).toBe('b'.repeat(19))
      expect(await naming.getByTestId('device-place-count').innerText()).toBe('19/20')
      // Text over the limit is cut and not refused: the first 20 characters end exactly after 'bay
      // 14'.
      await place.fill('Press hall 2, bay 14 and more')
      expect(await place.inputValue()).toBe('Press hall 2, bay 14')
      expect(await naming.getByTestId('device-place-count').innerText()).toBe('20/20')
      expect(await naming.getByTestId('new-info-submit').getAttribute('data-ready')).toBe('yes')
      await page.mouse.click(10, 400) // a tap outside the fields puts the keyboard away
      await screenshot(page, 'naming-new-cabinet')

      await naming.getByTestId('new-info-submit').click()
      await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('设备绑定成功')
      expect(await sent('/api/cabinet/bind')).toEqual([
        expect.objectContaining({
          cabinetCode: 'NB0001',
          cabinetName: suggested,
          location: 'Press hall 2, bay 14',
        }),
      ])
      // A fresh shell on the device tab is all that is left; the new cabinet is in its list.
      await expect.poll(() => page.locator('.stack-page').count()).toBe(1)
      expect(await topRoute(page)).toBe('/mainPage')
      await expect
        .poll(() => devicePage.getAttribute('data-count'), { timeout: 10_000 })
        .toBe(String(before + 1))
      const bound = page.locator('[data-testid="device-card"][data-code="NB0001"]')
      expect(await bound.getByTestId('card-title').innerText()).toBe(suggested)
      expect(await bound.getByTestId('card-activate').count()).toBe(1)

      // The place entered at the bind is offered on the rename screen of another cabinet.
      const current = page.locator('.device-page__page--current [data-testid="device-card"]')
      // The tap goes to whichever card is current, so SC0001 has to be that card first; tapping
      // earlier could open another cabinet.
      await expect.poll(() => current.getAttribute('data-code'), { timeout: 10_000 }).toBe('SC0001')
      await current.click()
      const detail = top(page, '/deviceDetailPage')
      await expect
        .poll(() => detail.getByTestId('detail-name').innerText(), { timeout: 10_000 })
        .toBe('Tool cabinet A')
      await detail.getByTestId('detail-edit-place').click()
      const rename = top(page, '/setDeviceInfoPage')
      const renameName = rename.getByTestId('device-name').locator('input')
      await expect.poll(() => renameName.inputValue(), { timeout: 10_000 }).toBe('Tool cabinet A')
      expect(await rename.getByTestId('device-place').locator('input').inputValue()).toBe(
        'Workshop 1, line 2',
      )
      // The list holds just the place typed at the bind; the cabinet's own stored place is not
      // offered as a chip.
      expect(await rename.getByTestId('place-chip').allInnerTexts()).toEqual(['Press hall 2, bay 14'])
      // The suggestion waits as the hint of the name input.
      await expect
        .poll(() => renameName.getAttribute('placeholder'), { timeout: 10_000 })
        .toMatch(/^Lane cabinet L60 \d+$/)
      // Kept because an emptied name is sent as this hint, which the request and the detail are
      // checked against.
      const hint = (await renameName.getAttribute('placeholder')) ?? ''
      // A toast still showing would end up in the picture.
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5_000 }).toBe(0)
      await screenshot(page, 'naming-rename', { now: true })

      await rename.getByTestId('place-chip').click()
      expect(await rename.getByTestId('device-place').locator('input').inputValue()).toBe(
        'Press hall 2, bay 14',
      )
      // Clearing the field shows 0/30 yet leaves the form sendable: the suggestion in the
      // placeholder stands in for the name.
      await renameName.fill('')
      expect(await rename.getByTestId('device-name-count').innerText()).toBe('0/30')
      await rename.getByTestId('set-info-submit').click()
      await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('修改成功')
      expect(await sent('/api/cabinet/modifyCabinetNameAndPlace')).toEqual([
        expect.objectContaining({
          cabinetCode: 'SC0001',
          cabinetName: hint,
          location: 'Press hall 2, bay 14',
        }),
      ])
      // Back on the detail, reloaded with the new name.
      await expect.poll(() => topRoute(page)).toBe('/deviceDetailPage')
      await expect.poll(() => detail.getByTestId('detail-name').innerText(), { timeout: 10_000 }).toBe(hint)
    } finally {
      await browser.close()
    }
  })
})

describe('renaming a cabinet whose stored texts are longer than the inputs allow', () => {
  it('shows them whole and sends the one not edited as it was', async () => {
    await control('reset')
    await control('script', { path: '/api/message/popup/list', data: null, times: 10 })
    await control('script', { path: '/api/cabinet/modifyCabinetNameAndPlace', code: 0, data: null, times: 2 })
    const browser = await launchBrowser()
    try {
      const storage = { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY }
      const { page } = await openApp(browser, { storage })
      await page.getByTestId('main-bar').waitFor({ timeout: 20_000 })
      const longName = 'Tool cabinet of the north press hall, bay 14'
      const longPlace = 'Workshop 1, line 2, next to the door'
      const rename = async () => {
        // The long texts come in as route parameters, so the test needs no stored cabinet that has
        // them.
        await openRoute(page, '/setDeviceInfoPage', {
          deviceCode: 'SC0001',
          deviceName: longName,
          deviceLocal: longPlace,
        })
        await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/setDeviceInfoPage')
        return top(page, '/setDeviceInfoPage')
      }

      let screen = await rename()
      const name = screen.getByTestId('device-name').locator('input')
      const place = screen.getByTestId('device-place').locator('input')
      await expect.poll(() => name.inputValue()).toBe(longName)
      expect(await place.inputValue()).toBe(longPlace)
      // The name has 44 characters, so the counter reads 44/30: a length beyond the limit is shown
      // as it is.
      expect(await screen.getByTestId('device-name-count').innerText()).toBe(`${longName.length}/30`)
      // Typing cannot make it longer still.
      await name.press('End')
      // pressSequentially sends single key presses, which is what shows that an overlong text
      // can't grow; fill would replace the whole value.
      await name.pressSequentially('x')
      expect(await name.inputValue()).toBe(longName)

      // Only the place is edited. The name, untouched, must reach the request with all its 44
      // characters.
      await place.fill('Hall 3')
      await screen.getByTestId('set-info-submit').click()
      await expect.poll(() => sent('/api/cabinet/modifyCabinetNameAndPlace')).toHaveLength(1)

      // The screen has to close before it is opened again, or the new locators could find the old
      // one.
      await expect.poll(() => topRoute(page)).not.toBe('/setDeviceInfoPage')
      screen = await rename()
      const nameAgain = screen.getByTestId('device-name').locator('input')
      await expect.poll(() => nameAgain.inputValue()).toBe(longName)
      // The reverse case: the name is edited, and the place of 36 characters, above its limit of
      // 20, goes out whole.
      await nameAgain.fill('Short name')
      await screen.getByTestId('set-info-submit').click()
      await expect.poll(() => sent('/api/cabinet/modifyCabinetNameAndPlace')).toHaveLength(2)
      expect(await sent('/api/cabinet/modifyCabinetNameAndPlace')).toEqual([
        expect.objectContaining({ cabinetCode: 'SC0001', cabinetName: longName, location: 'Hall 3' }),
        expect.objectContaining({ cabinetCode: 'SC0001', cabinetName: 'Short name', location: longPlace }),
      ])
    } finally {
      await browser.close()
    }
  })
})
