import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { request } from '@/common/kit/request'
import { defineRecord, field } from '@/common/kit/record'
import { HelpApi } from '@/common/help/helpApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { tutorialTitle, type TutorialPicture } from './tutorials'

/** Whether the company has put goods in a cabinet and added staff; an odd value reads as not yet. */
class GuideStatus extends defineRecord({
  add_goods: field.bool(),
  add_staff: field.bool(),
}) {}

/**
 * The beginner tutorial: how to add staff (in the app or in the back office, chosen in a sheet) and
 * how to configure a cabinet, each an instruction picture of its own.
 */
export class OnBoardingPageLogic extends BaseLogic {
  readonly state = reactive({ addGoods: false, addStaff: false })
  /** The staff guide's sheet: which guide was chosen, or null. */
  readonly staffGuide = new AwaitedDialog<TutorialPicture | null>(null)

  override onReady(): void {
    void this.getStatueData()
  }

  async getStatueData(): Promise<void> {
    const status = await request(() => new HelpApi().requestNewGuideStatus(), {
      decode: (data, result) => (result.hasData ? GuideStatus.fromJson(data) : null),
    })
    if (!status) return
    this.state.addGoods = status.add_goods
    this.state.addStaff = status.add_staff
  }

  /** Adding staff: the sheet asks which guide; cancelling it opens nothing. */
  async showBottomView(): Promise<void> {
    const chosen = await this.staffGuide.open()
    if (chosen) this.openTutorial(chosen)
  }

  openTutorial(picture: TutorialPicture): void {
    void appNavigator.toNamed('/newUserTeachingDetailPage', tutorialTitle(picture))
  }
}
