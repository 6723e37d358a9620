import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { ApiUrl } from '@/common/network/ApiUrl'
import { showFailure, withLoading } from '@/common/network/requestHelpers'
import { isJsonMap } from '@/common/utils/jsonReaders'

export interface OfflineSolutionPageState {
  /** The picture's address; the empty state shows while it is "". */
  url: string
}

/** The service's troubleshooting picture for an offline cabinet, the same for every cabinet. */
export class OfflineSolutionPageLogic extends BaseLogic {
  readonly state: OfflineSolutionPageState = reactive({ url: '' })

  override onReady(): void {
    void this.getData()
  }

  async getData(): Promise<void> {
    const result = await withLoading(() => new ApiUrl().requestOfflineSolutionImage())
    if (result.code !== 0) {
      showFailure(result)
      return
    }
    if (!result.hasData) return
    const url = isJsonMap(result.data) ? result.data.url : undefined
    this.state.url = typeof url === 'string' ? url : ''
  }
}
