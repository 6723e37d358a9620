import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { PersonApi } from '@/page/person/personApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { limitText } from '@/common/utils/textLength'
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
    this.edit(Global.userInfo.realName)
  }

  edit(text: string): void {
    this.state.name = limitText(text, NAME_MAX_LENGTH)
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
