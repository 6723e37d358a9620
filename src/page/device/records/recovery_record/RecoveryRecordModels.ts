import type { PageAnswer } from '@/common/kit/PagedList'
import { defineRecord, field } from '@/common/kit/record'
import { fetchPage, withLoading } from '@/common/kit/request'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { asMap, readInt } from '@/common/utils/jsonReaders'

/** A status tab of the collection history: its name and count are the service's. */
export class RecoveryRecordTabModel extends defineRecord({
  /** Sent back as the list's "type" while the tab is selected. */
  orderStatus: field.int(-1),
  totalNum: field.int(),
  typeName: field.text(),
}) {}

/** One checked collection of a return port, as the history and its search list it. */
export class RecoveryRecordListModel extends defineRecord({
  id: field.int(-1),
  checkTime: field.text(),
  /** The return port. */
  name: field.text(),
  /** The manager who checked the collection. */
  userName: field.text(),
  num: field.int(),
  realNum: field.int(),
  cabinetName: field.text(),
  orderStatus: field.int(),
  // Held for the wire form only: the card works its colour out from the two quantities.
  isRed: field.bool(),
}) {}

/**
 * One page of the collection history, for the history's tabs and for its search alike: "type" is
 * the selected tab's status (0 where there are no tabs, and in the search).
 */
export function fetchRecoveryRecords(
  cabinetCode: string,
  page: number,
  name: string,
  type: number,
): Promise<PageAnswer<RecoveryRecordListModel>> {
  const work = () => new RecordsApi().requestRecoveryRecordList(cabinetCode, page, name, type)
  // The first page comes under the overlay; further pages show the list's own footer.
  return fetchPage(page === 1 ? () => withLoading(work) : work, (data) => {
    const map = asMap(data)
    return {
      items: RecoveryRecordListModel.listFromJson(map.giveBackRecordDetailVOList),
      total: readInt(map, 'totalNum'),
    }
  })
}
