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
  options: { thenAcion?: (shown: boolean | undefined) => void } = {},
): void {
  void sink.show(message, TOAST_MS).then(
    (shown) => options.thenAcion?.(shown),
    (error: unknown) => {
      console.debug('toast refused', error)
      options.thenAcion?.(undefined)
    },
  )
}

/** A toast with its own duration, for the error scope. */
export function showSystemToast(message: string, durationMs: number): void {
  void sink.show(message, durationMs).catch(() => undefined)
}

/** The loading overlay's state. Each show hands out a ticket; the overlay stays while any ticket is held. */
export const loadingState = reactive({ tickets: new Set<number>() })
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

export function isLoadingShown(): boolean {
  return loadingState.tickets.size > 0
}
