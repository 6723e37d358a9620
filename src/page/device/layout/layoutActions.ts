import { joinWords } from '@/common/utils/textJoin'
import { Refresh } from '@/page/refresh'
import { listAnswer } from '@/common/kit/listAnswer'
import { type LatestRequest, requestStep, type SingleFlight, type StepOptions } from '@/common/kit/request'
import type { BaseResult } from '@/common/network/BaseResult'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { readInt, readString } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

/**
 * What the layout screens share: how their lists load, how they open one another, and who reloads
 * after a change. Each screen reloads the others only through the named refresh signals, so a
 * screen that is not open is not reloaded.
 */

/** A cabinet as the layout screens are opened for it. */
export interface CabinetRef {
  cabinetId: number
  cabinetCode: string
}

/** The route argument of the lane, cell, tool-return cell and type screens: "id" and "code". */
export function cabinetArg(arg: unknown): CabinetRef {
  const map = mapArg(arg)
  return { cabinetId: readInt(map, 'id', -1), cabinetCode: readString(map, 'code') }
}

/**
 * Loads one of the unpaged layout lists (lanes, cells, tool-return cells). Only the answer of the
 * latest load counts; an answer that is not a list is a failed load and the shown list stays.
 */
export async function loadLayoutList<T>(
  work: () => Promise<BaseResult>,
  read: (list: unknown[]) => T[],
  options: Pick<StepOptions<T[]>, 'latest' | 'settle'> & { latest: LatestRequest },
): Promise<T[] | undefined> {
  const outcome = await requestStep(work, {
    ...options,
    decode: listAnswer(read),
  })
  return outcome.kind === 'ok' ? outcome.data : undefined
}

/** What a cabinet holds changed: the cabinet detail, then the cabinet list, reload where they are open. */
export async function cabinetStockChanged(): Promise<void> {
  await Refresh.deviceDetail.emit()
  await Refresh.deviceList.emit()
}

export function openTypeChange(cabinet: CabinetRef): void {
  void appNavigator.toNamed('/changeGeZiTypePage', { id: cabinet.cabinetId, code: cabinet.cabinetCode })
}

/** A cell that belongs, or is to belong, to one staff member. */
export interface StaffCell {
  /** The cell's own name, without the word for cell. */
  latticeName: string
  latticeId: number
  isBind: boolean
  userId: number
}

/** Binds a staff member to a free cell, or hands a bound one to another (mode 2, with the present owner). */
export function openStaffPicker(cell: StaffCell): void {
  const arg: Record<string, unknown> = {
    latticeName: cell.latticeName,
    latticeId: cell.latticeId,
    type: cell.isBind ? 2 : 1,
  }
  if (cell.isBind) arg.userId = cell.userId
  void appNavigator.toNamed('/bindingStaffPagePage', arg)
}

/** Takes the staff member off a cell; true once the service has done it (and the user was told). */
export async function unbindStaff(latticeId: number, single: SingleFlight): Promise<boolean> {
  const outcome = await requestStep(() => new LayoutApi().requestGeZiUnBindingStaff(latticeId), { single })
  if (outcome.kind !== 'ok') return false
  showToast(translate('jieBangSuccess'))
  return true
}

/**
 * Words joined into one name ("9" and the word for lane, "cell" and "configure"): directly in the
 * languages written without blanks between words, with a blank in the others.
 */
/** A screen title: the cabinet code, a blank, then the texts of the keys as one phrase (a whole text where word order differs between languages: "huoDaoPeiZhi", not "huoDao" + "peizhi"). */
export function cabinetTitle(code: string, ...keys: string[]): string {
  // The code and the phrase keep a blank between them in every language.
  return `${code} ${joinWords(...keys.map((k) => translate(k)))}`
}
