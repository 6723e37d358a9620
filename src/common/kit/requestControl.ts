/**
 * The gates of a request step, kept under this name for the screens that import them from here; they
 * live with the step, its overlay and its failure toast in `request.ts`.
 */
export { DebouncedLatestRequest, LatestRequest, SharedAnswer, SingleFlight, type Outcome } from './request'
