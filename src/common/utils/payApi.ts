import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'
import { postToPathSegment } from '@/common/network/pathSegment'

/**
 * Requests of the service: payments of shop orders and data-card renewals. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class PayApi {
  requestPayInfo(orderNo: string): Promise<BaseResult> {
    return post('/api/app/pay/payment', { orderNo, payChannel: 'weixinAppAndroid', payType: 'weixin' })
  }

  requestPayResultByOrderNo(orderNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/queryPayResult/', orderNo)
  }

  requestRenewalPayInfo(cabinetId: number, renewalPeriodEnum: number): Promise<BaseResult> {
    return post('/api/app/pay/recharge', { cabinetId, renewalPeriodEnum })
  }

  requestRenewalPayResultByOutTradeNo(outTradeNo: string): Promise<BaseResult> {
    return postToPathSegment('/api/app/pay/recharge/queryAppPayResult/', outTradeNo)
  }
}
