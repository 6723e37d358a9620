import type { DeviceListItemModel } from '../../model/DeviceListItemModel'

/**
 * What a cabinet card shows and what each of its controls leads to, decided from the cabinet's
 * flags alone so that the card's view only draws and dispatches.
 */

export type PanelVariant = 'recycling' | 'laneAndCell' | 'fillBar' | 'stockAndCollection'
export type CardButton = 'peizhi' | 'kuCun' | 'addGoods' | 'record' | 'huiShou'
export type ChooserKind = 'addGoods' | 'kuCun' | 'peiZhi'

export interface RouteTarget {
  name: string
  arg?: unknown
  /** The cabinet list is reloaded once the opened screen closes. */
  reload: boolean
}

export type CardAction =
  | { kind: 'lock' }
  | { kind: 'offline' }
  | { kind: 'toast'; key: string }
  | { kind: 'route'; route: RouteTarget }
  | { kind: 'chooser'; chooser: ChooserKind }
  | { kind: 'activateSheet' }
  /** The device tab's own card action. */
  | { kind: 'tap' }
  | { kind: 'none' }

const LOCK: CardAction = { kind: 'lock' }

export const COLORS = {
  low: 'rgb(255, 116, 116)',
  normal: 'rgb(2, 2, 2)',
  locked: 'rgb(185, 185, 185)',
  bar: 'rgb(82, 152, 255)',
} as const

/** Cards get a position badge and page dots only in lists long enough to lose one's place in. */
export function showsPositionMarks(items: readonly DeviceListItemModel[]): boolean {
  return items.length >= 3
}

export function cardTitle(item: DeviceListItemModel): string {
  return item.cabinetName !== '' ? item.cabinetName : item.cabinetTypeName
}

export type SelfCheckTag = { kind: 'none'; textKey: 'noSelfCheckRecord' } | { kind: 'done'; time: string }

/** The self-check state, shown only on cabinets that still wait for activation. */
export function selfCheckTag(item: DeviceListItemModel): SelfCheckTag | null {
  if (item.activated || !item.needSelfCheck) return null
  return item.lastCheckTime === ''
    ? { kind: 'none', textKey: 'noSelfCheckRecord' }
    : { kind: 'done', time: item.lastCheckTime }
}

/** The restock button is painted as urgent while the stock it restocks is low. */
export function restockHighlight(item: DeviceListItemModel): boolean {
  return item.needsRestock
}

/** How full a single-kind lane cabinet is, between 0 and 1. */
export function fillRatio(item: DeviceListItemModel): number {
  let now: number
  let total: number
  if (item.cabinetStockType === 1) {
    now = item.nowNum
    total = item.totalNum
  } else if (item.cabinetStockType === 2) {
    now = item.latticeNowNum
    total = item.latticeTotalNum
  } else {
    return 0
  }
  if (total === 0) return 0
  return Math.min(Math.max(now / total, 0), 1)
}

export function getNumColor(item: DeviceListItemModel): string {
  if (item.locked) return COLORS.locked
  if ((item.cabinetStockType === 1 && item.lack) || (item.cabinetStockType === 2 && item.latticeIsLack))
    return COLORS.low
  return COLORS.bar
}

export function panelVariant(item: DeviceListItemModel): PanelVariant {
  if (item.categoryType === 2) return 'recycling'
  if (item.cabinetStockType === 3) return 'laneAndCell'
  if (item.categoryType === 1) return 'fillBar'
  return 'stockAndCollection'
}

export function panelButtons(item: DeviceListItemModel, isSelfManagement: boolean): CardButton[] {
  const variant = panelVariant(item)
  if (variant === 'recycling') return ['record', 'huiShou']
  const stock: CardButton[] = isSelfManagement ? ['peizhi', 'kuCun', 'addGoods'] : ['peizhi', 'kuCun']
  if (variant === 'stockAndCollection' && item.categoryType !== 3) return []
  return stock
}

/**
 * One figure column: a label, an optional low-stock mark, now / total. The label is the text of one
 * key, or of several shown as alternatives ("Scrap/Sharpening").
 */
export interface StockColumn {
  labelKeys: string[]
  mark: boolean
  now: number
  nowColor: string
  total: number
}

export interface StockFigures {
  variant: PanelVariant
  columns: StockColumn[]
  /** The fill bar of a single-kind lane cabinet. */
  bar?: { ratio: number; color: string }
}

