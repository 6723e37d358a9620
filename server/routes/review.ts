/*
 * Answers requests over work reports (the managers' list, approval, a worker's own records, counts
 * and income) and over the work-order board. The report handlers take the list from allReports,
 * narrow it by the body's fields and, where a list is asked for, cut one page and build rows for
 * that page alone. An approval goes back through approve, so later requests see the new state.
 * Wrongly formed fields throw BadParams, while refusals such as an already approved report come
 * back as fail answers. Manager routes check the caller before reading the body; the worker's
 * record routes keep to the caller's own platform id.
 */
import { BadParams, CODES, fail, ok } from '../answers'
import { checkDefectDetails, checkImages } from './report'
import { STOREHOUSES } from './reportWorld'
import {
  allReports,
  approve,
  defectLines,
  incomeOf,
  reportDay,
  reportRow,
  type WorkReport,
} from './reviewWorld'
import { benchOf, listRow, processDetail } from './workOrders'
import { callerOf, decimalTextParam, integerParam, textParam, type Route, type RouteContext } from './types'

const BASE = '/workorder/api/apis/data/app'
const DAY = /^\d{4}-\d{2}-\d{2}$/

function dayParam(body: Record<string, unknown>, key: string): string {
  const value = textParam(body, key)
  if (!DAY.test(value)) throw new BadParams(`"${key}" must be a day written yyyy-MM-dd`)
  return value
}

/** The range of days a list asks for, both ends included. */
function inRange(ctx: RouteContext): (r: WorkReport) => boolean {
  // Both ends are checked while the filter is built, so a badly written day is refused even when
  // there is no report to test.
  const start = dayParam(ctx.body, 'start_time')
  const end = dayParam(ctx.body, 'end_time')
  return (r) => {
    // A seeded report stores days before now, so its day has to be worked out from the request's
    // clock.
    const day = reportDay(r, ctx.now)
    // Zero-padded days sort as text in calendar order ("09-30" comes before "10-01" in the same
    // year), so no date parsing is needed.
    return day >= start && day <= end
  }
}

function paged<T>(ctx: RouteContext, items: T[]): { list: T[]; total: number } {
  const page = decimalTextParam(ctx.body, 'page')
  const limit = decimalTextParam(ctx.body, 'limit')
  if (page < 1 || limit < 1) throw new BadParams('"page" and "limit" count from 1')
  // Page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an empty list, while
  // total still counts all the items.
  return { list: items.slice((page - 1) * limit, page * limit), total: items.length }
}

/**
 * Only the searched part is trimmed; a blank part becomes empty and matches any text.
 */
const contains = (text: string, part: string) => text.toLowerCase().includes(part.trim().toLowerCase())

/** The signed-in worker's own reports in the range, narrowed by process name when one is sent. */
function myReports(ctx: RouteContext): WorkReport[] {
  const me = callerOf(ctx).userId
  const within = inRange(ctx)
  const names = 'process_names' in ctx.body ? textParam(ctx.body, 'process_names') : undefined
  if (names === '') throw new BadParams('"process_names" is sent only when not empty')
  // Ownership goes by platformUserId, not workerId, which numbers the workbench's staff. Seeded
  // reports of other workers carry -1 there.
  return allReports(ctx.world).filter(
    (r) => r.platformUserId === me && within(r) && (names === undefined || contains(r.processName, names)),
  )
}

/**
 * Undefined means the field was not sent and callers then skip the filter; 0 is pending and 1
 * approved, so test against undefined, not for truthiness.
 */
function approvalParam(ctx: RouteContext): number | undefined {
  if (!('approval_status' in ctx.body)) return undefined
  const status = integerParam(ctx.body, 'approval_status')
  if (status !== 0 && status !== 1) throw new BadParams('"approval_status" is 0 or 1')
  return status
}

/**
 * Returns the refusal instead of throwing it, so a handler must return any non-null result at
 * once.
 */
function managerOnly(ctx: RouteContext) {
  return callerOf(ctx).isFactoryManager ? null : fail(CODES.forbidden, '无权限')
}

