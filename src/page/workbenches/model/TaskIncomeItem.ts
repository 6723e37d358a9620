import { centsText } from '@/common/utils/numberFormat'
import { DecodeError, defineRecord, field, type Field } from '@/common/kit/record'

/** A number that may be absent (none, not 0); strictly, a present value of another kind fails. */
function optionalNumber(key: string): Field<number | undefined> {
  const accept = (raw: unknown) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined)
  return {
    initial: () => undefined,
    read: accept,
    decode: (raw, path) => {
      if (raw === undefined || raw === null) return undefined
      const value = accept(raw)
      if (value === undefined) throw new DecodeError(path, 'a number')
      return value
    },
    write: (value) => value ?? null,
    key,
  }
}

function optionalText(key: string): Field<string | undefined> {
  return {
    initial: () => undefined,
    read: (raw) => (typeof raw === 'string' ? raw : undefined),
    decode: (raw, path) => {
      if (raw === undefined || raw === null) return undefined
      if (typeof raw !== 'string') throw new DecodeError(path, 'a text')
      return raw
    },
    write: (value) => value ?? null,
    key,
  }
}

/** One priced report line of a worker's income; every value may be missing. Read strictly. */
export class TaskIncomeItem extends defineRecord({
  amount: field.custom(optionalNumber('amount')),
  createTime: field.custom(optionalText('create_time')),
  defectiveMark: field.custom(optionalText('defective_mark')),
  endTime: field.custom(optionalText('end_time')),
  goodNum: field.custom(optionalNumber('good_num')),
  notGoodNum: field.custom(optionalNumber('not_good_num')),
  processName: field.custom(optionalText('process_name')),
  processPrice: field.custom(optionalNumber('process_price')),
  productName: field.custom(optionalText('product_name')),
  reportNum: field.custom(optionalNumber('report_num')),
  reportScrapNum: field.custom(optionalNumber('report_scrap_num')),
  startTime: field.custom(optionalText('start_time')),
}) {}

/** A line's income: "--" when missing, a whole number as it is, any other with two decimals. */
export function formatAmount(amount: number | undefined): string {
  if (amount === undefined) return '--'
  return Number.isInteger(amount) ? String(amount) : centsText(amount)
}

/** The unit price of a line: two decimals, "-" when missing. */
export function formatUnitPrice(price: number | undefined): string {
  return price === undefined ? '-' : centsText(price)
}

/**
 * The estimated total of an answer's rows: each row in turn sets it, so the last row decides; an
 * empty list leaves it as it was. A row without an amount counts 0; an amount that is no decimal
 * number (as a number or a text) fails the whole answer.
 */
export function totalIncome(rows: unknown, current: number): number {
  if (rows === undefined || rows === null) return current
  if (!Array.isArray(rows)) throw new DecodeError('(total)', 'a list')
  let total = current
  rows.forEach((row, index) => {
    const raw = (row ?? {}) as Record<string, unknown>
    if (typeof row !== 'object' || Array.isArray(row)) throw new DecodeError(`[${index}]`, 'an object')
    const value = raw.total_amount
    if (value === undefined || value === null) {
      total = 0
      return
    }
    const text = String(value).trim()
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) throw new DecodeError(`[${index}].total_amount`, 'a number')
    total = Number(text)
  })
  return total
}
