/*
 * Builds and recognises the plain objects that describe scanner failures, and holds the idle state
 * from which each scanner controller copies its first state.
 */
import type { ScannerErrorCode, ScannerFailure, ScannerState } from './Platform'

export function scannerFailure(code: ScannerErrorCode, message = ''): ScannerFailure {
  return { code, message }
}

export function isScannerFailure(value: unknown): value is ScannerFailure {
  // Tested by shape, as failures have no class; a DOMException does not pass, because its `code`
  // is a number, so `failureOf` goes on to map it by name.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ScannerFailure).code === 'string' &&
    typeof (value as ScannerFailure).message === 'string'
  )
}

/** A scanner that has not started. */
export const IDLE_SCANNER: Readonly<ScannerState> = {
  initialised: false,
  starting: false,
  running: false,
  torch: 'unavailable',
  error: null,
}