/** What an approval books into stock, checked like a manager's final report; null when it holds. */
function bookingRefusal(ctx: RouteContext, sync: number) {
  // An absent key gives undefined and a sent one must be above 0, so the truthiness tests below
  // mean exactly "was sent".
  const positive = (key: string) => {
    if (!(key in ctx.body)) return undefined
    const value = integerParam(ctx.body, key)
    if (value <= 0) throw new BadParams(`"${key}" is sent only above 0`)
    return value
  }
  const productType = positive('product_type')
  const storeId = positive('store_id')
  const placeId = positive('place_id')
  const processId = positive('process_id')
  if (sync === 0) {
    if (productType || storeId || placeId || processId)
      throw new BadParams('booking fields go only with "sync_inbound" 1')
    return null
  }
  if (sync !== 1) throw new BadParams('"sync_inbound" is 0 or 1')
  // The place must belong to the chosen storehouse: a place id found only in another one is
  // refused, and so is a missing store id.
  const store = STOREHOUSES.find((s) => s.id === storeId)
  if (!productType || !store || !store.places.some((p) => p.id === placeId))
    return fail(CODES.badParams, '入库信息不完整')
  if (processId !== undefined && productType !== 2)
    throw new BadParams('only a semi-finished product has a process')
  return null
}

export const reviewRoutes: Route[] = [
  {
    // The pending list sends only the approval state; the history its keyword, staff and days.
    path: `${BASE}/report/work/order`,
    handle(ctx) {
      const refused = managerOnly(ctx)
      if (refused) return refused
      const status = approvalParam(ctx)
      let reports = allReports(ctx.world)
      // Each filter works on the result of the one before, so a report must meet all the
      // conditions sent.
      if (status !== undefined) reports = reports.filter((r) => r.approvalStatus === status)
      if ('keyword' in ctx.body) {
        const keyword = textParam(ctx.body, 'keyword')
        reports = reports.filter(
          (r) =>
            keyword.trim() === '' ||
            [r.productName, r.processName, r.realName].some((text) => contains(text, keyword)),
        )
      }
      if ('user_id' in ctx.body) {
        const userId = integerParam(ctx.body, 'user_id')
        // Workers who are not in the workbench's staff carry workerId -1; refusing negative ids
        // keeps them from being selected as if they were one person.
        if (userId < 0) throw new BadParams('"user_id" is sent only when 0 or more')
        reports = reports.filter((r) => r.workerId === userId)
      }
      // One end alone is enough to get here, but inRange requires both and throws when the other
      // is missing.
      if ('start_time' in ctx.body || 'end_time' in ctx.body) reports = reports.filter(inRange(ctx))
      const { list, total } = paged(ctx, reports)
      return ok({ total, list: list.map((r) => reportRow(r, ctx)) })
    },
  },
  {
    path: `${BASE}/backend/report/work/order/approve`,
    // Every check runs before approve changes the world, so a refused request leaves the report
    // pending.
    handle(ctx) {
      const refused = managerOnly(ctx)
      if (refused) return refused
      const id = integerParam(ctx.body, 'id')
      const good = integerParam(ctx.body, 'good_num')
      const notGood = integerParam(ctx.body, 'not_good_num')
      const sync = integerParam(ctx.body, 'sync_inbound')
      checkImages(ctx, 'defective_img')
      const details = checkDefectDetails(ctx.body)
      if (integerParam(ctx.body, 'type') !== 1) throw new BadParams('"type" must be 1')
      // The id is the one the lists show. Posted reports appear there shifted by 6000 (posted
      // report 3 is 6003), and approve takes the shift off again.
      const target = allReports(ctx.world).find((r) => r.id === id)
      if (!target) return fail(CODES.badParams, '报工记录不存在')
      // Approving a posted report adds its good pieces to the task's count, so a second approval
      // would count them twice.
      if (target.approvalStatus !== 0) return fail(CODES.badParams, '该报工已审核')
      // For 30 reported pieces, 28 good and 2 defective pass. The sign checks are needed because
      // 31 and -1 also add up to 30. Scrap is not part of this sum.
      if (good < 0 || notGood < 0 || good + notGood !== target.reportNum)
        return fail(CODES.badParams, '良品数量+不良数量必须等于报工数量')
      if (notGood > 0 && details === undefined) return fail(CODES.badParams, '请选择不良类型')
      const booking = bookingRefusal(ctx, sync)
      if (booking) return booking
      // Without the field the approval stores an empty list, which replaces any defect photos the
      // report had.
      const images = 'defective_img' in ctx.body ? textParam(ctx.body, 'defective_img').split(',') : []
      approve(ctx.world, id, {
        goodNum: good,
        notGoodNum: notGood,
        defectiveImg: images,
        defects: details === undefined ? null : defectLines(details as Record<string, number>[]),
      })
      return ok(null)
    },
  },
  {
    path: `${BASE}/user/report/work/order`,
    handle(ctx) {
      const status = approvalParam(ctx)
      const reports = myReports(ctx).filter((r) => status === undefined || r.approvalStatus === status)
      const { list, total } = paged(ctx, reports)
      return ok({ total, list: list.map((r) => reportRow(r, ctx)) })
    },
  },
  {
    path: `${BASE}/user/report/work/order/count`,
    handle(ctx) {
      const reports = myReports(ctx)
      // Both counts and the total come from the same filtered list, so the process name and the
      // days narrow all three alike.
      const count = (status: number) => reports.filter((r) => r.approvalStatus === status).length
      return ok([{ total: reports.length, pending_count: count(0), approved_count: count(1) }])
    },
  },
  {
    // The income of reviewed reports only; the service sends the total as a text.
    path: `${BASE}/report/work/order/income/count`,
    handle(ctx) {
      const within = inRange(ctx)
      const me = callerOf(ctx).userId
      const mine = allReports(ctx.world).filter(
        (r) => r.platformUserId === me && r.approvalStatus === 1 && within(r),
      )
      // incomeOf rounds each report to cents before the sum, so the total matches the amounts
      // listed per report. Seeded reports 5100 (20 pieces at 2) and 5101 (20 at 1.2) give 40 + 24,
      // sent as "64.00".
      const total = mine.reduce((sum, r) => sum + incomeOf(r), 0)
      return ok([{ total_amount: total.toFixed(2) }])
    },
  },
  {
    path: `${BASE}/user/price/report/work/order`,
    handle(ctx) {
      const within = inRange(ctx)
      const me = callerOf(ctx).userId
      // The same conditions as the income total, so over the same days the amounts of all pages
      // add up to it.
      const mine = allReports(ctx.world).filter(
        (r) => r.platformUserId === me && r.approvalStatus === 1 && within(r),
      )
      const { list, total } = paged(ctx, mine)
      return ok({
        total,
        list: list.map((r) => {
          // The row is built only for its formatted times; the price below is the plain number,
          // not the row's two-decimal text.
          const row = reportRow(r, ctx)
          return {
            amount: incomeOf(r),
            create_time: row.create_time,
            defective_mark: '',
            end_time: row.end_time,
            good_num: r.goodNum,
            not_good_num: r.notGoodNum,
            process_name: r.processName,
            process_price: r.processPrice,
            product_name: r.productName,
            report_num: r.reportNum,
            report_scrap_num: r.scrapNum,
            start_time: row.start_time,
          }
        }),
      })
    },
  },
  {
    // The board: work orders by state, searched by product name or model.
    path: `${BASE}/work/order/task/list`,
    handle(ctx) {
      const refused = managerOnly(ctx)
      if (refused) return refused
      const bench = benchOf(ctx)
      const search = textParam(ctx.body, 'process_names')
      const status = 'status' in ctx.body ? integerParam(ctx.body, 'status') : undefined
      if (status !== undefined && status !== 1 && status !== 2) throw new BadParams('"status" is 1 or 2')
      // Without a bench the board is an empty list, not an error. Orders can exist only with a
      // bench, which is why the non-null assertion in the mapping below holds.
      const orders = (bench?.orders ?? []).filter(
        (o) =>
          (status === undefined || o.status === status) &&
          (search.trim() === '' || contains(o.productName, search) || contains(o.productModel, search)),
      )
      const { list, total } = paged(ctx, orders)
      return ok({
        total,
        list: list.map((o) => ({
          ...listRow(o, ctx.now),
          processes: o.processes.map((p) => processDetail(bench!, o, p)),
        })),
      })
    },
  },
  {
    path: `${BASE}/task/list/count`,
    handle(ctx) {
      const search = textParam(ctx.body, 'process_names')
      const orders = (benchOf(ctx)?.orders ?? []).filter(
        (o) => search.trim() === '' || contains(o.productName, search) || contains(o.productModel, search),
      )
      // The total is the length of the searched list, not the sum of the two states.
      return ok([
        {
          in_progress: orders.filter((o) => o.status === 1).length,
          completed: orders.filter((o) => o.status === 2).length,
          total: orders.length,
        },
      ])
    },
  },
]
