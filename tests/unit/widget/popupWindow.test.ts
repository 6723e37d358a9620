/*
 * Pins a popup of which at most one is shown at a time, held as static state on PopupWindow.
 * create measures an anchor, places the child by a direction and records the window; a tap on the
 * layer, a route change or a call of hint takes it away. The first two tell the caller through
 * onHint, while hint stays silent. Because the state outlives a test, each test of the shown
 * window begins in a new world and ends by hiding whatever is left.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { h } from 'vue'
import {
  AnchorKey,
  PopupWindow,
  WidgetSize,
  WindowDirection,
  windowPosition,
  type Measurable,
} from '@/common/popup_menu/PopupWindow'
import { appNavigator } from '@/common/route/Navigator'
import { OTHER_ROUTE, setUpWorld } from '../world'

/**
 * Takes a size but answers with edges, as a bounding rectangle does: box(300, 40, 32, 32) has its
 * right edge at 332 and its bottom at 72.
 */
function box(left: number, top: number, width: number, height: number): Measurable {
  return { getBoundingClientRect: () => ({ left, top, right: left + width, bottom: top + height }) }
}

describe('window placement', () => {
  // an anchor at (100, 200), 40 wide and 20 high; a child 60 wide and 30 high
  const anchor = new WidgetSize(100, 200, 140, 220)
  const child = { childWidth: 60, childHeight: 30, left: 7, top: 9 }
  // Plain sides centre the child on the anchor: for left, top is 210 − 15 = 195 and left is 100 −
  // 60 = 40. bottomRight does not mirror topRight: it lines up the right edges, 140 − 60 = 80,
  // while topRight starts at the anchor's right edge, 140. The child's own offsets count only for
  // none: 200 + 9 and 100 + 7.
  it.each([
    [WindowDirection.left, 195, 40],
    [WindowDirection.top, 170, 90],
    [WindowDirection.right, 195, 140],
    [WindowDirection.bottom, 220, 90],
    [WindowDirection.center, 195, 90],
    [WindowDirection.topLeft, 170, 40],
    [WindowDirection.topRight, 170, 140],
    [WindowDirection.bottomLeft, 220, 40],
    [WindowDirection.bottomRight, 220, 80],
    [WindowDirection.none, 209, 107],
  ])('direction %i puts the top-left corner at (top %d, left %d)', (direction, top, left) => {
    expect(windowPosition(anchor, direction, child)).toEqual({ top, left })
  })

  it('keeps the values in their published order', () => {
    // Inserting or moving a member would shift these numbers, so members from the start, middle
    // and end are checked.
    expect([
      WindowDirection.left,
      WindowDirection.center,
      WindowDirection.bottomRight,
      WindowDirection.none,
    ]).toEqual([0, 4, 8, 9])
  })

  it('drops a screen-wide child under a screen-wide anchor at the left edge', () => {
    const bar = new WidgetSize(0, 88, 375, 132)
    // Centring gives 187.5 − 375 / 2 = 0, so the child starts exactly at the screen's edge.
    expect(
      windowPosition(bar, WindowDirection.bottom, { childWidth: 375, childHeight: 200, left: 0, top: 0 }),
    ).toEqual({
      top: 132,
      left: 0,
    })
  })

  it('places `none` by the offsets alone, whatever the child size', () => {
    const at = windowPosition(anchor, WindowDirection.none, {
      childWidth: 999,
      childHeight: 999,
      left: -86,
      top: 30,
    })
    // The offsets are added to the anchor's top-left corner and may be negative: 200 + 30 = 230
    // and 100 − 86 = 14.
    expect(at).toEqual({ top: 230, left: 14 })
  })
})

