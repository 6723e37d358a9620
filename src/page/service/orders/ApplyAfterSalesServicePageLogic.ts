import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { BaseLogic } from '@/common/route/ControllerRegistry'

/** The reason field's and the amount field's limits, in characters. */
export const REASON_MAX = 100
export const AMOUNT_MAX = 20

/**
 * The after-sales form as it stands: one sample item, a refund quantity, a reason and an amount,
 * and a submit bar. It loads nothing and sends nothing; what is typed goes with the screen.
 */
export class ApplyAfterSalesServicePageLogic extends BaseLogic {
  readonly sampleImage = Global.afterSalesSampleImage
  readonly state = reactive({ reason: '', amount: '' })
}
