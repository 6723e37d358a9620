import { defineRecord, field } from '@/common/kit/record'

/** The colour of a status line that does not name its own. */
const DISPENSED_COLOR = '0xFF01BD6E'

/**
 * One lane or cell of a cabinet as offered for issue: its material, its stock, the user's quota for
 * that material and, on the client alone, the pieces picked for the current issue. The same object
 * travels from the issue page's selection to the confirmation and the result screens, so a note or
 * a work-order link set on one of them is seen by all.
 */
export class AisleListModel extends defineRecord({
  /** The material stocked in the lane; below 1 the lane holds none. */
  id: field.int(-1),
  code: field.text(),
  name: field.text(),
  brandName: field.text(),
  brandId: field.int(-1),
  aisleId: field.int(-1),
  aisleName: field.text(),
  goodsModel: field.text(),
  imgUrl: field.text(),
  packingNum: field.int(),
  nowNum: field.int(),
  /** The quantity a dispense-status line reports. */
  num: field.int(),
  /** The quota and the kind count go by the factory's material, over all lanes holding it. */
  factoryGoodsId: field.int(-1),
  cabinetCode: field.text(),
  /** Pieces of the material the user may still take; 0: the quota is used up. */
  surplusNum: field.int(-1),
  /** The user's quota for the material; -1: unlimited. */
  limitNum: field.int(-1),
  isFault: field.bool(),
  note: field.text(),
  status: field.text(),
  /** 1: dispensed; anything else: not. */
  statusInt: field.int(),
  /** "0x" and eight hexadecimal digits, AARRGGBB. */
  fontColor: field.text(DISPENSED_COLOR),
  /** Pieces of this lane that may be picked now. */
  aisleSurplusNum: field.int(),
  workOrderId: field.int(-1),
  taskId: field.int(-1),
  processId: field.int(-1),
  processName: field.text(),
  workOrderCode: field.text(),
  errorString: field.text(),
  qaDocUrl: field.text(),
}) {
  /** Pieces of this lane picked for the current issue; never on the wire. */
  nowReceiveNum = 0

  get hasLinkedWorkOrder(): boolean {
    return this.taskId > 0 && this.processName !== ''
  }

  get hasMaterial(): boolean {
    return this.id > 0
  }

  /** Holds a material, has stock and is not faulty: only such a lane takes a first piece. */
  get isAvailable(): boolean {
    return this.id > 0 && this.nowNum > 0 && !this.isFault
  }

  /** The quota is used up (the unset -1 does not count). */
  get quotaUsedUp(): boolean {
    return this.surplusNum === 0
  }

  get isDispensed(): boolean {
    return this.statusInt === 1
  }

  /** The same lane of the same material: how selection entries are told apart. */
  isSameLane(other: AisleListModel): boolean {
    return this.factoryGoodsId === other.factoryGoodsId && this.aisleId === other.aisleId
  }
}

/** The colour the client gives pieces whose dispense was never confirmed. */
export const UNCONFIRMED_COLOR = '0xFFFF3B30'

/**
 * A status colour as CSS: "0x" and up to eight hexadecimal digits (or a decimal integer) read as
 * ARGB. Anything else gives null, and the text keeps its usual colour.
 */
export function argbColor(literal: string): string | null {
  const text = literal.trim()
  let value: number
  if (/^0x[0-9a-f]{1,8}$/i.test(text)) value = Number.parseInt(text.slice(2), 16)
  else if (/^\d{1,10}$/.test(text) && Number(text) <= 0xffffffff) value = Number(text)
  else return null
  const alpha = Math.floor(value / 0x1000000) & 0xff
  const red = (value >> 16) & 0xff
  const green = (value >> 8) & 0xff
  const blue = value & 0xff
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`
}
