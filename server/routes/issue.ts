/*
 * Serves the steps by which a user takes materials out of a cabinet: reading its scheme and lanes,
 * sending a shipment, and asking for the outcome. A shipment is checked in full before anything is
 * written; its outcome is then fixed at once, stock and quota go down, and a requisition is
 * stored. The status query only replays that stored outcome, after a set number of empty answers.
 * All of it works on the issue state and stock lines of the world, and the control handler at the
 * end replaces the plan that later shipments follow.
 */
import { BadParams, CODES, fail, ok } from '../answers'
import { ScriptError } from '../control'
import { goodsPicturePath } from '../staticImages'
import type { Cabinet, StockLine } from '../world'
import type { Workbench } from '../workOrderWorld'
import {
  issueOf,
  materialOf,
  schemeOf,
  usageKey,
  type DispensePlan,
  type IssueState,
  type NoteSettings,
  type Requisition,
  type ShippedPiece,
} from './issueWorld'
import { word } from './worded'
import { callerOf, textParam, type ControlRoute, type Route, type RouteContext } from './types'

/** The most pieces one issue may hold (the cabinet card's "maxOutNum"). */
export const MAX_OUT_NUM = 20

/**
 * Refusals particular to issuing. Malformed input throws BadParams instead, and a cabinet the
 * caller's factory does not have is answered with the general CODES.badParams.
 */
export const ISSUE_CODES = {
  /** The cabinet cannot dispense now (offline, locked, not activated). */
  cabinetUnavailable: 42001,
  /** A line names a lane the cabinet does not have, or one that cannot dispense. */
  badLane: 42002,
  /** More pieces than the lane holds, than the quota allows or than one issue may take. */
  overLimit: 42003,
  emptyShipment: 42004,
  unknownRequisition: 42005,
} as const

/**
 * Values of "fontColor": every lane record starts out green, and the status query turns it red for
 * a piece that did not come out.
 */
const GREEN = '0xFF01BD6E'
const RED = '0xFFFF3B30'
/**
 * Joined to the request's origin, and sent only with failed pieces.
 */
export const DISPENSE_GUIDE_PATH = '/static/dispense-guide.pdf'

/**
 * The factory is matched together with the code, so another factory's cabinet gives undefined
 * exactly like an unknown code.
 */
function cabinetOf(ctx: RouteContext, code: string): Cabinet | undefined {
  const factoryId = callerOf(ctx).factoryId
  return ctx.world.cabinets.find((c) => c.cabinetCode === code && c.factoryId === factoryId)
}

/** The lanes and cells of a cabinet that issue can take from: those holding a known material. */
function issueLines(ctx: RouteContext, code: string): StockLine[] {
  // Dropping lines without a known material here is what lets quotaOf and laneRecord use
  // materialOf(line)! on the result.
  return ctx.world.stockLines.filter((l) => l.cabinetCode === code && materialOf(l) !== undefined)
}

/**
 * The quota counts per user and material, not per lane, so two lanes with the same material draw
 * on one allowance. Both numbers are -1 when the material has no limit. With a limit of 6 and 4
 * pieces issued, the answer is 6 and 2.
 */
function quotaOf(
  state: IssueState,
  userId: number,
  line: StockLine,
): { limitNum: number; surplusNum: number } {
  const material = materialOf(line)!
  if (material.limit === undefined) return { limitNum: -1, surplusNum: -1 }
  const used = state.issued.get(usageKey(userId, material.factoryGoodsId)) ?? 0
  return { limitNum: material.limit, surplusNum: Math.max(0, material.limit - used) }
}

