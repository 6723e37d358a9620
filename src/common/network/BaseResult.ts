/**
 * What every request hands back. `code` 0 is success; any other code, or none, is a failure.
 * `data` is never absent: answers without data (missing or null) carry an empty object, and
 * `hasData` tells those apart from answers that really sent `{}`.
 */
export class BaseResult<T = unknown> {
  data: T
  code?: number
  msg?: string
  hasData: boolean
  /** The request never left the phone (it knew it was offline): whatever it asked was not done. */
  unsent: boolean

  constructor(init: { data?: T; code?: number; msg?: string; hasData?: boolean; unsent?: boolean } = {}) {
    this.hasData = init.hasData ?? (init.data !== undefined && init.data !== null)
    this.unsent = init.unsent ?? false
    this.data = (init.data ?? {}) as T
    this.code = init.code
    this.msg = init.msg
  }

  get isSuccess(): boolean {
    return this.code === 0
  }
}
