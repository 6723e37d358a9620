/*
 * Answers the record screens: lists, details, note changes and receipt reprints. The record lists
 * first keep what the caller may see, then apply the filters, and count the matches before cutting
 * out a page, so totals cover all pages. They don't sort, so rows come in stored order. Work on a
 * single record starts with ownIssue or ownOrder, which give back either the stored object or a
 * failed result, so refused has to be asked before the value is used. Notes are written straight
 * into the stored object, and reprints are appended to a shared list.
 */
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import { goodsPicturePath } from '../staticImages'
import type { Account, Cabinet } from '../world'
import { word, type Worded } from './worded'
import type { IssueRecord, RecordGoods, ReturnLine, ReturnOrder, StorageRecord } from './recordsWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'

/**
 * The record endpoints: issued lines ("/api/record/list/receive" and their detail and notes), return
 * orders ("/api/record/list/giveBack", their detail, line notes and receipt reprints), storage access
 * records ("/api/record/list/store") and the cabinet tab rows. A manager sees the whole factory;
 * anyone else only what is their own, and may change only that. Only the staff member whose return
 * an order is may have its receipts printed again, and only by a cabinet that is online.
 */

const NO_RIGHT = '无权限'
const NOT_OWNER = '仅归还人本人可补打小票'
const OFFLINE = '设备离线，无法打印小票'
/**
 * States the limit in words of its own, so it has to be changed together with NOTE_LIMIT.
 */
const NOTE_TOO_LONG = '备注不能超过50个字'
const NOTE_LIMIT = 50

/**
 * The key type is the outcome of IssueRecord, so a new outcome doesn't compile until it has a text
 * here. Where fontColor is absent, the key is left out of the answer altogether.
 */
const OUTCOMES: Record<IssueRecord['outcome'], { text: Worded; fontColor?: string }> = {
  // The service names no colour for a plain issue: the client's default green.
  issued: {
    text: { zh: '已领取', en: 'Issued', ru: 'Выдано', th: 'เบิกแล้ว', ko: '수령 완료', ja: '払出済み' },
  },
  partial: {
    text: {
      zh: '部分出货',
      en: 'Partly issued',
      ru: 'Выдано частично',
      th: 'จ่ายบางส่วน',
      ko: '일부 배출',
      ja: '一部払出',
    },
    fontColor: '0xFFFF8600',
  },
  // A colour sent in decimal (0xFFFF3B30).
  failed: {
    text: {
      zh: '出货失败',
      en: 'Not issued',
      ru: 'Не выдано',
      th: 'จ่ายของไม่สำเร็จ',
      ko: '배출 실패',
      ja: '払出失敗',
    },
    fontColor: '4294916912',
  },
}

/**
 * Keyed by an order's kind, which says what becomes of the tools. It is unrelated to the
 * "returnType" of the list, which says who brought them.
 */
const RETURN_KINDS: Record<0 | 1, Worded> = {
  0: { zh: '修磨', en: 'Regrind', ru: 'Заточка', th: 'ลับคม', ko: '재연마', ja: '再研磨' },
  1: { zh: '报废', en: 'Scrap', ru: 'Списание', th: 'ของเสีย', ko: '폐기', ja: '廃棄' },
}

const STORE_TYPES: Record<'public' | 'personal', Worded> = {
  public: {
    zh: '公共暂存',
    en: 'Shared storage',
    ru: 'Общее хранение',
    th: 'ฝากเก็บส่วนกลาง',
    ko: '공용 임시 보관',
    ja: '共用一時保管',
  },
  personal: {
    zh: '个人暂存',
    en: 'Personal storage',
    ru: 'Личное хранение',
    th: 'ฝากเก็บส่วนบุคคล',
    ko: '개인 임시 보관',
    ja: '個人一時保管',
  },
}

/**
 * A plain substring test that ignores case: "DRILL" is found in "Twist drill".
 */
const contains = (text: string, search: string) => text.toLowerCase().includes(search.toLowerCase())
/**
 * Name and model are searched one at a time, so a search text can't run over from one into the
 * other. An empty text lets all goods through.
 */
