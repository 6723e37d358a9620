import { defineRecord, field } from '@/common/kit/record'

/** One tool-return cell and the staff member it belongs to, if any. */
export class HuanDaoSetListItemModel extends defineRecord({
  aliasName: field.text(),
  isBind: field.bool(),
  isUsed: field.bool(),
  latticeId: field.int(-1),
  latticeName: field.int(),
  realName: field.text(),
  status: field.text(),
  userId: field.int(-1),
}) {}
