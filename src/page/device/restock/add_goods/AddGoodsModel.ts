import { defineRecord, field } from '@/common/kit/record'

/**
 * One line of a cabinet's restock preview: material to put into a lane or cell, or (a return line,
 * "orderItemType" 1 or 2) material to take back out of one. The line goes back to the service as it
 * came, with the quantity the manager set, so every key is kept, in the service's order.
 */
export class AddGoodsModel extends defineRecord({
  orderItemId: field.int(),
  aisleCode: field.text(),
  imgUrl: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  packingNum: field.int(),
  /** Pieces to put in; for a return line the pieces to take out, held negated. */
  num: field.int(),
  /** The most the lane or cell takes: the upper bound of a restock line's quantity. */
  configMaxNum: field.int(),
  isRed: field.bool(),
  aliasName: field.text(),
  aisleId: field.int(-1),
  goodsPrice: field.num(),
  supplierId: field.int(),
  orderItemType: field.int(),
  factoryGoodsId: field.int(),
  goodsId: field.int(-1),
  factoryNum: field.int(),
  typeAliasName: field.text(),
  latticeGoodsId: field.int(-1),
}) {
  get isReturn(): boolean {
    return this.orderItemType === 1 || this.orderItemType === 2
  }

  /** A restock line whose quantity the manager may set: within 1 and the configured maximum. */
  get isEditable(): boolean {
    return !this.isReturn && this.configMaxNum >= 1
  }

  /** The same line of another answer: same lane or cell, same kind of line, same cell material. */
  isSameLine(other: AddGoodsModel): boolean {
    return this.isSameGroup(other) && this.orderItemType === other.orderItemType
  }

  /** The restock and return lines of one lane or cell material are selected together. */
  isSameGroup(other: AddGoodsModel): boolean {
    return this.aisleId === other.aisleId && this.latticeGoodsId === other.latticeGoodsId
  }

  /** The line as it is sent: lanes have no cell material, so a lane line leaves that key out. */
  toOrderLine(upType: number): Record<string, unknown> {
    const json = this.toJson()
    if (upType === 0) delete json.latticeGoodsId
    return json
  }
}

/**
 * The lines of a preview answer as the screen holds them. A return line holds its quantity negated,
 * so that it shows (and is sent) as taken out. A restock line's quantity is what the screen shows,
 * totals and sends alike, so it is brought within 1 and the configured maximum here, once; a line
 * without a usable maximum keeps the service's quantity and cannot be changed.
 */
export function previewLines(data: unknown): AddGoodsModel[] {
  return AddGoodsModel.decodeList(data, '(preview)').map((line) => {
    if (line.isReturn) line.num = -line.num
    else if (line.isEditable) line.num = Math.min(Math.max(line.num, 1), line.configMaxNum)
    return line
  })
}
