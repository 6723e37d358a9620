import { getCurrentScope, type EffectScope } from 'vue'
import { whenOwnerCloses } from './owner'

type Handler<T> = (payload: T) => unknown

interface Listener<T> {
  handler: Handler<T>
  /** The owner that listens (a screen's controller), when there is one. */
  scope: EffectScope | undefined
}

let backgroundDepth = 0
/** The owners whose quiet work runs now (a listener being told, a list's reload), innermost last. */
const toldOwners: Array<EffectScope | undefined> = []
/** Owners handling the answer of a quiet read: see `answeredQuietly`. */
const quietChains = new WeakMap<EffectScope, number>()

/**
 * Whether the code running now was started by a change another screen announced: a reload of that
 * kind stays quiet (no blocking overlay, no loading or failure toast over the confirmation the user is
 * reading). Read it at the synchronous start of a request: it is set while listeners are invoked, and
 * for `owner` while it handles the answer of one of its quiet reads (`answeredQuietly`).
 */
export function inBackground(owner?: EffectScope | null): boolean {
  return backgroundDepth > 0 || (!!owner && (quietChains.get(owner) ?? 0) > 0)
}

/** The owner whose quiet work runs now, if any: whose quiet reload a read started now is. */
export function quietOwner(): EffectScope | null {
  return backgroundDepth > 0 ? (toldOwners[toldOwners.length - 1] ?? null) : null
}

/**
 * The answer of one of this owner's quiet reads has come: while the code that handles it runs (up
 * to the next task) the owner's reads stay quiet, so the next read of the chain (the rows once the
 * tabs have come) is as quiet as the first. A tap comes in a task of its own.
 */
export function answeredQuietly(owner: EffectScope): void {
  quietChains.set(owner, (quietChains.get(owner) ?? 0) + 1)
  setTimeout(() => quietChains.set(owner, (quietChains.get(owner) ?? 1) - 1), 0)
}

/** Runs `run` as a background reload of `owner`: the requests it starts synchronously stay quiet. */
export function quietly<R>(run: () => R, owner?: EffectScope | null): R {
  backgroundDepth++
  toldOwners.push(owner ?? undefined)
  try {
    return run()
  } finally {
    backgroundDepth--
    toldOwners.pop()
  }
}

/** One signal emitted while a collection ran: its name and the owners it reaches. */
interface Emitted {
  name: string
  scopes: Set<EffectScope>
}

/** The signals emitted while the innermost `collecting` runs (its synchronous part). */
let collected: Emitted[] | null = null
/** Set while an action's change is announced: its listeners run once the outcome has been told. */
let deferring = 0

/** Runs `run` and gives the signals it emitted on the way; an outer collection sees them too. */
function collecting<R>(run: () => R): { result: R; emitted: Emitted[] } {
  const outer = collected
  const emitted: Emitted[] = []
  collected = emitted
  try {
    return { result: run(), emitted }
  } finally {
    collected = outer
    outer?.push(...emitted)
  }
}

/**
 * Runs `run`, an action's announcement: the signals it emits tell their listeners only after the
 * code running now has finished (the request step returns first, so the screen's confirmation comes
 * before any reload). Hands back, with its result, the owners each signal reaches (one set per
 * signal told): what tells the request step which screen shows the change.
 */
export function announcing<R>(run: () => R): { result: R; scopes: Set<EffectScope>[] } {
  deferring++
  try {
    const { result, emitted } = collecting(run)
    return { result, scopes: emitted.map((signal) => signal.scopes) }
  } finally {
    deferring--
  }
}

/** Runs `run` and gives the names of the signals it emitted on the way (its synchronous part). */
export function emittedDuring(run: () => unknown): Set<string> {
  return new Set(collecting(run).emitted.map((signal) => signal.name))
}

/** How many signals each owner listens to. */
const listening = new WeakMap<EffectScope, number>()

/** Whether this owner (a screen's controller) listens to any signal: it shows changes made elsewhere. */
export function listensToChanges(scope: EffectScope): boolean {
  return (listening.get(scope) ?? 0) > 0
}

const named = new Map<string, { emit(): Promise<void> }>()

/** The signal of this name, for code that names a change without reaching the screens' signals. */
export function signalNamed(name: string): { emit(): Promise<void> } | undefined {
  return named.get(name)
}

/**
 * A named change another screen may need to reload for. A controller subscribes in its start hook
 * and stays subscribed only while it is registered (its scope ends the subscription); a screen that
 * changed something emits, without knowing who listens.
 */
export class Signal<T = void> {
  private readonly listeners = new Set<Listener<T>>()

  /**
   * `inFront`: the signal tells of something the user did to reach the listening screen (coming back
   * to it), so its reloads are the user's own and show their overlay, not quiet background ones.
   */
  constructor(
    readonly name: string,
    private readonly options: { inFront?: boolean } = {},
  ) {
    named.set(name, this as unknown as { emit(): Promise<void> })
  }

  /** Listens while the current owner lives; returns the way to stop listening earlier. */
  on(handler: Handler<T>): () => void {
    const listener = { handler, scope: getCurrentScope() }
    this.listeners.add(listener)
    const scope = listener.scope
    if (scope) listening.set(scope, (listening.get(scope) ?? 0) + 1)
    const off = () => {
      if (!this.listeners.delete(listener) || !scope) return
      listening.set(scope, (listening.get(scope) ?? 1) - 1)
    }
    whenOwnerCloses(off)
    return off
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /**
   * Tells every listener at once, side by side, and resolves when all have finished. Listeners run
   * in the background (quiet reloads); one that fails is logged and changes nothing for the others
   * or the emitting screen.
   */
  emit(...args: [T] extends [void] ? [] : [payload: T]): Promise<void> {
    const listeners = [...this.listeners]
    const scopes = new Set(listeners.flatMap((listener) => (listener.scope ? [listener.scope] : [])))
    collected?.push({ name: this.name, scopes })
    if (deferring === 0) return this.tell(listeners, args[0] as T)
    return new Promise((done) => setTimeout(() => done(this.tell(listeners, args[0] as T)), 0))
  }

  private async tell(listeners: Listener<T>[], payload: T): Promise<void> {
    // A screen that closed between the announcement and its telling reloads nothing.
    const runs = listeners
      .filter((listener) => this.listeners.has(listener))
      .map((listener) => {
        const call = () => {
          try {
            return Promise.resolve(listener.handler(payload))
          } catch (error) {
            return Promise.reject(error)
          }
        }
        return this.options.inFront ? call() : quietly(call, listener.scope)
      })
    const settled = await Promise.allSettled(runs)
    for (const run of settled) {
      if (run.status === 'rejected') console.debug(`"${this.name}" listener failed`, run.reason)
    }
  }
}
