import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { SharedCountdown } from '@/common/kit/countdown'
import { requestStep, type StepOutcome } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { Shell } from '@/app/shell'
import { ActivateState, DeviceListItemModel } from '../../model/DeviceListItemModel'

/** The activation's requests show no overlay and no failure toast: the screen shows each cabinet's state. */
function quietly(work: () => Promise<BaseResult>): Promise<StepOutcome<unknown>> {
  return requestStep(work, { overlay: false, quiet: true })
}

/** Seconds the cabinet gets to start up between the activate request and the success notice. */
export const ACTIVATE_SECONDS = 5

export type ResultIcon = 'success' | 'warn' | 'fail'

export interface ActivateResult {
  /** Cabinets activated. */
  succeeded: number
  total: number
  icon: ResultIcon
  titleKey: string
  /** "S/N" beside the title: only for a partial success of several cabinets. */
  showCount: boolean
  hintKey: string
  /** The retry button shows unless every cabinet was activated. */
  canRetry: boolean
}

/**
 * A copy of a cabinet through its key-value form, so that nothing done here reaches the device
 * tab's records. Openers that cannot build records (a dev console, a test) may pass the plain map.
 */
function copyOf(item: unknown): DeviceListItemModel | null {
  if (item instanceof DeviceListItemModel) return DeviceListItemModel.fromJson(item.toJson())
  if (isJsonMap(item)) return DeviceListItemModel.fromJson(item)
  return null
}

export function resultOf(list: readonly DeviceListItemModel[]): ActivateResult {
  const total = list.length
  const succeeded = list.filter((d) => d.activated).length
  const single = total === 1
  let icon: ResultIcon
  let titleKey: string
  if (total > 0 && succeeded === total) {
    icon = 'success'
    titleKey = single ? 'activateSuccess' : 'allActivateSuccess'
  } else if (succeeded > 0) {
    icon = 'warn'
    titleKey = 'buFenActivateSuccess'
  } else {
    icon = 'fail'
    titleKey = single ? 'activateFail' : 'allActivateFail'
  }
  return {
    succeeded,
    total,
    icon,
    titleKey,
    showCount: total >= 2 && succeeded > 0 && succeeded < total,
    hintKey: succeeded > 0 ? 'canReturnDevice' : 'tryReActivateOrLianXi',
    canRetry: succeeded !== total,
  }
}

/**
 * Activates the given cabinets one after another: the activate request, a five-second start-up
 * countdown on the app's one countdown, then the success notice. The cabinet being activated can be
 * cancelled (which halts the sequence until it is re-activated); at the end the result view offers
 * a retry of the failed cabinets.
 *
 * Every answer is matched to the attempt that asked: pressing cancel, a confirmed cancel, a restart
 * and closing the screen each retire the running attempt, so a late answer changes nothing and
 * starts no countdown.
 */
export class ActivateDeviceLogic extends BaseLogic {
  readonly state = reactive({
    deviceList: [] as DeviceListItemModel[],
    /** The page the page view shows (what the carousel is turned to). */
    pageIndex: 0,
    /**
     * Gate and progress of the countdown: each tick sets it to 5 − the seconds remaining (1 … 5);
     * a cabinet starts only while it is 5.
     */
    countdown: ACTIVATE_SECONDS as number,
    /** Ticks the current countdown has run; the progress a cancelled cabinet shows. */
    elapsed: 0,
    showResult: false,
    /** The cabinet whose cancel question is open, or null. */
    cancelDialogIndex: null as number | null,
    /** A cancel request is under way; the cancel button waits for its answer. */
    cancelling: false,
  })

  private attempt = 0
  private closed = false
  /** Settles once the last activate request sent has answered. */
  private activateOut: Promise<void> = Promise.resolve()
  /** The start-up wait, on the app's one countdown; another screen may have taken it over since. */
  private readonly startUp = new SharedCountdown()

  override onReady(): void {
    const arg: unknown = this.routeArg
    const items = Array.isArray(arg) ? arg : []
    this.state.deviceList = items.map(copyOf).filter((d): d is DeviceListItemModel => d !== null)
    if (this.state.deviceList.length > 0) {
      this.state.deviceList[0].activateState = ActivateState.activating
      this.startActivate(0)
    }
  }

  override onClose(): void {
    this.closed = true
    this.attempt += 1
    this.startUp.stop()
    this.state.deviceList = []
    this.state.cancelDialogIndex = null
  }

  get result(): ActivateResult {
    return resultOf(this.state.deviceList)
  }

  /** The percentage a cancelled cabinet shows: "0.0" before the first tick, "40.0" after two. */
  get progressText(): string {
    const percent = (this.state.elapsed / ACTIVATE_SECONDS) * 100
    return Number.isInteger(percent) ? percent.toFixed(1) : String(percent)
  }

  startActivate(index: number): void {
    const device = this.state.deviceList[index]
    if (!device || this.state.countdown !== ACTIVATE_SECONDS) return
    void this.activateAction(device.cabinetCode, index)
  }

  async activateAction(cabinetCode: string, index: number): Promise<void> {
    const ticket = this.newAttempt()
    // A restart made while the last activate request is still out sends its own once that one has
    // answered: sent beside it, the action's gate would refuse it and the cabinet would read failed.
    await this.activateOut
    if (!this.isCurrent(ticket, index)) return
    const sending = quietly(() => new CabinetApi().activateDevice(cabinetCode))
    this.activateOut = sending.then(
      () => undefined,
      () => undefined,
    )
    const outcome = await sending
    if (!this.isCurrent(ticket, index)) return
    const device = this.state.deviceList[index]
    if (outcome.kind === 'ok') {
      device.activateState = ActivateState.activating
      this.startCountdownTimer(index)
      return
    }
    this.finish(index, false)
  }

