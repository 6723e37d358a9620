import { reactive } from 'vue'
import { Global } from '@/common/Global'
import { DecodeError } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { RestockApi } from '@/page/device/restock/restockApi'
import { isSafeInt } from '@/common/utils/jsonReaders'

/**
 * The number of quota applications awaiting a manager's decision, shared by every screen that shows
 * it as a badge. Such a screen asks for it when it opens and again on `Refresh.pendingQuota`, which
 * the review emits after a decision; a failed or odd answer keeps the count it had, quietly. Each
 * session starts from 0.
 */
class PendingQuota {
  /** The count and the session it was read for: another account's count is never shown. */
  private readonly state = reactive({ count: 0, session: '' })
  private readonly latest = new LatestRequest()
  /** The read asked in this turn of the loop: the screens that hear one decision share it. */
  private asked: Promise<void> | null = null

  get count(): number {
    return this.state.session === Global.token ? this.state.count : 0
  }

  reload(): Promise<void> {
    if (this.asked) return this.asked
    const asked = this.read()
    this.asked = asked
    queueMicrotask(() => {
      if (this.asked === asked) this.asked = null
    })
    return asked
  }

  private async read(): Promise<void> {
    const session = Global.token
    const count = await request(() => new RestockApi().requestEduToDoNumber(), {
      overlay: false,
      quiet: true,
      latest: this.latest,
      decode: (data) => {
        if (!isSafeInt(data) || data < 0) throw new DecodeError('(pending)', 'a count')
        return data
      },
    })
    if (count !== undefined && session === Global.token) Object.assign(this.state, { count, session })
  }

  /** For a screen showing the count: it follows decisions while that screen's controller lives. */
  follow(): void {
    Refresh.pendingQuota.on(() => this.reload())
    void this.reload()
  }
}

export const pendingQuota = new PendingQuota()