describe('the shown window', () => {
  beforeEach(() => {
    setUpWorld({ start: '/mainPage' })
  })
  afterEach(() => {
    // This may run when a test has already closed its window, since hint does nothing then.
    PopupWindow.hint()
  })

  it('measures the anchor through its key and places the child by it', () => {
    const key = new AnchorKey()
    // A key can be measured only once an element is bound to it; the unbound key at the end of
    // this test makes getWidgetSize throw.
    key.bind(box(300, 40, 32, 32) as unknown as Element)
    expect(PopupWindow.getWidgetSize(key)).toEqual(new WidgetSize(300, 40, 332, 72))
    // The expected place is the anchor's bottom, 72, and its right edge less the child's width,
    // 332 − 120 = 212.
    PopupWindow.create(key, () => 'menu', WindowDirection.bottomRight, { childWidth: 120, childHeight: 90 })
    expect(PopupWindow.shown).toMatchObject({ top: 72, left: 212, backgroundColor: 'transparent' })
    expect(() => PopupWindow.getWidgetSize(new AnchorKey())).toThrow()
  })

  it('closes on a tap on the layer, then tells the caller once', () => {
    const onHint = vi.fn()
    PopupWindow.create(box(0, 0, 10, 10), () => 'panel', WindowDirection.bottom, { onHint })
    const id = PopupWindow.shown!.id
    // The tap names the window it was meant for, so a late tap with an old id can be told apart.
    PopupWindow.layerTapped(id)
    expect(PopupWindow.shown).toBeNull()
    expect(onHint).toHaveBeenCalledTimes(1)
    // the same tap's click reaching a stale layer, or a hint with nothing shown, does nothing
    PopupWindow.layerTapped(id)
    PopupWindow.hint()
    expect(onHint).toHaveBeenCalledTimes(1)
  })

  it('does not call back when an entry of the panel closed the window before acting', () => {
    const onHint = vi.fn()
    PopupWindow.create(box(0, 0, 10, 10), () => 'panel', WindowDirection.bottom, { onHint })
    const id = PopupWindow.shown!.id
    PopupWindow.hint() // the entry's own click handler
    PopupWindow.layerTapped(id) // the same click bubbling to the layer
    expect(onHint).not.toHaveBeenCalled()
  })

  it('keeps the first window when a second is created, only building it again', () => {
    const first = () => h('div', 'first')
    PopupWindow.create(box(0, 0, 10, 10), first, WindowDirection.bottom, { childWidth: 10 })
    const shown = PopupWindow.shown!
    PopupWindow.create(box(200, 200, 10, 10), () => h('div', 'second'), WindowDirection.top, {
      backgroundColor: 'red',
    })
    // The second call only raises builds to 1; its anchor, child, direction and colour are
    // ignored. The place is still that of the first call: top 10, and left 5 − 10 / 2 = 0.
    expect(PopupWindow.shown).toMatchObject({ id: shown.id, child: first, top: 10, left: 0, builds: 1 })
    expect(PopupWindow.shown!.backgroundColor).toBe('transparent')
  })

  it('closes when the route changes, the back step included, and tells the caller', async () => {
    const onHint = vi.fn()
    PopupWindow.create(box(0, 0, 10, 10), () => 'panel', WindowDirection.bottom, { onHint })
    // The navigation is deliberately not awaited: the window must be gone as soon as the call
    // returns, not once the new route has settled.
    void appNavigator.toNamed(OTHER_ROUTE)
    expect(PopupWindow.shown).toBeNull()
    expect(onHint).toHaveBeenCalledTimes(1)

    PopupWindow.create(box(0, 0, 10, 10), () => 'panel', WindowDirection.bottom, { onHint })
    appNavigator.back()
    expect(PopupWindow.shown).toBeNull()
    // Both windows share this callback, so a total of 2 means one call for each closing.
    expect(onHint).toHaveBeenCalledTimes(2)

    // a window its caller closed hears nothing of later route changes
    const closedEarlier = vi.fn()
    PopupWindow.create(box(0, 0, 10, 10), () => 'panel', WindowDirection.bottom, { onHint: closedEarlier })
    PopupWindow.hint()
    void appNavigator.toNamed(OTHER_ROUTE)
    expect(closedEarlier).not.toHaveBeenCalled()
  })
})
