import { shallowReactive, markRaw, type Component } from 'vue'
import { registry } from './ControllerRegistry'

/** A route guard: returns the name of the route to open instead, or null to let the route open. */
export interface RouteGuard {
  priority: number
  redirect(name: string): string | null
}

export interface RouteDefinition {
  name: string
  /** Loads the screen lazily; absent while the screen is not built yet. */
  load?: () => Promise<Component | { default: Component }>
  /** Shown at once, without the page transition. */
  noTransition?: boolean
  guards?: RouteGuard[]
}

export interface StackEntry {
  readonly id: number
  readonly name: string
  readonly arg: unknown
  readonly definition: RouteDefinition | null
  /** Set for screens pushed as objects rather than by name. */
  readonly component: Component | null
  readonly noTransition: boolean
}

/** Keeps the browser's address and back button in step with the stack; a no-op in tests. */
export interface HistoryMirror {
  pushed(entry: StackEntry): void
  replaced(entry: StackEntry): void
  popped(count: number): void
  /** Resolves once the steps handed over so far have reached the address bar (their popstates fired). */
  settled?(): Promise<void>
}

interface Pending {
  entry: StackEntry
  resolve: (result: unknown) => void
}

const silentMirror: HistoryMirror = { pushed() {}, replaced() {}, popped() {} }

/**
 * The app's stack of screens. Opening a route hands back a promise of the result the screen closes
 * with; the screens beneath stay alive while another one is on top.
 */
export class Navigator {
  readonly stack = shallowReactive<StackEntry[]>([])
  private routes = new Map<string, RouteDefinition>()
  private later: { load: () => Promise<RouteDefinition[]>; added: Promise<void> | null } | null = null
  private pending = new Map<number, Pending>()
  private nextId = 1
  /** Entries whose screen refuses the user's own back step, with what a refused step asks of it. */
  private readonly held = new Map<number, (() => void) | undefined>()
  /** Open sheets, dialogs and menus, oldest first, each with the entry of the screen it stands on. */
  private readonly layers: { entryId: number | null; dismiss: () => void }[] = []
  private mirror: HistoryMirror = silentMirror
  /**
   * Told when a route is declared but has no screen yet, or is not declared at all; `notArrived`:
   * the later routes, which may hold it, could not be fetched (the network is away).
   */
  onUnavailable: (name: string, notArrived: boolean) => void = () => {}
  /** Which route names may open at this moment (see `setAdmission`). */
  private admits: (name: string) => boolean = () => true
  /** What runs once a given bottom screen leaves (see `whenBottomLeaves`). */
  private readonly bottomWatches = new Set<{ entryId: number; run: () => void }>()
  /** Counts the openings that wait for the later routes: only the newest of them opens. */
  private waitingOpenings = 0
  /** What covers every screen and layer while it shows (see `setCover`). */
  private cover: { shown: () => boolean; dismiss: () => void } = { shown: () => false, dismiss: () => {} }

  setRoutes(definitions: RouteDefinition[]): void {
    this.routes = new Map(definitions.map((d) => [d.name, d]))
  }

  /**
   * Routes that come later than the start's: fetched by `loadLaterRoutes` (once the start has handed
   * over), or by the first opening of a name the table does not know yet, which waits for them.
   */
  setLaterRoutes(load: () => Promise<RouteDefinition[]>): void {
    this.later = { load, added: null }
  }

  /** Adds the later routes to the table; resolves once they are there (or could not be fetched). */
  loadLaterRoutes(): Promise<void> {
    const later = this.later
    if (!later) return Promise.resolve()
    later.added ??= later.load().then(
      (definitions) => {
        for (const d of definitions) if (!this.routes.has(d.name)) this.routes.set(d.name, d)
        if (this.later === later) this.later = null
      },
      (error: unknown) => {
        // The next opening of a later route asks again.
        later.added = null
        console.warn('later routes not loaded', error)
      },
    )
    return later.added
  }

  /**
   * Which routes may open at this moment, asked at every opening by name: a refused one opens
   * nothing, quietly (a flow of a session that has ended going on after its answer).
   */
  setAdmission(admits: (name: string) => boolean): void {
    this.admits = admits
  }

  /**
   * What covers every screen and layer while it shows (the loading overlay): the user's back step,
   * the phone's and the browser's alike, takes it away first and leaves the screens as they are.
   */
  setCover(cover: { shown: () => boolean; dismiss: () => void }): void {
    this.cover = cover
  }

  setMirror(mirror: HistoryMirror): void {
    this.mirror = mirror
  }

