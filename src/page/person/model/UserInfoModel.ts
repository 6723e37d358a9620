import { isJsonMap, isSafeInt, type JsonMap } from '@/common/utils/jsonReaders'

/** A user record whose field has another type than its own; the record is refused whole. */
export class UserRecordTypeError extends TypeError {
  constructor(readonly key: string) {
    super(`user record: "${key}" has the wrong type`)
  }
}

type Kind = 'text' | 'integer' | 'truth'

const MATCHES: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: isSafeInt,
  truth: (value) => typeof value === 'boolean',
}

/**
 * The signed-in user's record, as the service sends it and as it is stored under "userinfo". It is
 * strictly typed: the roles decide what the whole app offers, so a value of another type (a text
 * "true" for a flag) is never read as a default, it refuses the record.
 */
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

  /**
   * The record from a map; an absent or null key keeps its default. Throws `UserRecordTypeError`
   * for a value of another type (no coercion) and for anything that is not a map.
   */
  static fromJson(json: unknown): UserInfoModel {
    if (!isJsonMap(json)) throw new UserRecordTypeError('(record)')
    const m = new UserInfoModel()
    const read = <T>(key: keyof UserInfoModel & string, kind: Kind, fallback: T): T => {
      const value = json[key]
      if (value === undefined || value === null) return fallback
      if (!MATCHES[kind](value)) throw new UserRecordTypeError(key)
      return value as T
    }
    m.factoryName = read('factoryName', 'text', '')
    m.factoryCode = read('factoryCode', 'text', '')
    m.factoryId = read('factoryId', 'integer', -1)
    m.isSelfManagement = read('isSelfManagement', 'truth', true)
    m.headImageUrl = read('headImageUrl', 'text', '')
    m.mobile = read('mobile', 'text', '')
    m.realName = read('realName', 'text', '')
    m.roleName = read('roleName', 'text', '')
    m.tenantCode = read('tenantCode', 'text', '')
    m.userName = read('userName', 'text', '')
    m.userId = read('userId', 'integer', -1)
    m.isFactoryManager = read('isFactoryManager', 'truth', false)
    m.isExperienceFactoryUser = read('isExperienceFactoryUser', 'truth', false)
    m.isFactorySupplier = read('isFactorySupplier', 'truth', false)
    return m
  }

  /** The record, or null when `fromJson` refuses it. */
  static decode(json: unknown): UserInfoModel | null {
    try {
      return UserInfoModel.fromJson(json)
    } catch (error) {
      if (error instanceof UserRecordTypeError) return null
      throw error
    }
  }

  /** Keys in the order the stored record has always used. */
  toJson(): JsonMap {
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
