import { DecodeError, defineRecord, field } from '@/common/kit/record'
import { isJsonMap } from '@/common/utils/jsonReaders'

/** The service operator's current notice (promotion or announcement) that the shell may pop up. */
export class ActivityModel extends defineRecord({
  detailUrl: field.text(),
  intro: field.text(),
  /** -1 until a notice is loaded. */
  messageId: field.int(-1),
  showPopup: field.bool(),
  title: field.text(),
  showDetail: field.bool(),
}) {
  /** Only an object describes a notice; anything else is a broken answer and fails its request. */
  static readNotice(json: unknown): ActivityModel {
    if (!isJsonMap(json)) throw new DecodeError('(notice)', 'an object')
    return ActivityModel.fromJson(json)
  }
}