  /**
   * Resolves once the address bar has caught up with the stack: what opens over every screen right
   * after a screen closed (a dialog that closes on the browser's back) waits for it, so the
   * closed screen's own step back is not taken for the user's.
   */
  historySettled(): Promise<void> {
    return this.mirror.settled?.() ?? Promise.resolve()
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /**
   * Runs `run` once the screen at the bottom of the stack now leaves it, which happens only when the
   * whole stack is replaced (a sign-out, an expired session, an arrival in a shell); the function it
   * returns stops the watch. With no screen on the stack nothing is watched.
   */
  whenBottomLeaves(run: () => void): () => void {
    const entryId = this.stack[0]?.id
    if (entryId === undefined) return () => {}
    const watch = { entryId, run }
    this.bottomWatches.add(watch)
    return () => this.bottomWatches.delete(watch)
  }

  /** A watch on the screen in front now: true once it has left the stack (closed, or replaced). */
  frontLeft(): () => boolean {
    const id = this.current?.id
    return () => id !== undefined && !this.stack.some((entry) => entry.id === id)
  }

  get currentName(): string {
    return this.current?.name ?? ''
  }

  definition(name: string): RouteDefinition | undefined {
    return this.routes.get(name)
  }

  /** Opens a named route; opening the route already on top does nothing. */
  toNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.whenKnown(name, () => this.pushNamed<T>(name, arg))
  }

  private pushNamed<T>(name: string, arg: unknown): Promise<T | undefined> {
    const resolved = this.resolve(name, arg)
    if (!resolved) return Promise.resolve(undefined)
    if (resolved.target.name === this.currentName) return Promise.resolve(undefined)
    const entry = this.makeEntry(resolved.target, resolved.arg)
    this.stack.push(entry)
    this.mirror.pushed(entry)
    return this.awaitResult<T>(entry)
  }

  /** Opens a screen object; its route is named "/" followed by its class name. */
  toComponent<T = unknown>(component: Component, className: string, arg?: unknown): Promise<T | undefined> {
    const name = '/' + className
    if (name === this.currentName) return Promise.resolve(undefined)
    const entry: StackEntry = {
      id: this.nextId++,
      name,
      arg,
      definition: null,
      component: markRaw(component),
      noTransition: false,
    }
    this.stack.push(entry)
    this.mirror.pushed(entry)
    return this.awaitResult<T>(entry)
  }

  /** Closes the top screen, handing `result` to whoever opened it. The last screen is never closed. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return
    this.removeTop(result)
    this.mirror.popped(1)
  }

  /**
   * Closes the screen of this stack entry when it is the one on top; a screen that has already gone,
   * or that another screen now covers, is left alone. For screens that close themselves later (after
   * a countdown), so that they never close whatever happens to be in front by then.
   */
  backFrom(entryId: number | null, result?: unknown): boolean {
    if (entryId === null || this.current?.id !== entryId) return false
    this.back(result)
    return true
  }

  /**
   * The screen of the entry refuses the phone's back button and the browser's back: only its own
   * buttons close it (a screen following goods out of a cabinet must settle what it shows first).
   * `onRefused` hears each refused step while the screen is in front, so that a screen may ask
   * before it goes (unsaved input) and then close itself with `backFrom`.
   */
  holdBack(entryId: number, onRefused?: () => void): void {
    this.held.set(entryId, onRefused)
  }

  /**
   * A sheet, dialog or menu open on the screen of this entry (null: over whatever screen is in front).
   * While it is open the user's back step goes to it: `dismiss` closes it as a tap beside it would, or
   * does nothing for a question that must be answered; either way the screen beneath stays. Returns
   * the call that takes the layer off again once it has closed.
   */
  openLayer(entryId: number | null, dismiss: () => void): () => void {
    const layer = { entryId, dismiss }
    this.layers.push(layer)
    return () => {
      const index = this.layers.indexOf(layer)
      if (index >= 0) this.layers.splice(index, 1)
    }
  }

  /** Whether a sheet or dialog is open over every screen (one no screen owns: a question of the app's). */
  layerOverScreens(): boolean {
    return this.layers.some((layer) => layer.entryId === null)
  }

  /** Hands the user's back step to the newest layer open over the screen in front; false when none is. */
  dismissLayer(): boolean {
    const layer = this.layerInFront()
    layer?.dismiss()
    return layer !== undefined
  }

  /** Whether the user's back step would leave the app: the first screen is in front, nothing over it. */
  backLeaves(): boolean {
    return !this.cover.shown() && this.stack.length <= 1 && this.layerInFront() === undefined
  }

  private takeCoverAway(): boolean {
    if (!this.cover.shown()) return false
    this.cover.dismiss()
    return true
  }

