import { defineRecord, field } from '@/common/kit/record'

/** An activity notice as its detail screen shows it: a web page, or its texts when it has none. */
export class ActivityDetailModel extends defineRecord({
  /** Empty: the text layout is shown. */
  detailUrl: field.text(),
  intro: field.text(),
  messageId: field.int(-1),
  /** Shown as sent. */
  pushTime: field.text(),
  title: field.text(),
  /** The company that publishes the notice. */
  company: field.text(),
  /** The participate button shows. */
  isClick: field.bool(),
}) {}

/** What taking part answered: whether the user had already, and the service's words about it. */
export class ParticipationModel extends defineRecord({
  isParticipated: field.bool(),
  message: field.text(),
}) {}
