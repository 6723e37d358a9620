import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { type LatestRequest, requestStep, showFailure, type StepOutcome } from '@/common/kit/request'
import { appNavigator } from '@/common/route/Navigator'
import { asMap, isJsonMap, readBool, type JsonMap } from '@/common/utils/jsonReaders'
import { translate } from '@/i18n/i18n'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import type { ChoiceDialogOptions } from '@/common/kit/choiceDialogs'

/**
 * The cabinet code of a cabinet's QR text: what follows the last "?code=" (the whole text when it
 * has none), up to the first "&". Null when that is empty: "…?code=" and "…?code=&x=1" name no
 * cabinet, and a lookup of the empty code could only fail.
 */
export function cabinetCodeFromQr(text: string): string | null {
  const pieces = text.split('?code=')
  const code = pieces[pieces.length - 1].split('&')[0]
  return code === '' ? null : code
}

/** What a cabinet lookup answered, before the screen decides what to do with it. */
export type CabinetLookup =
  | { kind: 'noData' }
  | { kind: 'unbound' }
  | { kind: 'notActivated' }
  | { kind: 'card'; card: DeviceInfoCard }
  /** Bound and activated, yet no cabinet record to show. */
  | { kind: 'noCard'; data: JsonMap }

/**
 * Reads the successful answer of "/api/receive/cabinetInfo". "isBind" and "isActivated" count as false
 * only when they are exactly false: an absent or null value means bound, activated.
 */
export function readCabinetLookup(result: BaseResult): CabinetLookup {
  if (!result.hasData) return { kind: 'noData' }
  const data = asMap(result.data)
  if (data.isBind === false) return { kind: 'unbound' }
  if (data.isActivated === false) return { kind: 'notActivated' }
  const record = data.cabinetInfoVO
  if (!isJsonMap(record)) return { kind: 'noCard', data }
  // Read strictly: a mistyped field fails the lookup rather than open a cabinet of defaults.
  const card = DeviceInfoCard.decode(record, 'cabinetInfoVO')
  // The lookup's own flags, outside the record, decide; absent ones are false whatever the card's defaults.
  card.isReturn = readBool(data, 'isReturn')
  card.isReceive = readBool(data, 'isReceive')
  card.isLocked = readBool(data, 'isLocked')
  card.isOnline = readBool(data, 'isOnline')
  return { kind: 'card', card }
}

/**
 * The cabinet lookup for a scan type, under the overlay and through the screen's latest-answer gate.
 * It tells no failure itself: a screen the user has left during the lookup says nothing.
 */
export function lookUpCabinet(
  code: string,
  scanType: number,
  latest: LatestRequest,
): Promise<StepOutcome<CabinetLookup>> {
  return requestStep(() => new IssueReturnApi().scanPageDeviceInfo(code, scanType), {
    latest,
    quiet: true,
    decode: (_data, result) => readCabinetLookup(result),
  })
}

/**
 * The bind check of an unbound cabinet, then the naming of the new cabinet over the current screen;
 * an answer that comes when `stillWanted` says no more changes nothing and tells nothing.
 */
export async function checkBindingThenName(code: string, stillWanted: () => boolean): Promise<void> {
  const outcome = await requestStep(() => new CabinetApi().checkDeviceCanBinding(code), { quiet: true })
  if (!stillWanted()) return
  if (outcome.kind === 'failed') showFailure(outcome.result)
  else if (outcome.kind === 'ok' && outcome.result.hasData)
    void appNavigator.toNamed('/setNewDeviceInfoPage', code)
}

/** Closes the screen of `routeId` with `result`, only while it is the top one: never a screen the user did not leave. */
export function closeScreenOnTop(routeId: number | null, result?: unknown): void {
  if (routeId === null || appNavigator.current?.id !== routeId) return
  appNavigator.back(result)
}

/** The toast of a lookup that found the cabinet but nothing to show of it. */
export function noCardText(data: JsonMap): string {
  const msg = data.msg
  return typeof msg === 'string' && msg !== '' ? msg : translate('shuJuQingQiuShiBai')
}

export function bindingDialog(closeOnClickOverlay: boolean): ChoiceDialogOptions {
  return {
    title: translate('login_wenXinTiShi'),
    message: translate('deviceUnbindingBindingDevicate'),
    cancelText: translate('common_cancel'),
    confirmText: translate('toBinding'),
    closeOnClickOverlay,
  }
}

export function activationDialog(closeOnClickOverlay: boolean): ChoiceDialogOptions {
  return {
    title: translate('tiShi'),
    message: translate('deviceBindingUnActivateFirstActivate'),
    cancelText: translate('common_cancel'),
    confirmText: translate('toActivate'),
    closeOnClickOverlay,
  }
}
