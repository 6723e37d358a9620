import {
  DecodeError,
  defineRecord,
  field,
  type Field,
  type RecordInstance,
  type RecordType,
} from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'
import { isJsonMap } from '@/common/utils/jsonReaders'

/** An integer the picking answers send as a number (12.0 is 12) or as any other value read as its decimal text; 0 otherwise. */
function lenientInt(): Field<number> {
  const read = (raw: unknown): number => {
    if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : 0
    if (raw === undefined || raw === null) return 0
    const text = String(raw).trim()
    return /^[+-]?\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : 0
  }
  return { initial: () => 0, read, decode: read, write: (value) => value }
}

/** An integer sent as a number, cut to a whole one; any other present kind makes the answer unreadable. */
function truncatedInt(): Field<number> {
  return field.custom({
    ...field.num(0),
    read: (raw) => (typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0),
    decode: (raw, path) => Math.trunc(field.num(0).decode(raw, path)),
  })
}

/** A list of which the objects are read and other elements skipped; a present value that is not a list is refused. */
export function objectList<R extends RecordInstance>(type: RecordType<R>): Field<R[]> {
  const element = field.record(type)
  return {
    initial: () => [],
    read: (raw) => (Array.isArray(raw) ? raw.filter(isJsonMap).map((item) => element.read(item)) : []),
    decode: (raw, path) => {
      if (raw === undefined || raw === null) return []
      if (!Array.isArray(raw)) throw new DecodeError(path, 'a list')
      const out: R[] = []
      raw.forEach((item, index) => {
        if (isJsonMap(item)) out.push(element.decode(item, `${path}[${index}]`))
      })
      return out
    },
    write: (values) => values.map((value) => value.toJson()),
  }
}

/** One picking of material for a work order, as the record list pages them. */
export class LingLiaoPickRecordItemModel extends defineRecord({
  id: truncatedInt(),
  type: truncatedInt(),
  out_time: wireField.textForm(),
  out_user_id: truncatedInt(),
  out_object_name: wireField.textForm(),
  work_order_id: truncatedInt(),
  work_order_code: wireField.textForm(),
  first_product_name: wireField.textForm(),
  product_names: wireField.textForm(),
  first_process_name: wireField.textForm(),
  process_names: wireField.textForm(),
  detail_count: truncatedInt(),
  total_num: truncatedInt(),
}) {
  get productName(): string {
    return this.first_product_name || this.product_names
  }

  get processName(): string {
    return this.first_process_name || this.process_names
  }
}

/** One picked line of a picking record. */
export class OrderLingLiaoPickRecordDetailItemModel extends defineRecord({
  product_name: wireField.textForm(),
  product_model: wireField.textForm(),
  num: lenientInt(),
  unit_name: wireField.textForm(),
}) {}

/** A picking record with its lines, as the detail answer gives it. */
export class OrderLingLiaoPickRecordDetailModel extends defineRecord({
  id: lenientInt(),
  type: lenientInt(),
  out_time: wireField.textForm(),
  out_user_id: lenientInt(),
  out_object_name: wireField.textForm(),
  work_order_id: lenientInt(),
  work_order_code: wireField.textForm(),
  product_names: wireField.textForm(),
  process_names: wireField.textForm(),
  detail_count: lenientInt(),
  total_num: lenientInt(),
  details: objectList(OrderLingLiaoPickRecordDetailItemModel),
}) {
  /** The sum of the lines held, whatever the service counted. */
  get totalQuantity(): number {
    return this.details.reduce((sum, line) => sum + line.num, 0)
  }
}
