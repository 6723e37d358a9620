import type { BaseResult } from '@/common/network/BaseResult'
import { read } from '@/common/network/post'
import { UPDATE_CHECK_PATH } from './earlyHandover'

/**
 * Requests of the service: the version check of the start and of the about screen. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class UpdateApi {
  requestAppUpdate(versionName: string): Promise<BaseResult> {
    return read(UPDATE_CHECK_PATH, { versionName })
  }
}
