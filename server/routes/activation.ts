import { CODES, fail, ok, type ResultRecord } from '../answers'
import type { Cabinet } from '../world'
import { OFFLINE_SOLUTION_PATH } from '../staticImages'
import { callerOf, textParam, type Route, type RouteContext } from './types'

/**
 * Activation of delivered cabinets: the activate request starts a cabinet up, the success notice
 * confirms it once the client's start-up wait is over, the cancel request abandons it.
 *
 * How many confirmations of a cabinet fail before one succeeds, as if the cabinet had not answered
 * in time. SC0005 fails its first confirmation, so a retry of the failed cabinets has work to do;
 * tests script other outcomes through the control interface.
 */
const FAILED_CONFIRMATIONS: Readonly<Record<string, number>> = { SC0005: 1 }

interface ActivationRun {
  /** An activate request was answered and neither a confirmation nor a cancel has ended it. */
  starting: boolean
  failuresLeft: number
}

// Keyed by the cabinet record itself, so that a reset of the world (new records) starts afresh.
const runs = new WeakMap<Cabinet, ActivationRun>()

function runOf(cabinet: Cabinet): ActivationRun {
  let run = runs.get(cabinet)
  if (!run) {
    run = { starting: false, failuresLeft: FAILED_CONFIRMATIONS[cabinet.cabinetCode] ?? 0 }
    runs.set(cabinet, run)
  }
  return run
}

/** The caller's cabinet named by "cabinetCode", or the failure to answer with. */
function ownCabinet(ctx: RouteContext): Cabinet | ResultRecord {
  const code = textParam(ctx.body, 'cabinetCode')
  const cabinet = ctx.world.cabinetsOf(callerOf(ctx).factoryId).find((c) => c.cabinetCode === code)
  return cabinet ?? fail(CODES.badParams, `机柜 ${code} 不属于本企业`)
}

const isCabinet = (value: Cabinet | ResultRecord): value is Cabinet => 'cabinetCode' in value

export const activationRoutes: Route[] = [
  {
    path: '/api/cabinet/activate',
    handle(ctx) {
      const cabinet = ownCabinet(ctx)
      if (!isCabinet(cabinet)) return cabinet
      if (cabinet.activated) return fail(CODES.badParams, `机柜 ${cabinet.cabinetCode} 已激活`)
      if (!cabinet.online) return fail(CODES.badParams, `机柜 ${cabinet.cabinetCode} 离线，无法激活`)
      runOf(cabinet).starting = true
      return ok(null)
    },
  },
  {
    path: '/api/cabinet/notifyActivateSuccess',
    handle(ctx) {
      const cabinet = ownCabinet(ctx)
      if (!isCabinet(cabinet)) return cabinet
      const run = runOf(cabinet)
      if (!run.starting) return fail(CODES.badParams, `机柜 ${cabinet.cabinetCode} 未在激活中`)
      run.starting = false
      if (run.failuresLeft > 0) {
        run.failuresLeft -= 1
        return fail(CODES.internal, `机柜 ${cabinet.cabinetCode} 未响应，激活失败`)
      }
      cabinet.activated = true
      return ok(null)
    },
  },
  {
    path: '/api/cabinet/cancelActivate',
    handle(ctx) {
      const cabinet = ownCabinet(ctx)
      if (!isCabinet(cabinet)) return cabinet
      const run = runOf(cabinet)
      if (!run.starting) {
        // The client shows only the data's "msg" of a failed cancel, so this one carries it there.
        const msg = cabinet.activated ? '机柜已激活，无法取消' : '机柜未在激活中'
        return { code: CODES.badParams, msg, data: { msg } }
      }
      run.starting = false
      return ok(null)
    },
  },
  {
    // What to do about an offline cabinet: one picture for every cabinet, served by the stand-in.
    path: '/api/cabinet/offlineSolutionImage',
    handle(ctx) {
      return ok({ url: ctx.origin + OFFLINE_SOLUTION_PATH })
    },
  },
]
