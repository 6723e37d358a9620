/*
 * Answers the endpoints through which users ask for more issue quota and managers decide. Handlers
 * narrow the applications to those the caller may see, then list, count or change them. Reads go
 * through quotaOf, so an application past its deadline is already expired when its status is
 * looked at. The applications are shared state changed in place, and an approval also lowers the
 * issued counts that the goods list and new applications read. Malformed input is thrown as
 * BadParams, while a breach of a business rule comes back as a failed result record.
 */
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import { goodsPicturePath } from '../staticImages'
import type { Account } from '../world'
import { issueOf, usageKey } from './issueWorld'
import {
  DECISION_MS,
  QUOTA_STATUS,
  factoryMaterials,
  quotaLine,
  quotaOf,
  type QuotaApplication,
} from './quotaWorld'
import { serviceTime } from './restockWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'
import { word, type Worded } from './worded'

/**
 * The quota endpoints ("/api/receive/apply/goods/list", "/api/ta/receive_apply_order/"): the
 * materials a user may apply for, applications and their review. A manager sees and decides the
 * factory's applications; anyone else sees their own and may revoke them while they are pending.
 */

const REASON_LIMIT = 50
/**
 * Largest number of pieces for one material in an application; 1 and 99 are themselves accepted.
 */
const MAX_PIECES = 99

const STATUS_TEXT: Record<number, Worded> = {
  0: { zh: '待处理', en: 'Pending', ru: 'Ожидает', th: 'รอดำเนินการ', ko: '처리 대기', ja: '未処理' },
  1: { zh: '已同意', en: 'Approved', ru: 'Одобрено', th: 'อนุมัติแล้ว', ko: '승인됨', ja: '承認済み' },
  2: { zh: '已拒绝', en: 'Rejected', ru: 'Отклонено', th: 'ปฏิเสธแล้ว', ko: '거절됨', ja: '却下済み' },
  3: { zh: '已撤销', en: 'Canceled', ru: 'Отозвано', th: 'ถอนแล้ว', ko: '철회됨', ja: '取り下げ済み' },
  4: { zh: '已失效', en: 'Expired', ru: 'Истекло', th: 'หมดอายุแล้ว', ko: '만료됨', ja: '無効' },
}
/**
 * Keyed by the codes of QUOTA_STATUS, as STATUS_TEXT is: a new status needs an entry in both,
 * since a code without one is sent as an empty string.
 */
const STATUS_NAME: Record<number, string> = {
  0: 'PENDING',
  1: 'APPROVED',
  2: 'REJECTED',
  3: 'REVOKED',
  4: 'EXPIRED',
}

function statusWord(ctx: RouteContext, text: Worded | undefined): string {
  return text ? word(ctx, text) : ''
}

/**
 * Counts what a reader sees as one character. An "e" followed by a combining accent has length 2
 * but counts as 1, so composed letters and joined emoji don't use up the reason's limit faster.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
const characters = (text: string) => [...segmenter.segment(text)].length

/** The applications the caller may see: the factory's for a manager, their own for anyone else. */
function visible(ctx: RouteContext): QuotaApplication[] {
  const caller = callerOf(ctx)
  // The filter gives a new array, so callers may sort it without disturbing the stored order, but
  // its elements are the stored applications: a change made to one of them lasts.
  return quotaOf(ctx.world, ctx.now).applications.filter(
    (a) => a.factoryId === caller.factoryId && (caller.isFactoryManager || a.userId === caller.userId),
  )
}

function lineJson(ctx: RouteContext, line: QuotaApplication['items'][number]): Record<string, unknown> {
  // The stored picture path has no host; the origin of the current request is put before it here,
  // and a line without a picture keeps an empty string instead of a bare origin.
  return {
    applyNum: line.applyNum,
    applyOrderItemId: line.applyOrderItemId,
    approveNum: line.approveNum,
    goodsCode: line.goodsCode,
    goodsModel: line.goodsModel,
    goodsName: line.goodsName,
    limitNum: line.limitNum,
    packingNum: line.packingNum,
    price: line.price,
    receiveNum: line.receiveNum,
    imgUrl: line.imgPath ? ctx.origin + line.imgPath : '',
  }
}

/**
 * The totals are worked out on each call: lines of 2 and 5 pieces of two materials give
 * categoryNum 2 and totalNum 7. totalNum adds the pieces applied for, even after an approval of
 * fewer. An expired application has no check time, because expiry changes the status alone.
 */
