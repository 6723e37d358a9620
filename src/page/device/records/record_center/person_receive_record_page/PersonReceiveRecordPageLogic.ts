import { IssueRecordsLogic } from '@/page/device/records/recordLists'

/** The signed-in user's own issue records, as the service chooses them: no cabinet, no tabs. */
export class PersonReceiveRecordPageLogic extends IssueRecordsLogic {
  protected readonly tabRows = null
}
