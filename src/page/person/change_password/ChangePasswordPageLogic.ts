/*
 * Holds the three password texts with their hidden and error flags, checks them on the device and
 * sends the change. A tap on submit enters `submitAction`, which stops at an empty field or a
 * differing repetition and otherwise starts `updateStaffData`. The answer closes the screen or
 * sets a field's error flag, which `edit` clears again.
 */
import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { AccountApi } from '@/app/accountApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { limitText } from '@/common/utils/textLength'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

export const NEW_PASSWORD_MAX_LENGTH = 20
/** The service's answers to a wrong old password and to a repetition that differs. */
export const WRONG_OLD_PASSWORD = 6001
export const REPETITION_DIFFERS = 6002

export type PasswordField = 'old' | 'new' | 'repeat'

const HINTS: Record<PasswordField, string> = {
  old: 'pleasePutinOldPassword',
  new: 'pleasePutinNewPassword',
  repeat: 'pleaseAgainPutinNewPassword',
}

/**
 * The password change: all three fields filled, the repetition equal to the new password, then one
 * request. The service's two refusals show under the field they concern until that field is edited.
 */
export class ChangePasswordPageLogic extends BaseLogic {
  readonly state = reactive({
    old: '',
    new: '',
    repeat: '',
    hidden: { old: true, new: true, repeat: true } as Record<PasswordField, boolean>,
    oldError: false,
    repeatError: false,
  })
  private readonly send = new SingleFlight()

  get userName(): string {
    return Global.userInfo.userName
  }

  get submitEnabled(): boolean {
    return this.state.old !== '' && this.state.new !== '' && this.state.repeat !== ''
  }

  hint(field: PasswordField): string {
    return HINTS[field]
  }

  edit(field: PasswordField, text: string): void {
    // The length limit covers the new password and its repetition; the old one is kept as typed,
    // so an existing password of more than 20 characters can still be entered.
    this.state[field] = field === 'old' ? text : limitText(text, NEW_PASSWORD_MAX_LENGTH)
    if (field === 'old') this.state.oldError = false
    if (field === 'repeat') this.state.repeatError = false
  }

  toggleHidden(field: PasswordField): void {
    this.state.hidden[field] = !this.state.hidden[field]
  }

  submitAction(): void {
    if (!this.submitEnabled) {
      // The order of this array decides which hint is shown: with the old password filled and the
      // other two empty, the toast asks for the new one.
      const empty = (['old', 'new', 'repeat'] as const).find((field) => this.state[field] === '')
      if (empty) showToast(translate(HINTS[empty]))
      return
    }
    if (this.state.repeat !== this.state.new) {
      this.state.repeatError = true
      return
    }
    void this.updateStaffData()
  }

  async updateStaffData(): Promise<void> {
    // The texts are read before the request starts, so typing while it runs does not change what
    // is sent. `new` is a reserved word and needs another local name.
    const { old, new: next, repeat } = this.state
    const step = await requestStep(() => new AccountApi().requestUpdatePassword(old, next, repeat), {
      single: this.send,
      // These two codes are marked quiet because they appear as field errors below.
      quiet: (result) => result.code === WRONG_OLD_PASSWORD || result.code === REPETITION_DIFFERS,
      effect: { doneToast: 'passwordChangeSuccess' },
    })
    if (step.kind === 'ok') appNavigator.backFrom(this.routeId)
    else if (step.kind === 'failed') {
      // Any other failure code sets neither flag, and the form keeps its texts.
      if (step.result.code === WRONG_OLD_PASSWORD) this.state.oldError = true
      if (step.result.code === REPETITION_DIFFERS) this.state.repeatError = true
    }
  }
}
