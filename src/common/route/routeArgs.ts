import { asMap, isSafeInt, type JsonMap } from '@/common/utils/jsonReaders'

// Readers of route arguments, one per form a screen can receive. Like the readers of service answers
// they never throw: an absent or odd argument gives the default, so a screen opened with a wrong
// argument shows its empty state instead of failing.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordClass<T> = abstract new (...args: any[]) => T

/** A map argument; anything else reads as an empty map, so each key takes its default. */
export function mapArg(arg: unknown): JsonMap {
  return asMap(arg)
}

/** A bare text argument; only a text counts (a number is not taken as a cabinet code or an id). */
export function textArg(arg: unknown, fallback = ''): string {
  return typeof arg === 'string' ? arg : fallback
}

/** A bare integer argument, such as a record id. */
export function integerArg(arg: unknown, fallback = -1): number {
  return isSafeInt(arg) ? arg : fallback
}

/** A record handed over as an object, or null when the argument is not one of that type. */
export function recordArg<T>(arg: unknown, type: RecordClass<T>): T | null {
  return arg instanceof type ? arg : null
}

/** A list of records; elements of another type are dropped, a non-list gives an empty list. */
export function listArg<T>(arg: unknown, type: RecordClass<T>): T[] {
  return Array.isArray(arg) ? arg.filter((item): item is T => item instanceof type) : []
}

/** A map key that some openers spell another way: the main spelling wins when both are there. */
export function aliasedValue(arg: unknown, key: string, alias: string): unknown {
  const map = asMap(arg)
  return map[key] ?? map[alias]
}

/** An id that openers pass either as an integer or as its decimal text. */
export function readIntOrNumericText(arg: unknown, key: string, fallback = -1): number {
  const value = asMap(arg)[key]
  if (typeof value === 'number') return isSafeInt(value) ? value : fallback
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10)
    return isSafeInt(parsed) ? parsed : fallback
  }
  return fallback
}
