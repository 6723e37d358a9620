import { inject, type InjectionKey } from 'vue'
import { registry, type BaseLogic } from './ControllerRegistry'
import type { StackEntry } from './Navigator'

export const ROUTE_ENTRY: InjectionKey<StackEntry> = Symbol('route-entry')

/**
 * Registers a screen's controller while the screen is built. The controller belongs to the route
 * the screen stands in and is deleted with it; an already registered controller is reused.
 */
export function useLogic<T extends BaseLogic>(create: () => T): T {
  const entry = inject(ROUTE_ENTRY, null)
  return registry.put(create(), entry?.id ?? null)
}

/** The argument the screen's route was opened with. */
export function useRouteArg<T = unknown>(): T | undefined {
  return inject(ROUTE_ENTRY, null)?.arg as T | undefined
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
