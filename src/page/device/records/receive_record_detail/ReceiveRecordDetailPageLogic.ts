import { reactive } from 'vue'
import { NoteKind, NoteRules } from '@/page/device/notes'
import { LatestRequest, request } from '@/common/kit/request'
import { Global } from '@/common/Global'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { readString } from '@/common/utils/jsonReaders'
import { ReceiveRecordDetailModel } from '../../model/ReceiveRecordModel'

/** One issue record: its status, cabinet, lane, quantity, recipient, time, note and material. */
export class ReceiveRecordDetailPageLogic extends BaseLogic {
  readonly state = reactive({
    id: '',
    detail: new ReceiveRecordDetailModel(),
    refreshing: false,
  })
  readonly notes = new NoteRules()
  private readonly load = new LatestRequest()

  override onReady(): void {
    this.state.id = readString(mapArg(this.routeArg), 'orderId')
    void this.getData()
    void this.notes.load()
  }

  get isManager(): boolean {
    return Global.userInfo.isFactoryManager
  }

  get notesWanted(): boolean {
    return this.notes.wanted(NoteKind.issue)
  }

  /** The detail again (a pull-down too); a failed load keeps what is shown. */
  async getData(): Promise<void> {
    const detail = await request(() => new RecordsApi().requestReceiveDetailData(this.state.id), {
      latest: this.load,
      // An answer without data keeps the detail shown.
      decode: (data, result) => (result.hasData ? ReceiveRecordDetailModel.fromJson(data) : null),
      settle: () => (this.state.refreshing = false),
    })
    if (detail) this.state.detail = detail
  }

  setRefreshing(refreshing: boolean): void {
    this.state.refreshing = refreshing
  }

  /** The note editor; a saved note shows here and in the issue record lists open beneath. */
  async editNote(): Promise<void> {
    const note = await this.notes.edit(NoteKind.issue, this.state.detail.note, this.state.id)
    if (note === undefined) return
    // The lists beneath hear of it through the note's announcement.
    this.state.detail.note = note
  }
}
