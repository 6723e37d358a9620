import { PagedList } from '@/common/kit/PagedList'
import { SearchLogic } from '@/common/kit/SearchLogic'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { readString } from '@/common/utils/jsonReaders'
import { fetchRecoveryRecords, type RecoveryRecordListModel } from '../RecoveryRecordModels'

/**
 * Finds collections of the history's cabinet (or of all cabinets) by the name of their return
 * port. Nothing is asked for until the first search; every search starts again from page 1, and
 * further pages keep the words that were searched, whatever the field holds since.
 */
export class RecoverRecordSearchPageLogic extends SearchLogic<RecoveryRecordListModel> {
  private cabinetCode = ''
  readonly list = new PagedList<RecoveryRecordListModel>((page, _size, keyword) =>
    fetchRecoveryRecords(this.cabinetCode, page, keyword, 0),
  )

  override onReady(): void {
    this.cabinetCode = readString(mapArg(this.routeArg), 'cabinetCode')
  }

  openDetail(record: RecoveryRecordListModel): void {
    void appNavigator.toNamed('/recovery_record_detailPage', record.id)
  }
}
