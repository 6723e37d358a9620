import { QuotaStatus, type ApplySurplusDetail } from '../quotaRecords'

export type ReviewAction = 'refuse' | 'approve' | 'revoke'

/** What the detail of an application shows and offers to the user looking at it. */
export interface ReviewView {
  /** The line under the state: a text key, and for a manager's pending application its deadline. */
  subtitleKey: string
  deadline: string | null
  /** The decision's time row; null while there is none. */
  decision: { labelKey: string; time: string } | null
  /** Each line's approved quantity: editable, shown, or not shown. */
  approved: 'edit' | 'show' | 'hidden'
  /** The bottom bar's buttons, left to right. */
  actions: ReviewAction[]
}

const SUBTITLES: Record<number, [manager: string, applicant: string]> = {
  [QuotaStatus.pending]: ['jieZhiTime', 'applySubmitSuccessPleaseDengDaiChuLi'],
  [QuotaStatus.approved]: ['youAgreeDuiFangApply', 'guanliAgreeYourApply'],
  [QuotaStatus.rejected]: ['youRejectDuiFangApply', 'guanliRejectYourApply'],
  [QuotaStatus.revoked]: ['duiFangCheXiaoLeWuLiaoEduApply', 'youRemoveGoodsEduApply'],
  [QuotaStatus.expired]: [
    'youTimeOutUnChuLiWuLiaoEduApplyShiXiao',
    'guanLiTimeOutUnChuLiWuLiaoEduApplyShiXiao',
  ],
}

const DECISIONS: Record<number, string> = {
  [QuotaStatus.approved]: 'tongYiTime',
  [QuotaStatus.rejected]: 'juJueTime',
  [QuotaStatus.revoked]: 'cheXiaoTime',
  [QuotaStatus.expired]: 'shiXiaoTime',
}

/**
 * The rules of the review by role and state. Only a pending application can be decided: a manager
 * refuses it or approves it with a quantity per line, the applicant may revoke it. These are what
 * the screen offers; the service still decides whether the user may.
 */
export function reviewView(detail: ApplySurplusDetail, isManager: boolean): ReviewView {
  const status = detail.statusCode
  const pending = status === QuotaStatus.pending
  const subtitleKey = SUBTITLES[status]?.[isManager ? 0 : 1] ?? ''
  const decisionKey = DECISIONS[status]
  return {
    subtitleKey,
    deadline: pending && isManager ? detail.expireTime : null,
    decision: decisionKey
      ? { labelKey: decisionKey, time: status === QuotaStatus.expired ? detail.expireTime : detail.checkTime }
      : null,
    approved: status === QuotaStatus.approved ? 'show' : pending && isManager ? 'edit' : 'hidden',
    actions: pending ? (isManager ? ['refuse', 'approve'] : ['revoke']) : [],
  }
}
