/*
 * Takes one material through its whole life in each screenshot locale: added, found by search,
 * renamed and deleted through the list's row menu. The model text carries the locale and stays the
 * same throughout, so it is the handle by which the row is found again after a rename. What the
 * screens show is checked along the way, and the request log, read after the add and again after
 * the deletion, shows what was sent. The steps build on one another and can't be reordered.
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
  translatorOf,
  useBrowser,
  SHOT_LOCALES,
  type ShotLocale,
} from './support'

// The material catalogue: a manager adds a material with type, processing material, brand, price and
// photo, edits it from the list and deletes it.

const browser = useBrowser()
const SAVE = '/api/goods/addOrUpdateByFactory'

/** A small JPEG the page draws itself, handed over as the gallery's file. */
async function photoFile(page: Page) {
  // The picture is drawn in the page and comes back as text, because evaluate returns serialisable
  // values and not a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const g = canvas.getContext('2d')!
    g.fillStyle = 'hsl(30, 80%, 55%)'
    g.fillRect(0, 0, 640, 480)
    g.fillStyle = '#ffffff'
    g.fillRect(220, 140, 200, 200)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // btoa takes characters up to code 255, so each byte becomes one character before encoding.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  return { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

async function rowMenu(page: Page, model: string, entry: string): Promise<void> {
  const row = page.getByTestId('material-row').filter({ hasText: model })
  // While the search holds the keyboard a tap on the button only puts the keyboard away.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await row.getByTestId('material-row-more').click()
  await page.locator('.van-popover__action').filter({ hasText: entry }).click()
}

describe.each(Object.keys(SHOT_LOCALES) as ShotLocale[])('the material catalogue (%s)', (locale) => {
  it('a manager adds, edits and deletes a material', async () => {
    await control('reset')
    const t = translatorOf(locale)
    const { page, errors } = await openAsManager(browser(), localeStorage(locale))
    const shot = (name: string) => screenshot(page, `materials-${locale}-${name}`)
    const model = `E2E-${locale}`

    await openRoute(page, '/materialManagePage')
    await expect.poll(() => page.getByTestId('material-row').count(), { timeout: 15_000 }).toBeGreaterThan(3)
    await shot('list')

    await page.getByTestId('material-add').click()
    const form = page.getByTestId('material-form')
    await form.waitFor()
    await expect.poll(() => form.getByTestId('material-type-chip').count()).toBe(5)
    // The required mark depends on the type: blank while none is chosen, an asterisk once the
    // first chip is tapped.
    await expect.poll(() => form.getByTestId('material-required-mark').innerText()).toBe('')
    // Submitting without a name is refused with a toast. The single entry expected in the log
    // later proves that this tap sent nothing.
    await form.getByTestId('material-submit').click()
    await page
      .locator('.van-toast')
      .filter({ hasText: t('pleasePutinGoodsName') })
      .waitFor()

    await form.getByTestId('material-name').fill('Test drill')
    await form.getByTestId('material-model').fill(model)
    await form.getByTestId('material-type-chip').first().click()
    await expect.poll(() => form.getByTestId('material-required-mark').innerText()).toBe('*')
    await form.getByTestId('material-material-chip').nth(1).click()
    // The third decimal is cut off on entry: 12.345 is kept as 12.34, and the same string goes
    // into the request.
    await form.getByTestId('material-price').fill('12.345')
    await expect.poll(() => form.getByTestId('material-price').inputValue()).toBe('12.34')

    await form.getByTestId('material-photo-add').click()
    const sheet = page.getByTestId('photo-source-sheet')
    await sheet.waitFor()
    const file = await photoFile(page)
    // Listening starts together with the tap and ahead of it, since a chooser that opened first
    // would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.getByTestId('photo-source-gallery').click(),
    ])
    await chooser.setFiles(file)
    await form.getByTestId('material-photo').waitFor({ timeout: 15_000 })

    await form.getByTestId('material-brand').click()
    const picker = page.getByTestId('brand-page')
    await picker.waitFor()
    await picker.locator('input').fill('North')
    await expect.poll(() => picker.getByTestId('brand-row').count()).toBe(1)
    await shot('brands')
    await picker.getByTestId('brand-row').click()
    await expect.poll(() => form.getByTestId('material-brand').innerText()).toContain('North Steel')
    await page.waitForTimeout(2200)
    await shot('form-filled')

    await form.getByTestId('material-submit').click()
    // The search stays filled to the end of the test, so after the deletion the list has no match
    // and shows its empty state.
    await page.getByTestId('material-search').fill(model)
    const row = page.getByTestId('material-row').filter({ hasText: model })
    await row.waitFor({ timeout: 15_000 })
    const saves = (await requestLog()).filter((e) => e.path === SAVE)
    // packingNum 10 isn't entered by the test and comes from the form; brand 104 belongs to the
    // picked North Steel.
    expect(saves.map((e) => e.body)).toEqual([
      expect.objectContaining({
        goodsName: 'Test drill',
        goodsModel: model,
        packingNum: 10,
        brandId: 104,
        toolTypeId: 11,
        toolMaterialId: 22,
        price: '12.34',
        goodsImgUrl: expect.stringMatching(/^https?:\/\//),
      }),
    ])
    // An add carries no factoryGoodsId, while the edit below must send one, which is how the two
    // uses of the same path differ.
    expect(Object.keys(saves[0].body!)).not.toContain('factoryGoodsId')

    await rowMenu(page, model, t('editGoods'))
    await form.waitFor()
    await expect.poll(() => form.getByTestId('material-price').inputValue()).toBe('12.34')
    await form.getByTestId('material-name').fill('Renamed drill')
    // Editing asks for a code that adding did not, so this submit is refused until RD-01 is filled
    // in.
    await form.getByTestId('material-submit').click()
    await page
      .locator('.van-toast')
      .filter({ hasText: t('shangPinNumberNoEmpty') })
      .waitFor()
    await form.getByTestId('material-code').fill('RD-01')
    await form.getByTestId('material-submit').click()
    await expect.poll(() => row.innerText()).toContain('Renamed drill')
    await shot('list-edited')

    await rowMenu(page, model, t('deleteWuLiao'))
    await page.getByTestId('material-confirm-delete').waitFor()
    await shot('delete-confirm')
    await page.getByTestId('material-confirm-delete-ok').click()
    await page.getByTestId('material-empty').waitFor({ timeout: 15_000 })
    await shot('empty')
    // The first entry is the add. Just one entry after it means the refused submit sent nothing.
    const edits = (await requestLog()).filter((e) => e.path === SAVE).slice(1)
    expect(edits.map((e) => e.body)).toEqual([
      expect.objectContaining({
        goodsName: 'Renamed drill',
        factoryGoodsId: expect.any(Number),
      }),
    ])
    expect(errors).toEqual([])
  }, 90_000)
})
