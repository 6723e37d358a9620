import { defineRecord, field, plain } from '@/common/kit/record'
import { isJsonMap } from '@/common/utils/jsonReaders'

/** A list the service sends and takes back as it is; its elements are not read. */
const keptList = () =>
  plain<unknown[]>(
    () => [],
    (raw) => (Array.isArray(raw) ? [...raw] : undefined),
    'a list',
  )

/**
 * One staff member of the manager's factory, as every staff screen reads it and the staff form sends
 * it back. The person's password is not part of it: a manager's phone never holds, shows or sends
 * back another person's password, and a save without it leaves the password as it is.
 */
export class StaffDetailModel extends defineRecord({
  realName: field.text(),
  username: field.text(),
  mobile: field.text(),
  faceImgUrl: field.text(),
  isFactoryManager: field.bool(),
  isReceiver: field.bool(),
  isClaimEmployee: field.bool(),
  isSendMsg: field.bool(),
  userId: field.int(-1),
  isEdit: field.bool(true),
  role: field.int(-1),
  permission: field.int(-1),
  jobTitle: field.text(),
  jobTagList: keptList(),
  permissionTagList: keptList(),
  roleTagList: keptList(),
  jobIsEdit: field.bool(),
  roleIdList: field.ints(),
}) {
  /** A copy to edit: nothing changed on it reaches this record, its lists included. */
  copy(): StaffDetailModel {
    return StaffDetailModel.fromJson(JSON.parse(JSON.stringify(this.toJson())))
  }

  /**
   * A staff record handed over between screens (a record, or its map where it crossed as one), as a
   * copy of its own; null for anything else.
   */
  static handedOver(value: unknown): StaffDetailModel | null {
    if (value instanceof StaffDetailModel) return value.copy()
    if (!isJsonMap(value)) return null
    return StaffDetailModel.fromJson(JSON.parse(JSON.stringify(value)))
  }
}

/** One role tab of the staff list: the role, its name and how many staff hold it. */
export class StaffTabListModel extends defineRecord({
  typeName: field.text(),
  num: field.int(),
  roleId: field.int(),
}) {}

/** Whether two role lists hold the same ids in the same order. */
export function sameRoles(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i])
}