const matches = (goods: RecordGoods, name: string) =>
  name === '' || contains(goods.goodsName, name) || contains(goods.goodsModel, name)

/**
 * Goods without a picture give an empty string, not an origin with nothing behind it.
 */
function picture(ctx: RouteContext, goods: RecordGoods): string {
  return goods.picture ? ctx.origin + goodsPicturePath(goods.picture) : ''
}

/** The records a caller may see: the whole factory for a manager, their own for anyone else. */
function visible<T extends { factoryId: number; userId: number }>(caller: Account, records: T[]): T[] {
  // The factory test binds managers too. Order is kept, and the new array holds the stored records
  // themselves.
  return records.filter(
    (r) => r.factoryId === caller.factoryId && (caller.isFactoryManager || r.userId === caller.userId),
  )
}

/** A cabinet filter: "" for every cabinet, else one of the caller's cabinets. */
function cabinetFilter(ctx: RouteContext): string {
  // A code outside the caller's factory is an error here, where filtering by it would just have
  // given an empty list.
  const code = textParam(ctx.body, 'cabinetCode')
  if (code !== '' && !ctx.world.cabinetsOf(callerOf(ctx).factoryId).some((c) => c.cabinetCode === code))
    throw new BadParams('设备不存在')
  return code
}

/** One page of `items` by the body's "page" and "pageSize". */
function pageOf<T>(ctx: RouteContext, items: T[]): T[] {
  const page = integerParam(ctx.body, 'page')
  const size = integerParam(ctx.body, 'pageSize')
  if (page < 1 || size < 1 || size > 100) throw new BadParams('分页参数错误')
  // Page 3 of size 20 over 57 items takes items 40 to 56, which is 17 rows. A page past the end is
  // empty and no error.
  return items.slice((page - 1) * size, page * size)
}

function noteParam(ctx: RouteContext): string {
  const note = textParam(ctx.body, 'note')
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as 1, where length
  // would give 2. An empty note passes, which is how a note is cleared.
  if ([...note].length > NOTE_LIMIT) throw new BadParams(NOTE_TOO_LONG)
  return note
}

// ---- issues ----------------------------------------------------------------------------------------

function issueJson(ctx: RouteContext, r: IssueRecord): Record<string, unknown> {
  // The list row sends the note even when it is empty, unlike the detail. Its id is what the
  // detail and note endpoints expect back.
  const outcome = OUTCOMES[r.outcome]
  return {
    goodsImgUrl: picture(ctx, r.goods),
    goodsModel: r.goods.goodsModel,
    goodsName: r.goods.goodsName,
    brandName: r.goods.brandName,
    receiveName: r.realName,
    goodsNum: r.num,
    receiveTime: r.time,
    status: word(ctx, outcome.text),
    id: r.id,
    userId: r.userId,
    ...(outcome.fontColor ? { fontColor: outcome.fontColor } : {}),
    note: r.note,
  }
}

/**
 * The detail uses other keys than the list row for the same values: num, realName and createTime
 * here, goodsNum, receiveName and receiveTime there. A field added to one doesn't show up in the
 * other.
 */
function issueDetailJson(ctx: RouteContext, r: IssueRecord): Record<string, unknown> {
  const outcome = OUTCOMES[r.outcome]
  return {
    aisleName: r.aisleName,
    brandName: r.goods.brandName,
    cabinetCode: r.cabinetCode,
    createTime: r.time,
    goodsCode: r.goods.goodsCode,
    goodsModel: r.goods.goodsModel,
    goodsName: r.goods.goodsName,
    // A record without a note is sent without the key.
    ...(r.note !== '' ? { note: r.note } : {}),
    num: r.num,
    realName: r.realName,
    status: word(ctx, outcome.text),
    userId: r.userId,
    goodsImgUrl: picture(ctx, r.goods),
    ...(outcome.fontColor ? { fontColor: outcome.fontColor } : {}),
    areaName: r.areaName,
  }
}

