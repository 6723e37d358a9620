import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { PersonApi } from '@/page/person/personApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { limitText, textLength } from '@/common/utils/textLength'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { changeCurrentUser } from '@/page/person/currentUser'

export const NAME_MAX_LENGTH = 20

/** The name change: the name is sent exactly as typed; the new record closes the screen with "refresh". */
export class ChangeNamePageLogic extends BaseLogic {
  readonly state = reactive({ name: '' })
  private readonly save = new SingleFlight()

  get showClear(): boolean {
    return this.state.name.length > 0
  }

  override onReady(): void {
    // The name as the service holds it, whole: one longer than the field allows (set elsewhere) must
    // not be saved cut short by a tap on save.
    this.state.name = Global.userInfo.realName
  }

  /** Typing beyond 20 characters is refused; a longer stored name may still be shortened or edited. */
  edit(text: string): void {
    const held = textLength(this.state.name)
    if (held <= NAME_MAX_LENGTH) this.state.name = limitText(text, NAME_MAX_LENGTH)
    else if (textLength(text) <= held) this.state.name = text
  }

  clear(): void {
    this.state.name = ''
  }

  async submitAction(): Promise<void> {
    const name = this.state.name
    if (name === '') {
      showToast(translate('putInRealName'))
      return
    }
    const step = await requestStep(() => new PersonApi().requestUpdateUserName(name), {
      single: this.save,
      effect: { doneToast: 'nameChangeSuccess' },
    })
    if (step.kind !== 'ok') return
    await changeCurrentUser({ realName: name })
    appNavigator.backFrom(this.routeId, 'refresh')
  }
}
