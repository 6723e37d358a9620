import { whenOwnerCloses } from './owner'

type Handler<T> = (payload: T) => unknown

/**
 * A named change another screen may need to reload for. A controller subscribes in its start hook
 * and stays subscribed only while it is registered (its scope ends the subscription); a screen that
 * changed something emits, without knowing who listens.
 */
export class Signal<T = void> {
  private readonly handlers = new Set<Handler<T>>()

  constructor(readonly name: string) {}

  /** Listens while the current owner lives; returns the way to stop listening earlier. */
  on(handler: Handler<T>): () => void {
    this.handlers.add(handler)
    const off = () => {
      this.handlers.delete(handler)
    }
    whenOwnerCloses(off)
    return off
  }

  get listenerCount(): number {
    return this.handlers.size
  }

  /**
   * Tells every listener, one after another in the order they subscribed, and resolves when all have
   * finished; a listener that fails is logged and does not stop the others or the emitting screen.
   */
  async emit(...args: [T] extends [void] ? [] : [payload: T]): Promise<void> {
    for (const handler of [...this.handlers]) {
      try {
        await handler(args[0] as T)
      } catch (error) {
        console.debug(`"${this.name}" listener failed`, error)
      }
    }
  }
}
