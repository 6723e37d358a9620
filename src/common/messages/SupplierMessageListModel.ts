import { defineRecord, field } from '@/common/kit/record'

/** One factory that has sent the supplier messages: its latest message time and how many are unread. */
export class SupplierMessageListModel extends defineRecord({
  factoryId: field.int(-1),
  factoryName: field.text(),
  /** A text of the service's, shown as the row's second line. */
  messageType: field.text(),
  recentMessageTime: field.text(),
  unReadMessageNum: field.int(),
}) {}
