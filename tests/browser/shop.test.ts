/*
 * Drives the shop as a manager would, from the product list through confirmation and payment to
 * orders, logistics and addresses. Each test resets the service, opens the app afresh and ends by
 * requiring that the page raised no errors. What the screens show is checked against what the app
 * sent, read back from the service's request log. Pages are addressed by route, so one test can
 * hold locators for several stacked pages and return to an earlier one.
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

// A manager buys accessories from the work tab's shop, pays through the development build's simulated
// WeChat, follows the orders and keeps the shipping addresses.
const browser = useBrowser()

/**
 * Finds a page by its route and not by its place in the stack, so the locator stays with that page
 * while others open above it and still works after going back.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Bodies of the requests to exactly this path, in the log's order, so `at(-1)` is used below for
 * the latest one.
 */
const bodiesOf = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
const pathsStartingWith = async (prefix: string) =>
  (await requestLog()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path)

/**
 * Both the locale and the payment outcome are in storage before the app loads. The work tab's
 * guide is marked as seen so that the tap on the shop's entry is not held up by it.
 */
async function openShop(locale: ShotLocale = 'zh_CN', weChat: 'success' | 'fail' = 'success') {
  const opened = await openAsManager(browser(), {
    ...localeStorage(locale),
    'cabinet.devWeChat': weChat,
    'cabinet.isHadShowWorkbenchesIntro': 'true',
  })
  const { page } = opened
  await page.locator('[data-testid="main-bar"] .nav-item').nth(1).click()
  await page.getByTestId('workbench-shop').click()
  // Products arrive after the page does; more than 3 means at least four are listed before a test
  // taps one.
  await expect
    .poll(() => top(page, '/accessoryPage').getByTestId('shop-product').count(), { timeout: 10_000 })
    .toBeGreaterThan(3)
  return opened
}

const product = (page: Page, goodsId: number) =>
  top(page, '/accessoryPage').locator(`[data-testid="shop-product"][data-goods-id="${goodsId}"]`)

/**
 * Writes to the open page's storage, so the outcome can be switched between two payments without a
 * reload that would lose the confirm page.
 */
const setWeChat = (page: Page, outcome: 'success' | 'fail') =>
  page.evaluate((value) => localStorage.setItem('cabinet.devWeChat', value), outcome)

const t = translatorOf('zh_CN')