function applicationJson(ctx: RouteContext, a: QuotaApplication): Record<string, unknown> {
  return {
    applyTime: serviceTime(a.applyAt),
    categoryNum: new Set(a.items.map((i) => i.goodsId)).size,
    expireTime: serviceTime(a.expireAt),
    checkTime: a.checkAt === null ? '' : serviceTime(a.checkAt),
    id: a.id,
    isAll: false,
    itemList: a.items.map((i) => lineJson(ctx, i)),
    realName: a.realName,
    reason: a.reason,
    status: STATUS_NAME[a.statusCode] ?? '',
    statusStr: statusWord(ctx, STATUS_TEXT[a.statusCode]),
    statusCode: a.statusCode,
    totalNum: a.items.reduce((sum, i) => sum + i.applyNum, 0),
  }
}

function objectList(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = body[key]
  // null and arrays also have typeof "object", hence the separate tests. One wrong element rejects
  // the whole list, while an empty list passes and is left to the caller to judge.
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v)))
    throw new BadParams(`"${key}" must be a list of objects`)
  return value as Record<string, unknown>[]
}

/**
 * Tells a failure from an application by shape alone, so QuotaApplication must not gain both a
 * "code" and a "msg" field.
 */
const refused = (value: unknown): value is ResultRecord =>
  typeof value === 'object' && value !== null && 'code' in value && 'msg' in value

/** A pending application the caller may decide on: a manager approves or refuses, the applicant revokes. */
function decidable(ctx: RouteContext, who: 'manager' | 'applicant'): QuotaApplication | ResultRecord {
  const caller: Account = callerOf(ctx)
  // Searching among the visible applications makes a colleague's application look nonexistent to
  // an ordinary user, not forbidden.
  const app = visible(ctx).find((a) => a.id === textParam(ctx.body, 'id'))
  if (!app) return fail(CODES.badParams, '申请不存在')
  // A manager sees the whole factory's applications but can revoke just their own, so being
  // visible isn't enough here.
  if (who === 'manager' ? !caller.isFactoryManager : app.userId !== caller.userId)
    return fail(CODES.forbidden, '无权处理该申请')
  // Expired applications end here too: visible has already moved them out of pending, so a late
  // decision is refused.
  if (app.statusCode !== QUOTA_STATUS.pending) return fail(CODES.badParams, '该申请已处理')
  return app
}

/** The approved quantity of every line of the application, as sent. */
function approvedQuantities(ctx: RouteContext, app: QuotaApplication): Map<number, number> {
  const items = objectList(ctx.body, 'approveItems')
  const quantities = new Map<number, number>()
  for (const item of items) {
    const id = integerParam(item, 'applyOrderItemId')
    const num = integerParam(item, 'approveNum')
    if (num < 0 || num > 9999) throw new BadParams('"approveNum" must be 0 to 9999')
    quantities.set(id, num)
  }
  if (app.items.some((i) => !quantities.has(i.applyOrderItemId)) || quantities.size !== app.items.length)
    throw new BadParams('"approveItems" must name every line of the application once')
  return quantities
}

/** A refusal (a manager's) or a revocation (the applicant's): the quantities are checked, not kept. */
function decision(path: string, who: 'manager' | 'applicant', status: number): Route {
  return {
    path,
    handle(ctx) {
      const app = decidable(ctx, who)
      if (refused(app)) return app
      // Called for its exception alone, and before the status is written, so a bad list leaves the
      // application pending. Neither approveNum nor the issued counts change.
      approvedQuantities(ctx, app)
      app.statusCode = status
      app.checkAt = ctx.now
      return ok(null)
    },
  }
}

