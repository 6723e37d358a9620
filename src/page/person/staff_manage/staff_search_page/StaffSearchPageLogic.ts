import { PagedList } from '@/common/kit/PagedList'
import { SearchLogic } from '@/common/kit/SearchLogic'
import { Refresh, type StaffChange } from '@/page/refresh'
import { appNavigator } from '@/common/route/Navigator'
import { StaffActions } from '../staffActions'
import type { StaffDetailModel } from '@/common/records/StaffDetailModel'
import { staffPage } from '../staffPages'

/**
 * Staff of every role found by a keyword the manager submits; nothing loads before the first search.
 * Loading more keeps the keyword of the last search: text typed since counts only once submitted.
 */
export class StaffSearchPageLogic extends SearchLogic<StaffDetailModel> {
  readonly list = new PagedList<StaffDetailModel>((page, _size, name) => staffPage(0, name, page))
  readonly actions = new StaffActions()

  override onInit(): void {
    Refresh.staff.on((change) => this.staffChanged(change))
  }

  /** Opens the form; what it saves or deletes arrives as `Refresh.staff`. */
  async edit(record: StaffDetailModel): Promise<void> {
    await appNavigator.toNamed('/editStaffPage', { type: 'edit', data: record })
  }

  /** A saved staff member shows at once, without a request; a deleted one leaves the results. */
  staffChanged(change: StaffChange): void {
    if (change.kind === 'added') return
    if (change.kind === 'deleted') {
      this.list.state.items = this.list.state.items.filter((row) => row.userId !== change.userId)
      return
    }
    const saved = change.record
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
