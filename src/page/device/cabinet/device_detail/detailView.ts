import { isLoadableImageAddress } from '@/common/widget/networkImage'
import type { CardDetailInfo, DeviceDetailModel } from '@/common/records/DeviceDetailModel'

/**
 * What the cabinet detail shows, decided from the cabinet's kind (categoryType: 1 lanes or cells,
 * 2 recycling, 3 stock with tool return) and stock layout (cabinetStockType: 1 lanes, 2 cells,
 * 3 both), so that the view only draws.
 */

const stocks = (d: DeviceDetailModel) => d.categoryType === 1 || d.categoryType === 3
const collects = (d: DeviceDetailModel) => d.categoryType === 2 || d.categoryType === 3

export const detailSections = (d: DeviceDetailModel) => ({
  lanePanel: stocks(d) && (d.cabinetStockType === 1 || d.cabinetStockType === 3),
  cellPanel: stocks(d) && (d.cabinetStockType === 2 || d.cabinetStockType === 3),
  /** Both panels carry the kind in their heading. */
  bothPanels: stocks(d) && d.cabinetStockType === 3,
  collection: collects(d),
  issueRecords: stocks(d),
  returnRecords: collects(d),
  accessRecords: d.categoryType === 3 && d.cabinetStockType !== 1,
  configureButton: d.categoryType !== 2,
})

export function detailName(d: DeviceDetailModel): string {
  return d.cabinetName !== '' ? d.cabinetName : d.cabinetCode
}

/**
 * A web address (or a picture held in memory, as every image of the app accepts) is loaded;
 * anything else shows the grey box at once.
 */
export function detailImage(d: DeviceDetailModel): string | null {
  return isLoadableImageAddress(d.cabinetImgUrl) ? d.cabinetImgUrl : null
}

/** Cabinets whose only configurable part is their lanes skip the menu. */
export function configureGoesToLanes(d: DeviceDetailModel): boolean {
  return d.categoryType === 1 || (d.categoryType === 3 && d.cabinetStockType === 1)
}

export type ConfigureEntry = 'huoDao' | 'geZi' | 'huanDao' | 'leiXing'

export function configureEntries(d: DeviceDetailModel): ConfigureEntry[] {
  const entries: ConfigureEntry[] = []
  if (d.cabinetStockType !== 2) entries.push('huoDao')
  if (d.cabinetStockType !== 1) entries.push('geZi')
  entries.push('huanDao', 'leiXing')
  return entries
}

export const MORE_MARK = '...'

/** The names a low-stock strip shows: at most three, and a mark when more are low. */
export function lowStockStrip(names: readonly string[]): string[] {
  return names.length > 3 ? [...names.slice(0, 3), MORE_MARK] : [...names]
}

/** The day the data service ends: the end time up to its first blank, "-" while unknown. */
export function cardEndDay(card: CardDetailInfo): string {
  if (card.cardEndTime === '') return '-'
  const blank = card.cardEndTime.indexOf(' ')
  return blank < 0 ? card.cardEndTime : card.cardEndTime.slice(0, blank)
}

export function expiryBadgeKey(card: CardDetailInfo): 'yiGuoQi' | 'jiJiangDaoQi' | null {
  if (!card.isExpired) return null
  return card.isAlreadyExpired ? 'yiGuoQi' : 'jiJiangDaoQi'
}

export type RecordRow =
  'liangQuRecord' | 'person_add_goods_record' | 'returnRecord' | 'huiShouRecord' | 'cunQuRecord'

export function recordRows(d: DeviceDetailModel, isSelfManagement: boolean): RecordRow[] {
  const s = detailSections(d)
  const rows: RecordRow[] = []
  if (s.issueRecords) {
    rows.push('liangQuRecord')
    if (isSelfManagement) rows.push('person_add_goods_record')
  }
  if (s.returnRecords) rows.push('returnRecord', 'huiShouRecord')
  if (s.accessRecords) rows.push('cunQuRecord')
  return rows
}
