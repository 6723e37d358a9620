import { readBool, readInt, readMap, readString, readStringList } from '@/common/utils/jsonReaders'

/** One point of the detail's recycling doughnut; built by the detail load, it has no JSON form. */
export interface DetailChartPoint {
  name: string
  num: number
  title: string
  color: string
}

/** The cabinet's mobile data plan. */
export class CardDetailInfo {
  cardDateType = ''
  /** A date, a blank, a time. */
  cardEndTime = ''
  cardStartTime = ''
  iccid = ''
  /** Expired or expiring soon. */
  isExpired = false
  isShowCardInfo = false
  cabinetImgUrlIcc = ''
  /** Kind of plan; kind 3 cannot be renewed. */
  cardDateTypeInt = -1
  isAlreadyExpired = false

  static fromJson(json: unknown): CardDetailInfo {
    const m = new CardDetailInfo()
    m.cardDateType = readString(json, 'cardDateType')
    m.cardEndTime = readString(json, 'cardEndTime')
    m.cardStartTime = readString(json, 'cardStartTime')
    m.iccid = readString(json, 'iccid')
    m.isExpired = readBool(json, 'isExpired')
    m.isShowCardInfo = readBool(json, 'isShowCardInfo')
    m.cabinetImgUrlIcc = readString(json, 'cabinetImgUrlIcc')
    m.cardDateTypeInt = readInt(json, 'cardDateTypeInt', -1)
    m.isAlreadyExpired = readBool(json, 'isAlreadyExpired')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      cardDateType: this.cardDateType,
      cardEndTime: this.cardEndTime,
      cardStartTime: this.cardStartTime,
      iccid: this.iccid,
      isExpired: this.isExpired,
      isShowCardInfo: this.isShowCardInfo,
      cabinetImgUrlIcc: this.cabinetImgUrlIcc,
      cardDateTypeInt: this.cardDateTypeInt,
      isAlreadyExpired: this.isAlreadyExpired,
    }
  }
}

/** The detail of one cabinet. A new instance is the empty detail screens show before data arrives. */
export class DeviceDetailModel {
  cabinetCode = ''
  cabinetId = 0
  cabinetName = ''
  cabinetImgUrl = ''
  cabinetImgUrlLocked = ''
  cabinetType = 0
  cabinetTypeName = ''
  deviceId = ''
  categoryType = 0
  lack = false
  lowStockAisles: string[] = []
  nowNum = 0
  online = false
  repairNum = 0
  scrapNum = 0
  totalNum = 0
  place = ''
  isRestock = false
  /** Unlike the list item, the detail assumes a lane cabinet when the kind is missing. */
  cabinetStockType = 1
  latticeNowNum = 0
  latticeTotalNum = 0
  latticeLowStockAisles: string[] = []
  cardDetailInfo = new CardDetailInfo()
  chartSampleDataList: DetailChartPoint[] = []

  static fromJson(json: unknown): DeviceDetailModel {
    const m = new DeviceDetailModel()
    m.cabinetCode = readString(json, 'cabinetCode')
    m.cabinetId = readInt(json, 'cabinetId')
    m.cabinetName = readString(json, 'cabinetName')
    m.cabinetImgUrl = readString(json, 'cabinetImgUrl')
    m.cabinetImgUrlLocked = readString(json, 'cabinetImgUrlLocked')
    m.cabinetType = readInt(json, 'cabinetType')
    m.cabinetTypeName = readString(json, 'cabinetTypeName')
    m.deviceId = readString(json, 'deviceId')
    m.categoryType = readInt(json, 'categoryType')
    m.lack = readBool(json, 'lack')
    m.lowStockAisles = readStringList(json, 'lowStockAisles')
    m.nowNum = readInt(json, 'nowNum')
    m.online = readBool(json, 'online')
    m.repairNum = readInt(json, 'repairNum')
    m.scrapNum = readInt(json, 'scrapNum')
    m.totalNum = readInt(json, 'totalNum')
    m.place = readString(json, 'place')
    m.isRestock = readBool(json, 'isRestock')
    m.cabinetStockType = readInt(json, 'cabinetStockType', 1)
    m.latticeNowNum = readInt(json, 'latticeNowNum')
    m.latticeTotalNum = readInt(json, 'latticeTotalNum')
    m.latticeLowStockAisles = readStringList(json, 'latticeLowStockAisles')
    m.cardDetailInfo = CardDetailInfo.fromJson(readMap(json, 'cardDetailInfo'))
    return m
  }

  /** The data card and the chart points are not written: they are rebuilt from a fresh answer. */
  toJson(): Record<string, unknown> {
    return {
      cabinetCode: this.cabinetCode,
      cabinetId: this.cabinetId,
      cabinetName: this.cabinetName,
      cabinetImgUrl: this.cabinetImgUrl,
      cabinetImgUrlLocked: this.cabinetImgUrlLocked,
      cabinetType: this.cabinetType,
      cabinetTypeName: this.cabinetTypeName,
      deviceId: this.deviceId,
      categoryType: this.categoryType,
      lack: this.lack,
      lowStockAisles: [...this.lowStockAisles],
      nowNum: this.nowNum,
      online: this.online,
      repairNum: this.repairNum,
      scrapNum: this.scrapNum,
      totalNum: this.totalNum,
      place: this.place,
      isRestock: this.isRestock,
      cabinetStockType: this.cabinetStockType,
      latticeNowNum: this.latticeNowNum,
      latticeTotalNum: this.latticeTotalNum,
      latticeLowStockAisles: [...this.latticeLowStockAisles],
    }
  }
}
