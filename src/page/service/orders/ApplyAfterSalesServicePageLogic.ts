import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'

/** The reason field's and the amount field's limits, in characters. */
export const REASON_MAX = 100
export const AMOUNT_MAX = 20

/**
 * The after-sales form as it stands: one sample item, a refund quantity, a reason and an amount,
 * and a submit bar. It loads nothing and sends nothing; what is typed goes with the screen.
 */
export class ApplyAfterSalesServicePageLogic extends BaseLogic {
  /**
   * The sample item's picture, an optional setting of the build (empty: the placeholder). Read here
   * rather than through the app's settings, which this screen otherwise has no need of.
   */
  readonly sampleImage = (import.meta.env.VITE_AFTER_SALES_SAMPLE_IMAGE as string | undefined) ?? ''
  readonly state = reactive({ reason: '', amount: '' })
}
