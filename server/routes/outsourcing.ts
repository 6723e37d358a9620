import { BadParams, CODES, fail, ok } from '../answers'
import {
  bookedTime,
  outsourcingOf,
  type BookedStep,
  type OutsourcingState,
  type PendingStep,
  type PickRecord,
} from './outsourcingWorld'
import { decimalTextParam, integerParam, textParam, type Route, type RouteContext } from './types'
import { word, type Worded } from './worded'

const BASE = '/workorder/api/apis/data/app'

const stateOf = (ctx: RouteContext): OutsourcingState => outsourcingOf(ctx.world, ctx.now)

/** A day sent as "yyyy-MM-dd" (or, with `slashes`, "yyyy/MM/dd"), as "yyyy-MM-dd". */
function dayParam(body: Record<string, unknown>, key: string, slashes = false): string {
  const text = textParam(body, key)
  const pattern = slashes ? /^(\d{4})\/(\d{2})\/(\d{2})$/ : /^(\d{4})-(\d{2})-(\d{2})$/
  const match = pattern.exec(text)
  if (!match) throw new BadParams(`"${key}" must be a day written ${slashes ? 'yyyy/MM/dd' : 'yyyy-MM-dd'}`)
  return `${match[1]}-${match[2]}-${match[3]}`
}

/** The photo addresses a step carries: stored uploads only, comma-joined; empty for none. */
function checkFiles(ctx: RouteContext): string {
  const text = textParam(ctx.body, 'files')
  if (text === '') return ''
  for (const url of text.split(',')) {
    const id = /\/files\/([0-9a-f]+)\//.exec(url)?.[1]
    if (!id || !ctx.world.files.has(id)) throw new BadParams('"files" holds an address that was not uploaded')
  }
  return text
}

/** The service's name of a step's type, in the app's language. */
const TASK_TYPE_NAMES: Record<PendingStep['taskType'], Worded> = {
  issue: { zh: '发料', en: 'Issuing', ru: 'Выдача', th: 'จ่ายวัสดุ', ko: '자재 불출', ja: '払出' },
  quality: { zh: '质检', en: 'Inspection', ru: 'Контроль', th: 'ตรวจคุณภาพ', ko: '품질 검사', ja: '品質検査' },
  receive: { zh: '收料', en: 'Receipt', ru: 'Приёмка', th: 'รับวัสดุ', ko: '자재 인수', ja: '受入' },
}

function pendingJson(ctx: RouteContext, step: PendingStep): Record<string, unknown> {
  return {
    outsourcingTaskId: step.outsourcingTaskId,
    taskRecordId: 0,
    taskType: step.taskType,
    taskTypeName: word(ctx, TASK_TYPE_NAMES[step.taskType]),
    status: 0,
    statusName: '待处理',
    outsourcingId: step.outsourcingId,
    taskId: 0,
    productId: 0,
    productName: step.productName,
    productModel: step.productModel,
    processName: step.processName,
    targetNum: step.targetNum,
    doneNum: step.targetNum - step.remainingNum,
    remainingNum: step.remainingNum,
    detailId: 0,
    qualityId: 0,
    receiveDetailId: step.receiveDetailId,
    supplierId: step.supplierId,
    supplierName: step.supplierName,
    createTime: '2025-06-01 08:00:00',
  }
}

function bookedJson(ctx: RouteContext, step: BookedStep): Record<string, unknown> {
  return {
    outsourcingTaskId: step.outsourcingTaskId,
    taskType: step.taskType,
    taskTypeName: word(ctx, TASK_TYPE_NAMES[step.taskType]),
    status: 1,
    outsourcingId: step.outsourcingId,
    productName: step.productName,
    productModel: step.productModel,
    processName: step.processName,
    targetNum: step.planNum,
    doneNum: step.doneNum,
    remainingNum: 0,
    detailId: step.detailId,
    qualityId: step.qualityId,
    receiveDetailId: 0,
    supplierName: step.supplierName,
    finishTime: step.finishTime,
  }
}

function detailJson(step: BookedStep): Record<string, unknown> {
  return {
    productName: step.productName,
    productModel: step.productModel,
    processName: step.processName,
    supplierName: step.supplierName,
    actionNum: step.taskType === 'quality' ? 0 : step.doneNum,
    receiveNum: step.taskType === 'quality' ? step.doneNum : 0,
    qualifiedNum: step.qualifiedNum,
    unqualifiedNum: step.unqualifiedNum,
    remark: step.remark,
    files: step.files,
    finishTime: step.finishTime,
    planNum: step.planNum,
    taskType: step.taskType,
    detailId: step.detailId,
    qualityId: step.qualityId,
  }
}

