import { defineRecord, field } from '@/common/kit/record'
import type { UnknownOutcome } from '@/common/kit/dialogs'
import { requestStep, type SingleFlight } from '@/common/kit/request'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'

/** What a created restock order's answer names. */
export class CreatedOrder extends defineRecord({ orderId: field.text() }) {}

/**
 * Sends a restock order (one cabinet's, or the one-click orders of several) once: a second tap while
 * it is on its way sends nothing. Returns the code-0 answer; a refusal is told as a toast, and an
 * answer that was lost is told by the screen's notice as an unknown outcome (the order may exist),
 * never as a plain failure that invites sending it again; once it is closed the screen closes back to
 * the cabinets, where the order shows.
 */
export async function sendRestock(
  work: () => Promise<BaseResult>,
  single: SingleFlight,
  unknownOutcome: UnknownOutcome,
  routeId: number | null,
): Promise<BaseResult | null> {
  const outcome = await requestStep(work, {
    single,
    effect: { unknown: unknownOutcome, lead: () => appNavigator.backFrom(routeId) },
  })
  return outcome.kind === 'ok' ? outcome.result : null
}
