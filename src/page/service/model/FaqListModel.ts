import { defineRecord, field } from '@/common/kit/record'

/** One frequently asked question with its answer. */
export class FaqListModel extends defineRecord({
  answer: field.text(),
  createTime: field.text(),
  id: field.int(-1),
  question: field.text(),
}) {}
