import { asMap, isJsonMap, type JsonMap } from '@/common/utils/jsonReaders'

/**
 * Records of the service, each field declared once: its reader, its default and (where it differs from
 * the field's name) its key on the wire. Reading, the strict reading and the wire form in key order all
 * follow from that one declaration.
 *
 * Lenient reading (`fromJson`) never throws: a missing or mistyped value takes the field's default, so
 * one odd field cannot break a screen. Strict reading (`decode`) is for records whose answer must be
 * trusted whole: a missing or null value still takes the default, a value of another type throws a
 * `DecodeError` naming the field, and the caller treats the whole answer as a failed request.
 */

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`"${path}" is not ${expected}`)
    this.name = 'DecodeError'
  }
}

export interface Field<V> {
  /** The value of an absent key (a fresh one each time, so lists are never shared). */
  initial(): V
  /** Lenient: any value, never throws. */
  read(raw: unknown): V
  /** Strict: throws a DecodeError for a present value of the wrong type. */
  decode(raw: unknown, path: string): V
  /** The value as it goes back on the wire. */
  write(value: V): unknown
  /** The key on the wire, where it is not the field's own name. */
  readonly key?: string
  /** Read from answers but left out of the wire form (a part the service rebuilds on its own). */
  readonly readOnly?: boolean
}

export type FieldOptions = { key?: string; readOnly?: boolean }

/** A field of one JSON type: a present value of another type is the default, or refused strictly. */
export function plain<V>(
  initial: () => V,
  accept: (raw: unknown) => V | undefined,
  expected: string,
  options: FieldOptions = {},
): Field<V> {
  return {
    initial,
    read: (raw) => accept(raw) ?? initial(),
    decode: (raw, path) => {
      if (raw === undefined || raw === null) return initial()
      const value = accept(raw)
      if (value === undefined) throw new DecodeError(path, expected)
      return value
    },
    write: (value) => value,
    key: options.key,
    readOnly: options.readOnly,
  }
}

const isInteger = (raw: unknown): raw is number => typeof raw === 'number' && Number.isSafeInteger(raw)

/** The field declarations a record is made of. */
export const field = {
  /** A text; leniently a finite number is taken as its decimal text. */
  text(fallback = '', options?: FieldOptions): Field<string> {
    return {
      ...plain(
        () => fallback,
        (raw) => (typeof raw === 'string' ? raw : undefined),
        'a text',
        options,
      ),
      read: (raw) =>
        typeof raw === 'string'
          ? raw
          : typeof raw === 'number' && Number.isFinite(raw)
            ? String(raw)
            : fallback,
    }
  },
  /** A whole number (a JSON 1.0 is 1); an unsafe integer is refused like any other wrong value. */
  int(fallback = 0, options?: FieldOptions): Field<number> {
    return plain(
      () => fallback,
      (raw) => (isInteger(raw) ? raw : undefined),
      'an integer',
      options,
    )
  },
  /** An integer that some answers send as its decimal text ("12"). */
  intOrText(fallback = 0, options?: FieldOptions): Field<number> {
    const accept = (raw: unknown): number | undefined => {
      if (isInteger(raw)) return raw
      if (typeof raw === 'string' && /^\s*-?\d{1,15}\s*$/.test(raw)) return Number.parseInt(raw, 10)
      return undefined
    }
    return plain(() => fallback, accept, 'an integer', options)
  },
  num(fallback = 0, options?: FieldOptions): Field<number> {
    return plain(
      () => fallback,
      (raw) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined),
      'a number',
      options,
    )
  },
  bool(fallback = false, options?: FieldOptions): Field<boolean> {
    return plain(
      () => fallback,
      (raw) => (typeof raw === 'boolean' ? raw : undefined),
      'a truth value',
      options,
    )
  },
  /** A list of texts; leniently, elements of other types are dropped. */
  texts(options?: FieldOptions): Field<string[]> {
    return listOf(field.text(), options, (raw) => typeof raw === 'string')
  },
  ints(options?: FieldOptions): Field<number[]> {
    return listOf(field.int(), options, isInteger)
  },
  /** A nested record. */
  record<R extends RecordInstance>(type: RecordType<R>, options?: FieldOptions): Field<R> {
    return {
      initial: () => new type(),
      read: (raw) => readInto(type, asMap(raw)),
      decode: (raw, path) => {
        if (raw === undefined || raw === null) return new type()
        if (!isJsonMap(raw)) throw new DecodeError(path, 'an object')
        return decodeInto(type, raw, path)
      },
      write: (value) => value.toJson(),
      key: options?.key,
      readOnly: options?.readOnly,
    }
  },
  /** A list of nested records; leniently, a non-list is an empty list. */
  list<R extends RecordInstance>(type: RecordType<R>, options?: FieldOptions): Field<R[]> {
    return listOf(field.record(type), options)
  },
  /** An untyped value kept as it came (a JSON object or list the screens pass on untouched). */
  json(options?: FieldOptions): Field<unknown> {
    return {
      initial: () => undefined,
      read: (raw) => raw,
      decode: (raw) => raw,
      write: (value) => value,
      key: options?.key,
      readOnly: options?.readOnly,
    }
  },
  /**
   * A field the answer must hold: read strictly, an absent or null value is refused like a mistyped
   * one (leniently it still takes the inner field's default).
   */
  required<V>(inner: Field<V>): Field<V> {
    return {
      ...inner,
      decode: (raw, path) => {
        if (raw === undefined || raw === null) throw new DecodeError(path, 'present')
        return inner.decode(raw, path)
      },
    }
  },
  /** A field of its own kind, for the odd wire shapes. */
  custom<V>(inner: Field<V>): Field<V> {
    return inner
  },
}