function ownIssue(ctx: RouteContext, id: string): IssueRecord | ResultRecord {
  const caller = callerOf(ctx)
  // The factory is part of the search, so another factory's record is reported as missing, while a
  // colleague's is found and then refused as forbidden.
  const record = ctx.world.records.issues.find((r) => r.id === id && r.factoryId === caller.factoryId)
  if (!record) return fail(CODES.badParams, '记录不存在')
  if (!caller.isFactoryManager && record.userId !== caller.userId) return fail(CODES.forbidden, NO_RIGHT)
  return record
}

// ---- returns ---------------------------------------------------------------------------------------

const joined = (lines: ReturnLine[], pick: (l: ReturnLine) => string) => lines.map(pick).join(',')

/**
 * itemId goes out as a number, but the note and reprint endpoints take it back as text through
 * lineIdParam.
 */
function lineJson(ctx: RouteContext, l: ReturnLine): Record<string, unknown> {
  return {
    brandName: l.goods.brandName,
    goodsCode: l.goods.goodsCode,
    goodsModel: l.goods.goodsModel,
    goodsName: l.goods.goodsName,
    imgUrl: picture(ctx, l.goods),
    itemId: l.itemId,
    num: l.num,
    note: l.note,
  }
}

/**
 * Two lines of WL-0301 with 2 and 1 pieces give categoryNum 1 and totalNum 3. The joined lists
 * keep line order and repeats, and goodsIdList carries goods codes. returnTypeInt is derived from
 * repayUserName by the same rule as the filter in the list handler, so the two must change
 * together.
 */
function orderJson(ctx: RouteContext, o: ReturnOrder): Record<string, unknown> {
  return {
    cabinetCode: o.cabinetCode,
    categoryNum: new Set(o.lines.map((l) => l.goods.goodsCode)).size,
    createTime: o.time,
    goodsIdList: joined(o.lines, (l) => l.goods.goodsCode),
    goodsItemList: o.lines.map((l) => lineJson(ctx, l)),
    goodsModelList: joined(o.lines, (l) => l.goods.goodsModel),
    goodsNameList: joined(o.lines, (l) => l.goods.goodsName),
    orderId: o.orderId,
    realName: o.realName,
    totalNum: o.lines.reduce((sum, l) => sum + l.num, 0),
    userId: String(o.userId),
    returnTypeInt: o.repayUserName === '' ? 0 : 1,
    repayUserName: o.repayUserName,
  }
}

function orderDetailJson(ctx: RouteContext, o: ReturnOrder): Record<string, unknown> {
  // Takes the two joined lists out of the list row and keeps the rest, so a field added to
  // orderJson reaches the detail as well.
  const { goodsModelList: _m, goodsNameList: _n, ...order } = orderJson(ctx, o)
  return { ...order, giveBackOrderType: word(ctx, RETURN_KINDS[o.kind]) }
}

/** The order of a line or an order id, if the caller may see it. */
function ownOrder(ctx: RouteContext, find: (o: ReturnOrder) => boolean): ReturnOrder | ResultRecord {
  const caller = callerOf(ctx)
  // The predicate lets one lookup serve order ids and line ids. The first match wins, so both
  // kinds of id must be unique within a factory.
  const order = ctx.world.records.returns.find((o) => o.factoryId === caller.factoryId && find(o))
  if (!order) return fail(CODES.badParams, '记录不存在')
  if (!caller.isFactoryManager && order.userId !== caller.userId) return fail(CODES.forbidden, NO_RIGHT)
  return order
}

/**
 * Goes by shape: neither IssueRecord nor ReturnOrder has "code" and "msg", and they must not gain
 * both.
 */
const refused = (value: unknown): value is ResultRecord =>
  typeof value === 'object' && value !== null && 'code' in value && 'msg' in value