  startCountdownTimer(index: number): void {
    const ticket = this.attempt
    this.state.elapsed = 0
    this.startUp.start(
      ACTIVATE_SECONDS,
      () => {
        if (!this.isCurrent(ticket, index)) return
        void this.activateSuccessAction(this.state.deviceList[index].cabinetCode, index)
      },
      (remaining) => {
        if (!this.isCurrent(ticket, index)) return
        this.state.countdown = ACTIVATE_SECONDS - remaining
        this.state.elapsed += 1
      },
    )
  }

  async activateSuccessAction(cabinetCode: string, index: number): Promise<void> {
    const ticket = this.attempt
    const outcome = await quietly(() => new CabinetApi().activateSuccessDevice(cabinetCode))
    if (!this.isCurrent(ticket, index)) return
    this.finish(index, outcome.kind === 'ok')
  }

  /** Cabinet at `index` is re-activated from the start, including a new activate request. */
  reActivate(index: number): void {
    const device = this.state.deviceList[index]
    if (!device || this.closed) return
    device.activateState = ActivateState.activating
    this.state.countdown = ACTIVATE_SECONDS
    this.state.elapsed = 0
    this.startActivate(index)
  }

  /** Halts the running cabinet where it is: its countdown stops and its pending answer is disregarded. */
  stopActivate(): void {
    // Only the countdown this screen started: never one another screen runs on the same timer now.
    this.startUp.stop()
    this.attempt += 1
  }

  /** The "canncelActivate" button: halts the cabinet and asks whether to cancel it. */
  askCancel(index: number): void {
    const device = this.state.deviceList[index]
    if (!device || device.activateState !== ActivateState.activating || this.state.cancelling) return
    this.stopActivate()
    this.state.cancelDialogIndex = index
  }

  /** "common_cancel" in the question: the cabinet starts over. */
  keepActivating(): void {
    const index = this.state.cancelDialogIndex
    if (index === null) return
    this.reActivate(index)
    this.state.cancelDialogIndex = null
  }

  /** A tap outside the question: it closes, and the cabinet stays halted. */
  dismissCancelDialog(): void {
    this.state.cancelDialogIndex = null
  }

  /** "common_sure" in the question. */
  confirmCancel(): void {
    const index = this.state.cancelDialogIndex
    this.state.cancelDialogIndex = null
    if (index !== null) void this.cancelActivate(index)
  }

  async cancelActivate(index: number): Promise<void> {
    const device = this.state.deviceList[index]
    if (!device || this.state.cancelling) return
    this.state.cancelling = true
    let outcome: StepOutcome<unknown>
    try {
      outcome = await quietly(() => new CabinetApi().canelActivateDevice(device.cabinetCode))
    } finally {
      this.state.cancelling = false
    }
    if (this.closed || this.state.deviceList[index] !== device) return
    if (outcome.kind === 'ok') {
      this.startUp.stop()
      this.attempt += 1
      if (device.activateState === ActivateState.activating) device.activateState = ActivateState.cancelled
      return
    }
    // Only the service's own words are told: the cabinet simply stays halted.
    const result = outcome.kind === 'failed' ? outcome.result : null
    const msg = result?.hasData && isJsonMap(result.data) ? result.data.msg : undefined
    if (typeof msg === 'string' && msg !== '') showToast(msg)
  }

  /** The page view was turned by hand or by an arrow. */
  changePage(index: number): void {
    const last = this.state.deviceList.length - 1
    this.state.pageIndex = Math.max(0, Math.min(index, last))
  }

  /** Retries the cabinets that are not activated, as a sequence of their own. */
  retryFailed(): void {
    const failed = this.state.deviceList.filter((d) => !d.activated)
    if (failed.length === 0) return
    for (const d of failed) d.activateState = ActivateState.waiting
    failed[0].activateState = ActivateState.activating
    this.state.deviceList = failed
    this.state.pageIndex = 0
    this.state.countdown = ACTIVATE_SECONDS
    this.state.elapsed = 0
    this.startActivate(0)
    this.state.showResult = false
  }

  /** The result view's way out: the main shell afresh on the device tab. */
  backToDevices(): void {
    Shell.navigateToMain(Shell.managerDeviceTabPageIndex())
  }

  /** Closes this screen only, back to whatever opened it. */
  close(): void {
    void appNavigator.back()
  }

  private newAttempt(): number {
    this.attempt += 1
    return this.attempt
  }

  /** The answer belongs to the running attempt of a cabinet that is still being activated. */
  private isCurrent(ticket: number, index: number): boolean {
    if (this.closed || ticket !== this.attempt) return false
    return this.state.deviceList[index]?.activateState === ActivateState.activating
  }

  private finish(index: number, activated: boolean): void {
    const device = this.state.deviceList[index]
    device.activateState = activated ? ActivateState.activated : ActivateState.failed
    device.activated = activated
    this.moveOn(index)
  }

  private moveOn(index: number): void {
    const next = index + 1
    if (next < this.state.deviceList.length) {
      this.state.pageIndex = next
      this.state.deviceList[next].activateState = ActivateState.activating
      this.startActivate(next)
    } else {
      this.state.showResult = true
    }
  }
}