/** The pending step a submission names, of the submission's type. */
function stepOf(ctx: RouteContext, type: PendingStep['taskType']): PendingStep | string {
  const taskId = integerParam(ctx.body, 'outsourcingTaskId')
  const outsourcingId = integerParam(ctx.body, 'outsourcingId')
  const step = stateOf(ctx).pending.find((s) => s.outsourcingTaskId === taskId)
  if (!step || step.outsourcingId !== outsourcingId) return '外协任务不存在'
  if (step.taskType !== type) return '任务类型不符'
  return step
}

/** Books `num` of the step: it leaves the pending list once nothing remains. */
function book(ctx: RouteContext, step: PendingStep, num: number, extra: Partial<BookedStep>): BookedStep {
  const state = stateOf(ctx)
  const booked: BookedStep = {
    outsourcingTaskId: step.outsourcingTaskId,
    outsourcingId: step.outsourcingId,
    taskType: step.taskType,
    detailId: 0,
    qualityId: 0,
    productName: step.productName,
    productModel: step.productModel,
    processName: step.processName,
    supplierName: step.supplierName,
    planNum: step.remainingNum,
    doneNum: num,
    qualifiedNum: 0,
    unqualifiedNum: 0,
    remark: textParam(ctx.body, 'remark'),
    files: checkFiles(ctx),
    finishTime: bookedTime(ctx.now),
    ...extra,
  }
  state.booked.unshift(booked)
  step.remainingNum -= num
  if (step.remainingNum <= 0) state.pending = state.pending.filter((s) => s !== step)
  return booked
}

function quantityRefusal(num: number, step: PendingStep): string | null {
  return num < 0 || num > step.remainingNum ? '数量超出可处理数量' : null
}

/** The issue or receiving submission (receiving keeps the order's supplier). */
function movement(type: 'issue' | 'receive'): Route {
  return {
    path: `${BASE}/outsourcing/${type}-submit`,
    handle(ctx) {
      const step = stepOf(ctx, type)
      if (typeof step === 'string') return fail(CODES.badParams, step)
      const num = integerParam(ctx.body, 'num')
      const supplierId = integerParam(ctx.body, 'supplierId')
      const supplierName = textParam(ctx.body, 'supplierName')
      const refusal = quantityRefusal(num, step)
      if (refusal) return fail(CODES.badParams, refusal)
      if (type === 'issue') {
        const supplier = stateOf(ctx).suppliers.find((s) => s.id === supplierId)
        if (!supplier || supplier.name !== supplierName) return fail(CODES.badParams, '供方不存在')
      }
      const detailId = stateOf(ctx).nextDetailId++
      book(ctx, step, num, { detailId, supplierName: supplierName || step.supplierName })
      return ok({ detailId })
    },
  }
}

