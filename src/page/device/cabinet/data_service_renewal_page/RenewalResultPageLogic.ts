import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'

/** The screen after a confirmed renewal: it keeps and loads nothing, and its button goes back. */
export class RenewalResultPageLogic extends BaseLogic {
  readonly state = reactive({})

  back(): void {
    appNavigator.back()
  }
}
