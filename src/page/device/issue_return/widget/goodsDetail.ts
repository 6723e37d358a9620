import { withUnit, alternatives, joinWords } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'
import { argbColor, type AisleListModel } from '@/page/device/model/AisleListModel'

/** One label and value row of a material's detail dialog. */
export interface DetailRow {
  labelKey: string
  value: string
  /** A CSS colour for the value; the usual text colour when absent. */
  color?: string
  testId?: string
}

const ACCENT = 'var(--app-accent)'

/** The rows every detail dialog of a lane starts with. */
function materialRows(line: AisleListModel, withPackageUnit: boolean): DetailRow[] {
  const packing = withPackageUnit
    ? withUnit(line.packingNum, alternatives([translate('pian'), translate('he')]))
    : String(line.packingNum)
  return [
    { labelKey: 'shangPinXingHao', value: line.goodsModel },
    { labelKey: 'goodsName', value: line.name },
    { labelKey: 'bianSpaceHao', value: line.code },
    { labelKey: 'packageNumber', value: packing },
    { labelKey: 'pinSpacePai', value: line.brandName },
    { labelKey: 'chuHuoHuoDao', value: joinWords(line.aisleName, translate('huoDao')) },
  ]
}

const noteOrDash = (note: string) => (note === '' ? '-' : note)

/** A lane on the issue page: the stock left; the picked quantity has its own stepper row. */
export function laneDetailRows(line: AisleListModel): DetailRow[] {
  return [...materialRows(line, false), { labelKey: 'shengYuKuCun', value: `x${line.nowNum}` }]
}

/** A line of the confirmation: the pieces to take and the note. */
export function pickedDetailRows(line: AisleListModel): DetailRow[] {
  return [
    ...materialRows(line, true),
    { labelKey: 'shengYuKuCun', value: `x ${line.nowNum}` },
    { labelKey: 'lingQuShuLiang', value: `x ${line.nowReceiveNum}`, color: ACCENT },
    { labelKey: 'beiSpaceZhu', value: noteOrDash(line.note) },
  ]
}

/** A piece of the result: the quantity and the state the cabinet reported. */
export function dispensedDetailRows(line: AisleListModel): DetailRow[] {
  return [
    ...materialRows(line, true),
    { labelKey: 'shengYuKuCun', value: `x ${line.nowNum}` },
    { labelKey: 'lingQuShuLiang', value: `x ${line.num}`, color: ACCENT },
    {
      labelKey: 'lingLiaoState',
      value: line.status,
      color: argbColor(line.fontColor) ?? undefined,
      testId: 'detail-state',
    },
    { labelKey: 'beiSpaceZhu', value: noteOrDash(line.note) },
  ]
}
