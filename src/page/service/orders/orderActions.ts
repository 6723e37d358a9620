import { appNavigator } from '@/common/route/Navigator'
import { ShopApi } from '@/page/service/shopApi'
import { request, requestStep, type SingleFlight } from '@/common/kit/request'
import { awaitingConfirmationText, PayManager } from '@/common/utils/PayManager'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { OrderDetailModel } from '../model/OrderDetailModel'

/**
 * The order actions the order list and the order detail share: the fresh read of an order before
 * paying or cancelling, and the cancel, receipt and payment requests with what each tells the user.
 */

/** The order as the service has it now; undefined when the read failed (the failure was told). */
export function readOrder(orderNo: string): Promise<OrderDetailModel | undefined> {
  return request(() => new ShopApi().requestOrderDetail(orderNo), {
    decode: (data, result) => (result.hasData ? OrderDetailModel.decode(data) : undefined),
  })
}

/** Cancels an order by its id: true when the service cancelled it (and the user was told). */
export async function cancelOrderById(id: number, single: SingleFlight): Promise<boolean> {
  const outcome = await requestStep(() => new ShopApi().requestCancelOrder(id), { single })
  if (outcome.kind !== 'ok') return false
  if (outcome.data !== true) {
    showToast(translate('orderCancelFail'))
    return false
  }
  return true
}

/** Confirms the receipt of an order by its id: true when the service took it. */
export async function takeOrderById(id: number, single: SingleFlight): Promise<boolean> {
  const outcome = await requestStep(() => new ShopApi().requestTakeOrder(id), { single })
  if (outcome.kind !== 'ok') return false
  if (outcome.data !== true) {
    showToast(translate('shop_receipt_not_confirmed'))
    return false
  }
  return true
}

/**
 * Pays an order through WeChat. `paid` runs once the service confirms the payment; a payment
 * WeChat refused is told "payFail"; one WeChat reported as made but the service has not confirmed
 * is told as being confirmed (paying the same order again asks the service again, never pays twice).
 */
export async function payOrder(orderNo: string, paid: () => void): Promise<void> {
  // Once the user has left, the payment tells its outcome itself.
  const left = appNavigator.frontLeft()
  const outcome = await PayManager._getInstance().payAction(
    orderNo,
    (confirmed) => {
      if (confirmed) paid()
      else if (!left()) showToast(translate('payFail'))
    },
    () => {},
  )
  if (outcome === 'unconfirmed' && !left()) showToast(awaitingConfirmationText())
}
