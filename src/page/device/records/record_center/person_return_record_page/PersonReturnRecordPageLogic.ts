import { ReturnRecordsLogic } from '@/page/device/records/recordLists'

/** The signed-in user's own return records, as the service chooses them: no cabinet, no tabs. */
export class PersonReturnRecordPageLogic extends ReturnRecordsLogic {
  protected readonly tabRows = null
}
