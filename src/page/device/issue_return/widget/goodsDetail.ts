import { laneName, times } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'
import { argbColor, type AisleListModel } from '@/common/records/AisleListModel'
import type { ReturnGoodsListModel } from '@/page/device/model/ReturnGoodsListModel'
import type { ReturnGoodsVoList } from '@/page/device/model/ReturnResultModel'

/** One label and value row of a material's detail dialog. */
export interface DetailRow {
  labelKey: string
  value: string
  /** A CSS colour for the value; the usual text colour when absent. */
  color?: string
  testId?: string
}

export const ACCENT = 'var(--app-accent)'

/** What every detail dialog of a material names, whichever record it comes from. */
export interface MaterialFacts {
  goodsModel: string
  name: string
  code: string
  packingNum: number
  brandName: string
}

/** The rows every detail dialog of a material starts with. */
export function materialFactRows(m: MaterialFacts, withPackageUnit: boolean): DetailRow[] {
  const packing = withPackageUnit ? translate('piecesPerBox', { count: m.packingNum }) : String(m.packingNum)
  return [
    { labelKey: 'shangPinXingHao', value: m.goodsModel },
    { labelKey: 'goodsName', value: m.name },
    { labelKey: 'bianSpaceHao', value: m.code },
    { labelKey: 'packageNumber', value: packing },
    { labelKey: 'pinSpacePai', value: m.brandName },
  ]
}

/** The rows every detail dialog of a lane starts with: the material's, then the lane. */
function materialRows(line: AisleListModel, withPackageUnit: boolean): DetailRow[] {
  return [
    ...materialFactRows(line, withPackageUnit),
    { labelKey: 'chuHuoHuoDao', value: laneName(line.aisleName) },
  ]
}

const noteOrDash = (note: string) => (note === '' ? '-' : note)

/** A lane on the issue page: the stock left; the picked quantity has its own stepper row. */
export function laneDetailRows(line: AisleListModel): DetailRow[] {
  return [...materialRows(line, false), { labelKey: 'shengYuKuCun', value: times(line.nowNum) }]
}

/** A line of the confirmation: the pieces to take and the note. */
export function pickedDetailRows(line: AisleListModel): DetailRow[] {
  return [
    ...materialRows(line, true),
    { labelKey: 'shengYuKuCun', value: times(line.nowNum) },
    { labelKey: 'lingQuShuLiang', value: times(line.nowReceiveNum), color: ACCENT },
    { labelKey: 'beiSpaceZhu', value: noteOrDash(line.note) },
  ]
}

/** A piece of the result: the quantity and the state the cabinet reported. */
export function dispensedDetailRows(line: AisleListModel): DetailRow[] {
  return [
    ...materialRows(line, true),
    { labelKey: 'shengYuKuCun', value: times(line.nowNum) },
    { labelKey: 'lingQuShuLiang', value: times(line.num), color: ACCENT },
    {
      labelKey: 'lingLiaoState',
      value: line.status,
      color: argbColor(line.fontColor) ?? undefined,
      testId: 'detail-state',
    },
    { labelKey: 'beiSpaceZhu', value: noteOrDash(line.note) },
  ]
}

interface ReturnFacts {
  goodsModel: string
  goodsName: string
  goodsCode: string
  packingNum: number
  brandName: string
  notReturnNum: number
}

function returnFactRows(line: ReturnFacts, returned: number): DetailRow[] {
  return [
    ...materialFactRows(
      {
        goodsModel: line.goodsModel,
        name: line.goodsName,
        code: line.goodsCode,
        packingNum: line.packingNum,
        brandName: line.brandName,
      },
      true,
    ),
    { labelKey: 'daiHuanShuLiang', value: times(line.notReturnNum) },
    { labelKey: 'benCiGuiHuan', value: times(returned), color: ACCENT },
  ]
}

/** A line of the return confirmation: what is outstanding and what goes back now. */
export function returnLineDetailRows(line: ReturnGoodsListModel): DetailRow[] {
  return returnFactRows(line, line.selectNum)
}

/** The translation key of a return type: 0 regrind, 1 scrap, none for any other value. */
export function returnTypeKey(type: number): string | null {
  return type === 0 ? 'xiumo' : type === 1 ? 'baoFei' : null
}

/** A line of a created return order, with its return type. */
export function returnedDetailRows(line: ReturnGoodsVoList): DetailRow[] {
  const typeKey = returnTypeKey(line.giveBackOrderType)
  return [
    ...returnFactRows(line, line.returnNum),
    { labelKey: 'guiHuanLeiXing', value: typeKey ? translate(typeKey) : '', testId: 'detail-return-type' },
  ]
}
