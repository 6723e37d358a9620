import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, request, SingleFlight } from '@/common/kit/request'
import { MessageApi } from '@/app/messageApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { readIntOrNumericText } from '@/common/route/routeArgs'
import { isWebAddress } from '@/common/widget/webViewBridge'
import { ActivityDetailModel, ParticipationModel } from './ActivityDetailModel'

/**
 * One activity notice: loaded by its message id (an integer from the pop-up, digits as text from a
 * notification), shown as its web page or as its texts, with a button to take part when it asks for it.
 */
export class ActivityDetailPageLogic extends BaseLogic {
  readonly state = reactive({ model: new ActivityDetailModel() })
  messageId = -1
  /** Taking part for the first time: the success card, with the service's words. */
  readonly joined = new AwaitedDialog<void, string>(undefined)
  /** Taking part once more: the notice, with the service's words. */
  readonly joinedBefore = new AwaitedDialog<void, string>(undefined)
  private readonly load = new LatestRequest()
  private readonly join = new SingleFlight()

  override onReady(): void {
    // Opened without an argument: nothing to show.
    if (this.routeArg === undefined || this.routeArg === null) return
    this.messageId = readIntOrNumericText(this.routeArg, 'id', -1)
    void this.getActiviyDetailData()
  }

  async getActiviyDetailData(): Promise<void> {
    const model = await request(() => new MessageApi().requestActivityDetailData(this.messageId), {
      latest: this.load,
      decode: (data, result) => (result.hasData ? ActivityDetailModel.fromJson(data) : null),
    })
    if (model) this.state.model = model
  }

  /**
   * The page to show in the web view: only a web address, never a script, file or app address; any
   * other notice shows its texts.
   */
  get webAddress(): string | null {
    const url = this.state.model.detailUrl.trim()
    return url !== '' && isWebAddress(url) ? url : null
  }

  /** The participate button: each tap asks again; the answer says whether the user had already. */
  async submitAction(): Promise<void> {
    const answer = await request(() => new MessageApi().requestSubmitActivity(this.messageId), {
      single: this.join,
      decode: (data, result) => (result.hasData ? ParticipationModel.fromJson(data) : null),
    })
    if (!answer) return
    void (answer.isParticipated ? this.joinedBefore : this.joined).open(answer.message)
  }
}
