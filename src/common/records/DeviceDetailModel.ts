import { defineRecord, field } from '@/common/kit/record'

/** One point of the detail's recycling doughnut; built by the detail load, it has no JSON form. */
export interface DetailChartPoint {
  name: string
  num: number
  title: string
  color: string
}

/** The cabinet's mobile data plan. */
export class CardDetailInfo extends defineRecord({
  cardDateType: field.text(),
  /** A date, a blank, a time. */
  cardEndTime: field.text(),
  cardStartTime: field.text(),
  iccid: field.text(),
  /** Expired or expiring soon. */
  isExpired: field.bool(),
  isShowCardInfo: field.bool(),
  cabinetImgUrlIcc: field.text(),
  /** Kind of plan; kind 3 cannot be renewed. */
  cardDateTypeInt: field.int(-1),
  isAlreadyExpired: field.bool(),
}) {}

/** The detail of one cabinet. A new instance is the empty detail screens show before data arrives. */
export class DeviceDetailModel extends defineRecord({
  cabinetCode: field.text(),
  cabinetId: field.int(),
  cabinetName: field.text(),
  cabinetImgUrl: field.text(),
  cabinetImgUrlLocked: field.text(),
  cabinetType: field.int(),
  cabinetTypeName: field.text(),
  deviceId: field.text(),
  categoryType: field.int(),
  lack: field.bool(),
  lowStockAisles: field.texts(),
  nowNum: field.int(),
  online: field.bool(),
  repairNum: field.int(),
  scrapNum: field.int(),
  totalNum: field.int(),
  place: field.text(),
  isRestock: field.bool(),
  /** Unlike the list item, the detail assumes a lane cabinet when the kind is missing. */
  cabinetStockType: field.int(1),
  latticeNowNum: field.int(),
  latticeTotalNum: field.int(),
  latticeLowStockAisles: field.texts(),
  /** Not written back: a fresh answer brings it again. */
  cardDetailInfo: field.record(CardDetailInfo, { readOnly: true }),
}) {
  /** Built by the detail load from the answer's item list; never read or written as such. */
  chartSampleDataList: DetailChartPoint[] = []
}
