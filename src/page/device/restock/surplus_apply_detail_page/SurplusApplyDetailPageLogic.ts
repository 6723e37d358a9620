import { reactive } from 'vue'
import { AwaitedDialog, UnknownOutcome } from '@/common/kit/dialogs'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { RestockApi } from '@/page/device/restock/restockApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { listArg, mapArg } from '@/common/route/routeArgs'
import { limitText } from '@/common/utils/textLength'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ApplyGoodsSurplusModel } from '../apply_surplus_number_list_page/ApplyGoodsSurplusModel'

/** The reason's limit, in characters as the user sees them. */
export const REASON_LIMIT = 50

/**
 * The second step of a quota application: the chosen materials, the reason, and the application
 * itself. Once it is made (or may have been: a lost answer), the choice of the first step is spent and
 * the issue page the user came from reloads, whether or not this screen is still open; the success
 * card's button, or the back key on it, closes both steps.
 */
export class SurplusApplyDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    reason: '',
    list: [] as ApplyGoodsSurplusModel[],
  })
  /** The application was made: the success card shows until the user takes note. */
  readonly submitted = new AwaitedDialog<void>(undefined)
  private readonly send = new SingleFlight()
  readonly unknownOutcome = new UnknownOutcome('quota_apply_outcome_unknown', 'eDuApplyRecord')

  get total(): number {
    return this.state.list.reduce((sum, material) => sum + material.num, 0)
  }

  get kindNum(): number {
    return new Set(this.state.list.map((material) => material.goodsId)).size
  }

  get hasReason(): boolean {
    return this.state.reason.trim() !== ''
  }

  override onReady(): void {
    this.state.list = listArg(mapArg(this.routeArg).list, ApplyGoodsSurplusModel)
  }

  /** The field changed; returns what it keeps (a longer text, a paste, is cut to the limit). */
  setReason(text: string): string {
    this.state.reason = limitText(text, REASON_LIMIT)
    return this.state.reason
  }

  async submitAction(): Promise<void> {
    const reason = this.state.reason.trim()
    if (reason === '') {
      showToast(translate('applyResonNoEmpty'))
      return
    }
    const lines = this.state.list.map((material) => material.toApplyLine())
    const outcome = await requestStep(() => new RestockApi().submitApplySurplusData(reason, lines), {
      single: this.send,
      effect: {
        doneKey: 'applySubmitSuccess',
        unknown: this.unknownOutcome,
      },
    })
    if (outcome.kind === 'failed' && outcome.lost) {
      // Told already; the steps close rather than offer the same application again.
      this.close()
      return
    }
    if (outcome.kind !== 'ok') return
    // The back key on the card is its button, never a way back to the filled-in reason.
    if (this.routeId !== null) appNavigator.holdBack(this.routeId, () => this.submitted.close())
    // However the card closes, this step and the first close after it.
    void this.submitted.open().then(() => {
      if (!this.submitted.ownerClosed) this.close()
    })
  }

  private close(): void {
    if (!appNavigator.backFrom(this.routeId)) return
    if (appNavigator.currentName === '/applySurplusNumberListPage') appNavigator.back()
  }
}
