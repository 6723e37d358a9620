import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { textArg } from '@/common/route/routeArgs'

/** One instruction picture under the title it was opened with. */
export class NewUserTeachingDetailLogic extends BaseLogic {
  readonly state = reactive({ title: '' })

  override onReady(): void {
    this.state.title = textArg(this.routeArg)
  }
}