export function stockFigures(item: DeviceListItemModel): StockFigures {
  const variant = panelVariant(item)
  const red = (low: boolean) => (low ? COLORS.low : COLORS.normal)
  switch (variant) {
    case 'recycling':
      return {
        variant,
        columns: [
          { labelKeys: ['baoFeiKou'], mark: false, now: item.scrapNum, nowColor: COLORS.normal, total: 0 },
          { labelKeys: ['xiuMoKou'], mark: false, now: item.repairNum, nowColor: COLORS.normal, total: 0 },
        ],
      }
    case 'laneAndCell':
      return {
        variant,
        columns: [
          {
            labelKeys: ['huoDaoKuCun'],
            mark: item.lack,
            now: item.nowNum,
            nowColor: red(item.lack),
            total: item.totalNum,
          },
          {
            labelKeys: ['geZiKuCun'],
            mark: item.latticeIsLack,
            now: item.latticeNowNum,
            nowColor: red(item.latticeIsLack),
            total: item.latticeTotalNum,
          },
        ],
      }
    case 'fillBar': {
      const lanes = item.cabinetStockType === 1
      return {
        variant,
        bar: { ratio: fillRatio(item), color: getNumColor(item) },
        columns: [
          {
            labelKeys: [],
            mark: false,
            now: lanes ? item.nowNum : item.latticeNowNum,
            nowColor: COLORS.normal,
            total: lanes ? item.totalNum : item.latticeTotalNum,
          },
        ],
      }
    }
    case 'stockAndCollection': {
      const lanes = item.cabinetStockType === 1
      const highlight = restockHighlight(item)
      return {
        variant,
        columns: [
          {
            labelKeys: [lanes ? 'huoDaoKuCun' : 'geZiKuCun'],
            mark: highlight,
            now: lanes ? item.nowNum : item.latticeNowNum,
            nowColor: red(highlight),
            total: lanes ? item.totalNum : item.latticeTotalNum,
          },
          // Scrap and regrind pieces waiting to be collected: "now" is scrap, "total" regrind.
          {
            labelKeys: ['baoFei', 'xiumo'],
            mark: false,
            now: item.scrapNum,
            nowColor: red(item.latticeIsLack),
            total: item.repairNum,
          },
        ],
      }
    }
  }
}

// Actions. A locked cabinet refuses every action before anything else is looked at.

export function cardTapAction(item: DeviceListItemModel): CardAction {
  return item.locked ? LOCK : { kind: 'tap' }
}

export function activateAction(item: DeviceListItemModel): CardAction {
  if (item.locked) return LOCK
  return item.online ? { kind: 'activateSheet' } : { kind: 'offline' }
}

const idAndCode = (item: DeviceListItemModel) => ({ id: item.cabinetId, code: item.cabinetCode })

export function configureAction(item: DeviceListItemModel, isSelfManagement: boolean): CardAction {
  if (item.locked) return LOCK
  if (item.categoryType === 1 || (item.categoryType === 3 && item.cabinetStockType === 1)) {
    return isSelfManagement
      ? { kind: 'route', route: { name: '/huoDaoSetPage', arg: idAndCode(item), reload: true } }
      : { kind: 'toast', key: 'daiGuanGongChangNoUse' }
  }
  if (item.categoryType === 3) return { kind: 'chooser', chooser: 'peiZhi' }
  return { kind: 'none' }
}

const inventory = (item: DeviceListItemModel, stockType: 1 | 2): CardAction => ({
  kind: 'route',
  route: { name: '/inventoryInfoPage', arg: { code: item.cabinetCode, stockType }, reload: true },
})

const restock = (item: DeviceListItemModel, upType: 0 | 1): CardAction => ({
  kind: 'route',
  route: { name: '/addGoodsPage', arg: { deviceCode: item.cabinetCode, upType }, reload: false },
})

export function stockAction(item: DeviceListItemModel): CardAction {
  if (item.locked) return LOCK
  if (item.cabinetStockType === 3) return { kind: 'chooser', chooser: 'kuCun' }
  return inventory(item, item.cabinetStockType === 2 ? 2 : 1)
}

