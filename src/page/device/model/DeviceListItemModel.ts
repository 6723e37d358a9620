import { defineRecord, field } from '@/common/kit/record'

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
export class DeviceListItemModel extends defineRecord({
  cabinetCode: field.text(),
  cabinetId: field.int(),
  cabinetImgUrl: field.text(),
  cabinetImgUrlLocked: field.text(),
  cabinetName: field.text(),
  cabinetType: field.int(),
  cabinetTypeName: field.text(),
  deviceId: field.text(),
  categoryType: field.int(),
  lack: field.bool(),
  nowNum: field.int(),
  online: field.bool(),
  repairNum: field.int(),
  scrapNum: field.int(),
  totalNum: field.int(),
  place: field.text(),
  activated: field.bool(),
  locked: field.bool(),
  isRestock: field.bool(),
  cabinetStockType: field.int(),
  latticeNowNum: field.int(),
  latticeTotalNum: field.int(),
  latticeIsLack: field.bool(),
  cardExpireDays: field.int(-1),
  lastCheckTime: field.text(),
  needSelfCheck: field.bool(),
}) {
  /** Client-side only: driven by the activation screen (see ActivateState). */
  activateState: number = ActivateState.waiting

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
