import { TabRows } from '../RecordListLogic'
import { IssueRecordsLogic } from '../recordLists'

/** The issue records of every cabinet with a tab per cabinet, or of the one it was opened for. */
export class ReceiveRecordLogic extends IssueRecordsLogic {
  protected readonly tabRows = TabRows.issue
}
