/**
 * Lenient readers for the fields of service answers. A value of the wrong type never throws:
 * the reader falls back to the field's default, so one odd field cannot break a whole screen.
 * JSON cannot tell 1.0 from 1, so a whole number is accepted where an integer is expected.
 */
export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a map, or an empty map when it is anything else. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {}
}

/** A text field; a finite number is accepted as its decimal text. */
export function readString(map: unknown, key: string, fallback = ''): string {
  const value = asMap(map)[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/**
 * An integer the app can hold exactly: beyond 2^53 two different ids of the service would read as the
 * same number, so such a value is refused like any other wrong type.
 */
export function isSafeInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value)
}

export function readInt(map: unknown, key: string, fallback = 0): number {
  const value = asMap(map)[key]
  return isSafeInt(value) ? value : fallback
}

export function readNum(map: unknown, key: string, fallback = 0): number {
  const value = asMap(map)[key]
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

export function readBool(map: unknown, key: string, fallback = false): boolean {
  const value = asMap(map)[key]
  return typeof value === 'boolean' ? value : fallback
}

/** A list field, each element turned into a model; anything but a list gives an empty list. */
export function readList<T>(map: unknown, key: string, convert: (item: unknown) => T): T[] {
  const value = asMap(map)[key]
  return Array.isArray(value) ? value.map(convert) : []
}

/** A list of texts, elements of other types dropped. */
export function readStringList(map: unknown, key: string): string[] {
  const value = asMap(map)[key]
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

export function readMap(map: unknown, key: string): JsonMap {
  return asMap(asMap(map)[key])
}