/** A line's id as the client sends it: the decimal text of the integer. */
function lineIdParam(ctx: RouteContext, key: string): number {
  const text = textParam(ctx.body, key)
  // Fifteen digits stay below the largest integer a number holds exactly, so no two ids can merge
  // in the conversion. Signs, blanks and an empty text are refused; leading zeros are accepted,
  // "005001" being 5001.
  if (!/^\d{1,15}$/.test(text)) throw new BadParams(`"${key}" must be a line id`)
  return Number(text)
}

/** The cabinet named by a reprint: the order's own, and online. */
function printingCabinet(ctx: RouteContext, order: ReturnOrder): Cabinet | ResultRecord {
  const code = textParam(ctx.body, 'cabinetCode')
  if (code !== order.cabinetCode) return fail(CODES.badParams, '设备与记录不符')
  // ownOrder lets a manager reach anyone's order, so ownership is asked again: a manager may
  // reprint just their own returns.
  if (order.userId !== callerOf(ctx).userId) return fail(CODES.forbidden, NOT_OWNER)
  // The lookup is asserted, not checked: an order's cabinet has to be among the cabinets of its
  // factory.
  const cabinet = ctx.world.cabinetsOf(order.factoryId).find((c) => c.cabinetCode === code)!
  return cabinet.online ? cabinet : fail(CODES.internal, OFFLINE)
}

// ---- storage ---------------------------------------------------------------------------------------

function storageJson(ctx: RouteContext, r: StorageRecord): Record<string, unknown> {
  // The take-outs are copied one by one, so the answer shares no take-out object with the store.
  // isShowTakeOutLog follows from the list being non-empty and isn't stored.
  return {
    createTime: r.time,
    goodsImgUrl: picture(ctx, r.goods),
    goodsModel: r.goods.goodsModel,
    goodsName: r.goods.goodsName,
    id: r.id,
    latticeId: r.latticeId,
    latticeName: r.latticeName,
    num: r.num,
    status: r.status,
    storeTypeStr: word(ctx, STORE_TYPES[r.publicStore ? 'public' : 'personal']),
    isShowTakeOutLog: r.takeOuts.length > 0,
    taPublicStoreTakeOutLogVOS: r.takeOuts.map((t) => ({ ...t })),
  }
}

