import { BaseLogic } from '@/common/route/ControllerRegistry'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { requestStep, showFailure, SingleFlight } from '@/common/kit/request'
import { defineRecord, field } from '@/common/kit/record'

/** Asks the user to confirm, then runs `onConfirm`; cancelling runs nothing. */
export type ConfirmStep = (onConfirm: () => void) => void
/** Shows the service's text for confirmation, then runs `onConfirm`. */
export type MessageStep = (message: string, onConfirm: () => void) => void

function messageText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The pre-check's answer: whether the service has a notice of its own to confirm first. */
class ActivateCheck extends defineRecord({ needPopup: field.bool(), message: field.json() }) {}

/** The controller all cabinet cards share; it holds no per-card data. */
export class DeviceItemLogic extends BaseLogic {
  private readonly check = new SingleFlight()

  /**
   * The service may ask for its own notice to be confirmed before the warranty question; only then
   * does `finalAction` run. A second tap while the check is under way is ignored.
   */
  async checkActivateBeforeBottomSheet(
    cabinetCodes: string[],
    confirmStep: ConfirmStep,
    messageStep: MessageStep,
    finalAction: () => void,
  ): Promise<void> {
    const outcome = await requestStep(() => new CabinetApi().activateCheck(cabinetCodes), {
      single: this.check,
      decode: (data, result) => (result.hasData ? ActivateCheck.fromJson(data) : null),
    })
    if (outcome.kind !== 'ok') return
    const check = outcome.data
    // An answer without data still tells that the check failed, with a text of its own or not.
    if (!check) {
      showFailure(outcome.result)
      return
    }
    const showActivateConfirm = () => confirmStep(finalAction)
    if (check.needPopup) messageStep(messageText(check.message), showActivateConfirm)
    else showActivateConfirm()
  }
}
