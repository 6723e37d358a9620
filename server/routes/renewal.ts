import { payParameters } from './merchant'
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import type { Cabinet, RenewalPayment, World } from '../world'
import { callerOf, type Route, type RouteContext } from './types'

/**
 * Data-plan renewal: the offer, its prices, the recharge order that yields WeChat Pay parameters and
 * the result query. WeChat itself never reaches the stand-in, so the result query is where a payment
 * "arrives": the first query of an order confirms it and extends the cabinet's data card. Tests that
 * need an unconfirmed payment script the query's path (`/__control/script`).
 */

export const RESULT_QUERY_PREFIX = '/api/app/pay/recharge/queryAppPayResult/'

/**
 * The route table matches whole paths, and the query carries the order number in its path, so the
 * stand-in hands out numbers from a fixed pool and answers the query path of each of them. The pool
 * outlasts any test run; a reset starts it again from the first number.
 */
export const TRADE_NUMBER_POOL = 500

export function tradeNumber(sequence: number): string {
  return 'RN' + String(sequence).padStart(6, '0')
}

/** The periods one can buy: the code the client sends back, its label and how far it extends. */
export const RENEWAL_PERIODS = [
  { value: 1, desc: '1个月', months: 1 },
  { value: 2, desc: '6个月', months: 6 },
  { value: 3, desc: '1年', months: 12 },
  { value: 4, desc: '2年', months: 24 },
] as const

/** Prices per cabinet series, in the order of the periods above. */
const PRICES: Record<number, readonly number[]> = {
  1: [12, 66, 120, 228],
  2: [18, 99.5, 180, 340],
  3: [15, 82, 150, 285],
}

/** Days left within which a data card counts as expiring. */
const EXPIRING_WITHIN_DAYS = 30
const NOT_ALLOWED = 40301
const DAY_MS = 24 * 60 * 60 * 1000

/** A cabinet's series, which prices its data plan: the tens of its model number. */
export function seriesOf(cabinet: Cabinet): number {
  return Math.floor(cabinet.cabinetType / 10)
}

function localDay(ms: number): Date {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

function formatDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
}

/** Whole local days from `from` to `to`, daylight-saving shifts rounded away. */
function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS)
}

/** The local day a cabinet's data card runs out ("yyyy-MM-dd"), for screens that show the expiry. */
export function cardEndDay(cabinet: Cabinet, now: number): string {
  return formatDay(addDays(localDay(now), cabinet.cardExpireDays))
}

/** The expiry state as the offer shows it: 2 expired, 1 expiring soon, 0 valid. */
function expiryOf(cabinet: Cabinet, now: number): { expireStatus: string; expireInt: number } {
  const days = cabinet.cardExpireDays
  if (days < 0) return { expireStatus: '已过期', expireInt: 2 }
  if (days === 0) return { expireStatus: '今日到期', expireInt: 1 }
  if (days <= EXPIRING_WITHIN_DAYS) return { expireStatus: `${days}天后到期`, expireInt: 1 }
  return { expireStatus: `有效期至 ${cardEndDay(cabinet, now)}`, expireInt: 0 }
}

/**
 * Extends the data card by a period: from its current end, or from today when it has already run
 * out, by whole calendar months.
 */
export function extendDataCard(cabinet: Cabinet, months: number, now: number): void {
  const today = localDay(now)
  const from = addDays(today, Math.max(cabinet.cardExpireDays, 0))
  const end = new Date(from.getFullYear(), from.getMonth() + months, from.getDate())
  cabinet.cardExpireDays = daysBetween(today, end)
}

function integerParam(body: Record<string, unknown>, key: string): number {
  const value = body[key]
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new BadParams(`"${key}" must be an integer`)
  return value
}

function periodOf(value: number) {
  const period = RENEWAL_PERIODS.find((p) => p.value === value)
  if (!period) throw new BadParams(`no renewal period ${value}`)
  return period
}

