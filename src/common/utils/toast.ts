import { reactive } from 'vue'

/** Where toasts go: the UI toolkit in the app, a recorder in tests. */
export interface ToastSink {
  show(message: string, durationMs: number): Promise<boolean | undefined>
}

let sink: ToastSink = { show: async () => undefined }

const TOAST_MS = 2000

export function setToastSink(next: ToastSink): void {
  sink = next
}

/**
 * Shows a short centred toast. The optional action runs as soon as the toast has been handed over,
 * while it is still shown.
 */
export function showToast(
  message: string,
  options: { thenAction?: (shown: boolean | undefined) => void } = {},
): void {
  void sink.show(message, TOAST_MS).then(
    (shown) => options.thenAction?.(shown),
    (error: unknown) => {
      console.debug('toast refused', error)
      options.thenAction?.(undefined)
    },
  )
}

/** At most this many toasts wait behind the one shown; more are refused rather than shown for ages. */
export const MAX_WAITING_TOASTS = 4

/**
 * A sink that shows one toast at a time on `display` (which replaces whatever it showed before) and
 * lets the others wait their turn, as the phone's own toast queue does: an error toast is not wiped
 * out at once by the failure toast that follows it. A request is accepted at once (its action runs
 * then, not when its turn comes); the same text already shown or waiting is not queued again.
 */
export function queuedToastSink(
  display: (message: string, durationMs: number) => void,
  clock: Pick<typeof globalThis, 'setTimeout'> = globalThis,
): ToastSink {
  const waiting: Array<{ message: string; durationMs: number }> = []
  let showing: string | null = null
  const next = () => {
    const toast = waiting.shift()
    showing = toast?.message ?? null
    if (!toast) return
    clock.setTimeout(next, toast.durationMs)
    try {
      display(toast.message, toast.durationMs)
    } catch (error) {
      console.debug('toast not shown', error)
    }
  }
  return {
    show: async (message, durationMs) => {
      if (showing === message || waiting.some((t) => t.message === message)) return true
      if (waiting.length >= MAX_WAITING_TOASTS) throw new Error('too many toasts waiting')
      waiting.push({ message, durationMs })
      if (showing === null) next()
      return true
    },
  }
}

/** A toast with its own duration, for the error scope. */
export function showSystemToast(message: string, durationMs: number): void {
  void sink.show(message, durationMs).catch(() => undefined)
}

/** The loading overlay's state. Each show hands out a ticket; the overlay stays while any ticket is held. */
export const loadingState = reactive({
  tickets: new Set<number>(),
})
let nextTicket = 1

export type LoadingTicket = number

export function showLoading(): LoadingTicket {
  const ticket = nextTicket++
  loadingState.tickets.add(ticket)
  return ticket
}

/** Hides what this caller showed; a ticket released twice, or an unknown one, changes nothing. */
export function hideLoading(ticket: LoadingTicket): void {
  loadingState.tickets.delete(ticket)
}

/** Removes the overlay whoever showed it: after an uncaught error nothing may stay blocked. */
export function hideAllLoading(): void {
  loadingState.tickets.clear()
}

/** The overlay is on screen: the screen beneath cannot be used yet. */
export function isLoadingShown(): boolean {
  return loadingState.tickets.size > 0
}
