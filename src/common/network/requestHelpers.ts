/**
 * The overlay and the failure text of a request, kept under this name for the screens that import them
 * from here; they live with the request step in `@/common/kit/request`.
 */
export { failureText, showFailure, withLoading } from '@/common/kit/request'
