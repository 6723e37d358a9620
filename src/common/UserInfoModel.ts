import { defineRecord, field } from '@/common/kit/record'

/**
 * The signed-in user's record, as the service sends it and as it is stored under "userinfo". Its roles
 * decide what the whole app offers, so answers and the stored record are read with `decode`: a value
 * of another type (a text "true" for a flag) refuses the record instead of reading as a default.
 * Fields are declared in the order of the stored form.
 */
export class UserInfoModel extends defineRecord({
  factoryName: field.text(),
  factoryId: field.int(-1),
  headImageUrl: field.text(),
  mobile: field.text(),
  realName: field.text(),
  roleName: field.text(),
  tenantCode: field.text(),
  userName: field.text(),
  isSelfManagement: field.bool(true),
  userId: field.int(-1),
  isFactoryManager: field.bool(),
  factoryCode: field.text(),
  isExperienceFactoryUser: field.bool(),
  isFactorySupplier: field.bool(),
}) {}
