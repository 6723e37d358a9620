import { beforeEach, describe, expect, it } from 'vitest'
import { RESULT_QUERY_PREFIX, tradeNumber } from './routes/renewal'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service
let manager: string
beforeEach(async () => {
  manager = await client.signIn('manager')
})

const daysLeft = (cabinetId: number) =>
  service.standIn.world.cabinets.find((c) => c.cabinetId === cabinetId)!.cardExpireDays

describe('data-plan renewal endpoints', () => {
  it.each([
    ['a price of series 1 for one year', '/api/card/queryPrice', { seriesId: 1, value: 3 }, 0, 120],
    ['a price with half a unit', '/api/card/queryPrice', { seriesId: 2, value: 2 }, 0, 99.5],
    ['a series without prices', '/api/card/queryPrice', { seriesId: 9, value: 1 }, 40010, undefined],
    ['an unknown period', '/api/card/queryPrice', { seriesId: 1, value: 8 }, 40010, undefined],
    ['a period given as text', '/api/card/queryPrice', { seriesId: 1, value: '3' }, 40010, undefined],
    [
      'a recharge for a cabinet the factory does not have',
      '/api/app/pay/recharge',
      { cabinetId: 999, renewalPeriodEnum: 1 },
      40010,
      undefined,
    ],
    ['a query of an order never made', RESULT_QUERY_PREFIX + tradeNumber(1), {}, 40010, undefined],
  ])('%s', async (_name, path, body, code, data) => {
    const answer = await client.post(path, body, manager)
    expect(answer.code).toBe(code)
    // Refused rows carry `undefined` as a placeholder; for them only the code is compared.
    if (code === 0) expect(answer.data).toBe(data)
  })

  it('refuses staff, who are sent to their manager instead', async () => {
    const staff = await client.signIn('staff')
    for (const path of ['/api/card/renewalInfo', '/api/app/pay/recharge']) {
      expect((await client.post(path, { cabinetId: 1, renewalPeriodEnum: 1 }, staff)).code).toBe(40301)
    }
  })

  it('offers the factory’s cabinets with their expiry state and the periods', async () => {
    const answer = await client.post('/api/card/renewalInfo', {}, manager)
    const offer = answer.data as {
      renewalCabinets: Array<{ cabinetId: number; cabinetSeriesId: number; expireInt: number }>
      renewalPeriods: Array<{ value: number; desc: string }>
    }
    expect(offer.renewalPeriods.map((p) => p.value)).toEqual([1, 2, 3, 4])
    // Keyed by id so that the checks don't depend on the order of the list.
    const byId = new Map(offer.renewalCabinets.map((c) => [c.cabinetId, c]))
    // SC0001 has months left, SC0002 two days, TC0002 runs out today.
    expect(byId.get(1)).toMatchObject({ cabinetSeriesId: 1, expireInt: 0 })
    expect(byId.get(2)).toMatchObject({ cabinetSeriesId: 1, expireInt: 1 })
    expect(byId.get(7)).toMatchObject({ expireInt: 1 })
  })

  it('extends the data card once, when the first result query confirms the payment', async () => {
    const before = daysLeft(2)
    const order = await client.post('/api/app/pay/recharge', { cabinetId: 2, renewalPeriodEnum: 3 }, manager)
    expect(order.code).toBe(0)
    const params = order.data as Record<string, string>
    expect(Object.keys(params)).toEqual([
      'appId',
      'partnerid',
      'packages',
      'nonceStr',
      'timeStamp',
      'paySign',
      'outTradeNo',
    ])
    expect(params.timeStamp).toMatch(/^\d+$/)
    // Ordering must not extend the card yet, so the count is still the one read before the order.
    expect(daysLeft(2)).toBe(before)

    const query = RESULT_QUERY_PREFIX + params.outTradeNo
    expect(await client.post(query, {}, manager)).toMatchObject({ code: 0, data: true })
    const after = daysLeft(2)
    // A year forward is 365 days, or 366 when a 29 February lies in between, so both are accepted.
    expect(after - before).toBeGreaterThanOrEqual(365)
    expect(after - before).toBeLessThanOrEqual(366)
    expect(await client.post(query, {}, manager)).toMatchObject({ code: 0, data: true })
    // Asking again still answers true but must not add a second year, because a client may repeat
    // the query.
    expect(daysLeft(2)).toBe(after)

    // The next order gets the next number of the pool.
    const next = await client.post('/api/app/pay/recharge', { cabinetId: 1, renewalPeriodEnum: 1 }, manager)
    expect((next.data as { outTradeNo: string }).outTradeNo).toBe(tradeNumber(2))
  })
})
