import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { PagedList } from '@/common/kit/PagedList'
import { DecodeError } from '@/common/kit/record'
import { fetchPage, requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { AccountApi } from '@/app/accountApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { countOf } from '../staffPages'
import { RequestJoinItemModel } from './RequestJoinItemModel'

/** The audit refuses a request of someone who is already a user; the list is reloaded all the same. */
export const USER_EXISTS = 3202

/** A decision to confirm: one applicant's (by name) or the selection's. */
export interface DecisionAsk {
  pass: boolean
  /** The applicant of a single decision; absent for a batch. */
  name?: string
}

function requestPage(page: number) {
  return fetchPage(
    () => new AccountApi().getApplyList(page),
    (data) => {
      if (!isJsonMap(data)) throw new DecodeError('(page)', 'an object')
      if (!Array.isArray(data.records)) throw new DecodeError('records', 'a list')
      if (typeof data.total !== 'string') throw new DecodeError('total', 'a text')
      return { items: RequestJoinItemModel.decodeList(data.records, 'records'), total: countOf(data.total) }
    },
    { overlay: true },
  )
}

/**
 * The join requests waiting for review, approved or refused one by one or as a selection. Only
 * requests on the list can be selected: after each reload the selection keeps just the loaded ones.
 */
export class StaffReviewPageLogic extends BaseLogic {
  readonly state = reactive({ batch: false, selected: [] as number[] })
  readonly list = new PagedList<RequestJoinItemModel>((page) => requestPage(page))
  readonly ask = new AwaitedDialog<boolean, DecisionAsk>(false)
  private readonly deciding = new SingleFlight()

  override onReady(): void {
    void this.refreshData()
  }

  async refreshData(): Promise<void> {
    await this.list.reload()
    this.settle()
  }

  async loadData(): Promise<void> {
    await this.list.loadMore()
    this.settle()
  }

  /** After a load: the selection holds only loaded requests; an empty list ends batch mode. */
  private settle(): void {
    const loaded = new Set(this.list.state.items.map((r) => r.requestId))
    this.state.selected = this.state.selected.filter((id) => loaded.has(id))
    if (this.list.state.items.length === 0) this.state.batch = false
  }

  toggleBatch(): void {
    if (this.state.batch) this.state.selected = []
    this.state.batch = !this.state.batch
  }

  toggle(requestId: number): void {
    const at = this.state.selected.indexOf(requestId)
    if (at >= 0) this.state.selected.splice(at, 1)
    else this.state.selected.push(requestId)
  }

  get allSelected(): boolean {
    return this.state.selected.length === this.list.state.items.length
  }

  toggleAll(): void {
    this.state.selected = this.allSelected ? [] : this.list.state.items.map((r) => r.requestId)
  }

  /** The bottom bar's approve or refuse, for the selection. */
  async decideSelected(pass: boolean): Promise<void> {
    if (this.state.selected.length === 0) {
      showToast(translate('pleaseSelectApply'))
      return
    }
    if (await this.ask.open({ pass })) await this.checkAction([...this.state.selected], pass)
  }

  /** A card's approve or refuse, for that request alone. */
  async decideOne(request: RequestJoinItemModel, pass: boolean): Promise<void> {
    if (await this.ask.open({ pass, name: request.realName }))
      await this.checkAction([request.requestId], pass)
  }

  /** One decision at a time; a refusal is told as done, not as approved. */
  async checkAction(requestIds: number[], pass: boolean): Promise<void> {
    const step = await requestStep(() => new AccountApi().checkJoinApplyByList(requestIds, pass), {
      single: this.deciding,
      quiet: (result) => result.code === USER_EXISTS,
    })
    if (step.kind === 'busy' || step.kind === 'stale') return
    if (step.kind === 'failed') {
      if (step.result.code !== USER_EXISTS) return
      showToast(step.result.msg || translate('userExited'))
      // Refused, yet the requests may have changed: the pending counts read again.
      void Refresh.joinRequests.emit()
    } else {
      // The counts and the staff hear of a decision through its announcement.
      showToast(translate(pass ? 'checkSuccess' : 'chenggong'))
    }
    this.state.selected = []
    await this.refreshData()
  }
}
