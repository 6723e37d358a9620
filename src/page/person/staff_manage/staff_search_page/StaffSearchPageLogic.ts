import { PagedList } from '@/common/kit/PagedList'
import { SearchLogic } from '@/common/kit/SearchLogic'
import { appNavigator } from '@/common/route/Navigator'
import { StaffActions } from '../staffActions'
import type { StaffDetailModel } from '../StaffDetailModel'
import { formOutcome, staffPage } from '../staffPages'

/**
 * Staff of every role found by a keyword the manager submits; nothing loads before the first search.
 * Loading more keeps the keyword of the last search: text typed since counts only once submitted.
 */
export class StaffSearchPageLogic extends SearchLogic<StaffDetailModel> {
  readonly list = new PagedList<StaffDetailModel>((page, _size, name) => staffPage(0, name, page))
  readonly actions = new StaffActions()

  /** A saved staff member shows at once, without a request; a deleted one leaves the results. */
  async edit(record: StaffDetailModel): Promise<void> {
    const outcome = formOutcome(await appNavigator.toNamed('/editStaffPage', { type: 'edit', data: record }))
    if (!outcome) return
    const saved = outcome.record
    if (outcome.type === 'delete') {
      this.list.state.items = this.list.state.items.filter((row) => row.userId !== saved.userId)
      return
    }
    for (const row of this.list.state.items) {
      if (row.userId !== saved.userId) continue
      row.realName = saved.realName
      row.username = saved.username
      row.mobile = saved.mobile
      row.faceImgUrl = saved.faceImgUrl
      row.isFactoryManager = saved.isFactoryManager
      row.isReceiver = saved.isReceiver
      row.isEdit = saved.isEdit
      row.isClaimEmployee = saved.isClaimEmployee
      row.isSendMsg = saved.isSendMsg
    }
  }

  /** After a delete the search runs again with what the field holds now. */
  async deleteStaff(userId: number): Promise<void> {
    if (await this.actions.remove(userId)) await this.search()
  }

  resetPassword(userId: number): Promise<boolean> {
    return this.actions.resetPassword(userId)
  }
}
