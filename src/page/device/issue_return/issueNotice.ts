import type { ScreenNotice } from '@/common/kit/dialogs'

/** Tools that may or may not have left the cabinet: the user checks the receiving history. */
export const ISSUE_UNCONFIRMED: ScreenNotice = { textKey: 'issueOutcomeUnknown', screenKey: 'liangQuRecord' }
