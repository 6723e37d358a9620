import { inject, type InjectionKey } from 'vue'
import { registry, type BaseLogic } from './ControllerRegistry'
import type { StackEntry } from './Navigator'

export const ROUTE_ENTRY: InjectionKey<StackEntry> = Symbol('route-entry')

/**
 * The screen's controller: the registered one of its class, or a new one made with the argument of the
 * route the screen stands in, which it reads as `routeArg`. The controller belongs to that route and
 * is deleted with it.
 */
export function useLogic<T extends BaseLogic>(cls: new () => T): T {
  const entry = inject(ROUTE_ENTRY, null)
  return registry.create(cls, { arg: entry?.arg, routeId: entry?.id ?? null })
}

/** The route's argument, for the few shared screens that have no controller (document viewer, image preview). */
export function useRouteArg<T = unknown>(): T | undefined {
  return inject(ROUTE_ENTRY, null)?.arg as T | undefined
}

/** The stack entry of the route the component stands in, or null outside a route. */
export function useRouteEntry(): StackEntry | null {
  return inject(ROUTE_ENTRY, null)
}

/**
 * Where a screen's dialogs and sheets go: a layer of its own beside the screen, hidden with it when
 * another screen is pushed on top, so a covered screen's dialog never floats over the screen in front.
 * Outside a route (tests, the frame) it is the document body.
 */
export function usePageTeleport(): string {
  const entry = inject(ROUTE_ENTRY, null)
  return entry ? `#${pageOverlayId(entry.id)}` : 'body'
}

export function pageOverlayId(entryId: number): string {
  return `page-overlays-${entryId}`
}
