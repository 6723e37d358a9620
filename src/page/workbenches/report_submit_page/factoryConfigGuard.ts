import { Global } from '@/common/Global'
import { requestStep } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { askChoice } from '@/common/kit/choiceDialogs'

/** The dialogs the check speaks through; each resolves once it has been closed. */
export interface GuardDialogs {
  /** The notice with one "OK" button. */
  acknowledge(messageKey: string): Promise<void>
  /** The notice offering picking; true when "Pick Materials" was pressed. */
  askToPick(messageKey: string): Promise<boolean>
}

/** Picking the task's materials, which runs on its own and never returns to the report. */
export type PickMaterial = (
  processName: string,
  productName: string,
  taskId: number,
  workOrderId: number,
) => Promise<void>

const centredNotice = { title: '', message: '', closeOnClickOverlay: false }

/** The app's dialogs: centred, titled "Notice", not closed by a tap beside them. */
export const guardServices: { dialogs: GuardDialogs; pickMaterial: PickMaterial } = {
  dialogs: {
    async acknowledge(messageKey) {
      await askChoice({
        ...centredNotice,
        title: translate('tiShi'),
        message: translate(messageKey),
        confirmText: translate('iKnow'),
      })
    },
    askToPick(messageKey) {
      return askChoice({
        ...centredNotice,
        title: translate('tiShi'),
        message: translate(messageKey),
        cancelText: translate('common_cancel'),
        confirmText: translate('processTask_pick_material_button'),
      })
    },
  },
  pickMaterial: async (...args) => {
    const { gotoPickMaterial } = await import('./pickMaterial')
    return gotoPickMaterial(...args)
  },
}

export interface GuardOptions {
  /** The platform user id of the worker reported for, compared with the signed-in user's. */
  vornekaiUserId?: number
  /** Runs as soon as the answer says picking is due, before any dialog. */
  onMandatoryPickFailed?: () => void
  /** Runs just before the check lets the report through. */
  onSuccess?: () => void
}

/** Only the integer 1 switches a rule on; a text "1", another number or nothing count as off. */
const isOn = (value: unknown) => value === 1

/**
 * Asks the service whether the factory's rules let this report happen now: materials picked first
 * (mandatory picking) and the previous process reported first (sequential reporting). Resolves true
 * when the report may go ahead; false after a toast or a dialog has said why. A failed or malformed
 * answer never lets the report through. Where the user can pick himself, the picking dialog leads
 * to picking, which goes on after this has answered false.
 */
export async function checkFactoryConfigBeforeReport(
  processName: string,
  productName: string,
  taskId: number,
  userId: number | null | undefined,
  workOrderId: number,
  options: GuardOptions = {},
): Promise<boolean> {
  const step = await requestStep(
    () => new WorkOrderApiUrl().requestCheckFactoryConfig(taskId, workOrderId, userId ?? undefined),
    { quiet: true },
  )
  if (step.kind !== 'ok') {
    // Only the answer's own message, not its data's: the check has its own text for the rest.
    if (step.kind === 'failed') {
      const msg = step.result.msg?.trim()
      showToast(msg ? step.result.msg! : translate('report_factory_check_failed'))
    }
    return false
  }
  const first = Array.isArray(step.data) ? (step.data as unknown[])[0] : undefined
  if (!isJsonMap(first)) {
    showToast(translate('report_factory_check_failed'))
    return false
  }
  if (isOn(first.mandatory_pick)) {
    options.onMandatoryPickFailed?.()
    const user = Global.userInfo
    const forSelf =
      options.vornekaiUserId !== undefined &&
      options.vornekaiUserId > 0 &&
      options.vornekaiUserId === user.userId
    const ownReport = !user.isFactoryManager || forSelf
    if (!ownReport) {
      await guardServices.dialogs.acknowledge('report_mandatory_pick_not_done_manager')
      return false
    }
    const key = user.isFactoryManager
      ? 'report_mandatory_pick_not_done_manager'
      : 'report_mandatory_pick_not_done_employee'
    if (await guardServices.dialogs.askToPick(key)) {
      void guardServices.pickMaterial(processName, productName, taskId, workOrderId)
    }
    return false
  }
  if (isOn(first.sequential_report)) {
    await guardServices.dialogs.acknowledge('report_sequential_required')
    return false
  }
  options.onSuccess?.()
  return true
}
