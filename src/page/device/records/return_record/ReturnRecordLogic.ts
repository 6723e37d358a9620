import { TabRows } from '../RecordListLogic'
import { ReturnRecordsLogic } from '../recordLists'

/** The return records of every cabinet with a tab per cabinet, or of the one it was opened for. */
export class ReturnRecordLogic extends ReturnRecordsLogic {
  protected readonly tabRows = TabRows.return
}
