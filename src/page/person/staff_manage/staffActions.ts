import { AwaitedDialog } from '@/common/kit/dialogs'
import { request, SingleFlight } from '@/common/kit/request'
import { PersonApi } from '@/page/person/personApi'
import { Refresh } from '@/page/refresh'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

/**
 * The confirmations of deleting and resetting a staff member, one open at a time: `body` is a text
 * key, or (the forced delete) the service's own sentence as it came; only the reset confirmation
 * shows the default password.
 */
export interface StaffConfirm {
  kind: 'delete' | 'force' | 'sure' | 'reset'
  body: string
  sureKey: string
}

/** What the delete check answers: delete at once, ask twice more, or end without a word. */
type CheckAnswer = { kind: 'free' } | { kind: 'holds'; sentence: string } | { kind: 'none' }

function readCheck(data: unknown): CheckAnswer {
  if (!isJsonMap(data)) return { kind: 'none' }
  if (data.message === false) return { kind: 'free' }
  if (data.message !== true) return { kind: 'none' }
  return { kind: 'holds', sentence: typeof data.confirmName === 'string' ? data.confirmName : '' }
}

/**
 * Deleting a staff member (after the check for items not yet returned, with two more confirmations
 * when there are some) and resetting one's password, as the staff list, the staff search and the
 * staff form offer them. Each request goes out once at a time.
 */
export class StaffActions {
  readonly confirm = new AwaitedDialog<boolean, StaffConfirm>(false)
  private readonly single = new SingleFlight()

  /** Resolves true once the staff member is deleted. */
  async remove(userId: number): Promise<boolean> {
    if (
      !(await this.confirm.open({
        kind: 'delete',
        body: 'deleteNoRecoverAreYouSure',
        sureKey: 'common_sure',
      }))
    )
      return false
    const check = await request(() => new PersonApi().requestDeleteStaffShowToast(userId), {
      single: this.single,
      decode: readCheck,
    })
    if (!check || check.kind === 'none') return false
    if (check.kind === 'holds') {
      if (!(await this.confirm.open({ kind: 'force', body: check.sentence, sureKey: 'qiangZhiDelete' })))
        return false
      const sure = await this.confirm.open({
        kind: 'sure',
        body: 'deleteAfterQuChuZanCunRecordAreYouSure',
        sureKey: 'common_sure',
      })
      if (!sure) return false
    }
    const done = await request(() => new PersonApi().requestDeleteStaff(userId), {
      single: this.single,
      effect: {
        doneKey: 'common_delete_staff_success',
        announce: () => Refresh.staff.emit({ kind: 'deleted', userId }),
      },
    })
    if (done === undefined || done === null) return false
    showToast(translate('common_delete_staff_success'))
    return true
  }

  /** Resolves true once the password is back to the default. */
  async resetPassword(userId: number): Promise<boolean> {
    const asked = await this.confirm.open({
      kind: 'reset',
      body: 'sureReSetPasswordResetPasswordDefault',
      sureKey: 'common_sure',
    })
    if (!asked) return false
    const done = await request(() => new PersonApi().requestResetPassword(userId), { single: this.single })
    if (done === undefined || done === null) return false
    showToast(translate('passwordResetSuccess'))
    return true
  }
}