function listOf<V>(element: Field<V>, options?: FieldOptions, keep?: (raw: unknown) => boolean): Field<V[]> {
  return {
    initial: () => [],
    read: (raw) => {
      if (!Array.isArray(raw)) return []
      return (keep ? raw.filter(keep) : raw).map((item) => element.read(item))
    },
    decode: (raw, path) => {
      if (raw === undefined || raw === null) return []
      if (!Array.isArray(raw)) throw new DecodeError(path, 'a list')
      return raw.map((item, index) => {
        if (item === null || item === undefined) throw new DecodeError(`${path}[${index}]`, 'a value')
        return element.decode(item, `${path}[${index}]`)
      })
    },
    write: (values) => values.map((value) => element.write(value)),
    key: options?.key,
    readOnly: options?.readOnly,
  }
}

export type Fields = Record<string, Field<unknown>>

export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never
}

export interface RecordInstance {
  toJson(): JsonMap
}

export interface RecordType<R extends RecordInstance> {
  new (): R
  readonly fields: Fields
}

type Statics<F extends Fields> = {
  readonly fields: F
  /** Reads a record leniently: absent or mistyped values take their defaults. */
  fromJson<T>(this: new () => T, json: unknown): T
  /** Reads a record strictly; throws a DecodeError naming the first mistyped field. */
  decode<T>(this: new () => T, json: unknown, path?: string): T
  /** Reads a list strictly (an absent list is empty). */
  decodeList<T>(this: new () => T, json: unknown, path?: string): T[]
  /** Reads a list leniently (a non-list is empty). */
  listFromJson<T>(this: new () => T, json: unknown): T[]
}

/**
 * The base class of a record with the given fields:
 *
 *     export class LaneModel extends defineRecord({ aisleName: field.text(), id: field.int(-1) }) {
 *       get label() { return this.aisleName }
 *     }
 */
export function defineRecord<F extends Fields>(
  fields: F,
): (new () => FieldValues<F> & RecordInstance) & Statics<F> {
  class DeclaredRecord {
    static readonly fields = fields

    constructor() {
      const self = this as unknown as JsonMap
      for (const name of Object.keys(fields)) self[name] = fields[name].initial()
    }

    static fromJson(json: unknown): DeclaredRecord {
      return readInto(this, asMap(json))
    }

    static decode(json: unknown, path = ''): DeclaredRecord {
      if (!isJsonMap(json)) throw new DecodeError(path || '(record)', 'an object')
      return decodeInto(this, json, path)
    }

    static decodeList(json: unknown, path = ''): DeclaredRecord[] {
      return listOf(field.record(this)).decode(json, path || '(list)')
    }

    static listFromJson(json: unknown): DeclaredRecord[] {
      return Array.isArray(json) ? json.map((item) => readInto(this, asMap(item))) : []
    }

    /** The wire form, keys in the order of the declaration; read-only fields are left out. */
    toJson(): JsonMap {
      const self = this as unknown as JsonMap
      const out: JsonMap = {}
      for (const [name, declared] of Object.entries(fields)) {
        if (!declared.readOnly) out[declared.key ?? name] = declared.write(self[name])
      }
      return out
    }
  }
  return DeclaredRecord as unknown as (new () => FieldValues<F> & RecordInstance) & Statics<F>
}

function readInto<R extends RecordInstance>(type: RecordType<R>, json: JsonMap): R {
  const instance = new type()
  const self = instance as unknown as JsonMap
  for (const [name, declared] of Object.entries(type.fields))
    self[name] = declared.read(json[declared.key ?? name])
  return instance
}

function decodeInto<R extends RecordInstance>(type: RecordType<R>, json: JsonMap, path: string): R {
  const instance = new type()
  const self = instance as unknown as JsonMap
  for (const [name, declared] of Object.entries(type.fields)) {
    const key = declared.key ?? name
    self[name] = declared.decode(json[key], path ? `${path}.${key}` : key)
  }
  return instance
}
