import { readBool, readInt, readString } from '@/common/utils/jsonReaders'

/** Progress of one cabinet on the activation screen; never sent to or read from the service. */
export const ActivateState = {
  waiting: 0,
  activating: 1,
  cancelled: 2,
  activated: 3,
  failed: 4,
} as const

/**
 * One cabinet of the company's cabinet list. categoryType: 1 stock cabinet, 2 recycling cabinet,
 * 3 stock cabinet that also takes returned tools. cabinetStockType: 1 lanes, 2 cells, 3 both.
 */
export class DeviceListItemModel {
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
  nowNum = 0
  online = false
  repairNum = 0
  scrapNum = 0
  totalNum = 0
  place = ''
  activated = false
  locked = false
  isRestock = false
  cabinetStockType = 0
  latticeNowNum = 0
  latticeTotalNum = 0
  latticeIsLack = false
  cardExpireDays = -1
  lastCheckTime = ''
  needSelfCheck = false
  /** Client-side only: driven by the activation screen (see ActivateState). */
  activateState: number = ActivateState.waiting

  static fromJson(json: unknown): DeviceListItemModel {
    const m = new DeviceListItemModel()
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
    m.nowNum = readInt(json, 'nowNum')
    m.online = readBool(json, 'online')
    m.repairNum = readInt(json, 'repairNum')
    m.scrapNum = readInt(json, 'scrapNum')
    m.totalNum = readInt(json, 'totalNum')
    m.place = readString(json, 'place')
    m.activated = readBool(json, 'activated')
    m.locked = readBool(json, 'locked')
    m.isRestock = readBool(json, 'isRestock')
    m.cabinetStockType = readInt(json, 'cabinetStockType')
    m.latticeNowNum = readInt(json, 'latticeNowNum')
    m.latticeTotalNum = readInt(json, 'latticeTotalNum')
    m.latticeIsLack = readBool(json, 'latticeIsLack')
    m.cardExpireDays = readInt(json, 'cardExpireDays', -1)
    m.lastCheckTime = readString(json, 'lastCheckTime')
    m.needSelfCheck = readBool(json, 'needSelfCheck')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      cabinetCode: this.cabinetCode,
      cabinetId: this.cabinetId,
      cabinetImgUrl: this.cabinetImgUrl,
      cabinetImgUrlLocked: this.cabinetImgUrlLocked,
      cabinetName: this.cabinetName,
      cabinetType: this.cabinetType,
      cabinetTypeName: this.cabinetTypeName,
      deviceId: this.deviceId,
      categoryType: this.categoryType,
      lack: this.lack,
      nowNum: this.nowNum,
      online: this.online,
      repairNum: this.repairNum,
      scrapNum: this.scrapNum,
      totalNum: this.totalNum,
      place: this.place,
      activated: this.activated,
      locked: this.locked,
      isRestock: this.isRestock,
      cabinetStockType: this.cabinetStockType,
      latticeNowNum: this.latticeNowNum,
      latticeTotalNum: this.latticeTotalNum,
      latticeIsLack: this.latticeIsLack,
      cardExpireDays: this.cardExpireDays,
      lastCheckTime: this.lastCheckTime,
      needSelfCheck: this.needSelfCheck,
    }
  }

  /** The title of the cabinet: its own name, else the model's name. */
  get displayName(): string {
    return this.cabinetName !== '' ? this.cabinetName : this.cabinetTypeName
  }

  /**
   * Whether the stock is low enough to ask for a restock. A locked cabinet never asks: nothing
   * can be done with it until the service unlocks it.
   */
  get needsRestock(): boolean {
    if (this.locked) return false
    switch (this.cabinetStockType) {
      case 1:
        return this.lack
      case 2:
        return this.latticeIsLack
      case 3:
        return this.lack || this.latticeIsLack
      default:
        return false
    }
  }
}