export const outsourcingRoutes: Route[] = [
  {
    path: `${BASE}/outsourcing/pending-tasks`,
    handle: (ctx) => ok(stateOf(ctx).pending.map((step) => pendingJson(ctx, step))),
  },
  {
    path: `${BASE}/outsourcing/supplier-options`,
    handle(ctx) {
      const page = integerParam(ctx.body, 'page')
      const limit = integerParam(ctx.body, 'limit')
      if (page < 1 || limit < 1) throw new BadParams('"page" and "limit" start at 1')
      let name: string | undefined
      if ('name' in ctx.body) {
        name = textParam(ctx.body, 'name')
        if (name.trim() === '' || name !== name.trim())
          throw new BadParams('"name" is sent trimmed and not empty')
      }
      const found = stateOf(ctx).suppliers.filter(
        (s) => !name || s.name.toLowerCase().includes(name.toLowerCase()),
      )
      const list = found
        .slice((page - 1) * limit, page * limit)
        .map((s) => ({ ...s, label: `${s.code} ${s.name}` }))
      return ok({ list, total: found.length })
    },
  },
  movement('issue'),
  movement('receive'),
  {
    path: `${BASE}/outsourcing/quality-submit`,
    handle(ctx) {
      const step = stepOf(ctx, 'quality')
      if (typeof step === 'string') return fail(CODES.badParams, step)
      if (integerParam(ctx.body, 'receiveDetailId') !== step.receiveDetailId)
        return fail(CODES.badParams, '收料记录不符')
      const qualified = integerParam(ctx.body, 'qualifiedNum')
      const unqualified = integerParam(ctx.body, 'unqualifiedNum')
      if (qualified < 0 || unqualified < 0 || qualified + unqualified > step.remainingNum)
        return fail(CODES.badParams, '合格数量与不合格数量之和不能超过需质检量')
      const qualityId = stateOf(ctx).nextQualityId++
      book(ctx, step, qualified + unqualified, {
        qualityId,
        qualifiedNum: qualified,
        unqualifiedNum: unqualified,
      })
      return ok({ qualityId })
    },
  },
  {
    path: `${BASE}/outsourcing/completed-tasks`,
    handle(ctx) {
      const page = integerParam(ctx.body, 'page')
      const limit = integerParam(ctx.body, 'limit')
      const start = dayParam(ctx.body, 'startTime')
      const end = dayParam(ctx.body, 'endTime')
      const name = textParam(ctx.body, 'productName')
      if (page < 1 || limit < 1) throw new BadParams('"page" and "limit" start at 1')
      const found = stateOf(ctx).booked.filter((s) => {
        const day = s.finishTime.slice(0, 10)
        const text = name.toLowerCase()
        return (
          day >= start &&
          day <= end &&
          (text === '' ||
            s.productName.toLowerCase().includes(text) ||
            s.processName.toLowerCase().includes(text))
        )
      })
      return ok({
        list: found.slice((page - 1) * limit, page * limit).map((step) => bookedJson(ctx, step)),
        total: found.length,
      })
    },
  },
  ...(['issue', 'receive', 'quality'] as const).map((type): Route => ({
    path: `${BASE}/outsourcing/${type}-detail`,
    handle(ctx) {
      const key = type === 'quality' ? 'qualityId' : 'detailId'
      const id = integerParam(ctx.body, key)
      const step = stateOf(ctx).booked.find((s) => s.taskType === type && s[key] === id && id > 0)
      return step ? ok(detailJson(step)) : fail(CODES.badParams, '记录不存在')
    },
  })),
  {
    path: `${BASE}/pick/record/page`,
    handle(ctx) {
      const page = decimalTextParam(ctx.body, 'page')
      const limit = decimalTextParam(ctx.body, 'limit')
      const start = dayParam(ctx.body, 'start_time', true)
      const end = dayParam(ctx.body, 'end_time', true)
      const keyword = textParam(ctx.body, 'keyword').trim().toLowerCase()
      if (page < 1 || limit < 1) throw new BadParams('"page" and "limit" start at 1')
      const found = stateOf(ctx).picks.filter((p) => {
        const day = p.out_time.slice(0, 10)
        const names = `${p.product_names},${p.process_names}`.toLowerCase()
        return day >= start && day <= end && (keyword === '' || names.includes(keyword))
      })
      return ok({
        list: found.slice((page - 1) * limit, page * limit).map(pickListJson),
        total: found.length,
      })
    },
  },
  {
    path: `${BASE}/pick/record/detail`,
    handle(ctx) {
      const text = textParam(ctx.body, 'id')
      if (!/^-?\d{1,15}$/.test(text)) throw new BadParams('"id" must be the decimal text of an integer')
      const pick = stateOf(ctx).picks.find((p) => p.id === Number(text))
      return ok(pick ? [pickDetailJson(pick)] : [])
    },
  },
]

function pickHead(pick: PickRecord): Record<string, unknown> {
  return {
    id: pick.id,
    type: 1,
    out_time: pick.out_time,
    out_user_id: 102,
    out_object_name: 'Demo Staff',
    work_order_id: pick.work_order_id,
    work_order_code: pick.work_order_code,
  }
}

function pickListJson(pick: PickRecord): Record<string, unknown> {
  return {
    ...pickHead(pick),
    first_product_name: pick.product_names.split(',')[0],
    product_names: pick.product_names,
    first_process_name: pick.process_names.split(',')[0],
    process_names: pick.process_names,
    detail_count: pick.lines.length,
    total_num: pick.lines.reduce((sum, line) => sum + line.num, 0),
  }
}

function pickDetailJson(pick: PickRecord): Record<string, unknown> {
  return {
    ...pickHead(pick),
    product_names: pick.product_names,
    process_names: pick.process_names,
    detail_count: pick.lines.length,
    total_num: pick.lines.reduce((sum, line) => sum + line.num, 0),
    details: pick.lines.map((line) => ({ ...line })),
  }
}
