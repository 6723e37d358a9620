import { reactive } from 'vue'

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
