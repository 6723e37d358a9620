import { reactive } from 'vue'
import type { Item, NavItemView } from '@/common/custom_bottom_navigate_bar/Item'
import { ActivityModel } from '@/page/person/model/ActivityModel'
import type { TabId } from './tabSets'

/** What the shell's view renders; the controller is its only writer. */
export class MainState {
  currentIndex = 0
  unreadCount = 0
  enableWorkOrder = false
  enableWorkOrderVisibility = false
  /** The screens of the current tab set, in bar order. */
  tabs: TabId[] = []
  barItems: Item[] = []
  barItemViews: NavItemView[] = []
  activityModel = new ActivityModel()
  /** The activity pop-up is on screen. */
  activityDialogVisible = false
  /** Counts the controller's update signals. */
  revision = 0
}

/**
 * The page view's position. Pages change only through the shell (no swiping) and jump without
 * animation; the view reports when it is attached.
 */
export class PageController {
  readonly state = reactive({ page: 0, attached: false, disposed: false })

  constructor(initialPage: number) {
    this.state.page = initialPage
  }

  get page(): number {
    return this.state.page
  }

  get hasClients(): boolean {
    return this.state.attached && !this.state.disposed
  }

  attach(): void {
    this.state.attached = true
  }

  detach(): void {
    this.state.attached = false
  }

  jumpToPage(page: number): void {
    if (this.state.disposed) return
    this.state.page = page
  }

  dispose(): void {
    this.state.disposed = true
    this.state.attached = false
  }
}
