import { defineRecord, field } from '@/common/kit/record'

/**
 * One notification of the signed-in user: the notification list and a supplier's messages from one
 * factory. `messageType` decides its icon and where a tap leads; `id` is the thing it is about (a
 * cabinet code, a report or application id, an activity's message id), a text unlike `messageId`.
 */
export class MessageListModel extends defineRecord({
  content: field.text(),
  /** Shown exactly as sent. */
  createTime: field.text(),
  isRead: field.bool(),
  messageType: field.int(),
  messageId: field.int(-1),
  id: field.text(),
  title: field.text(),
  /** Restock messages: 0 lanes, 1 cells. */
  upType: field.int(),
  /** Activity messages: a detail screen exists. */
  showDetail: field.bool(),
}) {}