  private layerInFront(): { dismiss: () => void } | undefined {
    const top = this.current?.id ?? null
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i]
      if (layer.entryId === null || layer.entryId === top) return layer
    }
    return undefined
  }

  /**
   * The user's back step; refused (false) while the screen on top holds it (which answers it itself,
   * its own dialogs included) or a layer is open in front (which it closes).
   */
  userBack(): boolean {
    if (this.takeCoverAway()) return false
    const top = this.current
    if (top && this.held.has(top.id)) {
      this.held.get(top.id)?.()
      return false
    }
    if (this.dismissLayer() || !top || this.stack.length <= 1) return false
    this.back()
    return true
  }

  /** Closes screens from the top while `keep` fails for the screen below; the first that passes stays. */
  until(keep: (entry: StackEntry) => boolean): void {
    let removed = 0
    while (this.stack.length > 1 && !keep(this.current!)) {
      this.removeTop(undefined)
      removed++
    }
    if (removed > 0) this.mirror.popped(removed)
  }

  /** Opens a route on top and removes the screens beneath it until `keep` passes for one of them. */
  offNamedUntil<T = unknown>(
    name: string,
    arg: unknown,
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    return this.whenKnown(name, () => this.replaceUntil<T>(name, arg, keep))
  }

  private replaceUntil<T>(
    name: string,
    arg: unknown,
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    const resolved = this.resolve(name, arg)
    if (!resolved) return Promise.resolve(undefined)
    while (this.stack.length > 0 && !keep(this.current!)) this.removeTop(undefined)
    const entry = this.makeEntry(resolved.target, resolved.arg)
    this.stack.push(entry)
    this.mirror.replaced(entry)
    return this.awaitResult<T>(entry)
  }

  /** Replaces the whole stack with one route: back cannot return to what was there. */
  offAllNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, arg, () => false)
  }

  /** Replaces the top screen with a route. */
  offNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.whenKnown(name, () => this.replaceTop<T>(name, arg))
  }

  private replaceTop<T>(name: string, arg: unknown): Promise<T | undefined> {
    const resolved = this.resolve(name, arg)
    if (!resolved) return Promise.resolve(undefined)
    if (this.stack.length > 0) this.removeTop(undefined)
    const entry = this.makeEntry(resolved.target, resolved.arg)
    this.stack.push(entry)
    this.mirror.replaced(entry)
    return this.awaitResult<T>(entry)
  }

  /** The browser went back: drop the screens above the one it went back to. */
  syncBackTo(entryId: number): boolean {
    const index = this.stack.findIndex((e) => e.id === entryId)
    if (index < 0 || index === this.stack.length - 1) return false
    if (this.takeCoverAway()) return false
    if (this.stack.slice(index + 1).some((e) => this.held.has(e.id))) {
      // Only the screen in front is asked: a held screen beneath it is not what the user sees.
      const top = this.current!
      if (index === this.stack.length - 2) this.held.get(top.id)?.()
      return false
    }
    if (this.dismissLayer()) return false
    while (this.stack.length - 1 > index) this.removeTop(undefined)
    return true
  }

  /** Empties the stack (tests). */
  reset(): void {
    while (this.stack.length > 0) this.removeTop(undefined)
    this.layers.length = 0
    this.bottomWatches.clear()
  }

  /**
   * Opens at once a name the table knows; a name it does not know while later routes are still to
   * come waits for them first (and is reported unavailable if they do not bring it).
   */
  private whenKnown<T>(name: string, open: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.later === null || this.routes.has(name)) return open()
    const opening = ++this.waitingOpenings
    const front = this.current?.id
    // Taps made while the table is on its way do not all open, one over the other, once it comes:
    // a newer one, or the user's step elsewhere (back, a tab's screen), makes this one stale.
    return this.loadLaterRoutes().then(() =>
      opening === this.waitingOpenings && this.current?.id === front ? open() : undefined,
    )
  }

  /**
   * The route that actually opens: guards may send the user elsewhere, and a redirected route opens
   * without the argument meant for the guarded one.
   */
  private resolve(name: string, arg: unknown): { target: RouteDefinition; arg: unknown } | null {
    let target = this.routes.get(name)
    if (target && !this.admits(name)) {
      console.debug('[navigator] not opened now:', name)
      return null
    }
    let redirected = false
    const seen = new Set<string>()
    while (target?.guards?.length && !seen.has(target.name)) {
      seen.add(target.name)
      const guards = [...target.guards].sort((a, b) => a.priority - b.priority)
      const redirect = guards.map((g) => g.redirect(target!.name)).find((r) => r !== null) ?? null
      if (redirect === null) break
      redirected = true
      target = this.routes.get(redirect)
    }
    if (!target || !target.load) {
      this.onUnavailable(target?.name ?? name, !target && this.later !== null)
      return null
    }
    return { target, arg: redirected ? undefined : arg }
  }

  private makeEntry(definition: RouteDefinition, arg: unknown): StackEntry {
    return {
      id: this.nextId++,
      name: definition.name,
      arg,
      definition,
      component: null,
      noTransition: definition.noTransition ?? false,
    }
  }

  private awaitResult<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.id, { entry, resolve: resolve as (r: unknown) => void })
    })
  }

  private removeTop(result: unknown): void {
    const entry = this.stack.pop()
    if (!entry) return
    this.held.delete(entry.id)
    registry.deleteForRoute(entry.id)
    const waiting = this.pending.get(entry.id)
    this.pending.delete(entry.id)
    waiting?.resolve(result)
    for (const watch of [...this.bottomWatches]) {
      if (watch.entryId !== entry.id) continue
      this.bottomWatches.delete(watch)
      try {
        watch.run()
      } catch (error) {
        console.debug('bottom watch failed', error)
      }
    }
  }
}

export const appNavigator = new Navigator()
