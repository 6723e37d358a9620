import { isJsonMap } from '@/common/utils/jsonReaders'
import {
  DecodeError,
  field,
  plain,
  type Field,
  type FieldOptions,
  type RecordInstance,
  type RecordType,
} from './record'

const MAX_TEXT_FORM_DEPTH = 64

/** Whether a JSON value nests no deeper than `limit` lists and objects (walked without recursion). */
function nestedWithin(value: unknown, limit: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 1]]
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!
    if (current === null || typeof current !== 'object') continue
    if (depth > limit) return false
    for (const child of Object.values(current)) pending.push([child, depth + 1])
  }
  return true
}

/**
 * Field kinds for the odd shapes some answers take on the wire, beside the plain kinds of `field`.
 * They live apart so that screens which never meet such answers do not carry them.
 */
export const wireField = {
  /**
   * A value held as its text form, whatever JSON it came as (12 → "12", true → "true"); strictly
   * too, for keys the service fills with numbers and texts alike.
   */
  textForm(fallback = '', options?: FieldOptions): Field<string> {
    // An object is kept as its JSON text; one nested beyond reason (a hostile answer) would overflow
    // the stack while being written, so it reads as the default and fails a strict decode.
    const accept = (raw: unknown): string | undefined =>
      typeof raw === 'string'
        ? raw
        : typeof raw === 'object'
          ? nestedWithin(raw, MAX_TEXT_FORM_DEPTH)
            ? JSON.stringify(raw)
            : undefined
          : String(raw)
    return {
      initial: () => fallback,
      read: (raw) => (raw === undefined || raw === null ? fallback : (accept(raw) ?? fallback)),
      decode: (raw, path) => {
        if (raw === undefined || raw === null) return fallback
        const text = accept(raw)
        if (text === undefined) throw new DecodeError(path, 'a value of reasonable depth')
        return text
      },
      write: (value) => value,
      key: options?.key,
    }
  },
  /** A text, or none (written back as null) where the record tells an absent text from an empty one. */
  nullableText(fallback: string | null = null, options?: FieldOptions): Field<string | null> {
    return plain<string | null>(
      () => fallback,
      (raw) => (typeof raw === 'string' ? raw : undefined),
      'a text',
      options,
    )
  },
  /** A real number sent as a number or as its decimal text (12, "12.50"); strictly, other texts fail. */
  numOrText(fallback = 0, options?: FieldOptions): Field<number> {
    const accept = (raw: unknown): number | undefined => {
      if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined
      if (typeof raw !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(raw))
        return undefined
      const value = Number(raw)
      return Number.isFinite(value) ? value : undefined
    }
    return plain(() => fallback, accept, 'a number', options)
  },
  /**
   * A number where the service sends one; any other value (a text, a truth value) is the default, in
   * the strict reading too: for amounts some answers send in odd shapes that must not sink the record.
   */
  looseNum(fallback = 0, options?: FieldOptions): Field<number> {
    const accept = (raw: unknown): number =>
      typeof raw === 'number' && Number.isFinite(raw) ? raw : fallback
    return { initial: () => fallback, read: accept, decode: accept, write: (v) => v, key: options?.key }
  },
  /**
   * A list of which only the objects count: a value that is not a list is empty and elements that
   * are not objects are skipped, in both readings; the objects are read the way the record is.
   */
  objects<R extends RecordInstance>(type: RecordType<R>, options?: FieldOptions): Field<R[]> {
    const element = field.record(type)
    const objectsOf = (raw: unknown): unknown[] => (Array.isArray(raw) ? raw.filter(isJsonMap) : [])
    return {
      initial: () => [],
      read: (raw) => objectsOf(raw).map((item) => element.read(item)),
      decode: (raw, path) => {
        if (!Array.isArray(raw)) return []
        const out: R[] = []
        raw.forEach((item, index) => {
          if (isJsonMap(item)) out.push(element.decode(item, `${path}[${index}]`))
        })
        return out
      },
      write: (values) => values.map((value) => value.toJson()),
      key: options?.key,
    }
  },
  /**
   * A nested list that arrives either as a JSON list or as a text holding one. Its objects are read
   * strictly and other elements skipped; a text that is not JSON, a value that is not a list, or one
   * malformed object leaves the whole list empty, never a half-read one and never a failed record.
   */
  jsonTextList<R extends RecordInstance>(type: RecordType<R>, options?: FieldOptions): Field<R[]> {
    const element = field.record(type)
    const readAll = (raw: unknown): R[] => {
      let value = raw
      if (typeof value === 'string') {
        try {
          value = JSON.parse(value)
        } catch {
          return []
        }
      }
      if (!Array.isArray(value)) return []
      try {
        return value.filter(isJsonMap).map((item, index) => element.decode(item, `[${index}]`))
      } catch (error) {
        if (error instanceof DecodeError) return []
        throw error
      }
    }
    return {
      initial: () => [],
      read: readAll,
      decode: readAll,
      write: (values) => values.map((value) => value.toJson()),
      key: options?.key,
    }
  },
}