/** A lane as the issue screens read it, every key present. */
function laneRecord(ctx: RouteContext, line: StockLine): Record<string, unknown> {
  const state = issueOf(ctx.world)
  const material = materialOf(line)!
  // A faulty lane still shows its real count in "nowNum", but offers nothing in "aisleSurplusNum".
  const isFault = state.faultyAisles.has(line.id)
  return {
    id: material.goodsId,
    code: material.code,
    name: line.goodsName,
    brandName: line.brandName,
    brandId: material.brandId,
    aisleId: line.id,
    aisleName: line.aisleName,
    goodsModel: line.goodsModel,
    imgUrl: material.picture ? ctx.origin + goodsPicturePath(material.picture) : '',
    packingNum: material.packingNum,
    nowNum: line.nowNum,
    num: 0,
    factoryGoodsId: material.factoryGoodsId,
    cabinetCode: line.cabinetCode,
    ...quotaOf(state, callerOf(ctx).userId, line),
    isFault,
    note: '',
    status: '',
    statusInt: 0,
    fontColor: GREEN,
    aisleSurplusNum: isFault ? 0 : line.nowNum,
    workOrderId: -1,
    taskId: -1,
    processId: -1,
    processName: '',
    workOrderCode: '',
    errorString: '',
    qaDocUrl: '',
  }
}

/**
 * Takes only real integers: the text "5", 1.5 and null are all refused. The prefix in "where" lets
 * the message name the list entry at fault, such as "appShoppingCartGoodsVOList[2].num".
 */
function intParam(body: Record<string, unknown>, key: string, where = ''): number {
  const value = body[key]
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new BadParams(`"${where}${key}" must be an integer`)
  return value
}

/**
 * Only a missing key counts as absent; an explicit null goes on to intParam and is refused.
 */
function optionalInt(body: Record<string, unknown>, key: string, where: string): number | undefined {
  return body[key] === undefined ? undefined : intParam(body, key, where)
}

/** Which pieces of a new shipment the cabinet dispenses, under the plan in force. */
function decideOutcome(plan: DispensePlan, pieces: ShippedPiece[]): void {
  // A Set keeps the order of first appearance, so the last lane is the one that turned up last as
  // new. Pieces from lanes 5, 7, 5 give [5, 7], and with "partial" the piece of lane 7 fails
  // although the final piece is from lane 5.
  const lanes = [...new Set(pieces.map((p) => p.aisleId))]
  const failing = (piece: ShippedPiece, index: number): boolean => {
    // A given list replaces the default altogether. An empty list is still a list, so "partial"
    // then fails nothing.
    if (plan.failAisleIds) return plan.failAisleIds.includes(piece.aisleId)
    return lanes.length > 1 ? piece.aisleId === lanes.at(-1) : index === pieces.length - 1
  }
  // Writes into the pieces themselves. "never" leaves null, "all" gives true and "none" gives
  // false; "partial" with three pieces from a single lane gives true, true, false.
  pieces.forEach((piece, index) => {
    piece.dispensed =
      plan.mode === 'never'
        ? null
        : plan.mode === 'all' || (plan.mode === 'partial' && !failing(piece, index))
  })
}

/** The running work orders with their tasks open for reporting, which issued tools can be linked to. */
function workOrderList(bench: Workbench, keyword: string): Record<string, unknown>[] {
  const orders = bench.orders
    .filter((o) => o.status === 1 && !o.paused)
    .map((order) => {
      // Only tasks with status 1 are offered, and an order left with no such task is dropped
      // further down.
      const open = order.processes.filter((p) => p.task !== null && p.task.status === 1)
      return {
        workOrderId: order.id,
        workOrderCode: order.code,
        productName: order.productName,
        productModel: order.productModel,
        status: 1,
        statusName: '进行中',
        tasks: open.map((p) => ({
          taskId: p.task!.taskId,
          processId: p.processId,
          processName: p.processName,
          status: 1,
          statusName: '待报工',
        })),
      }
    })
    .filter((o) => o.tasks.length > 0)
  // Inside this function the name hides the imported word().
  const word = keyword.toLowerCase()
  if (word === '') return orders
  // A match on one process name keeps the order with all its open tasks, not just the matching
  // one.
  return orders.filter((o) =>
    [o.workOrderCode, o.productName, ...o.tasks.map((t) => t.processName)].some((text) =>
      text.toLowerCase().includes(word),
    ),
  )
}

