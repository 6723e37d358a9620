import type { PluginListenerHandle } from '@capacitor/core'
import type { Unsubscribe } from './Platform'

/** Listeners of one event, called in the order they subscribed. */
export class ListenerSet<T> {
  private readonly listeners: Array<(value: T) => void> = []

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped so the same function subscribed twice is removed one subscription at a time.
    const entry = (value: T) => listener(value)
    this.listeners.push(entry)
    return () => {
      const at = this.listeners.indexOf(entry)
      if (at >= 0) this.listeners.splice(at, 1)
    }
  }

  get size(): number {
    return this.listeners.length
  }

  /** Calls everyone subscribed at this moment; one failing listener does not keep the others from it. */
  emit(value: T): void {
    let failure: unknown
    let failed = false
    for (const listener of [...this.listeners]) {
      try {
        listener(value)
      } catch (error) {
        if (!failed) failure = error
        failed = true
      }
    }
    if (failed) throw failure
  }
}

/**
 * Turns the asynchronous handle of a native listener into a plain unsubscribe function. A listener
 * that could not be registered is forgotten quietly: the app works on without that event.
 */
export function unsubscribeFromHandle(pending: Promise<PluginListenerHandle>): Unsubscribe {
  let handle: PluginListenerHandle | undefined
  let removed = false
  pending.then(
    (h) => {
      if (removed) void h.remove().catch(() => {})
      else handle = h
    },
    () => {},
  )
  return () => {
    if (removed) return
    removed = true
    if (handle) void handle.remove().catch(() => {})
  }
}