/** The button's colour follows the low-stock flags; what it does follows the service's "isRestock". */
export function restockAction(item: DeviceListItemModel): CardAction {
  if (item.locked) return LOCK
  if (!item.isRestock) return { kind: 'toast', key: 'nowNoNeedAdd' }
  if (item.cabinetStockType === 3) return { kind: 'chooser', chooser: 'addGoods' }
  return restock(item, item.cabinetStockType === 2 ? 1 : 0)
}

export function buttonAction(
  button: CardButton,
  item: DeviceListItemModel,
  isSelfManagement: boolean,
): CardAction {
  switch (button) {
    case 'peizhi':
      return configureAction(item, isSelfManagement)
    case 'kuCun':
      return stockAction(item)
    case 'addGoods':
      return restockAction(item)
    case 'record':
      return item.locked
        ? LOCK
        : { kind: 'route', route: { name: '/returnRecordPage', arg: item.cabinetCode, reload: false } }
    case 'huiShou':
      return item.locked
        ? LOCK
        : { kind: 'route', route: { name: '/recyclePage', arg: item.cabinetCode, reload: false } }
  }
}

// Choosers

export type ChooserIcon =
  'huodaoadd' | 'geziAdd' | 'huodaoKuCun' | 'geziKuCun' | 'huodaoPeiZhi' | 'onlyGeziPeiZhi' | 'huanDaoPeiZhi'

export interface ChooserEntry {
  icon: ChooserIcon
  labelKey: string
  /** A route closes the chooser first; a toast leaves it open. */
  action: { kind: 'route'; route: RouteTarget } | { kind: 'toast'; key: string }
}

export interface Chooser {
  titleKey: string
  entries: ChooserEntry[]
  /** Margin of the screen width the dialog leaves on each side, in design px. */
  screenMargin: number
  /** Margin the entry row keeps on each side, in design px. */
  rowMargin: number
}

function routeEntry(icon: ChooserIcon, labelKey: string, action: CardAction): ChooserEntry {
  if (action.kind !== 'route') throw new Error('a chooser entry opens a screen')
  return { icon, labelKey, action }
}

export function chooserFor(kind: ChooserKind, item: DeviceListItemModel, isSelfManagement: boolean): Chooser {
  switch (kind) {
    case 'addGoods':
      return {
        titleKey: 'jiGuiAddGoods',
        screenMargin: 27,
        rowMargin: 58,
        entries: [
          routeEntry('huodaoadd', 'huoDaoAddGoods', restock(item, 0)),
          routeEntry('geziAdd', 'geZiAddGoods', restock(item, 1)),
        ],
      }
    case 'kuCun':
      return {
        titleKey: 'jiGuiKuCun',
        screenMargin: 27,
        rowMargin: 58,
        entries: [
          routeEntry('huodaoKuCun', 'huoDaoKuCun', inventory(item, 1)),
          routeEntry('geziKuCun', 'geZiKuCun', inventory(item, 2)),
        ],
      }
    case 'peiZhi': {
      const entries: ChooserEntry[] = []
      const stock = item.cabinetStockType
      if (stock === 1 || stock === 3) {
        entries.push({
          icon: 'huodaoPeiZhi',
          labelKey: 'huoDaoPeiZhi',
          action: isSelfManagement
            ? { kind: 'route', route: { name: '/huoDaoSetPage', arg: idAndCode(item), reload: true } }
            : { kind: 'toast', key: 'daiGuanGongChangNoUse' },
        })
      }
      if (stock === 2 || stock === 3) {
        entries.push({
          icon: stock === 2 ? 'onlyGeziPeiZhi' : 'geziKuCun',
          labelKey: 'geZiPeiZhi',
          action: { kind: 'route', route: { name: '/geziSetPage', arg: idAndCode(item), reload: true } },
        })
      }
      if (item.categoryType === 3) {
        entries.push({
          icon: 'huanDaoPeiZhi',
          labelKey: 'huanDaoPeiZhi',
          action: { kind: 'route', route: { name: '/huanDaoSetPage', arg: idAndCode(item), reload: true } },
        })
      }
      return { titleKey: 'peizhi', screenMargin: 25, rowMargin: entries.length < 3 ? 58 : 32, entries }
    }
  }
}

// Activation

/** The cabinets "activate all" hands on: those still waiting and reachable, in list order. */
export function activateAllTargets(items: readonly DeviceListItemModel[]): DeviceListItemModel[] {
  return items.filter((i) => !i.activated && i.online)
}
