import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  backFromScreen,
  localeStorage,
  openAsManager,
  openRoute,
  screenshot,
  topRoute,
  translatorOf,
  useBrowser,
  type ShotLocale,
} from './support'

const browser = useBrowser({ reset: 'each' })
/**
 * Scopes a lookup to the screen of one route. Several screens can be in the document at once, and
 * test ids such as supply-card occur on both the linked list and the candidate list, so an
 * unscoped lookup could match the wrong one.
 */
const onTop = (page: Page, route: string) => page.locator(`.stack-page[data-route="${route}"]`)

async function suppliers(locale: ShotLocale) {
  const opened = await openAsManager(browser(), localeStorage(locale))
  await openRoute(opened.page, '/supplierManagePage')
  await opened.page.getByTestId('supplier-card').first().waitFor()
  return opened
}

/**
 * Expects the linked-materials screen in front and ends there again, so calls can follow one
 * another.
 */
async function linkFirstCandidate(page: Page, model: string) {
  await onTop(page, '/supplyGoodsPage').getByTestId('supply-goods-add').click()
  const add = onTop(page, '/addSupplyGoodsPage')
  await add.getByTestId('supplier-goods-search').fill(model)
  const card = add.locator(`[data-testid="supply-card"]`).first()
  // The search must have narrowed the list to one card before the tap. The locator above is
  // resolved only when clicked, so it then finds the match and not a card of the unfiltered list.
  await expect.poll(() => add.getByTestId('supply-card').count()).toBe(1)
  await card.getByTestId('supply-card-action').click()
  await page.getByTestId('supply-linked').waitFor()
  // No back step is made here: the candidate screen closes by itself after linking, and up to five
  // seconds are allowed for that.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/supplyGoodsPage')
}

describe('suppliers', () => {
  it('a manager adds a supplier with text settings, links two materials, unlinks one and opens the record lists', async () => {
    const { page, errors } = await suppliers('zh_CN')
    const t = translatorOf('zh_CN')
    await page.getByTestId('supplier-add').click()
    const form = onTop(page, '/editSupplierPage')
    await form.getByTestId('supplier-form-companyName').fill('新供应商')
    await form.getByTestId('supplier-form-linkman').fill('周工')
    await form.getByTestId('supplier-form-mobile').fill('13700000000')
    await form.getByTestId('supplier-form-send-1').click()
    await screenshot(page, 'suppliers-form-zh_CN')
    await form.getByTestId('supplier-form-submit').click()

    const list = onTop(page, '/supplierManagePage')
    await expect.poll(() => topRoute(page)).toBe('/supplierManagePage')
    // Resolved anew at every use, so it still serves after the later return to the list; it relies
    // on the new supplier being listed first.
    const row = list.getByTestId('supplier-card').first()
    await expect.poll(() => row.getByTestId('supplier-card-name').textContent()).toBe('新供应商')
    await row.getByTestId('supplier-card-link').click()
    await onTop(page, '/supplyGoodsPage').getByTestId('supplier-goods-empty').waitFor()
    await linkFirstCandidate(page, 'EM-100')
    await linkFirstCandidate(page, 'DR-107')
    const supplied = onTop(page, '/supplyGoodsPage')
    await expect.poll(() => supplied.getByTestId('supply-card').count()).toBe(2)
    await supplied.getByTestId('supply-card-action').first().click()
    await page.getByTestId('unbind-confirm').getByTestId('card-dialog-primary').click()
    await expect.poll(() => supplied.getByTestId('supply-card').count()).toBe(1)
    await page.goBack()
    // Two materials were linked and one unlinked, so the row must read 1.
    await expect
      .poll(() => row.getByTestId('supplier-card-count').textContent())
      .toBe(`${t('gongYingWuLiao')}：1种`)

    await openRoute(page, '/adminRecordCenterPage')
    const centre = onTop(page, '/adminRecordCenterPage')
    for (const route of [
      'receiveRecordPage',
      'replenishRecordPage',
      'returnRecordPage',
      'recoveryRecordPage',
      'cunquRecordPage',
    ]) {
      await centre.getByTestId(`admin-record-${route}`).click()
      await expect.poll(() => topRoute(page)).toBe(`/${route}`)
      await backFromScreen(page)
      // The next entry can be tapped only once the centre is in front again.
      await expect.poll(() => topRoute(page)).toBe('/adminRecordCenterPage')
    }
    expect(errors).toEqual([])
  })

  it.each(['zh_CN', 'ru_RU'] as const)('looks finished in %s', async (locale) => {
    const { page, errors } = await suppliers(locale)
    await screenshot(page, `suppliers-list-${locale}`)
    await page.getByTestId('supplier-card-more').first().click()
    await screenshot(page, `suppliers-menu-${locale}`)
    await page.locator('.van-popover__action').first().click()
    await onTop(page, '/editSupplierPage').waitFor()
    await screenshot(page, `suppliers-edit-${locale}`)
    await page.goBack()
    await onTop(page, '/supplierManagePage').getByTestId('supplier-card-link').first().click()
    // Needs a first supplier that already has a linked material in the seeded world; otherwise
    // this wait times out.
    await onTop(page, '/supplyGoodsPage').getByTestId('supply-card').first().waitFor()
    await screenshot(page, `suppliers-supplied-${locale}`)
    await onTop(page, '/supplyGoodsPage').getByTestId('supply-goods-add').click()
    await onTop(page, '/addSupplyGoodsPage').getByTestId('supply-card').first().waitFor()
    await screenshot(page, `suppliers-candidates-${locale}`)
    await openRoute(page, '/adminRecordCenterPage')
    await onTop(page, '/adminRecordCenterPage').waitFor()
    await screenshot(page, `suppliers-record-centre-${locale}`)
    expect(errors).toEqual([])
  })
})
