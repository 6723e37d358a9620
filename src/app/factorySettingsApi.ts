import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'

/**
 * Requests of the service: the factory's switches and note settings. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class FactorySettingsApi {
  requestIsShowWorkOrder(): Promise<BaseResult> {
    return post('/api/factory/config/enable', { column: 'enableWorkerOrder' })
  }

  reuqestNoteList(type: number): Promise<BaseResult> {
    return post('/api/factory/note/list', { type })
  }

  requestIsOpenOrderModel(): Promise<BaseResult> {
    return post('/api/model/work-order-mode/using', {})
  }
}
