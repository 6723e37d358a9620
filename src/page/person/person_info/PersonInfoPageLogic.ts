import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'

/**
 * The personal information: everything shown is the current user record, which the change screens
 * replace before they close, so this screen only leads on. The my page takes a new name or photo
 * from the change's announcement, not from this screen's close.
 */
export class PersonInfoPageLogic extends BaseLogic {
  open(route: '/changeUserHeaderPage' | '/changeNamePage' | '/changePasswordPage'): void {
    void appNavigator.toNamed(route)
  }

  back(): void {
    appNavigator.backFrom(this.routeId)
  }
}
