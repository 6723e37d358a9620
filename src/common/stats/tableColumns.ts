import { inParens } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'
import type { MaterialDataListModel } from './chartPoints'

export interface TableColumn {
  header: string
  /** A fixed width in design pixels; otherwise the column takes `weight` shares of what is left. */
  width?: number
  weight?: number
}

/** Material tables are at least this wide, and scroll sideways on a narrower card. */
export const MATERIAL_TABLE_WIDTH = 440

/** The columns of a material table: model, boxes, pieces and share. */
export function materialColumns(): TableColumn[] {
  const qty = translate('shuLiang')
  return [
    { header: translate('modelName'), weight: 2 },
    { header: inParens(qty, translate('he')), width: 80 },
    { header: inParens(qty, translate('pian')), width: 80 },
    { header: translate('zhanBi'), width: 80 },
  ]
}

export const materialCells = (row: MaterialDataListModel) => [row.name, row.num, row.pieceNum, row.title]
