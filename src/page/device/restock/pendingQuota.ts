import { reactive } from 'vue'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { RestockApi } from '@/page/device/restock/restockApi'
import { isSafeInt } from '@/common/utils/jsonReaders'

/**
 * The number of quota applications awaiting a manager's decision, shared by every screen that shows
 * it as a badge. Such a screen asks for it when it opens and again on `Refresh.pendingQuota`, which
 * the review emits after a decision; a failed or odd answer keeps the count it had, quietly.
 */
class PendingQuota {
  readonly state = reactive({ count: 0 })
  private readonly latest = new LatestRequest()

  get count(): number {
    return this.state.count
  }

  async reload(): Promise<void> {
    const count = await request(() => new RestockApi().requestEduToDoNumber(), {
      overlay: false,
      quiet: true,
      latest: this.latest,
      decode: (data) => {
        if (!isSafeInt(data) || data < 0) throw new DecodeError('(pending)', 'a count')
        return data
      },
    })
    if (count !== undefined) this.state.count = count
  }

  /** For a screen showing the count: it follows decisions while that screen's controller lives. */
  follow(): void {
    Refresh.pendingQuota.on(() => this.reload())
    void this.reload()
  }
}

export const pendingQuota = new PendingQuota()
