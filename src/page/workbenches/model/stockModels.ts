import { defineRecord, field } from '@/common/kit/record'
import { isJsonMap } from '@/common/utils/jsonReaders'
import type { BaseResult } from '@/common/network/BaseResult'
import { listAnswer } from '@/common/kit/listAnswer'
import { lenientWholeNumber } from './taskCodes'

/*
 * The stock records a booking of good pieces into stock chooses from: the product type options of a
 * product (with the processes a semi-finished one still goes through), the storehouses and their
 * store places.
 */

/** A process offered under a product type option. */
export class InboundTypeOptionChildModel extends defineRecord({
  id: field.custom(lenientWholeNumber(0)),
  name: field.text(),
  sort: field.custom(lenientWholeNumber(0)),
}) {}

/** A product type option: "1" finished product, "2" semi-finished product. */
export class InboundTypeOptionModel extends defineRecord({
  value: field.text(),
  label: field.text(),
  childMode: field.text('', { key: 'child_mode' }),
  children: field.custom({
    initial: (): InboundTypeOptionChildModel[] => [],
    read: (raw) =>
      Array.isArray(raw) ? raw.filter(isJsonMap).map((c) => InboundTypeOptionChildModel.fromJson(c)) : [],
    decode: (raw) =>
      Array.isArray(raw) ? raw.filter(isJsonMap).map((c) => InboundTypeOptionChildModel.fromJson(c)) : [],
    write: (children: InboundTypeOptionChildModel[]) => children.map((c) => c.toJson()),
  }),
}) {
  /** Only the value tells: a label is text for people, in whatever wording the factory chose. */
  get isSemiFinished(): boolean {
    return this.value === '2'
  }
}

/** A storehouse; some answers name it under "storehouse_name". */
export class StorehouseModel extends defineRecord({
  id: field.int(-1),
  name: field.text(),
  storehouseName: field.text('', { key: 'storehouse_name', readOnly: true }),
  code: field.text(),
  storehouseCode: field.text('', { key: 'storehouse_code', readOnly: true }),
}) {
  get shownName(): string {
    return this.name || this.storehouseName
  }
}

/** A store place of one storehouse; some answers name it under "store_place_name". */
export class StorePlaceModel extends defineRecord({
  id: field.int(-1),
  name: field.text(),
  storePlaceName: field.text('', { key: 'store_place_name', readOnly: true }),
  code: field.text(),
  storePlaceCode: field.text('', { key: 'store_place_code', readOnly: true }),
}) {
  get shownName(): string {
    return this.name || this.storePlaceName
  }
}

/**
 * The decoder of a list answer of stock records: an answer without data is an empty list, anything
 * but a list a failed request, elements that are not objects are skipped and each object is read by
 * its record.
 */
export function stockList<T>(read: (json: unknown) => T): (data: unknown, result: BaseResult) => T[] {
  return listAnswer((list) => list.filter(isJsonMap).map(read))
}

/** An item of the inbound or outbound type dictionary; the order's type is sent as `dict_value`. */
export class InboundtypeOptionModel extends defineRecord({
  dict_value: field.int(0),
  id: field.int(-1),
  dict_label: field.text(),
  // Read so that a mistyped answer is refused, never kept.
  tenant_id: field.int(0, { readOnly: true }),
  dict_type_id: field.int(0, { readOnly: true }),
  sort: field.int(0, { readOnly: true }),
  remark: field.text('', { readOnly: true }),
}) {}

/** Line kinds: what a stock line holds. */
export const LINE_PRODUCT = 1
export const LINE_RAW = 2
export const LINE_AUX = 3

/** A content type offered when lines are added to an inbound order. */
export class ProductTypeTabModel extends defineRecord({
  type: field.int(-1),
  name: field.text(),
  quantity: field.int(0, { readOnly: true }),
}) {
  static of(type: number, name: string): ProductTypeTabModel {
    const tab = new ProductTypeTabModel()
    tab.type = type
    tab.name = name
    return tab
  }
}

/** A content type offered when lines are added to an outbound order. */
export class StockProductTypeTabModel extends defineRecord({
  type: field.int(-1),
  type_name: field.text(),
  qty: field.int(0, { readOnly: true }),
}) {
  static of(type: number, typeName: string): StockProductTypeTabModel {
    const tab = new StockProductTypeTabModel()
    tab.type = type
    tab.type_name = typeName
    return tab
  }
}

/**
 * One line of an inbound or outbound order: one product or material at one store place, in one
 * product type (with the process of a semi-finished one). Built by the orders and the pickers, never
 * read from an answer; the blank line has every text empty, the counts 0 and every id -1.
 */
export class OutboundOrderDetailItem {
  productName = ''
  model = ''
  code = ''
  /** The model the outbound line card shows; inbound lines leave it empty. */
  specModel = ''
  productTypeLabel = ''
  storehouseName = ''
  storePlaceName = ''
  /** The stock at this place: the most an outbound line may take. */
  placeStock = 0
  num = 0
  productId = -1
  productType = -1
  storeId = -1
  storePlaceId = -1
  /** The line kind: 1 product, 2 raw material, 3 auxiliary material. */
  type = -1
  unitName = ''
  processId = -1
  processName = ''

  constructor(values: Partial<OutboundOrderDetailItem> = {}) {
    Object.assign(this, values)
  }

  /** The product type as a card shows it: the label, and the process in brackets right after it. */
  get productTypeText(): string {
    return this.processName === '' ? this.productTypeLabel : `${this.productTypeLabel}(${this.processName})`
  }

  /** The line as an inbound order sends it; "process_id" is always there, null without a process. */
  inboundWire(): Record<string, number | null> {
    return {
      product_id: this.productId,
      num: this.num,
      store_id: this.storeId,
      place_id: this.storePlaceId,
      product_type: this.productType,
      process_id: this.processId >= 1 ? this.processId : null,
      type: this.type,
    }
  }

  /** The line as an outbound order sends it; "process_id" only with a process. */
  outboundWire(): Record<string, number> {
    const wire: Record<string, number> = {
      type: this.type,
      product_id: this.productId,
      num: this.num,
      store_id: this.storeId,
      place_id: this.storePlaceId,
      product_type: this.productType,
    }
    if (this.processId > 0) wire.process_id = this.processId
    return wire
  }
}