describe('accessory shop', () => {
  it('fills a cart, confirms with a picked address at the recomputed price and pays', async () => {
    await control('reset')
    const { page, errors } = await openShop()
    const shop = top(page, '/accessoryPage')
    // Three taps make two lines: two pieces of 501 and one of 502. The badge counts pieces, hence
    // 3 and not 2.
    await product(page, 501).getByTestId('shop-add').click()
    await product(page, 502).getByTestId('shop-add').click()
    await product(page, 501).getByTestId('shop-add').click()
    expect(await shop.getByTestId('shop-cart-badge').innerText()).toBe('3')
    // The products' pictures come from the service.
    await expect
      .poll(() =>
        product(page, 501)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(await shop.getByTestId('shop-checkout').innerText()).toBe('去结算(3)')
    await screenshot(page, 'shop-zh_CN')

    // The sheet lists the product added last first; unticking one line counts only the other.
    await shop.getByTestId('shop-cart').click()
    const lines = shop.getByTestId('shop-line')
    expect(await lines.evaluateAll((all) => all.map((l) => l.getAttribute('data-goods-id')))).toEqual([
      '502',
      '501',
    ])
    // The first line is 502 with one piece, so unticking it leaves the two pieces of 501. The
    // second tap ticks it again, as both lines are needed on the confirm page.
    await lines.first().click()
    expect(await shop.getByTestId('shop-checkout').innerText()).toBe('去结算(2)')
    await lines.first().click()
    await screenshot(page, 'shop-cart-zh_CN')
    await shop.getByTestId('shop-checkout').click()

    const confirm = top(page, '/makesurePayPage')
    // Waiting for the second line proves that both products came over from the cart.
    await confirm.getByTestId('confirm-line').nth(1).waitFor({ timeout: 10_000 })
    // Delivered to the default address in Zhejiang: no freight.
    await expect.poll(() => confirm.getByTestId('confirm-pay').innerText()).toBe('立即支付¥42.50')
    expect(await confirm.getByTestId('confirm-address-line').innerText()).toContain('浙江省杭州市西湖区')
    await screenshot(page, 'shop-confirm-zh_CN')

    // Picking the Beijing address prices the order again, freight included.
    await confirm.getByTestId('confirm-address').click()
    const addresses = top(page, '/shippingAddressPage')
    await expect.poll(() => addresses.getByTestId('address-card').count(), { timeout: 10_000 }).toBe(2)
    await screenshot(page, 'shop-pick-address-zh_CN')
    await addresses.getByTestId('address-card').filter({ hasText: '北京市' }).click()
    // 42.50 for the goods plus 12.00 freight. The price is polled because the order is priced anew
    // by the service after the address changes.
    await expect.poll(() => confirm.getByTestId('confirm-pay').innerText()).toBe('立即支付¥54.50')
    expect(await confirm.getByTestId('confirm-address-line').innerText()).toContain('北京市市辖区朝阳区')
    // Pricing is asked for more than once, so the last request is the one that belongs to the
    // Beijing address. It must keep the cart's order and quantities.
    const priced = await bodiesOf('/api/app/order/computed/price')
    expect(priced.at(-1)).toMatchObject({
      items: [
        { productId: 502, quantity: 1 },
        { productId: 501, quantity: 2 },
      ],
      shippingType: 1,
    })

    // The first line is 502, so its count goes from 1 to 2 and the total rises by 18.50, from
    // 54.50 to 73.00.
    await confirm.getByTestId('confirm-plus').first().click()
    await expect.poll(() => confirm.getByTestId('confirm-count').first().innerText()).toBe('2')
    await expect.poll(() => confirm.getByTestId('confirm-pay').innerText()).toBe('立即支付¥73.00')

    await confirm.getByTestId('confirm-pay').click()
    // Status 1 is the paid result; the next test meets 2 when the payment is refused.
    await expect
      .poll(() => confirm.getByTestId('pay-result').getAttribute('data-status'), { timeout: 10_000 })
      .toBe('1')
    await screenshot(page, 'shop-paid-zh_CN')
    expect(await bodiesOf('/api/app/order/create')).toHaveLength(1)

    // The order made emptied the shop's cart; the paid result leads to the order's detail.
    await confirm.getByTestId('pay-result-detail').click()
    const detail = top(page, '/orderDetailPage')
    await expect
      .poll(() => detail.getByTestId('detail-title').innerText(), { timeout: 10_000 })
      .toBe(t('daiFaHuo'))
    // The badge is polled, as the shop may refresh its cart only after it is shown again.
    await page.goBack()
    await expect.poll(() => shop.getByTestId('shop-cart-badge').innerText()).toBe('0')
    expect(errors).toEqual([])
  })

  it('pays again after WeChat refused, without a second order, then follows it in the list and the detail', async () => {
    // The exact counts of orders and payments below hold only when the log starts without the
    // requests of an earlier test.
    await control('reset')
    const { page, errors } = await openShop('zh_CN', 'fail')
    // A line in the cart stays there: "Buy" orders one piece beside it.
    await product(page, 501).getByTestId('shop-add').click()
    // Goes straight to the confirm page with 503 alone, leaving the piece of 501 in the cart.
    await product(page, 503).getByTestId('shop-buy').click()
    const confirm = top(page, '/makesurePayPage')
    await confirm.getByTestId('confirm-line').first().waitFor({ timeout: 10_000 })
    await confirm.getByTestId('confirm-pay').click()
    await expect
      .poll(() => confirm.getByTestId('pay-result').getAttribute('data-status'), { timeout: 10_000 })
      .toBe('2')
    await screenshot(page, 'shop-pay-failed-zh_CN')

    await setWeChat(page, 'success')
    await confirm.getByTestId('pay-again').click()
    await expect
      .poll(() => confirm.getByTestId('pay-result').getAttribute('data-status'), { timeout: 10_000 })
      .toBe('1')
    // One order but two payments with the same order number: paying again must reuse the order
    // made before the refusal, or the buyer would end up with two.
    const created = await bodiesOf('/api/app/order/create')
    expect(created).toHaveLength(1)
    const payments = await bodiesOf('/api/app/pay/payment')
    expect(payments).toHaveLength(2)
    expect(new Set(payments.map((p) => p.orderNo)).size).toBe(1)
    const orderNo = payments[0]!.orderNo as string

    // Back in the shop, the cart still holds its line; the orders link lists the paid order under
    // "awaiting shipment".
    await page.goBack()
    // Still 1, the piece of 501: an order made by "Buy" must not empty the cart, unlike the
    // checkout of the cart in the first test.
    await expect.poll(() => top(page, '/accessoryPage').getByTestId('shop-cart-badge').innerText()).toBe('1')
    await top(page, '/accessoryPage').getByTestId('shop-orders').click()
    const orders = top(page, '/myOrderPage')
    await orders.getByTestId('order-card').first().waitFor({ timeout: 10_000 })
    await orders.getByTestId('orders-tab-2').click()
    await expect
      .poll(() => orders.locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`).count())
      .toBe(1)
    // Tab 2 asks for type 1, one less than its index, and starts at the first page.
    expect((await bodiesOf('/api/app/order/list')).at(-1)).toMatchObject({ type: 1, pageIndex: 1 })

    // The seeded unpaid order counts its payment time down on its detail.
    await orders.getByTestId('orders-tab-1').click()
    await expect.poll(() => orders.getByTestId('order-card').count()).toBe(1)
    await screenshot(page, 'shop-orders-zh_CN')
    await orders.getByTestId('order-card').first().click()
    const detail = top(page, '/orderDetailPage')
    const subtitle = detail.getByTestId('detail-subtitle')
    // The translated words must enclose a time of the form 29:59 and nothing else may stand beside
    // them. The optional spaces allow for how the parts are laid out.
    await expect
      .poll(() => subtitle.innerText(), { timeout: 10_000 })
      .toMatch(new RegExp(`^${t('haiSheng')}\\s?\\d\\d:\\d\\d\\s?${t('orderAutoCancel')}$`))
    // A fixed text would also match the pattern above, so the line must change within five seconds
    // to prove that the clock runs.
    const first = await subtitle.innerText()
    await expect.poll(() => subtitle.innerText(), { timeout: 5_000 }).not.toBe(first)
    await screenshot(page, 'shop-order-detail-zh_CN')
    expect(errors).toEqual([])
  })

  it('opens a shipped order’s logistics and copies the waybill', async () => {
    await control('reset')
    const { page, errors } = await openShop()
    // Granted before the copy, because reading the clipboard back from the page at the end needs
    // the permission as well.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await top(page, '/accessoryPage').getByTestId('shop-orders').click()
    const orders = top(page, '/myOrderPage')
    await orders.getByTestId('orders-tab-3').click()
    const shipped = orders.getByTestId('order-card').first()
    await shipped.waitFor({ timeout: 10_000 })
    await expect.poll(() => orders.getByTestId('order-card').count()).toBe(2)
    // Read while the list is in front; it is needed later to tell that the logistics asked for
    // were this order's.
    const orderNo = await shipped.getAttribute('data-order-no')
    await shipped.click()
    const detail = top(page, '/orderDetailPage')
    await expect
      .poll(() => detail.getByTestId('detail-logistics').innerText(), { timeout: 10_000 })
      .toContain('派送')
    await screenshot(page, 'shop-order-shipped-zh_CN')
    // Checked before the logistics page is opened, so it is the order's detail that made this
    // request for its summary line.
    expect(await pathsStartingWith('/api/app/express/')).toContain(`/api/app/express/${orderNo}`)

    await detail.getByTestId('detail-logistics').click()
    const logistics = top(page, '/logisticsInformationPage')
    await expect
      .poll(() => logistics.getByTestId('logistics-step').count(), { timeout: 10_000 })
      .toBeGreaterThan(2)
    await screenshot(page, 'shop-logistics-zh_CN', { fullPage: true })
    await logistics.getByTestId('logistics-copy').click()
    await expect.poll(() => page.getByText(t('copySuccess')).count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402556683921')
    expect(errors).toEqual([])
  })

  it('adds, edits, makes default and deletes an address with the region picker', async () => {
    await control('reset')
    const { page, errors } = await openAsManager(browser(), localeStorage('zh_CN'))
    await openRoute(page, '/shippingAddressPage', { enableTap: false })
    const list = top(page, '/shippingAddressPage')
    const cards = list.getByTestId('address-card')
    // Two addresses are there from the start; the counts of 3 after adding and 2 after deleting
    // build on this.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2)

    await list.getByTestId('address-add').click()
    const form = top(page, '/editAddressPage')
    await form.getByTestId('address-name').fill('张小明')
    await form.getByTestId('address-phone').fill('13600001111')
    await form.getByTestId('address-detail').fill('中山路 1 号')
    // The first save is meant to be turned down: all is filled in but the region, and the form has
    // to stay open with its message.
    await form.getByTestId('address-save').click()
    await expect.poll(() => page.getByText(t('pleaseSelectArea')).count()).toBeGreaterThan(0)
    await form.getByTestId('address-region').click()
    const picker = page.getByTestId('region-picker')
    // Only the province and district columns are tapped. The city between them is left to follow
    // the province, which is why 石家庄市 is expected without a tap.
    await picker.locator('.van-picker-column').nth(0).getByText('河北省', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(2).getByText('长安区', { exact: true }).click()
    // Gives the wheels time to come to rest, so that the confirm button takes the rows just
    // tapped.
    await page.waitForTimeout(400)
    await screenshot(page, 'shop-region-picker-zh_CN')
    await picker.locator('.van-picker__confirm').click()
    await expect
      .poll(() => form.getByTestId('address-region').innerText())
      .toContain('河北省 石家庄市 长安区')
    await screenshot(page, 'shop-edit-address-zh_CN')
    await form.getByTestId('address-save').click()
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3)
    // The request carries names and codes for all three levels, and they must agree: 130102 lies
    // in 130100, which lies in 130000.
    expect((await bodiesOf('/api/app/user/address/save')).at(-1)).toMatchObject({
      province: '河北省',
      provinceCode: '130000',
      city: '石家庄市',
      cityCode: '130100',
      district: '长安区',
      districtCode: '130102',
    })

    // Found by the name at each use, so it survives the list being drawn again after every change.
    // The edit below therefore leaves the name alone.
    const added = cards.filter({ hasText: '张小明' })
    await added.getByTestId('address-edit').click()
    await form.getByTestId('address-detail').fill('中山路 200 号')
    await form.getByTestId('address-save').click()
    await expect
      .poll(() => added.getByTestId('address-line').innerText(), { timeout: 10_000 })
      .toBe('河北省石家庄市长安区中山路 200 号')

    await added.getByTestId('address-set-default').click()
    await expect.poll(() => added.getByTestId('address-default-tag').count(), { timeout: 10_000 }).toBe(1)
    // Counted over the whole list: the former default must have lost its tag, since only one
    // address may carry it.
    expect(await list.getByTestId('address-default-tag').count()).toBe(1)
    await screenshot(page, 'shop-addresses-zh_CN')

    await added.getByTestId('address-delete').click()
    await page.getByRole('button', { name: t('common_sure') }).click()
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2)
    expect(await cards.filter({ hasText: '张小明' }).count()).toBe(0)
    // Deleting must leave the reader on the list, neither closing it nor opening another page.
    expect(await topRoute(page)).toBe('/shippingAddressPage')
    expect(errors).toEqual([])
  })

  it('reads whole in Russian', async () => {
    await control('reset')
    const { page, errors } = await openShop('ru_RU')
    const shop = top(page, '/accessoryPage')
    await product(page, 501).getByTestId('shop-add').click()
    await product(page, 502).getByTestId('shop-add').click()
    await screenshot(page, 'shop-ru_RU')
    await shop.getByTestId('shop-cart').click()
    await screenshot(page, 'shop-cart-ru_RU')
    await shop.getByTestId('shop-checkout').click()
    const confirm = top(page, '/makesurePayPage')
    await confirm.getByTestId('confirm-line').nth(1).waitFor({ timeout: 10_000 })
    await screenshot(page, 'shop-confirm-ru_RU')
    await confirm.getByTestId('confirm-pay').click()
    await confirm.getByTestId('pay-result').waitFor({ timeout: 10_000 })
    await screenshot(page, 'shop-paid-ru_RU')
    await confirm.getByTestId('pay-result-detail').click()
    await top(page, '/orderDetailPage').getByTestId('detail-title').waitFor({ timeout: 10_000 })
    await screenshot(page, 'shop-order-detail-paid-ru_RU')

    // One step back from the order's detail has to land on the shop, whose orders link is tapped
    // next; the confirm page is no longer in between.
    await page.goBack()
    await top(page, '/accessoryPage').getByTestId('shop-orders').click()
    const orders = top(page, '/myOrderPage')
    // Waits for a fourth card, so the check of the statuses has several orders to look at and
    // cannot pass on an empty list.
    await orders.getByTestId('order-card').nth(3).waitFor({ timeout: 10_000 })
    await screenshot(page, 'shop-orders-ru_RU')
    // The list's statuses are in the shown language: no Chinese text reaches a Russian reader.
    const ru = translatorOf('ru_RU')
    const statuses = await orders.getByTestId('order-status').allInnerTexts()
    // Comparing the offending texts with an empty list, and not their number with 0, shows in a
    // failure which statuses were left in Chinese.
    expect(statuses.filter((s) => /\p{Script=Han}/u.test(s))).toEqual([])
    // Picked by its Russian status text, because the steps below need an order that has logistics
    // to open.
    await orders
      .getByTestId('order-card')
      .filter({ hasText: ru('daiShouHuo') })
      .first()
      .click()
    const detail = top(page, '/orderDetailPage')
    await expect.poll(() => detail.getByTestId('detail-logistics').count(), { timeout: 10_000 }).toBe(1)
    await screenshot(page, 'shop-order-detail-ru_RU')
    await detail.getByTestId('detail-logistics').click()
    await top(page, '/logisticsInformationPage')
      .getByTestId('logistics-step')
      .first()
      .waitFor({ timeout: 10_000 })
    await screenshot(page, 'shop-logistics-ru_RU')

    // The remaining pages are opened by route, without the taps that lead to them; `undefined`
    // stands for a page that takes no argument.
    for (const [route, arg, name] of [
      ['/shippingAddressPage', { enableTap: false }, 'shop-addresses-ru_RU'],
      ['/editAddressPage', undefined, 'shop-edit-address-ru_RU'],
      ['/applyAfterSalesServicePage', undefined, 'shop-after-sales-ru_RU'],
    ] as const) {
      await openRoute(page, route, arg)
      // Until the route is on top, a screenshot would still show the page before it. The pause
      // after it leaves time for the content to settle.
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route)
      await page.waitForTimeout(800)
      await screenshot(page, name)
    }
    expect(errors).toEqual([])
  })
})
