import { inject, onBeforeUnmount, onMounted, provide, ref, shallowRef, type Ref } from 'vue'
import { isTextEntry } from '@/common/utils/keyboard'

/**
 * Where a screen's head (its tabs, its search) may stand inside the list beneath it. On a phone turned
 * on its side a fixed head can take half the height; standing at the top of the list's scrolling
 * content, it scrolls away with the rows and comes back with the top of the list.
 *
 * The head moves only while exactly one list inside the screen's body offers a place: with two (tabs
 * side by side) or none it stays where it is. A list of a sheet over the screen stands outside the
 * body and does not count.
 */
export class HeadRoom {
  private readonly offered: HTMLElement[] = []
  /** The place the head stands in while the window is short, or null where it stays fixed. */
  readonly place = shallowRef<HTMLElement | null>(null)

  constructor(private readonly within: (el: HTMLElement) => boolean) {}

  offer(el: HTMLElement): void {
    if (!this.within(el) || this.offered.includes(el)) return
    this.offered.push(el)
    this.settle()
  }

  withdraw(el: HTMLElement): void {
    const at = this.offered.indexOf(el)
    if (at < 0) return
    this.offered.splice(at, 1)
    this.settle()
  }

  private settle(): void {
    this.place.value = this.offered.length === 1 ? (this.offered[0] ?? null) : null
  }
}

/**
 * The name a frame provides its room under. The list injects it by this name with a type-only
 * import, so the lists, which most screens load, do not load this file.
 */
export const HEAD_ROOM = 'headRoom'

/** A phone on its side, or any window as low as that: the same bound as the scan screen's. */
const SHORT_WINDOW = '(orientation: landscape) and (max-height: 500px)'

/**
 * The frame's side: `body` is the element the screen's lists stand in; `short` follows the window,
 * so the head moves into the list as the phone turns and back again.
 */
export function provideHeadRoom(body: Ref<HTMLElement | null>): { room: HeadRoom; short: Ref<boolean> } {
  const room = new HeadRoom((el) => body.value?.contains(el) ?? false)
  provide(HEAD_ROOM, room)
  const short = ref(false)
  const query = typeof matchMedia === 'function' ? matchMedia(SHORT_WINDOW) : null
  const follow = () => {
    const next = query?.matches ?? false
    // The keyboard of a small phone can leave the page wider than tall. Moving the head then would
    // take the focus from its search field and close the keyboard again: it waits for the field.
    if (next !== short.value && isTextEntry(document.activeElement)) return
    short.value = next
  }
  // Once the field lets go, the focus has moved on by the next task.
  const letGo = () => setTimeout(follow)
  onMounted(() => {
    follow()
    query?.addEventListener('change', follow)
    document.addEventListener('focusout', letGo)
  })
  onBeforeUnmount(() => {
    query?.removeEventListener('change', follow)
    document.removeEventListener('focusout', letGo)
  })
  return { room, short }
}

/**
 * For a component inside a `HeadOverList` (`HeadPlace`): offers `place`, an element at the top of a
 * scrolling box's content, to it. A `VirtualList` offers its own top the same way, written out, so as
 * not to load this file.
 */
export function offerHeadRoom(place: Ref<HTMLElement | null>): void {
  const room = inject<HeadRoom | null>(HEAD_ROOM, null)
  let offered: HTMLElement | null = null
  onMounted(() => {
    offered = place.value
    if (offered) room?.offer(offered)
  })
  onBeforeUnmount(() => {
    if (offered) room?.withdraw(offered)
  })
}
