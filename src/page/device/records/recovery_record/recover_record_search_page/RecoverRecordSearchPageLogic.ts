import { reactive } from 'vue'
import { PagedList } from '@/common/kit/PagedList'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { readString } from '@/common/utils/jsonReaders'
import { fetchRecoveryRecords, type RecoveryRecordListModel } from '../RecoveryRecordModels'

/**
 * Finds collections of the history's cabinet (or of all cabinets) by the name of their return
 * port. Nothing is asked for until the first search; every search starts again from page 1, and
 * further pages keep the words that were searched, whatever the field holds since.
 */
export class RecoverRecordSearchPageLogic extends BaseLogic {
  readonly state = reactive({ cabinetCode: '', text: '' })
  readonly list = new PagedList<RecoveryRecordListModel>((page, _size, keyword) =>
    fetchRecoveryRecords(this.state.cabinetCode, page, keyword, 0),
  )

  override onReady(): void {
    this.state.cabinetCode = readString(mapArg(this.routeArg), 'cabinetCode')
  }

  setText(text: string): void {
    this.state.text = text
  }

  /** The keyboard's search key: an empty field is searched too. */
  search(): void {
    void this.list.reload(this.state.text)
  }

  /** Empties the field; the results stay until the next search. */
  clear(): void {
    this.state.text = ''
  }

  openDetail(record: RecoveryRecordListModel): void {
    void appNavigator.toNamed('/recovery_record_detailPage', record.id)
  }
}
