import { defineRecord, field } from '@/common/kit/record'

/** A staff member that may be bound to a cell. */
export class GeZiBindingStaffListModel extends defineRecord({
  createTime: field.text(),
  mobile: field.text(),
  realName: field.text(),
  userId: field.int(-1),
  username: field.text(),
  faceImgUrl: field.text(),
}) {}
