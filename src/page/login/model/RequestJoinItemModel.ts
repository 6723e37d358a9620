import { defineRecord, field } from '@/common/kit/record'

/** A request to join a company, as the join request detail answers it. */
export class RequestJoinItemModel extends defineRecord({
  requestId: field.int(-1),
  realName: field.text(),
  mobile: field.text(),
  /** The value of the job tag chosen in the request. */
  jobTitle: field.text(),
  factoryCode: field.text(),
  factoryName: field.text(),
  auditStatus: field.int(-1),
  createTime: field.text(),
}) {}
