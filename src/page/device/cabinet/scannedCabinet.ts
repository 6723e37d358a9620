import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { platform } from '@/common/platform'
import { appNavigator } from '@/common/route/Navigator'
import { readBool } from '@/common/utils/jsonReaders'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { defineRecord, field } from '@/common/kit/record'
import { request, SingleFlight, type StepOptions } from '@/common/kit/request'
import { SharedCountdown } from '@/common/kit/countdown'
import { showToast } from '@/common/utils/toast'
import { labelOf, labelled, listOf } from '@/common/utils/textJoin'
import { formatDay, parseLocalDay, sameDay } from '@/common/utils/tools'
import { translate } from '@/i18n/i18n'
import type { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'

/*
 * What the manager's device tab and the staff home both do around a scanned cabinet: the checks of
 * its issue and return buttons, the return checks, the camera explanation, and the data-card
 * reminder's answer, text and day.
 */

/** What the cabinet scan page is opened for. */
export const ScanType = { bind: 1, receive: 2, giveBack: 3 } as const
export type ScanTypeValue = (typeof ScanType)[keyof typeof ScanType]

/**
 * Opens the scan page once the camera may be used and resolves with what it closed with; the
 * permission action is run when the camera is refused for good.
 */
export type ScanPageOpener = (
  onPermanentlyDenied: () => Promise<void>,
  type: ScanTypeValue,
) => Promise<unknown>

/** The preference holding the local day ("yyyy-MM-dd") the expiry reminder was last closed on. */
export const CARD_EXPIRE_DATE_KEY = 'showCardExpireDate'
/** Days until the first expiring card runs out, when the answer does not say. */
export const DEFAULT_MAX_EXPIRE_DAYS = 3

/** The three parts of the expiry reminder's text; `warning` is the red middle part. */
export interface ExpiryReminderText {
  codesLine: string
  warning: string
  advice: string
}

/** The reminder's text for the expiring cabinets' codes. */
export function expiryReminderText(codes: string[], maxExpireDays: number): ExpiryReminderText {
  const several = codes.length > 1
  const label = translate('jiGuiBianHao')
  const codesLine = several ? `${labelOf(label).trimEnd()}\n${listOf(codes)}` : labelled(label, codes[0])
  let warning: string
  if (several) {
    warning = translate('liuLiang3DayDaoQi')
  } else if (maxExpireDays <= 0) {
    // A whole text: "expires in" followed by "expires today" reads twice in some languages.
    warning = translate('liuLiangFuWuTodayDaoQi')
  } else {
    warning =
      maxExpireDays === 1
        ? translate('liuLiangFuWuExpiresInOneDay')
        : translate('liuLiangFuWuExpiresInDays', { count: maxExpireDays })
  }
  const advice = `${translate('liuLiangDaoQiHuiYingXiangLingLiao')}\n${translate('pleaseGotoAdminXuFei')}`
  return { codesLine, warning, advice }
}

/**
 * A reminder's cabinets and days with its text, worded each time it is read: a reminder still open
 * when the language changes reads in the new one (worded once, its body stayed in the old).
 */
export function reminderOf(
  codes: string[],
  maxExpireDays: number,
): { codes: string[]; maxExpireDays: number; readonly text: ExpiryReminderText } {
  return {
    codes,
    maxExpireDays,
    get text() {
      return expiryReminderText(codes, maxExpireDays)
    },
  }
}

/** Seconds the counted reminder stays before it closes by itself. */
export const REMINDER_SECONDS = 3

/** How the counted reminder closed: its button, a tap beside it (where it allows one) or its countdown. */
export type ReminderClose = 'button' | 'outside' | 'countdown'

/** The counted reminder on screen: its cabinets and its text. */
export interface CountedReminder {
  codes: string[]
  text: ExpiryReminderText
}

/**
 * The data-card reminder that closes itself when its countdown, shown on its button, ends. The end
 * closes only this reminder and only while it is open; closing it any way stops its own countdown
 * (never one another screen has started since). Taken over, it stays until its button closes it.
 */
export class CountdownReminder {
  readonly dialog = new AwaitedDialog<ReminderClose | null, CountedReminder>(null)
  readonly countdown = new SharedCountdown()

  /** Shows it and resolves with how it closed; null when it went away with its owner. */
  async show(codes: string[], maxExpireDays: number): Promise<ReminderClose | null> {
    const closed = this.dialog.open(reminderOf(codes, maxExpireDays))
    this.countdown.start(REMINDER_SECONDS, () => this.dialog.close('countdown'))
    const how = await closed
    this.countdown.stop()
    return how
  }

  /** Its owner goes: whatever waits on it is let go without going on. */
  dismiss(): void {
    this.countdown.stop()
    this.dialog.dismiss()
  }
}

/** The expiry check's answer: the cabinets whose data card runs out soon, and in how many days. */
export class ExpiringCards extends defineRecord({
  expiringSoonCabinetCodes: field.texts(),
  /** Days until the first expiring card runs out. */
  maxExpireDays: field.int(DEFAULT_MAX_EXPIRE_DAYS),
}) {}

/**
 * The expiry check, under the loading overlay; null when it answered without data, undefined after
 * a failure (its toast shown unless `quiet`) or when a newer check of the same gate took over. Some
 * services answer with the bare list of codes instead of the object.
 */
export function fetchExpiringCards(
  options: Pick<StepOptions<unknown>, 'latest' | 'settle' | 'quiet'> = {},
): Promise<ExpiringCards | null | undefined> {
  return request(() => new CabinetApi().getDeviceCardExpiringList(), {
    ...options,
    decode: (data, result) =>
      result.hasData
        ? ExpiringCards.fromJson(Array.isArray(data) ? { expiringSoonCabinetCodes: data } : data)
        : null,
  })
}

/** Whether the reminder was closed already on the local day of `now`; an unreadable stored day is none. */
export async function remindedOn(now: Date): Promise<boolean> {
  const shownOn = parseLocalDay((await platform.preferences.getString(CARD_EXPIRE_DATE_KEY)) ?? '')
  return shownOn !== null && sameDay(shownOn, now)
}

export function rememberReminded(now: Date): Promise<void> {
  return platform.preferences.setString(CARD_EXPIRE_DATE_KEY, formatDay(now))
}

/** The card's issue button refuses an offline cabinet first, then a locked one, each with its toast. */
export function issueRefused(card: DeviceInfoCard): boolean {
  if (!card.isOnline) {
    showToast(translate('deviceOfflineMakeSureHaveDian'))
    return true
  }
  return returnRefused(card)
}

/** The card's return button refuses only a locked cabinet: returns are taken offline too. */
export function returnRefused(card: DeviceInfoCard): boolean {
  if (!card.isLocked) return false
  showToast(translate('deviceHaveLockAndLianXiStaff'))
  return true
}

/** The two readings of the return check; one check at a time, a tap while one runs does nothing. */
export class ReturnCheck {
  private readonly flight = new SingleFlight()

  /**
   * Whether returning needs the cabinet scanned first ("returnNeedScan", absent: false); null when
   * the check failed (its toast shown), answered without data or was refused.
   */
  async needsScan(): Promise<boolean | null> {
    const needScan = await this.check((data, result) =>
      result.hasData ? readBool(data, 'returnNeedScan') : null,
    )
    return needScan ?? null
  }

  /** Whether returns are open at all: only an answer with data says so. */
  async isOpen(): Promise<boolean> {
    return (await this.check((_data, result) => result.hasData)) === true
  }

  /** The return entry: a scan first when the service asks for one, else the return screen at once. */
  async start(scan: (type: ScanTypeValue) => Promise<void>): Promise<void> {
    const needScan = await this.needsScan()
    if (needScan === null) return
    if (needScan) void scan(ScanType.giveBack)
    else void appNavigator.toNamed('/returnPage')
  }

  /**
   * The scanned card's return button: a locked cabinet is refused; returns are taken whether or not
   * the cabinet is online. Once returns are open, and while the card still shows, it closes and the
   * return screen opens with the cabinet's code.
   */
  async returnTo(card: DeviceInfoCard, stillShown: () => boolean, close: () => void): Promise<void> {
    if (returnRefused(card) || !(await this.isOpen()) || !stillShown()) return
    close()
    void appNavigator.toNamed('/returnPage', card.code)
  }

  private check<T>(decode: (data: unknown, result: BaseResult) => T): Promise<T | undefined> {
    return request(() => new IssueReturnApi().haveReturnDeviceAndisOpen(), { single: this.flight, decode })
  }
}

/**
 * The camera explanation both tabs show when the camera is refused for good: "jixu" (true) closes it
 * and opens the phone's settings page of the app; a tap outside only closes it.
 */
export class CameraPermissionDialog extends AwaitedDialog<boolean> {
  constructor(private readonly openSettings: () => Promise<unknown>) {
    super(false)
  }

  /** Shows the explanation and resolves once it is closed, whichever way. */
  async ask(): Promise<void> {
    if (!(await this.open())) return
    try {
      await this.openSettings()
    } catch (error) {
      console.debug('app settings not opened', error)
    }
  }
}
