import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: messages, their read marks and the activities the shell shows. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class MessageApi {
  /** "factoryId" is sent only for a real factory (above 0); by default the list covers every factory. */
  requestMessageList(pageIndex: number, factoryId = -1): Promise<BaseResult> {
    const body: Record<string, unknown> = { pageIndex, pageSize: 20 }
    if (factoryId > 0) body.factoryId = factoryId
    return read('/api/message/list', body)
  }

  requestSubmitActivity(messageId: number): Promise<BaseResult> {
    return action('/api/message/participation/add', { messageId, channelSource: 1 })
  }

  requestActivityDetailData(messageId: number): Promise<BaseResult> {
    return read('/api/message/popup/info', { messageId })
  }

  requestHomeActivityData(): Promise<BaseResult> {
    return read('/api/message/popup/list', { channelSource: 1 })
  }

  /** With a factory id of 0 or less the body is empty: every message of the user is marked read. */
  requestSetAllMessageRead(factoryId: number): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (factoryId > 0) body.factoryId = factoryId
    return read('/api/message/setAllRead', body)
  }

  requestSetMessageReadById(messageId: number): Promise<BaseResult> {
    return read('/api/message/setRead', { messageId })
  }

  requestSupplierMessageList(pageIndex: number): Promise<BaseResult> {
    return read('/api/message/supplierList', { pageIndex, pageSize: 20 })
  }

  requestUnReadNumber(): Promise<BaseResult> {
    return read('/api/message/unReadCount', {})
  }
}