export const quotaRoutes: Route[] = [
  {
    // The materials with an issue limit; "goodsNameOrModel" matches name or model.
    path: '/api/receive/apply/goods/list',
    handle(ctx) {
      const caller = callerOf(ctx)
      // The text is looked for in name and model joined by a space, so a search may run across
      // both: "drill hss" finds "Twist drill" with model "HSS-D6.0".
      const text = textParam(ctx.body, 'goodsNameOrModel').trim().toLowerCase()
      // Issued pieces are kept by user and factoryGoodsId, not goodsId; a missing entry counts as
      // 0.
      const issued = issueOf(ctx.world).issued
      const list = factoryMaterials(ctx.world, caller.factoryId)
        .filter((m) => m.limit !== undefined)
        .filter((m) => text === '' || `${m.line.goodsName} ${m.line.goodsModel}`.toLowerCase().includes(text))
        .map((m) => ({
          brandName: m.line.brandName,
          goodsId: m.goodsId,
          goodsModel: m.line.goodsModel,
          goodsName: m.line.goodsName,
          imgUrl: m.picture ? ctx.origin + goodsPicturePath(m.picture) : '',
          limitNum: m.limit,
          packingNum: m.packingNum,
          receiveNum: issued.get(usageKey(caller.userId, m.factoryGoodsId)) ?? 0,
          num: 0,
        }))
      return ok(list)
    },
  },
  {
    path: '/api/ta/receive_apply_order/create',
    handle(ctx) {
      const caller = callerOf(ctx)
      const reason = textParam(ctx.body, 'reason').trim()
      if (reason === '') return fail(CODES.badParams, '申请原因不能为空')
      if (characters(reason) > REASON_LIMIT) return fail(CODES.badParams, '申请原因不能超过50字')
      const sent = objectList(ctx.body, 'applyGoodsNumDTOList')
      if (sent.length === 0) return fail(CODES.badParams, '请选择申请物料')
      // The same limit test as in the goods list, so a material can be applied for exactly when it
      // is offered there.
      const materials = factoryMaterials(ctx.world, caller.factoryId).filter((m) => m.limit !== undefined)
      const state = quotaOf(ctx.world, ctx.now)
      const issued = issueOf(ctx.world).issued
      const seen = new Set<number>()
      const lines = []
      for (const item of sent) {
        const goodsId = integerParam(item, 'goodsId')
        const num = integerParam(item, 'num')
        const material = materials.find((m) => m.goodsId === goodsId)
        if (!material || seen.has(goodsId)) return fail(CODES.badParams, '物料不可申请')
        if (num < 1 || num > MAX_PIECES) return fail(CODES.badParams, `申请数量应在1到${MAX_PIECES}之间`)
        seen.add(goodsId)
        lines.push({ material, num })
      }
      // Reached after all lines have passed, so a refused request stores nothing and uses up no
      // ids. The line keeps the limit and issued count of this moment; later issues don't alter
      // it.
      state.applications.unshift({
        id: String(state.nextId++),
        factoryId: caller.factoryId,
        userId: caller.userId,
        realName: caller.realName,
        reason,
        applyAt: ctx.now,
        expireAt: ctx.now + DECISION_MS,
        checkAt: null,
        statusCode: QUOTA_STATUS.pending,
        items: lines.map(({ material, num }) =>
          quotaLine(state, material, num, issued.get(usageKey(caller.userId, material.factoryGoodsId)) ?? 0),
        ),
      })
      return ok(null)
    },
  },
  {
    path: '/api/ta/receive_apply_order/listVO',
    handle(ctx) {
      const status = integerParam(ctx.body, 'status')
      const page = integerParam(ctx.body, 'page')
      const limit = integerParam(ctx.body, 'limit')
      if (page < 1 || limit < 1 || limit > 100) throw new BadParams('"page" starts at 1, "limit" is 1 to 100')
      const matching = visible(ctx)
        .filter((a) => a.statusCode === status)
        .sort((a, b) => b.applyAt - a.applyAt)
      // Page 2 with limit 10 takes items 10 to 19. A page past the end is empty, while total still
      // counts all matches.
      const list = matching.slice((page - 1) * limit, page * limit).map((a) => applicationJson(ctx, a))
      return ok({ list, total: matching.length })
    },
  },
  {
    path: '/api/ta/receive_apply_order/detail',
    handle(ctx) {
      const app = visible(ctx).find((a) => a.id === textParam(ctx.body, 'id'))
      return app ? ok(applicationJson(ctx, app)) : fail(CODES.badParams, '申请不存在')
    },
  },
  {
    // The approved pieces come back to the applicant's quota of each material.
    path: '/api/ta/receive_apply_order/approve',
    handle(ctx) {
      const app = decidable(ctx, 'manager')
      if (refused(app)) return app
      const quantities = approvedQuantities(ctx, app)
      // Single lines may be approved with 0, but not all of them; that would be a refusal.
      if ([...quantities.values()].every((n) => n === 0)) return fail(CODES.badParams, '批准数量不能全部为0')
      const issued = issueOf(ctx.world).issued
      for (const line of app.items) {
        line.approveNum = quantities.get(line.applyOrderItemId)!
        const key = usageKey(app.userId, line.factoryGoodsId)
        // Lowering the applicant's issued count is what frees quota. With 5 issued, approving 3
        // leaves 2; with 2 issued it leaves 0, never a negative count.
        issued.set(key, Math.max(0, (issued.get(key) ?? 0) - line.approveNum))
      }
      app.statusCode = QUOTA_STATUS.approved
      app.checkAt = ctx.now
      return ok(null)
    },
  },
  decision('/api/ta/receive_apply_order/refuse', 'manager', QUOTA_STATUS.rejected),
  decision('/api/ta/receive_apply_order/revocation', 'applicant', QUOTA_STATUS.revoked),
  {
    // A manager's count of the factory's undecided applications; anyone else's of their own.
    path: '/api/ta/receive_apply_order/pendingNum',
    handle(ctx) {
      return ok(visible(ctx).filter((a) => a.statusCode === QUOTA_STATUS.pending).length)
    },
  },
]
