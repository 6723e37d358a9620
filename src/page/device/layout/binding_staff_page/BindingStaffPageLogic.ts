import { cellName, joinWords, tagged } from '@/common/utils/textJoin'
import { reactive } from 'vue'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { PagedList } from '@/common/kit/PagedList'
import { DebouncedLatestRequest, fetchPage, listPage, requestStep, SingleFlight } from '@/common/kit/request'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { readInt, readString } from '@/common/utils/jsonReaders'
import { translate } from '@/i18n/i18n'
import { GeZiBindingStaffListModel } from './GeZiBindingStaffListModel'

/** Seconds the success notice counts before the picker closes (it closes a second after the count). */
export const BIND_SUCCESS_SECONDS = 2

/**
 * Chooses the staff member a cell belongs to: bind (mode 1) a free cell, or hand a bound cell to
 * someone else (any other mode). A success counts down a notice and closes the picker, having
 * reloaded the tool-return and cell lists beneath.
 */
export class BindingStaffPageLogic extends BaseLogic {
  readonly state = reactive({
    latticeName: '',
    latticeId: -1,
    mode: 1,
    /** The present owner in replace mode; -1 in bind mode. */
    userId: -1,
    searchText: '',
    /** The key of the success notice's text. */
    successKey: '',
  })

  readonly list = new PagedList<GeZiBindingStaffListModel>((page, _size, keyword) => {
    const work = () => new LayoutApi().requestCanBindingStaffList(keyword, page)
    // The reload after a bind goes on behind its success notice, which no overlay may cover.
    const overlay = page === 1 && !this.success.state.visible
    return fetchPage(work, listPage(GeZiBindingStaffListModel), { overlay })
  })

  readonly success = new CountdownDialog()
  private readonly bind = new SingleFlight()

  get isBind(): boolean {
    return this.state.mode === 1
  }

  get title(): string {
    const s = this.state
    return joinWords(
      tagged('', cellName(s.latticeName)),
      translate(this.isBind ? 'bangDingYuanGong' : 'tiHuanStaff'),
    )
  }

  get actionKey(): string {
    return this.isBind ? 'makeSure' : 'tiHuan'
  }

  /** The present owner's row cannot be chosen again. */
  isOwner(row: GeZiBindingStaffListModel): boolean {
    return row.userId === this.state.userId
  }

  override onReady(): void {
    if (this.routeArg !== undefined && this.routeArg !== null) {
      const arg = mapArg(this.routeArg)
      const s = this.state
      s.latticeName = readString(arg, 'latticeName')
      s.latticeId = readInt(arg, 'latticeId', -1)
      s.mode = readInt(arg, 'type', 1)
      s.userId = readInt(arg, 'userId', -1)
    }
    void this.reload()
  }

  /** A keystroke's search goes once typing pauses; every other reload takes it along. */
  private readonly typing = new DebouncedLatestRequest()

  search(text: string): Promise<void> {
    this.state.searchText = text
    return this.typing.schedule(() => this.reload())
  }

  /** Page 1 with the text typed so far (the pull-down, a bind): a waiting keystroke goes along. */
  reload(): Promise<boolean> {
    this.typing.cancel()
    return this.list.reload(this.state.searchText)
  }

  async choose(row: GeZiBindingStaffListModel): Promise<void> {
    if (this.isOwner(row)) return
    const s = this.state
    const api = new LayoutApi()
    const outcome = await requestStep(
      () =>
        this.isBind
          ? api.requestGeZiBindingStaff(s.latticeId, row.userId)
          : api.requestChangeGeZiBindingStaff(s.latticeId, row.userId),
      { single: this.bind },
    )
    if (outcome.kind !== 'ok') return
    s.successKey = this.isBind ? 'staffBindSuccess' : 'staffBindChangeSuccess'
    // The notice's end closes this picker, and only while it is still the screen in front.
    this.success.open(BIND_SUCCESS_SECONDS, () => appNavigator.backFrom(this.routeId))
    void this.reload()
  }
}
