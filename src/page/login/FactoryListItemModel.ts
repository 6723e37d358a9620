import { readBool, readInt, readString } from '@/common/utils/jsonReaders'

/** The join request's review state on an account: 0 under review, 1 approved, 2 rejected. */
export const AUDIT_UNDER_REVIEW = 0
export const AUDIT_APPROVED = 1
export const AUDIT_REJECTED = 2

/** One company account of the signed-in person: a factory account or a supplier account. */
export class FactoryListItemModel {
  factoryName = ''
  factoryId = -1
  /** Exchanged for the account's session token; empty means the account cannot be entered. */
  loginToken = ''
  realName = ''
  roleName = ''
  tenantCode = ''
  auditStatus = -1
  isLocked = false
  requestId = -1

  static fromJson(json: unknown): FactoryListItemModel {
    const m = new FactoryListItemModel()
    m.factoryName = readString(json, 'factoryName')
    m.factoryId = readInt(json, 'factoryId', -1)
    m.loginToken = readString(json, 'loginToken')
    m.realName = readString(json, 'realName')
    m.roleName = readString(json, 'roleName')
    m.tenantCode = readString(json, 'tenantCode')
    m.auditStatus = readInt(json, 'auditStatus', -1)
    m.isLocked = readBool(json, 'isLocked')
    m.requestId = readInt(json, 'requestId', -1)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      factoryName: this.factoryName,
      loginToken: this.loginToken,
      factoryId: this.factoryId,
      realName: this.realName,
      tenantCode: this.tenantCode,
      roleName: this.roleName,
      auditStatus: this.auditStatus,
      isLocked: this.isLocked,
      requestId: this.requestId,
    }
  }

  /** Only an approved, unlocked account with a token can be entered; anything else is shown only. */
  get canEnter(): boolean {
    return this.loginToken !== '' && !this.isLocked && this.auditStatus === AUDIT_APPROVED
  }
}
