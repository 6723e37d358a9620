import { readBool, readInt, readString } from '@/common/utils/jsonReaders'

/** The signed-in user's record, as the service sends it and as it is stored under "userinfo". */
export class UserInfoModel {
  factoryName = ''
  factoryCode = ''
  factoryId = -1
  isSelfManagement = true
  headImageUrl = ''
  mobile = ''
  realName = ''
  roleName = ''
  tenantCode = ''
  userName = ''
  userId = -1
  isFactoryManager = false
  isExperienceFactoryUser = false
  isFactorySupplier = false

  static fromJson(json: unknown): UserInfoModel {
    const m = new UserInfoModel()
    m.factoryName = readString(json, 'factoryName')
    m.factoryCode = readString(json, 'factoryCode')
    m.factoryId = readInt(json, 'factoryId', -1)
    m.isSelfManagement = readBool(json, 'isSelfManagement', true)
    m.headImageUrl = readString(json, 'headImageUrl')
    m.mobile = readString(json, 'mobile')
    m.realName = readString(json, 'realName')
    m.roleName = readString(json, 'roleName')
    m.tenantCode = readString(json, 'tenantCode')
    m.userName = readString(json, 'userName')
    m.userId = readInt(json, 'userId', -1)
    m.isFactoryManager = readBool(json, 'isFactoryManager')
    m.isExperienceFactoryUser = readBool(json, 'isExperienceFactoryUser')
    m.isFactorySupplier = readBool(json, 'isFactorySupplier')
    return m
  }

  /** Keys in the order the stored record has always used. */
  toJson(): Record<string, unknown> {
    return {
      factoryName: this.factoryName,
      factoryId: this.factoryId,
      headImageUrl: this.headImageUrl,
      mobile: this.mobile,
      realName: this.realName,
      roleName: this.roleName,
      tenantCode: this.tenantCode,
      userName: this.userName,
      isSelfManagement: this.isSelfManagement,
      userId: this.userId,
      isFactoryManager: this.isFactoryManager,
      factoryCode: this.factoryCode,
      isExperienceFactoryUser: this.isExperienceFactoryUser,
      isFactorySupplier: this.isFactorySupplier,
    }
  }
}