export const issueRoutes: Route[] = [
  {
    // A list of one scheme for each cabinet of the caller's factory.
    path: '/api/model/list',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      // This check has to come first because schemeOf answers for any code, known or not.
      if (!cabinetOf(ctx, code)) return fail(CODES.badParams, `机柜 ${code} 不属于本企业`)
      const scheme = schemeOf(code)
      return ok([
        {
          modelId: scheme.modelId,
          modelName: word(ctx, scheme.modelName),
          modelDetails: scheme.categories.map(({ modelDetailId, modelDetailName }) => ({
            modelDetailId,
            modelDetailName: word(ctx, modelDetailName),
          })),
        },
      ])
    },
  },
  {
    // Every lane of one category, not paged; the text searches names and models.
    path: '/api/receive/goods/gridList',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const categoryId = intParam(ctx.body, 'modelDetailId')
      const text = textParam(ctx.body, 'goodsModelOrName').trim().toLowerCase()
      if (!cabinetOf(ctx, code)) return fail(CODES.badParams, `机柜 ${code} 不属于本企业`)
      // Category ids depend on the scheme: 11 to 13 for scheme 1 and 21 to 23 for scheme 2. An id
      // from the other scheme finds no category and gets an empty list, not a refusal.
      const category = schemeOf(code).categories.find((c) => c.modelDetailId === categoryId)
      if (!category) return ok([])
      return ok(
        issueLines(ctx, code)
          .filter((line) => materialOf(line)!.category === category.category)
          .filter(
            (line) =>
              text === '' ||
              line.goodsName.toLowerCase().includes(text) ||
              line.goodsModel.toLowerCase().includes(text),
          )
          .map((line) => laneRecord(ctx, line)),
      )
    },
  },
  {
    // Some materials have a quota, so the quota application is offered.
    path: '/api/ta/receive_apply_order/isHaveLimitByUserId',
    handle: () => ok(true),
  },
  {
    path: '/api/receive/is/needNote',
    // A copy, because the control handler changes the switches in place.
    handle: (ctx) => ok({ ...issueOf(ctx.world).noteSettings }),
  },
  {
    path: '/api/factory/note/list',
    handle(ctx) {
      const type = intParam(ctx.body, 'type')
      // Must precede the lookup below, as the preset notes exist under just these two keys.
      if (type !== 0 && type !== 1) throw new BadParams('"type" must be 0 or 1')
      return ok({ noteList: [...issueOf(ctx.world).presetNotes[type]] })
    },
  },
  {
    path: '/api/receive/workOrder/tasks',
    handle(ctx) {
      const keyword = ctx.body.keyword === undefined ? '' : textParam(ctx.body, 'keyword')
      // Work orders are shown to factory 1 alone; callers of other factories get an empty list.
      if (callerOf(ctx).factoryId !== 1) return ok([])
      return ok(workOrderList(ctx.world.workbench, keyword.trim()))
    },
  },
  {
    // One entry per piece. The outcome is decided now; stock and quota go down only for the
    // pieces the cabinet dispenses.
    path: '/api/receive/shoppingCart/shipment',
    // Every check runs before the first write, so a refused shipment leaves stock, quota and the
    // requisition counter as they were.
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const list = ctx.body.appShoppingCartGoodsVOList
      if (!Array.isArray(list)) throw new BadParams('"appShoppingCartGoodsVOList" must be a list')
      const cabinet = cabinetOf(ctx, code)
      if (!cabinet) return fail(CODES.badParams, `机柜 ${code} 不属于本企业`)
      if (!cabinet.online || cabinet.locked || !cabinet.activated)
        return fail(ISSUE_CODES.cabinetUnavailable, '机柜当前无法出货')
      if (list.length === 0) return fail(ISSUE_CODES.emptyShipment, '领料清单为空')
      // Each entry is exactly one piece, as enforced below, so the list's length is the piece
      // count: 20 entries pass and 21 are refused.
      if (list.length > MAX_OUT_NUM) return fail(ISSUE_CODES.overLimit, `单次最多领取${MAX_OUT_NUM}件`)
      const state = issueOf(ctx.world)
      const caller = callerOf(ctx)
      const pieces: ShippedPiece[] = list.map((raw, i) => {
        const where = `appShoppingCartGoodsVOList[${i}].`
        if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
          throw new BadParams(`"${where}" must be an object`)
        const entry = raw as Record<string, unknown>
        // Three pieces from one lane must come as three entries; a single entry with "num" 3 is
        // refused.
        if (intParam(entry, 'num', where) !== 1) throw new BadParams(`"${where}num" must be 1`)
        if (typeof entry.note !== 'string') throw new BadParams(`"${where}note" must be a text`)
        // The name is only checked to be a text; the lane itself is found by its id.
        if (typeof entry.aisleName !== 'string') throw new BadParams(`"${where}aisleName" must be a text`)
        return {
          aisleId: intParam(entry, 'aisleId', where),
          factoryGoodsId: intParam(entry, 'factoryGoodsId', where),
          note: entry.note,
          workOrderId: optionalInt(entry, 'workOrderId', where),
          taskId: optionalInt(entry, 'taskId', where),
          processId: optionalInt(entry, 'processId', where),
          dispensed: null,
        }
      })
      const lines = issueLines(ctx, code)
      // Stock and issued counts stay unchanged during this loop, so the pieces of this shipment
      // have to be tallied separately. Without that, three entries for a lane holding 2 would each
      // pass on their own.
      const perLane = new Map<number, number>()
      const perMaterial = new Map<number, number>()
      for (const piece of pieces) {
        const line = lines.find((l) => l.id === piece.aisleId)
        const material = line && materialOf(line)
        // The material id must match what the lane holds now, so a request made from an outdated
        // list is refused instead of issuing something else.
        if (!line || material?.factoryGoodsId !== piece.factoryGoodsId || state.faultyAisles.has(line.id))
          return fail(ISSUE_CODES.badLane, `货道 ${piece.aisleId} 无法出货`)
        perLane.set(line.id, (perLane.get(line.id) ?? 0) + 1)
        perMaterial.set(piece.factoryGoodsId, (perMaterial.get(piece.factoryGoodsId) ?? 0) + 1)
        if (perLane.get(line.id)! > line.nowNum)
          return fail(ISSUE_CODES.overLimit, `货道 ${line.aisleName} 库存不足`)
        const quota = quotaOf(state, caller.userId, line)
        // An unlimited material must skip the test, since any count exceeds a surplus of -1. With
        // a limit of 6 and 4 pieces issued, the third piece gives 3 > 2 and is refused, whichever
        // lanes the pieces come from.
        if (quota.limitNum !== -1 && perMaterial.get(piece.factoryGoodsId)! > quota.surplusNum)
          return fail(ISSUE_CODES.overLimit, `${line.goodsName} 已达领取上限`)
      }
      // Has to run before the loop below, which reads the outcome it sets on each piece.
      decideOutcome(state.plan, pieces)
      for (const piece of pieces) {
        // Skips both false and null, so failed pieces and those never reported cost neither stock
        // nor quota.
        if (piece.dispensed !== true) continue
        const line = lines.find((l) => l.id === piece.aisleId)!
        // Changes the world's own stock line. It cannot fall below zero, because the tally above
        // kept the pieces of a lane within its count.
        line.nowNum -= 1
        const key = usageKey(caller.userId, piece.factoryGoodsId)
        state.issued.set(key, (state.issued.get(key) ?? 0) + 1)
      }
      // The empty answers and the reporting switch are copied from the plan, so a plan set later
      // does not affect this shipment. The first id is RQ000001; a number beyond six digits simply
      // makes the id longer.
      const requisition: Requisition = {
        id: `RQ${String(state.nextRequisition++).padStart(6, '0')}`,
        cabinetCode: code,
        userId: caller.userId,
        pieces,
        emptyAnswersLeft: state.plan.emptyAnswers,
        reports: state.plan.mode !== 'never',
      }
      state.requisitions.set(requisition.id, requisition)
      return ok({ lastId: requisition.id })
    },
  },
  {
    // Nothing while the cabinet has not reported yet; then one line per piece, in shipment order.
    path: '/api/receive/query/status',
    handle(ctx) {
      const id = textParam(ctx.body, 'stockRequisitionId')
      if (typeof ctx.body.isMultiOut !== 'boolean') throw new BadParams('"isMultiOut" must be a truth value')
      const requisition = issueOf(ctx.world).requisitions.get(id)
      // Another user's requisition is answered like one that does not exist.
      if (!requisition || requisition.userId !== callerOf(ctx).userId)
        return fail(ISSUE_CODES.unknownRequisition, `领料单 ${id} 不存在`)
      // Under the "never" plan each query ends here, without touching the counter.
      if (!requisition.reports) return ok([])
      // Asking changes the state: with one empty answer planned, the first query gets an empty
      // list and the second the outcome, which later queries repeat.
      if (requisition.emptyAnswersLeft > 0) {
        requisition.emptyAnswersLeft -= 1
        return ok([])
      }
      const lines = issueLines(ctx, requisition.cabinetCode)
      return ok(
        requisition.pieces.map((piece) => {
          const line = lines.find((l) => l.id === piece.aisleId)!
          const done = piece.dispensed === true
          // The spread must come first so that the keys after it win. Lane values such as "nowNum"
          // are read at the time of the query, not of the shipment.
          return {
            ...laneRecord(ctx, line),
            num: 1,
            note: piece.note,
            workOrderId: piece.workOrderId ?? -1,
            taskId: piece.taskId ?? -1,
            processId: piece.processId ?? -1,
            status: done ? '出货成功' : '出货失败',
            statusInt: done ? 1 : 3,
            fontColor: done ? GREEN : RED,
            errorString: done ? '' : `货道 ${line.aisleName} 卡料，物料未推出`,
            qaDocUrl: done ? '' : ctx.origin + DISPENSE_GUIDE_PATH,
          }
        }),
      )
    },
  },
]

