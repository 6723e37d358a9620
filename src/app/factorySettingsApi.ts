import type { BaseResult } from '@/common/network/BaseResult'
import { read } from '@/common/network/post'

/**
 * Requests of the service: the factory's switches and note settings. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class FactorySettingsApi {
  requestIsShowWorkOrder(): Promise<BaseResult> {
    return read('/api/factory/config/enable', { column: 'enableWorkerOrder' })
  }

  requestNoteList(type: number): Promise<BaseResult> {
    return read('/api/factory/note/list', { type })
  }

  requestIsOpenOrderModel(): Promise<BaseResult> {
    return read('/api/model/work-order-mode/using', {})
  }
}