export const recordRoutes: Route[] = [
  {
    path: '/api/cabinet/cabinetCode/list',
    handle: (ctx) => {
      const codeType = integerParam(ctx.body, 'codeType')
      if (codeType !== 1 && codeType !== 2) throw new BadParams('"codeType" must be 1 or 2')
      // Issue records come from stock cabinets, return records from cabinets that take tools back.
      const kinds = codeType === 1 ? [1, 3] : [2, 3]
      // Category 3 belongs to both kinds, so such a cabinet is offered for issues and returns
      // alike. The value sent is the code that cabinetFilter takes back, and it also stands in for
      // an empty name.
      const cabinets = ctx.world
        .cabinetsOf(callerOf(ctx).factoryId)
        .filter((c) => c.activated && kinds.includes(c.categoryType))
      return ok(cabinets.map((c) => ({ name: c.cabinetName || c.cabinetCode, value: c.cabinetCode })))
    },
  },
  {
    path: '/api/record/list/receive',
    handle: (ctx) => {
      const code = cabinetFilter(ctx)
      const name = textParam(ctx.body, 'name')
      const all = visible(callerOf(ctx), ctx.world.records.issues).filter(
        (r) => (code === '' || r.cabinetCode === code) && matches(r.goods, name),
      )
      return ok({ appRecordVOS: pageOf(ctx, all).map((r) => issueJson(ctx, r)), totalNum: all.length })
    },
  },
  {
    path: '/api/record/receive/detail',
    handle: (ctx) => {
      const record = ownIssue(ctx, textParam(ctx.body, 'id'))
      return refused(record) ? record : ok(issueDetailJson(ctx, record))
    },
  },
  {
    path: '/api/receive/addOrUpdateReceiveNote',
    handle: (ctx) => {
      const record = ownIssue(ctx, textParam(ctx.body, 'id'))
      if (refused(record)) return record
      // noteParam throws before the assignment happens, so a note that is too long leaves the old
      // one in place.
      record.note = noteParam(ctx)
      // The service confirms a saved note without data.
      return ok()
    },
  },
  {
    path: '/api/record/list/giveBack',
    handle: (ctx) => {
      const code = cabinetFilter(ctx)
      const name = textParam(ctx.body, 'name')
      const returnType = integerParam(ctx.body, 'returnType')
      // -1 takes all orders, 0 those the owner returned in person, 1 those somebody else brought.
      if (returnType < -1 || returnType > 1) throw new BadParams('"returnType" must be -1, 0 or 1')
      // One matching line is enough, and the order is then sent whole, with its other lines and
      // full totals.
      const all = visible(callerOf(ctx), ctx.world.records.returns).filter(
        (o) =>
          (code === '' || o.cabinetCode === code) &&
          (returnType === -1 || (o.repayUserName === '' ? 0 : 1) === returnType) &&
          o.lines.some((l) => matches(l.goods, name)),
      )
      return ok({ list: pageOf(ctx, all).map((o) => orderJson(ctx, o)), total: all.length })
    },
  },
  {
    path: '/api/record/giveBack/detail',
    handle: (ctx) => {
      const id = textParam(ctx.body, 'id')
      const order = ownOrder(ctx, (o) => o.orderId === id)
      return refused(order) ? order : ok(orderDetailJson(ctx, order))
    },
  },
  {
    path: '/api/return/addOrUpdateReturnNote',
    handle: (ctx) => {
      const itemId = lineIdParam(ctx, 'id')
      // A line names no owner, so the right to change its note is judged on the order that holds
      // it. The same id found that order, which is why the second lookup can't miss.
      const order = ownOrder(ctx, (o) => o.lines.some((l) => l.itemId === itemId))
      if (refused(order)) return order
      order.lines.find((l) => l.itemId === itemId)!.note = noteParam(ctx)
      return ok()
    },
  },
  {
    path: '/api/record/list/store',
    handle: (ctx) => {
      const code = cabinetFilter(ctx)
      const name = textParam(ctx.body, 'name')
      // The caller test applies to shared storage as well: an ordinary user sees just their own
      // records there.
      const all = visible(callerOf(ctx), ctx.world.records.storage).filter(
        (r) => (code === '' || r.cabinetCode === code) && matches(r.goods, name),
      )
      return ok({ list: pageOf(ctx, all).map((r) => storageJson(ctx, r)), total: all.length })
    },
  },
]

/**
 * A receipt of a recorded return reprinted from the record screens: one line ("orderId" is the line's
 * id) or a whole order. The return flow's own receipts are answered in returnTools.ts, which hands
 * the rest to these.
 */
export function reprintRecordedLine(ctx: RouteContext): ResultRecord {
  const itemId = lineIdParam(ctx, 'orderId')
  const order = ownOrder(ctx, (o) => o.lines.some((l) => l.itemId === itemId))
  if (refused(order)) return order
  const cabinet = printingCabinet(ctx, order)
  if (refused(cabinet)) return cabinet
  const caller = callerOf(ctx)
  // Written last, so a refused request leaves no trace. By now the caller is known to be the
  // order's owner. The id is turned back into text because line and order reprints share one list
  // and one string field.
  ctx.world.records.reprints.push({
    kind: 'line',
    id: String(itemId),
    cabinetCode: cabinet.cabinetCode,
    userId: caller.userId,
  })
  return ok()
}

export function reprintRecordedOrder(ctx: RouteContext): ResultRecord {
  const id = textParam(ctx.body, 'orderId')
  const order = ownOrder(ctx, (o) => o.orderId === id)
  if (refused(order)) return order
  const cabinet = printingCabinet(ctx, order)
  if (refused(cabinet)) return cabinet
  const caller = callerOf(ctx)
  // The kind tells readers of the list whether the id names a line or a whole order.
  ctx.world.records.reprints.push({
    kind: 'order',
    id,
    cabinetCode: cabinet.cabinetCode,
    userId: caller.userId,
  })
  return ok()
}
