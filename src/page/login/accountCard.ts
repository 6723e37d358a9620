import { AUDIT_REJECTED, AUDIT_UNDER_REVIEW, type FactoryListItemModel } from './FactoryListItemModel'

/** What an account card shows besides its name, by the account's review state. */
export interface AccountCardLook {
  /** The translation key of the role line when the account has no role name; null shows "-". */
  roleKeyWhenEmpty: string | null
  /** "cannelApply" always, "reApply" first for a rejected request. */
  buttons: Array<'reApply' | 'cannelApply'>
  /** The stamp picture, or null. */
  stamp: string | null
  /** A text for the stamp, for screen readers; null when the picture alone tells it. */
  stampLabelKey: string | null
}

export function accountCardLook(account: FactoryListItemModel): AccountCardLook {
  if (account.auditStatus === AUDIT_UNDER_REVIEW) {
    return {
      roleKeyWhenEmpty: 'staff',
      buttons: ['cannelApply'],
      stamp: 'assets/images/shenhe_icon.png',
      stampLabelKey: 'report_approval_pending',
    }
  }
  if (account.auditStatus === AUDIT_REJECTED) {
    return {
      roleKeyWhenEmpty: 'staff',
      buttons: ['reApply', 'cannelApply'],
      stamp: 'assets/images/jujue_icon.png',
      stampLabelKey: 'yiJuJue',
    }
  }
  return {
    roleKeyWhenEmpty: null,
    buttons: [],
    stamp: account.isLocked ? 'assets/images/jinyong_icon.png' : null,
    stampLabelKey: null,
  }
}
