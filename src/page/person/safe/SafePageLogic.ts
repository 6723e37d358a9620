/*
 * Each method starts one navigation and returns at once; the class holds no state and hears
 * nothing of how the opened screen closes.
 */
import { Global } from '@/common/Global'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { openDocumentViewer } from '@/common/widget/documentViewer'
import { translate } from '@/i18n/i18n'

/** Privacy and security: the two documents and the way to the account removal notice. */
export class SafePageLogic extends BaseLogic {
  /**
   * The title is translated at each call, so it follows the language set by then.
   */
  openAgreement(): void {
    void openDocumentViewer({ url: Global.agreementUrl, title: translate('common_user_agreement'), start: 0 })
  }

  openPrivacy(): void {
    void openDocumentViewer({
      url: Global.privacyUrl,
      title: translate('common_privacy_agreement'),
      start: 0,
    })
  }

  openUnsubscribe(): void {
    void appNavigator.toNamed('/unsubscribePage')
  }
}
