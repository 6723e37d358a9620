import { isJsonMap, readBool, readInt, readString } from '@/common/utils/jsonReaders'

/** The service operator's current notice (promotion or announcement) that the shell may pop up. */
export class ActivityModel {
  title = ''
  intro = ''
  detailUrl = ''
  /** -1 until a notice is loaded. */
  messageId = -1
  showPopup = false
  showDetail = false

  /** Only a map describes a notice; anything else is a broken answer and is refused loudly. */
  static fromJson(json: unknown): ActivityModel {
    if (!isJsonMap(json)) throw new TypeError('An activity notice must be a JSON object')
    const m = new ActivityModel()
    m.title = readString(json, 'title')
    m.intro = readString(json, 'intro')
    m.detailUrl = readString(json, 'detailUrl')
    m.messageId = readInt(json, 'messageId', -1)
    m.showPopup = readBool(json, 'showPopup')
    m.showDetail = readBool(json, 'showDetail')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      intro: this.intro,
      detailUrl: this.detailUrl,
      messageId: this.messageId,
      showPopup: this.showPopup,
      showDetail: this.showDetail,
    }
  }
}
