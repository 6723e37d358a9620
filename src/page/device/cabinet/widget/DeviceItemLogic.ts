import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { ApiUrl } from '@/common/network/ApiUrl'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { SingleFlight } from '@/common/kit/requestControl'

/** Asks the user to confirm, then runs `onConfirm`; cancelling runs nothing. */
export type ConfirmStep = (onConfirm: () => void) => void
/** Shows the service's text for confirmation, then runs `onConfirm`. */
export type MessageStep = (message: string, onConfirm: () => void) => void

function messageText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The controller all cabinet cards share; it holds no per-card data. */
export class DeviceItemLogic extends BaseLogic {
  readonly state = reactive({})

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
    const result = await this.check.run(() => withLoading(() => new ApiUrl().activateCheck(cabinetCodes)))
    if (!result) return
    const showActivateConfirm = () => confirmStep(finalAction)
    if (result.code === 0 && result.hasData) {
      const data = isJsonMap(result.data) ? result.data : {}
      if (data.needPopup === true) messageStep(messageText(data.message), showActivateConfirm)
      else showActivateConfirm()
      return
    }
    // An answer without a text of its own still tells that the check failed.
    showFailure(result)
  }
}
