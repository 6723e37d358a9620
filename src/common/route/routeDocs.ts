/**
 * What a route documents about its screen: the view's component name, the controllers the view
 * registers and the argument it reads. Each area writes these beside its routes; the app never reads
 * them (a build leaves them out, as nothing imports them), the route tests hold them against the
 * screens.
 */

/** One key of a map argument; `alias` is a second spelling some openers use for the same value. */
export interface MapKey {
  readonly key: string
  readonly alias?: string
  /** What the value is, where the key's name alone does not say. */
  readonly meaning?: string
  /** The value taken when the key is absent, where it is not the type's plain default. */
  readonly fallback?: number
}

/** What a screen reads from the argument of its route. */
export type ArgumentForm =
  | { readonly form: 'none'; readonly note?: string }
  | { readonly form: 'map'; readonly keys: readonly MapKey[] }
  /** A bare text, "" when absent; `onlyWhenText`: a value of another type is ignored rather than converted. */
  | { readonly form: 'text'; readonly meaning: string; readonly onlyWhenText?: boolean }
  | { readonly form: 'integer'; readonly meaning: string; readonly fallback: number }
  | { readonly form: 'record'; readonly type: string }
  | { readonly form: 'list'; readonly type: string }

export interface RouteDoc {
  /** The component name of the view the route opens. */
  readonly screen: string
  /** The controllers the view registers with `useLogic`. */
  readonly controllers: readonly string[]
  readonly argument: ArgumentForm
}

/** The documentation of an area's routes, by route name. */
export type RouteDocs = Readonly<Record<string, RouteDoc>>

export const none: ArgumentForm = { form: 'none' }

/* @__NO_SIDE_EFFECTS__ */
export function map(...keys: Array<string | MapKey>): ArgumentForm {
  return { form: 'map', keys: keys.map((k) => (typeof k === 'string' ? { key: k } : k)) }
}

/* @__NO_SIDE_EFFECTS__ */
export function text(meaning: string, options: { onlyWhenText?: boolean } = {}): ArgumentForm {
  return { form: 'text', meaning, ...options }
}

/* @__NO_SIDE_EFFECTS__ */
export function integer(meaning: string, fallback: number): ArgumentForm {
  return { form: 'integer', meaning, fallback }
}

/* @__NO_SIDE_EFFECTS__ */
export function record(type: string): ArgumentForm {
  return { form: 'record', type }
}

/* @__NO_SIDE_EFFECTS__ */
export function listOf(type: string): ArgumentForm {
  return { form: 'list', type }
}

/* @__NO_SIDE_EFFECTS__ */
export function doc(screen: string, controllers: readonly string[], argument: ArgumentForm): RouteDoc {
  return { screen, controllers, argument }
}
