import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { HelpApi } from '@/common/help/helpApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { limitText } from '@/common/utils/textLength'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

export const FEEDBACK_LIMIT = 200

/** A complaint or suggestion of up to 200 characters, sent as typed; and the customer-service number. */
export class SuggestPageLogic extends BaseLogic {
  readonly state = reactive({ content: '' })
  /** The service number's notice. */
  readonly contact = new AwaitedDialog<void>(undefined)
  private readonly sending = new SingleFlight()

  /** The box's text, cut at the limit (typing or pasting beyond it is refused). */
  setContent(text: string): void {
    this.state.content = limitText(text, FEEDBACK_LIMIT)
  }

  /** The button is drawn fully only while the box holds text; it reacts to taps either way. */
  get ready(): boolean {
    return this.state.content !== ''
  }

  async submitAction(): Promise<void> {
    const content = this.state.content
    if (content.trim() === '') {
      showToast(translate('pleaseWriteFanKuiNeiRong'))
      return
    }
    // Only the answer's code tells: a success may come without data.
    const sent = await requestStep(() => new HelpApi().requestSubmitSuggest(content), {
      single: this.sending,
      effect: { doneToast: 'fanKuiSubmitSuccess' },
    })
    if (sent.kind !== 'ok') return
    appNavigator.backFrom(this.routeId)
  }

  showContact(): void {
    void this.contact.open()
  }
}