/**
 * Checks at run time what the type promises only to the compiler, since control input is free
 * JSON.
 */
const MODES: ReadonlyArray<DispensePlan['mode']> = ['all', 'partial', 'none', 'never']
const SETTING_KEYS: ReadonlyArray<keyof NoteSettings> = [
  'needNote',
  'needReturnNote',
  'forceAddReceiveNote',
  'forceAddReturnNote',
  'forceWorkOrderReceive',
]

/**
 * Null and arrays need their own tests because typeof gives "object" for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * "/__control/issue": {"dispense": {"mode", "emptyAnswers", "failAisleIds"}} sets what the cabinet
 * does with the next shipments; {"noteSettings": {...}} changes the factory's switches. Answers with
 * what is in force and the shipments made so far.
 */
export const issueControls: ControlRoute[] = [
  {
    name: 'issue',
    handle(world, input) {
      if (!isRecord(input)) throw new ScriptError('the issue control takes a JSON object')
      const state = issueOf(world)
      // Both parts are optional, so an empty object changes nothing and just returns the current
      // state.
      if (input.dispense !== undefined) {
        const d = input.dispense
        if (!isRecord(d) || !MODES.includes(d.mode as DispensePlan['mode']))
          throw new ScriptError(`"dispense.mode" must be one of ${MODES.join(', ')}`)
        // A missing or null value means 0, not the number in force before.
        const emptyAnswers = d.emptyAnswers ?? 0
        if (typeof emptyAnswers !== 'number' || !Number.isInteger(emptyAnswers) || emptyAnswers < 0)
          throw new ScriptError('"dispense.emptyAnswers" must be a whole number')
        const fails = d.failAisleIds
        if (fails !== undefined && !(Array.isArray(fails) && fails.every((n) => Number.isInteger(n))))
          throw new ScriptError('"dispense.failAisleIds" must be a list of lane ids')
        // The plan is replaced as a whole: leaving out the lane list brings back the default
        // choice of failing pieces.
        state.plan = {
          mode: d.mode as DispensePlan['mode'],
          emptyAnswers,
          failAisleIds: fails as number[] | undefined,
        }
      }
      if (input.noteSettings !== undefined) {
        const given = input.noteSettings
        if (!isRecord(given)) throw new ScriptError('"noteSettings" must be an object')
        // Unlike the plan, the switches are merged: those not named keep their value.
        for (const [key, value] of Object.entries(given)) {
          if (!SETTING_KEYS.includes(key as keyof NoteSettings) || typeof value !== 'boolean')
            throw new ScriptError(`"noteSettings.${key}" is not a note switch`)
          state.noteSettings[key as keyof NoteSettings] = value
        }
      }
      return {
        dispense: state.plan,
        noteSettings: state.noteSettings,
        requisitions: [...state.requisitions.values()],
      }
    },
  },
]
