import { reactive } from 'vue'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { LatestRequest, request, requestStep, SingleFlight } from '@/common/kit/request'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { Refresh } from '@/page/refresh'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { listArg, mapArg } from '@/common/route/routeArgs'
import { isJsonMap, isSafeInt, readBool, readInt, readString } from '@/common/utils/jsonReaders'
import { inParens } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'
import { CheckRecycleUserDetailListModel } from '../check_recycle_user_page/CheckRecycleUserDetailListModel'
import { CHECK_SUBMITTED } from './checkOutcome'
import { CheckRecycleListModel } from './CheckRecycleListModel'

/** Seconds the door notice counts down; it closes a second after showing 0. */
export const DOOR_NOTICE_SECONDS = 3

/**
 * The check of one return port: its door is opened, every returner is listed with what they
 * returned and what was received, each returner's lines can be corrected on their own screen, and
 * the corrections of the whole port are posted at once. The post records the collection, so it is
 * sent once: a second tap sends nothing, and an answer that was lost is told as an unknown outcome
 * instead of inviting another post.
 */
export class CheckRecyclePageLogic extends BaseLogic {
  readonly state = reactive({
    latticeAisleId: -1,
    cabinetCode: '',
    latticeName: '',
    doorNum: -1,
    isOpenDoor: true,
    /** Pieces returned into the port, as the service counts them. */
    totalNum: 0,
    rows: [] as CheckRecycleListModel[],
    /**
     * The lines whose received quantity differs from the returned one, over every returner whose
     * check was confirmed since the screen opened.
     */
    corrected: [] as CheckRecycleUserDetailListModel[],
    /** The collection was posted, or may have been: nothing more is sent from this screen. */
    submitted: false,
  })
  readonly doorNotice = new CountdownDialog()
  /** The post may have recorded the collection: the manager reads that before anything else. */
  readonly unknownOutcome = new UnknownOutcome('recycleOutcomeUnknown', 'huiShouRecord')
  private readonly load = new LatestRequest()
  private readonly door = new SingleFlight()
  private readonly submit = new SingleFlight()

  get title(): string {
    return inParens(translate('checkInfo'), this.state.latticeName)
  }

  /** A port without a door (its number below 0) has nothing to open. */
  get opensDoor(): boolean {
    return this.state.isOpenDoor && this.state.doorNum >= 0
  }

  override onReady(): void {
    const s = this.state
    if (this.routeArg !== undefined && this.routeArg !== null) {
      const arg = mapArg(this.routeArg)
      s.latticeAisleId = readInt(arg, 'latticeAisleId', -1)
      s.cabinetCode = readString(arg, 'cabinetCode')
      s.latticeName = readString(arg, 'latticeName')
      s.doorNum = readInt(arg, 'doorNum', -1)
      s.isOpenDoor = readBool(arg, 'isOpenDoor', true)
    }
    void this.getData()
    if (this.opensDoor) void this.openDoorAction()
  }

  async getData(): Promise<void> {
    const s = this.state
    const answer = await request(
      () => new RecordsApi().requestRecycleCheckInfoData(s.cabinetCode, s.latticeAisleId),
      {
        latest: this.load,
        decode: (data, result) =>
          result.hasData && isJsonMap(data)
            ? {
                totalNum: readInt(data, 'totalNum'),
                rows: CheckRecycleListModel.listFromJson(data.userDetails),
              }
            : null,
      },
    )
    if (!answer) return
    s.totalNum = answer.totalNum
    s.rows = answer.rows
  }

  async openDoorAction(): Promise<void> {
    if (!this.opensDoor) return
    const s = this.state
    const outcome = await requestStep(
      () => new RecordsApi().requestOpenDoor(s.cabinetCode, s.doorNum, s.latticeAisleId),
      {
        single: this.door,
        // A door whose answer is lost shows its outcome at the cabinet, not on a list: the check
        // stays, so the port's take-out behind it is not offered for a second opening.
        effect: { lead: () => undefined, doneKey: 'openAndCheckInfo' },
      },
    )
    if (outcome.kind === 'ok') this.showOpenDoorSuccessToast()
  }

  /** The door notice: it closes itself when its count ends, and any way it closes stops its count. */
  showOpenDoorSuccessToast(): void {
    this.doorNotice.open(DOOR_NOTICE_SECONDS)
  }

  /** Opens the returner's check with the port's corrections; a confirmed check hands back its own. */
  async gotoDetailPage(row: CheckRecycleListModel): Promise<void> {
    const s = this.state
    const result = await appNavigator.toNamed('/checkRecycleUserPage', {
      cabinetCode: s.cabinetCode,
      latticeAisleId: s.latticeAisleId,
      userId: row.userId,
      userName: row.userName,
      // Copies: the returner's screen never works on this screen's set.
      dataList: s.corrected.map((line) => CheckRecycleUserDetailListModel.fromJson(line.toJson())),
    })
    if (!isJsonMap(result)) return
    if (isSafeInt(result.totalNum)) row.realNum = result.totalNum
    s.corrected = listArg(result.dataList, CheckRecycleUserDetailListModel)
  }

  async submitAction(): Promise<void> {
    const s = this.state
    if (s.submitted) return
    const list = s.corrected.map((line) => line.toJson())
    const outcome = await requestStep(
      () => new RecordsApi().requestRecycleSubmitData(s.cabinetCode, s.latticeAisleId, list),
      {
        single: this.submit,
        effect: {
          doneToast: 'infoHaveCheck',
          unknown: this.unknownOutcome,
          // The ports reload (whether this one is still there tells what happened), and so do the
          // cabinet's figures of what awaits collection, on its detail and on its card.
          announce: () => {
            void Refresh.recyclePorts.emit()
            void Refresh.deviceDetail.emit()
            void Refresh.deviceList.emit()
          },
        },
      },
    )
    if (outcome.kind === 'failed') {
      if (!outcome.lost) return
      s.submitted = true
      appNavigator.backFrom(this.routeId, CHECK_SUBMITTED)
      return
    }
    if (outcome.kind !== 'ok') return
    // A success needs no data: the answer's code is the proof.
    s.submitted = true
    appNavigator.backFrom(this.routeId, CHECK_SUBMITTED)
  }

  cancelAction(): void {
    this.state.corrected = []
    appNavigator.backFrom(this.routeId)
  }
}
