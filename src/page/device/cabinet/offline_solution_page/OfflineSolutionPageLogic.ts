import { reactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { request } from '@/common/kit/request'
import { asMap } from '@/common/utils/jsonReaders'

/** The service's troubleshooting picture for an offline cabinet, the same for every cabinet. */
export class OfflineSolutionPageLogic extends BaseLogic {
  readonly state = reactive({
    /** The picture's address; the empty state shows while it is "". */
    url: '',
  })

  override onReady(): void {
    void this.getData()
  }

  async getData(): Promise<void> {
    const url = await request(() => new CabinetApi().requestOfflineSolutionImage(), {
      decode: (data, result) => (result.hasData ? textOrNothing(asMap(data).url) : undefined),
    })
    if (url !== undefined) this.state.url = url
  }
}

/** Only a text is an address; anything else shows the empty state. */
function textOrNothing(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
