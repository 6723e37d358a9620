import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'

/** The account removal notice, first step; the client itself removes nothing. */
export class UnsubscribePageLogic extends BaseLogic {
  async next(): Promise<void> {
    const { default: second } = await import('./UnsubscribeSecondPage.vue')
    void appNavigator.toComponent(second, 'UnsubscribeSecondPage')
  }
}

/** The second step only shows how the removal is done. */
export class UnsubscribeSecondPageLogic extends BaseLogic {}
