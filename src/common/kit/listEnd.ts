/** What a scrolling box shows of its content, in pixels (the DOM's own names). */
export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Whether the box's end lies within `reach` pixels below what it shows. A box without height (a
 * screen beneath another, not laid out) has no end in reach.
 */
export function endWithin(box: ScrollBox, reach: number): boolean {
  if (box.clientHeight <= 0) return false
  return box.scrollHeight - box.scrollTop - box.clientHeight <= reach
}
