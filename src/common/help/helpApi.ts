import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: the help centre, guides and the service cards. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class HelpApi {
  requestFaqList(tag: string): Promise<BaseResult> {
    return read('/api/app/service/helpCenter/faqList', { tag })
  }

  requestSubmitSuggest(content: string): Promise<BaseResult> {
    return action('/api/app/service/helpCenter/feedBack', { content })
  }

  requestTagList(type: number): Promise<BaseResult> {
    return read('/api/app/service/helpCenter/getTags', { type })
  }

  requestNewGuideStatus(): Promise<BaseResult> {
    return read('/api/app/service/helpCenter/newGuideStatus', {})
  }

  requestProductList(pageIndex: number): Promise<BaseResult> {
    return read('/api/app/service/helpCenter/partGoods', { pageIndex, pageSize: 20 })
  }

  requestOperatingManualList(pageIndex: number, tag: string, fileName: string): Promise<BaseResult> {
    return read('/api/app/service/helpCenter/pdfList', { pageIndex, pageSize: 20, tag, fileName })
  }

  /** `percent` is the watched share and may have a fraction. */
  updatePlayProgress(docId: number, percent: number): Promise<BaseResult> {
    return read('/api/app/service/helpCenter/setWatched', { docId, percent })
  }

  requestTeachVideoList(pageIndex: number, tag: string, fileName: string): Promise<BaseResult> {
    return read('/api/app/service/helpCenter/videoList', { pageIndex, pageSize: 20, tag, fileName })
  }

  requestServiceCardList(): Promise<BaseResult> {
    return read('/api/app/service/warrantyCard/list', {})
  }
}
