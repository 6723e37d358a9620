import { effectScope, type EffectScope } from 'vue'

/**
 * The process-wide registry of controllers, keyed by class. A screen registers its controller when it
 * is built; registering a class that is already registered keeps the registered instance. A controller
 * registered while a route was being built is deleted with that route.
 *
 * Each registered controller runs in an effect scope of its own: what it creates while it is being
 * made or started (watchers, signal subscriptions, the kit's dialogs, countdowns and request gates)
 * ends when the controller is deleted.
 */
export abstract class BaseLogic {
  /** The argument of the route the controller's screen was opened with. */
  routeArg: unknown = undefined
  /** The stack entry of that route; null outside a route (tests, tab screens built by the shell). */
  routeId: number | null = null

  /** Runs once, when the controller is registered. */
  onInit(): void {}
  /** Runs once, after the screen that registered it has been shown, unless deleted by then. */
  onReady(): void {}
  /** Runs once, when the controller is deleted from the registry. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<T extends BaseLogic> = abstract new (...args: any[]) => T

interface Registration {
  instance: BaseLogic
  routeId: number | null
  scope: EffectScope
}

export interface CreateOptions {
  arg?: unknown
  routeId?: number | null
}

class ControllerRegistry {
  private entries = new Map<LogicClass<BaseLogic>, Registration>()

  /**
   * The registered controller of the class, or a new one made in its own scope with the route's
   * argument, registered and started.
   */
  create<T extends BaseLogic>(cls: new () => T, options: CreateOptions = {}): T {
    const existing = this.entries.get(cls)
    if (existing) return existing.instance as T
    const scope = effectScope(true)
    const instance = scope.run(() => new cls())!
    instance.routeArg = options.arg
    instance.routeId = options.routeId ?? null
    return this.register(instance, options.routeId ?? null, scope)
  }

  /** Registers a controller made elsewhere; a class already registered keeps its instance. */
  put<T extends BaseLogic>(instance: T, routeId: number | null = null): T {
    const existing = this.entries.get(instance.constructor as LogicClass<T>)
    if (existing) return existing.instance as T
    if (routeId !== null) instance.routeId = routeId
    return this.register(instance, routeId, effectScope(true))
  }

  private register<T extends BaseLogic>(instance: T, routeId: number | null, scope: EffectScope): T {
    const cls = instance.constructor as LogicClass<T>
    const registration: Registration = { instance, routeId, scope }
    this.entries.set(cls, registration)
    scope.run(() => instance.onInit())
    setTimeout(() => {
      if (this.entries.get(cls) === registration) scope.run(() => instance.onReady())
    }, 0)
    return instance
  }

  find<T extends BaseLogic>(cls: LogicClass<T>): T {
    const entry = this.entries.get(cls)
    if (!entry) throw new Error(`${cls.name} is not registered`)
    return entry.instance as T
  }

  /** The registered instance, or undefined. */
  maybeFind<T extends BaseLogic>(cls: LogicClass<T>): T | undefined {
    return this.entries.get(cls)?.instance as T | undefined
  }

  isRegistered(cls: LogicClass<BaseLogic>): boolean {
    return this.entries.has(cls)
  }

  delete(cls: LogicClass<BaseLogic>): boolean {
    const entry = this.entries.get(cls)
    if (!entry) return false
    this.entries.delete(cls)
    try {
      entry.instance.onClose()
    } finally {
      entry.scope.stop()
    }
    return true
  }

  /** Deletes every controller that was registered while the given route was built. */
  deleteForRoute(routeId: number): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.routeId === routeId) this.delete(cls)
    }
  }

  /** The scopes of the controllers registered while the given route was built. */
  scopesOf(routeId: number): EffectScope[] {
    return [...this.entries.values()].filter((e) => e.routeId === routeId).map((e) => e.scope)
  }

  /** The route whose controller runs in this scope: null for one outside a route, undefined if none does. */
  routeOf(scope: EffectScope): number | null | undefined {
    for (const entry of this.entries.values()) if (entry.scope === scope) return entry.routeId
    return undefined
  }

  /** Deletes everything (tests). */
  reset(): void {
    for (const cls of [...this.entries.keys()]) this.delete(cls)
  }
}

export const registry = new ControllerRegistry()
