import { exclaimed } from '@/common/utils/textJoin'
import { reactive } from 'vue'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { field } from '@/common/kit/record'
import { request, requestStep, SingleFlight } from '@/common/kit/request'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { listArg, mapArg } from '@/common/route/routeArgs'
import { asMap, isJsonMap, readInt, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { AisleListModel } from '@/common/records/AisleListModel'
import { NoteKind, NoteRules } from '@/page/device/notes'
import { getLastNote } from '../write_notice_page/lastNote'
import { ISSUE_UNCONFIRMED } from '../issueNotice'
import { Refresh } from '@/page/refresh'

/** One shipment entry: every piece is sent on its own, with its line's note and link. */
export function shipmentEntry(line: AisleListModel, modelDetailId: unknown): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    factoryGoodsId: line.factoryGoodsId,
    num: 1,
    aisleId: line.aisleId,
    aisleName: line.aisleName,
    note: line.note,
    modelDetailId,
  }
  if (line.workOrderId > 0) entry.workOrderId = line.workOrderId
  if (line.taskId > 0) entry.taskId = line.taskId
  if (line.processId > 0) entry.processId = line.processId
  return entry
}

/** Every line repeated once per picked piece, the same objects, in line order. */
export function piecesOf(lines: AisleListModel[]): AisleListModel[] {
  return lines.flatMap((line) => Array.from({ length: Math.max(0, line.nowReceiveNum) }, () => line))
}

// A shipment id the service sends as a number is still the id.
const shipmentId = field.text()

/**
 * The last check before the cabinet dispenses: the picked lines with their notes and work-order
 * links, and the shipment. A shipment moves goods, so it is sent once: a second tap, or a second
 * copy of this screen, sends nothing, and an answer that was lost or that proves nothing is told
 * as an unknown outcome before another shipment can be sent.
 */
export class ReceiveSurePageLogic extends BaseLogic {
  readonly state = reactive({
    dataList: [] as AisleListModel[],
    deviceCode: '',
    pieceNum: 0,
    kindNum: 0,
  })
  /** The note setting, with the switch that asks every line for a work-order link. */
  readonly notes = new NoteRules()
  private modelDetailId: unknown = ''
  private readonly shipment = new SingleFlight()
  private readonly linking = new SingleFlight()
  /** The shipment may have been made: the user reads that before anything else is sent. */
  readonly unknownOutcome = new UnknownOutcome(ISSUE_UNCONFIRMED.textKey, ISSUE_UNCONFIRMED.screenKey)

  override onReady(): void {
    const s = this.state
    if (this.routeArg !== undefined && this.routeArg !== null) {
      const arg = mapArg(this.routeArg)
      if ('dataList' in arg) {
        // The issue page's own list, so notes and links set here stay on its selection.
        s.dataList = listArg(arg.dataList, AisleListModel)
        s.pieceNum = s.dataList.reduce((sum, line) => sum + line.nowReceiveNum, 0)
        s.kindNum = new Set(s.dataList.map((line) => line.factoryGoodsId)).size
      }
      if (typeof arg.deviceCode === 'string') s.deviceCode = arg.deviceCode
      this.modelDetailId = arg.modelDetailId ?? ''
    }
    void this.notes.load()
  }

  addNotice(line: AisleListModel, text: string): void {
    line.note = text
  }

  /** The pencil of a line: the editor starts from the line's note, or from the last note written. */
  async showEditNoteDialog(line: AisleListModel): Promise<void> {
    const text = await this.notes.ask(NoteKind.issue, line.note !== '' ? line.note : getLastNote())
    if (text !== undefined) this.addNotice(line, text)
  }

  /** Whether the service offers any work order to link; the picker loads its own list. */
  private async ensureWorkOrderTaskData(): Promise<boolean> {
    const list = await request(() => new IssueReturnApi().requestReceiveWorkOrderTasks(), {
      decode: (data) => (Array.isArray(data) ? data : []),
    })
    if (list === undefined) return false
    if (list.length === 0) {
      showToast(translate('receive_no_process_data'))
      return false
    }
    return true
  }

  async openWorkOrderTaskSelect(line: AisleListModel): Promise<void> {
    await this.linking.run(async () => {
      if (!(await this.ensureWorkOrderTaskData())) return
      const picked = await appNavigator.toNamed('/receiveWorkOrderTaskSelectPage', {
        batchMode: false,
        selectedWorkOrderId: line.workOrderId >= 1 ? line.workOrderId : null,
        selectedTaskId: line.taskId >= 1 ? line.taskId : null,
      })
      if (isJsonMap(picked)) this.applyWorkOrderLink(line, picked)
    })
  }

  async openBatchWorkOrderTaskSelect(): Promise<void> {
    await this.linking.run(async () => {
      if (!(await this.ensureWorkOrderTaskData())) return
      const picked = await appNavigator.toNamed('/receiveWorkOrderTaskSelectPage', { batchMode: true })
      if (!isJsonMap(picked)) return
      for (const line of this.state.dataList) this.applyWorkOrderLink(line, picked)
    })
  }

  applyWorkOrderLink(line: AisleListModel, picked: unknown): void {
    const map = asMap(picked)
    line.workOrderId = readInt(map, 'workOrderId', -1)
    line.taskId = readInt(map, 'taskId', -1)
    line.processId = readInt(map, 'processId', -1)
    line.processName = readString(map, 'processName')
    line.workOrderCode = readString(map, 'workOrderCode')
  }

  /** The confirm button. */
  async submit(): Promise<void> {
    await this.shipment.run(async () => {
      const s = this.state
      if (
        this.notes.missing(
          NoteKind.issue,
          s.dataList.map((line) => line.note),
        )
      ) {
        showToast(translate('pleasePutInNoteInfo'))
        return
      }
      const pieces = piecesOf(s.dataList)
      if (pieces.length === 0) {
        // Nothing to dispense: an empty shipment is never sent.
        showToast(exclaimed(translate('pleaseSelectNeedLingDaoJu')))
        return
      }
      await this.submitListData(pieces)
    })
  }

  /** Sends the shipment; on its id the result screen takes this screen's place. */
  private async submitListData(pieces: AisleListModel[]): Promise<void> {
    const entries = pieces.map((line) => shipmentEntry(line, this.modelDetailId))
    const outcome = await requestStep(
      () => new IssueReturnApi().submitReceiveListData(this.state.deviceCode, entries),
      {
        // A shipment answered once the user stepped back opens no result screen over another: whether
        // the tools came out is then for the user to check.
        effect: { doneKey: ISSUE_UNCONFIRMED.textKey, unknown: this.unknownOutcome },
      },
    )
    if (outcome.kind === 'gone' && (outcome.done || outcome.lost)) {
      // The user stepped back to the selection while the tools came out, or may have: they leave it,
      // so confirming it again does not issue them twice.
      await Refresh.issueDispensed.emit({ all: false, lanes: pieces })
      return
    }
    if (outcome.kind !== 'ok') return
    const lastId = isJsonMap(outcome.data) ? shipmentId.read(outcome.data.lastId) : ''
    if (lastId.trim() === '') {
      // A success that names no shipment proves nothing either way: there is nothing to follow.
      await this.unknownOutcome.open()
      return
    }
    void appNavigator.offNamed('/receiveResultPage', {
      lastId,
      dataList: pieces,
      modelDetailId: this.modelDetailId,
    })
  }
}
