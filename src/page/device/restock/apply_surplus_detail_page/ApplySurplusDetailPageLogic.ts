import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { QuantityPrompt } from '@/common/kit/QuantityPrompt'
import { LatestRequest, request, requestStep, SingleFlight, type ActionEffect } from '@/common/kit/request'
import { RestockApi } from '@/page/device/restock/restockApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { Global } from '@/common/Global'
import { readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ApplySurplusDetail, type ItemList } from '../quotaRecords'
import { reviewView, type ReviewAction, type ReviewView } from './quotaReview'

/** Seconds the approval notice counts; it and the detail close a second after the count ends. */
export const AGREE_SUCCESS_SECONDS = 2

/**
 * One quota application, and where it is decided: a manager approves it (with an approved quantity
 * per line) or refuses it, the applicant revokes it. After a decision the lists of applications and
 * the pending count are asked to reload, and the detail closes.
 */
export class ApplySurplusDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    orderId: '',
    detail: new ApplySurplusDetail(),
    refreshing: false,
  })
  /** The confirmation of a decision; its payload is the decision. */
  readonly confirm = new AwaitedDialog<boolean, ReviewAction>(false)
  readonly agreeSuccess = new CountdownDialog()
  readonly quantity = new QuantityPrompt<ItemList>({ emptyKey: 'putinFangHuoNumber' })
  private readonly load = new LatestRequest()
  private readonly decide = new SingleFlight()

  get view(): ReviewView {
    return reviewView(this.state.detail, Global.userInfo.isFactoryManager)
  }

  override onInit(): void {
    // A decision reads the application again quietly, behind its notice.
    Refresh.quotaApplications.on(() => this.getData())
  }

  override onReady(): void {
    this.state.orderId = readString(mapArg(this.routeArg), 'orderId')
    void this.getData()
  }

  async getData(): Promise<void> {
    const s = this.state
    const detail = await request(() => new RestockApi().requestApplySurplusDetailData(s.orderId), {
      latest: this.load,
      settle: () => (s.refreshing = false),
      decode: (data, result) =>
        result.hasData ? ApplySurplusDetail.decode(data, '(application)') : new ApplySurplusDetail(),
    })
    if (detail) s.detail = detail
  }

  setRefreshing(refreshing: boolean): void {
    this.state.refreshing = refreshing
  }

  /** Every line of that id takes the quantity (a reload replaces it with the service's). */
  changeApproveNum(applyOrderItemId: number, value: number): void {
    for (const line of this.state.detail.itemList) {
      if (line.applyOrderItemId === applyOrderItemId) line.approveNum = value
    }
  }

  /** The edit dialog's confirmation: any quantity of up to four digits, 0 included. */
  confirmQuantity(): void {
    const confirmed = this.quantity.read()
    if (!confirmed) return
    this.changeApproveNum(confirmed.target.applyOrderItemId, confirmed.value)
    confirmed.close()
  }

  private get approveItems(): Array<{ applyOrderItemId: number; approveNum: number }> {
    return this.state.detail.itemList.map((line) => ({
      applyOrderItemId: line.applyOrderItemId,
      approveNum: line.approveNum,
    }))
  }

  async agreeApplyAction(): Promise<void> {
    if (!(await this.confirm.open('approve'))) return
    const items = this.approveItems
    if (items.reduce((sum, item) => sum + item.approveNum, 0) === 0) {
      showToast(translate('piZhuNumberNoAllZero'))
      return
    }
    if (
      !(await this.send((api, id) => api.requestAgreeApplySurplus(id, items), {
        doneKey: 'applyAgreeSuccess',
      }))
    )
      return
    // The notice ends with this detail closing, if it is still the screen in front.
    this.agreeSuccess.open(AGREE_SUCCESS_SECONDS, () => appNavigator.backFrom(this.routeId))
  }

  async rejectApplyAction(): Promise<void> {
    if (!(await this.confirm.open('refuse'))) return
    const items = this.approveItems
    if (
      !(await this.send((api, id) => api.requestRejectApplySurplus(id, items), {
        doneToast: 'applyRejectSuccess',
      }))
    )
      return
    appNavigator.backFrom(this.routeId)
  }

  async removeApplyAction(): Promise<void> {
    if (!(await this.confirm.open('revoke'))) return
    const items = this.approveItems
    if (
      !(await this.send((api, id) => api.requestRemoveApplySurplus(id, items), {
        doneToast: 'applyCheXiaoSuccess',
      }))
    )
      return
    appNavigator.backFrom(this.routeId)
  }

  /**
   * One decision at a time; a refusal of the service is a failure, told as such. The lists and counts
   * it changes hear of it through the decision's announcement; `words` tell it done (a toast, or the
   * agreement's own notice, which is a toast only where the user left the detail before the answer came).
   */
  private async send(
    work: (api: RestockApi, id: string) => Promise<BaseResult>,
    words: Pick<ActionEffect, 'doneKey' | 'doneToast'>,
  ): Promise<boolean> {
    const id = this.state.detail.id
    const outcome = await requestStep(() => work(new RestockApi(), id), {
      single: this.decide,
      effect: words,
    })
    return outcome.kind === 'ok'
  }

  runAction(action: ReviewAction): Promise<void> {
    if (action === 'approve') return this.agreeApplyAction()
    if (action === 'refuse') return this.rejectApplyAction()
    return this.removeApplyAction()
  }
}
