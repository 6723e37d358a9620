/*
 * Drives long lists in a browser page and checks that few rows are rendered however many a list
 * holds, that further pages are requested only on demand, and that a list copes with being
 * replaced or with a failed read. Answers are queued with `control('script', ...)` before the step
 * that asks for them, because the screen takes whatever is waiting for its path. The tests then
 * compare what the page shows with what the request log holds. Request counts are measured from a
 * baseline read inside the same test, so entries logged earlier do not matter.
 */
import { describe, it, expect } from 'vitest'
import {
  control,
  dismissActivity,
  openApp,
  openAsManager,
  openRoute,
  PAGE_TODAY,
  recordErrors,
  requestLog,
  signedInStorage,
  useBrowser,
} from './support'

const browser = useBrowser({ reset: 'once' })

const LANES = 5000
/**
 * Called with 1 to 5000, so the id is also the position in the list. Lane 7 is lacking (7 % 7 is
 * 0) and has nowNum 7; lane 11 is not lacking and has nowNum 0.
 */
const lane = (i: number) => ({
  aisleName: String(i),
  brandName: '',
  configNum: 10,
  goodsModel: `M-${i}`,
  goodsName: `Tool ${i}`,
  goodsImgUrl: '',
  lack: i % 7 === 0,
  nowNum: i % 11,
  id: i,
  latticeGoodsId: -1,
})

describe('a long list', () => {
  it('shows five thousand lanes as fast as a few, rendering only those near the screen', async () => {
    const errors: string[] = []
    // The date under this key keeps today's data-card reminder from coming up over the screen.
    const storage = { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY }
    const { page, context } = await openApp(browser(), { storage })
    recordErrors(page, errors)
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    await control('script', {
      path: '/api/goods/listByCabinet',
      data: { isRestock: true, list: Array.from({ length: LANES }, (_, i) => lane(i + 1)) },
    })

    // The clock covers the opening of the route, the read and the first rendering. It stops only
    // once the full count and lane 1 are both there.
    const started = Date.now()
    await openRoute(page, '/inventoryInfoPage', { code: 'SC0001', stockType: 1 })
    const stock = page.locator('[data-route="/inventoryInfoPage"]')
    const list = stock.getByTestId('kit-list')
    // data-count tells how many items the list holds, while the inventory-line rows counted below
    // are those present in the page: 5000 against fewer than 40.
    await expect.poll(() => list.getAttribute('data-count'), { timeout: 15_000 }).toBe(String(LANES))
    await stock.locator('[data-line-id="1"]').waitFor()
    const shownAfter = Date.now() - started
    const rendered = await stock.getByTestId('inventory-line').count()
    // The lower bound matters too: without it a list that rendered one row or none beyond the
    // first would pass as a quick one.
    expect(rendered).toBeGreaterThan(3)
    expect(rendered).toBeLessThan(40)
    // Rendering all of them took many seconds; the screen is there in well under two.
    expect(shownAfter).toBeLessThan(2_000)

    // To the end and back: the last lane is reachable and the row count stays small.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // A jump to scrollHeight reaches lane 5000 only if the scroll area is sized for the whole
    // list, though few of its rows exist at that moment.
    await stock.locator(`[data-line-id="${LANES}"]`).waitFor({ timeout: 5_000 })
    expect(await stock.getByTestId('inventory-line').count()).toBeLessThan(40)
    await list.evaluate((el) => (el.scrollTop = 0))
    await stock.locator('[data-line-id="1"]').waitFor({ timeout: 5_000 })
    expect(errors).toEqual([])
    await context.close()
  })
})

const ORDERS_PATH = '/workorder/api/apis/data/app/work/order/page'
const order = (id: number) => ({
  id,
  code: `WO-${id}`,
  product_name: `Shaft ${id}`,
  product_model: 'S-1',
  client_name: 'Client',
  start_time: '2026-01-01',
  end_time: '2026-12-31',
  plan_num: 100,
  complete_num: 0,
  status: 0,
  priority: 3,
  unit_name: 'pcs',
})
/** Page `page` of a list of two thousand orders. */
const orderPage = (page: number) => ({
  path: ORDERS_PATH,
  data: { total: 2000, list: Array.from({ length: 20 }, (_, i) => order((page - 1) * 20 + i + 1)) },
})

