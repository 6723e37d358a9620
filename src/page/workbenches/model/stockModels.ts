import { defineRecord, field } from '@/common/kit/record'
import { DecodeError } from '@/common/kit/record'
import { isJsonMap } from '@/common/utils/jsonReaders'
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
 * A list answer of stock records: no data is an empty list, anything but a list a failed request,
 * elements that are not objects are skipped and each object is read by its record.
 */
export function decodeStockList<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) throw new DecodeError('(list)', 'a list')
  return data.filter(isJsonMap).map(read)
}