function priceOf(series: number, periodValue: number): number | undefined {
  const index = RENEWAL_PERIODS.findIndex((p) => p.value === periodValue)
  return PRICES[series]?.[index]
}

/** Only the factory's manager renews data plans: the refusal for anyone else, else null. */
function refusalFor(ctx: RouteContext): ResultRecord | null {
  return callerOf(ctx).isFactoryManager ? null : fail(NOT_ALLOWED, '只有管理员可以续费流量')
}

function renewalPayParameters(payment: RenewalPayment, now: number): Record<string, string> {
  return { ...payParameters(payment.outTradeNo, now), outTradeNo: payment.outTradeNo }
}

function confirm(world: World, payment: RenewalPayment, now: number): void {
  if (payment.paid) return
  payment.paid = true
  const cabinet = world.cabinets.find((c) => c.cabinetId === payment.cabinetId)
  if (cabinet) extendDataCard(cabinet, periodOf(payment.periodValue).months, now)
}

function resultQueryRoute(outTradeNo: string): Route {
  return {
    path: RESULT_QUERY_PREFIX + outTradeNo,
    handle(ctx) {
      const payment = ctx.world.renewalPayments.find((p) => p.outTradeNo === outTradeNo)
      // An order of another factory is not this caller's to look at.
      if (!payment || payment.factoryId !== callerOf(ctx).factoryId) {
        return fail(CODES.badParams, '支付订单不存在')
      }
      confirm(ctx.world, payment, ctx.now)
      return ok(true)
    },
  }
}

export const renewalRoutes: Route[] = [
  {
    path: '/api/card/renewalInfo',
    handle(ctx) {
      const refusal = refusalFor(ctx)
      if (refusal) return refusal
      const caller = callerOf(ctx)
      return ok({
        renewalCabinets: ctx.world.cabinetsOf(caller.factoryId).map((c) => ({
          cabinetId: c.cabinetId,
          cabinetName: c.cabinetName || c.cabinetTypeName,
          cabinetSeriesId: seriesOf(c),
          ...expiryOf(c, ctx.now),
        })),
        renewalPeriods: RENEWAL_PERIODS.map(({ desc, value }) => ({ desc, value })),
      })
    },
  },
  {
    path: '/api/card/queryPrice',
    handle(ctx) {
      const refusal = refusalFor(ctx)
      if (refusal) return refusal
      const series = integerParam(ctx.body, 'seriesId')
      const value = integerParam(ctx.body, 'value')
      periodOf(value)
      const price = priceOf(series, value)
      if (price === undefined) return fail(CODES.badParams, '该设备系列暂无续费价格')
      return ok(price)
    },
  },
  {
    path: '/api/app/pay/recharge',
    handle(ctx) {
      const refusal = refusalFor(ctx)
      if (refusal) return refusal
      const caller = callerOf(ctx)
      const cabinetId = integerParam(ctx.body, 'cabinetId')
      const periodValue = integerParam(ctx.body, 'renewalPeriodEnum')
      periodOf(periodValue)
      const cabinet = ctx.world.cabinetsOf(caller.factoryId).find((c) => c.cabinetId === cabinetId)
      if (!cabinet) return fail(CODES.badParams, '设备不存在')
      const amount = priceOf(seriesOf(cabinet), periodValue)
      if (amount === undefined) return fail(CODES.badParams, '该设备系列暂无续费价格')
      const sequence = ctx.world.renewalPayments.length + 1
      if (sequence > TRADE_NUMBER_POOL)
        return fail(CODES.internal, 'stand-in renewal orders used up: reset it')
      const payment: RenewalPayment = {
        outTradeNo: tradeNumber(sequence),
        factoryId: caller.factoryId,
        cabinetId,
        periodValue,
        amount,
        paid: false,
      }
      ctx.world.renewalPayments.push(payment)
      return ok(renewalPayParameters(payment, ctx.now))
    },
  },
  ...Array.from({ length: TRADE_NUMBER_POOL }, (_, i) => resultQueryRoute(tradeNumber(i + 1))),
]
