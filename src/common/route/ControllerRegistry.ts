/**
 * The process-wide registry of controllers, keyed by class. A screen registers its controller when it
 * is built; registering a class that is already registered keeps the registered instance. A controller
 * registered while a route was being built is deleted with that route.
 */
export abstract class BaseLogic {
  /** Runs once, when the controller is registered. */
  onInit(): void {}
  /** Runs once, after the screen that registered it has been shown. */
  onReady(): void {}
  /** Runs once, when the controller is deleted from the registry. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<T extends BaseLogic> = abstract new (...args: any[]) => T

interface Registration {
  instance: BaseLogic
  routeId: number | null
}

class ControllerRegistry {
  private entries = new Map<LogicClass<BaseLogic>, Registration>()

  put<T extends BaseLogic>(instance: T, routeId: number | null = null): T {
    const cls = instance.constructor as LogicClass<T>
    const existing = this.entries.get(cls)
    if (existing) return existing.instance as T
    this.entries.set(cls, { instance, routeId })
    instance.onInit()
    setTimeout(() => {
      if (this.entries.get(cls)?.instance === instance) instance.onReady()
    }, 0)
    return instance
  }

  find<T extends BaseLogic>(cls: LogicClass<T>): T {
    const entry = this.entries.get(cls)
    if (!entry) throw new Error(`${cls.name} is not registered`)
    return entry.instance as T
  }

  /** The registered instance, or undefined: for screens that refresh another screen only when it is there. */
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
    entry.instance.onClose()
    return true
  }

  /** Deletes every controller that was registered while the given route was built. */
  deleteForRoute(routeId: number): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.routeId === routeId) this.delete(cls)
    }
  }

  /** Deletes everything (tests). */
  reset(): void {
    for (const cls of [...this.entries.keys()]) this.delete(cls)
  }
}

export const registry = new ControllerRegistry()
