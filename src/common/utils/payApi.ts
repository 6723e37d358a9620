import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'
import { postToPathSegment } from '@/common/network/pathSegment'

/**
 * Requests of the service: payments of shop orders and data-card renewals. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class PayApi {
  requestPayInfo(orderNo: string): Promise<BaseResult> {
    return action(
      '/api/app/pay/payment',
      { orderNo, payChannel: 'weixinAppAndroid', payType: 'weixin' },
      { announces: ['shopOrders'] },
    )
  }

  requestPayResultByOrderNo(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/queryPayResult/', orderNo, read)
  }

  requestRenewalPayInfo(cabinetId: number, renewalPeriodEnum: number): Promise<BaseResult> {
    return action('/api/app/pay/recharge', { cabinetId, renewalPeriodEnum }, { announces: ['deviceDetail'] })
  }

  requestRenewalPayResultByOutTradeNo(outTradeNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/recharge/queryAppPayResult/', outTradeNo, read)
  }
}