describe('a paged list inside a screen', () => {
  it('keeps a few dozen rows in the page and asks for a page only when the user nears the end, again after a failed one', async () => {
    const errors: string[] = []
    const storage = { ...(await signedInStorage('manager')), 'cabinet.showCardExpireDate': PAGE_TODAY }
    const { page, context } = await openApp(browser(), { storage })
    recordErrors(page, errors)
    await page.getByTestId('main-bar').waitFor({ timeout: 15_000 })
    await dismissActivity(page)
    // A script names the path but no page number, and answers for one path are handed out in the
    // order queued. Page n holds ids (n - 1) * 20 + 1 to n * 20, so page 3 is 41 to 60.
    for (let n = 1; n <= 4; n++) await control('script', orderPage(n))
    // The page numbers requested so far, in order. The body may carry the page as text, so it is
    // converted before being compared; a request without one gives NaN and fails the comparison.
    const asked = async () =>
      (await requestLog()).filter((r) => r.path === ORDERS_PATH).map((r) => Number(r.body?.page))
    const before = (await asked()).length

    await openRoute(page, '/workOrderListPage')
    const screen = page.locator('[data-route="/workOrderListPage"]')
    const list = screen.getByTestId('work-order-list')
    await screen.locator('article.wo-card').first().waitFor({ timeout: 10_000 })
    // The list's box ends on the screen: its rows scroll inside it.
    const box = await list.evaluate((el) => ({
      bottom: el.getBoundingClientRect().bottom,
      height: el.clientHeight,
      content: el.scrollHeight,
    }))
    expect(box.bottom).toBeLessThanOrEqual(812)
    // If the box grew with its rows instead, content and height would be equal and the scrolling
    // steps below would move nothing.
    expect(box.content).toBeGreaterThan(box.height)
    // Left alone, it asks for nothing more.
    await page.waitForTimeout(1_500)
    // A request that must not happen cannot be polled for, hence the fixed wait before the log is
    // read.
    expect((await asked()).slice(before)).toEqual([1])

    // Scrolled to the end three times: a page each, and the rows in the page stay few.
    const scrollToEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first page gave 20 rows and each pull adds 20. Waiting for the count before the next
    // scroll matters, since scrollToEnd aims at the scrollHeight of that moment.
    for (const held of [40, 60, 80]) {
      await scrollToEnd()
      await expect.poll(() => list.getAttribute('data-count'), { timeout: 10_000 }).toBe(String(held))
    }
    expect((await asked()).slice(before)).toEqual([1, 2, 3, 4])
    expect(await screen.locator('article.wo-card').count()).toBeLessThan(30)

    // Page 5 fails: the footer offers a retry and nothing is asked by itself, nor by a scroll that
    // is no pull; the next pull-up asks for page 5 again.
    await control('script', { path: ORDERS_PATH, code: 1, msg: 'busy' })
    // Queued behind the failure, so the first request for page 5 gets the error and the repeated
    // one gets ids 81 to 100.
    await control('script', orderPage(5))
    await scrollToEnd()
    await screen.getByTestId('kit-list-retry').waitFor({ timeout: 10_000 })
    await list.evaluate((el) => el.scrollBy(0, -300))
    await scrollToEnd()
    await page.waitForTimeout(1_500)
    // One 5 only: the scroll up by 300 and back to the end, made by script and not by the wheel,
    // has not asked again.
    expect((await asked()).slice(before)).toEqual([1, 2, 3, 4, 5])
    await list.hover()
    await expect
      .poll(
        async () => {
          // Unlike scrollTo, this sends real wheel input to the element under the mouse, which is
          // why the list is hovered first. One turn may not be enough, so it is repeated until the
          // count goes from 80 to 100.
          await page.mouse.wheel(0, 400)
          return list.getAttribute('data-count')
        },
        { timeout: 10_000, interval: 400 },
      )
      .toBe('100')
    // However many wheel turns the poll made, they may add just one request for page 5.
    expect((await asked()).slice(before)).toEqual([1, 2, 3, 4, 5, 5])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a list replaced by another of the same length', () => {
  it('lays each row out at its own height: tall cards after short ones of another tab do not overlap', async () => {
    const { page } = await openAsManager(browser())
    const context = page.context()
    // Eight labels in each of two tag fields make a card much taller than a plain order.
    const tags = Array.from({ length: 8 }, (_, i) => ({ id: i, label: `Requirement ${i + 1}` }))
    const tall = (id: number) => ({
      ...order(id),
      material_requirement_tags: tags,
      other_requirement_tags: tags,
    })
    // The total equals the rows sent, 10 here, so this one page is the whole list.
    const page1 = (rows: object[]) => ({ path: ORDERS_PATH, data: { total: rows.length, list: rows } })
    const ids = Array.from({ length: 10 }, (_, i) => i + 1)
    const tallPage = page1(ids.map(tall))
    await control('script', tallPage)
    await control('script', page1(ids.map((id) => order(id + 100))))
    // The tall page is queued twice because going back to the first tab reads it again. The middle
    // answer has ids 101 to 110: the same length of 10, but short cards.
    await control('script', tallPage)

    await openRoute(page, '/workOrderListPage')
    const screen = page.locator('[data-route="/workOrderListPage"]')
    const cards = screen.locator('article.wo-card')
    await screen.getByTestId('work-order-1').waitFor({ timeout: 10_000 })
    await screen.getByTestId('work-order-tab-1').click()
    await expect.poll(() => cards.first().getAttribute('data-testid')).toBe('work-order-101')
    await screen.getByTestId('work-order-tab-0').click()
    await expect.poll(() => cards.first().getAttribute('data-testid')).toBe('work-order-1')
    const list = screen.getByTestId('work-order-list')
    const overlaps = () =>
      cards.evaluateAll((all) => {
        // The order of elements in the page need not be the order on screen, so boxes are sorted
        // by top. After slice(1), boxes[i] is the neighbour above box. One pixel is allowed for
        // rounding: a bottom at 100 passes with the next top at 99.5 and counts as an overlap at
        // 98.
        const boxes = all.map((el) => el.getBoundingClientRect()).sort((a, b) => a.top - b.top)
        return boxes.slice(1).filter((box, i) => boxes[i]!.bottom > box.top + 1).length
      })
    for (const offset of [0, 1500, 3000]) {
      await list.evaluate((el, top) => el.scrollTo(0, top), offset)
      // Gives the rows at the new offset time to be rendered and measured before their boxes are
      // compared.
      await page.waitForTimeout(300)
      expect(await overlaps()).toBe(0)
    }
    await context.close()
  })
})

describe('another tab whose first rows are those of the tab before', () => {
  it('opens at its top, not where the user had scrolled the one before', async () => {
    const { page } = await openAsManager(browser())
    const context = page.context()
    const record = (id: number) => ({
      id,
      checkTime: '2026-12-20 10:00:00',
      name: `Port ${id}`,
      userName: 'Demo Manager',
      num: 3,
      realNum: 3,
      cabinetName: 'RC0001',
      orderStatus: 1,
    })
    const tabs = [
      { orderStatus: 0, totalNum: 20, typeName: 'All' },
      { orderStatus: 1, totalNum: 20, typeName: 'Matching' },
    ]
    const list = (ids: number[]) => ({ giveBackRecordDetailVOList: ids.map(record), totalNum: ids.length })
    const ids = Array.from({ length: 20 }, (_, i) => i + 1)
    await control('script', { path: '/api/giveBack/giveBackList/top', data: tabs })
    await control('script', { path: '/api/giveBack/giveBackList', data: list(ids) })
    // The second tab starts with the same record, then goes its own way.
    await control('script', {
      path: '/api/giveBack/giveBackList',
      data: list([1, ...ids.slice(1).map((i) => i + 100)]),
    })

    await openRoute(page, '/recoveryRecordPage', 'RC0001')
    const screen = page.locator('[data-route="/recoveryRecordPage"]')
    const scroller = screen.getByTestId('kit-list')
    await screen.locator('[data-record-id="1"]').waitFor({ timeout: 10_000 })
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Record 20 in view proves that the list has really moved; otherwise the scrollTop of 0
    // expected below would prove nothing.
    await screen.locator('[data-record-id="20"]').waitFor()
    // The second answer holds ids 1 and 102 to 120. Its first row and its length of 20 equal those
    // of the first tab, so neither tells the lists apart.
    await screen.getByTestId('recovery-tabs-1').click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    // Record 102 exists only in the second answer, so the scroll position was not just that of the
    // old list.
    await screen.locator('[data-record-id="102"]').waitFor()
    await context.close()
  })
})

describe('a list whose first read failed before any page', () => {
  it('shows its empty state and is pulled anywhere on it, asking for page 1', async () => {
    const { page, errors } = await openAsManager(browser())
    const TAGS = '/api/app/service/helpCenter/getTags'
    const FAQ = '/api/app/service/helpCenter/faqList'
    // The read of the tags is the one that fails; the counter below follows the question list, a
    // different path.
    await control('script', { path: TAGS, code: 1, msg: 'busy' })
    await openRoute(page, '/faqPage')
    const screen = page.locator('[data-route="/faqPage"]')
    await screen.getByTestId('faq-empty').waitFor({ timeout: 10_000 })
    const asked = async () => (await requestLog()).filter((r) => r.path === FAQ).length
    const before = await asked()
    // A drag from well below the empty state's picture: the whole list takes the pull.
    const cdp = await page.context().newCDPSession(page)
    // Sends touch input through the browser's debugging protocol, where a touchEnd must carry an
    // empty list of points. That is why y is optional.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
    await touch('touchStart', 520)
    // Ten moves of 25 pixels, 20 ms apart, take the finger from 520 down to 770, as a drag rather
    // than one leap.
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', 520 + step * 25)
      await page.waitForTimeout(20)
    }
    await touch('touchEnd')
    await expect.poll(asked, { timeout: 10_000 }).toBe(before + 1)
    await screen.getByTestId('faq-question').first().waitFor({ timeout: 10_000 })
    expect(errors).toEqual([])
    await page.context().close()
  })
})
