import { defineRecord, field, type Field } from '@/common/kit/record'

/** A value that may be left out: absent or null stays null, and is written back as null. */
function optional<V>(inner: Field<V>): Field<V | null> {
  return field.custom<V | null>({
    initial: () => null,
    read: (raw) => (raw === undefined || raw === null ? null : inner.read(raw)),
    decode: (raw, path) => (raw === undefined || raw === null ? null : inner.decode(raw, path)),
    write: (value) => value,
  })
}

/** One goods line of a day's record. */
export class DailyReportDetailVo extends defineRecord({
  entityId: field.text(),
  goodsModel: field.text(),
  num: field.int(),
  /** The cost; null when it was not filled in. */
  price: optional(field.num()),
  /** 1 success, any other value failure; null when the line has no result. */
  orderStatus: optional(field.int()),
}) {
  get failed(): boolean {
    return this.orderStatus !== null && this.orderStatus !== 1
  }
}

/** One record of the day: an issue, a return or another movement by one person. */
export class DailyReportVoList extends defineRecord({
  /** A date, a blank and a time of day. */
  createTime: field.text(),
  dailyReportDetailVOS: field.list(DailyReportDetailVo),
  /** The record's kind, a ready label of the service. */
  recordType: field.text(),
  userName: field.text(),
  faceImgUrl: field.text(),
}) {
  /** The time of day: what follows the last blank, or the whole text. */
  get timeOfDay(): string {
    const blank = this.createTime.lastIndexOf(' ')
    return blank < 0 ? this.createTime : this.createTime.slice(blank + 1)
  }
}

/** The figures and records of one day, for one record type. */
export class DayReportModel extends defineRecord({
  borrowNum: field.int(),
  borrowUserNum: field.int(),
  dailyReportVOList: field.list(DailyReportVoList),
  damagedNum: field.int(),
  giveBackNum: field.int(),
  repairNum: field.int(),
  returnNum: field.int(),
  returnUserNum: field.int(),
  stockRequisitionNum: field.int(),
  stockRequisitionUserNum: field.int(),
}) {}

export type DayFigureKey =
  | 'stockRequisitionNum'
  | 'giveBackNum'
  | 'borrowNum'
  | 'returnNum'
  | 'stockRequisitionUserNum'
  | 'repairNum'
  | 'damagedNum'
  | 'borrowUserNum'
  | 'returnUserNum'

export interface DayFigure {
  labelKey: string
  key: DayFigureKey
  /** The tile's picture and tint. */
  icon: string
}

const ISSUE: DayFigure = {
  labelKey: 'lingYongHeShu',
  key: 'stockRequisitionNum',
  icon: 'assets/images/day_report_ling_num_icon.png',
}
const BORROW: DayFigure = {
  labelKey: 'jieChuHeShu',
  key: 'borrowNum',
  icon: 'assets/images/day_report_jiechu_num_icon.png',
}
const RETURN: DayFigure = {
  labelKey: 'guiHuanHeShu',
  key: 'returnNum',
  icon: 'assets/images/day_report_guihuan_num_icon.png',
}
const PEOPLE = 'assets/images/day_report_renyuan_num_icon.png'

/** The record-type tabs of the day report, in order. */
export const DAY_TABS = [
  { labelKey: 'all', value: 0 },
  { labelKey: 'lingYong', value: 1 },
  { labelKey: 'huanDao', value: 2 },
  { labelKey: 'jieDao', value: 3 },
  { labelKey: 'guiHuan', value: 4 },
] as const

/** The figure tiles of each record type. */
export const DAY_FIGURES: Readonly<Record<number, readonly DayFigure[]>> = {
  0: [
    ISSUE,
    {
      labelKey: 'huoShouShuLiangPian',
      key: 'giveBackNum',
      icon: 'assets/images/day_report_huishou_num_icon.png',
    },
    BORROW,
    RETURN,
  ],
  1: [ISSUE, { labelKey: 'lingQuRenShu', key: 'stockRequisitionUserNum', icon: PEOPLE }],
  2: [
    { labelKey: 'xiuMoShuLiang', key: 'repairNum', icon: 'assets/images/day_report_xiumo_num_icon.png' },
    { labelKey: 'baoFeiShuLiang', key: 'damagedNum', icon: 'assets/images/day_report_baofei_num_icon.png' },
  ],
  3: [BORROW, { labelKey: 'jieChuRenYuan', key: 'borrowUserNum', icon: PEOPLE }],
  4: [RETURN, { labelKey: 'guiHuanRenYuan', key: 'returnUserNum', icon: PEOPLE }],
}

/** The issue tab shows what each line cost; the mixed tabs say which kind each record is. */
export const showsCost = (recordType: number) => recordType === 1
export const showsRecordKind = (recordType: number) =>
  recordType === 0 || recordType === 2 || recordType === 4
