import { defineRecord, field } from '@/common/kit/record'

/** One request to join the factory, as the review list and the sign-in's repeated request read it. */
export class RequestJoinItemModel extends defineRecord({
  auditStatus: field.int(-1),
  createTime: field.text(),
  jobTitle: field.text(),
  mobile: field.text(),
  realName: field.text(),
  requestId: field.int(-1),
  factoryName: field.text(),
  factoryCode: field.text(),
}) {}
