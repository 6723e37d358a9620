import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'

/** The four sign-in questions, the key of each answer; the last answer links to the removal notice. */
export const SIGN_IN_QUESTIONS = [
  { question: 'howToGetFactoryCode', answer: 'canLianXiAdminGetAnLogin' },
  { question: 'howToChangeLoginPhone', answer: 'nowVersionCanNotChangePhone' },
  { question: 'howToLoginOtherPhone', answer: 'nowVersionNoLoginOtherPhone' },
  { question: 'howtoDelete', answer: '' },
] as const

/** Sign-in help: at most one answer open at a time. */
export class HelpPageLogic extends BaseLogic {
  readonly state = reactive({ openIndex: -1 })

  toggle(index: number): void {
    this.state.openIndex = this.state.openIndex === index ? -1 : index
  }

  openUnsubscribe(): void {
    void appNavigator.toNamed('/unsubscribePage')
  }
}
