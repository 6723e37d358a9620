import type { BaseResult } from './BaseResult'
import { HttpManager } from './HttpManager'
import type { RequestBody } from './MultipartBody'

/** A post through the one pipeline: what every request function of the catalogues calls. */
export function post(path: string, body: RequestBody = {}): Promise<BaseResult> {
  return HttpManager.getInstance().post(path, body)
}
