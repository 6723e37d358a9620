import { defineRecord, field } from '@/common/kit/record'

/** The join request's review state on an account: 0 under review, 1 approved, 2 rejected. */
export const AUDIT_UNDER_REVIEW = 0
export const AUDIT_APPROVED = 1
export const AUDIT_REJECTED = 2

/** One company account of the signed-in person: a factory account or a supplier account. */
export class FactoryListItemModel extends defineRecord({
  factoryName: field.text(),
  /** Exchanged for the account's session token; empty means the account cannot be entered. */
  loginToken: field.text(),
  factoryId: field.int(-1),
  realName: field.text(),
  tenantCode: field.text(),
  roleName: field.text(),
  auditStatus: field.int(-1),
  isLocked: field.bool(),
  requestId: field.int(-1),
}) {
  /** Only an approved, unlocked account with a token can be entered; anything else is shown only. */
  get canEnter(): boolean {
    return this.loginToken !== '' && !this.isLocked && this.auditStatus === AUDIT_APPROVED
  }
}
