import { shallowRef, watch, type ComponentPublicInstance, type VNodeChild, type WatchStopHandle } from 'vue'
import { appNavigator } from '@/common/route/Navigator'
import { cssPxPerDesignPx } from './designPx'

/** Where the window goes relative to its anchor; the numeric value is the place in this order. */
export enum WindowDirection {
  left,
  top,
  right,
  bottom,
  center,
  topLeft,
  topRight,
  bottomLeft,
  bottomRight,
  none,
}

/** The anchor's rectangle on screen, in design pixels measured from the screen's top-left corner. */
export class WidgetSize {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  get width(): number {
    return this.right - this.left
  }

  get height(): number {
    return this.bottom - this.top
  }
}

export interface WindowPlacement {
  top: number
  left: number
}

export interface PlacementOptions {
  childWidth: number
  childHeight: number
  /** Offsets from the anchor's top-left corner; only `none` uses them. */
  left: number
  top: number
}

/** The window's top-left corner for an anchor; sizes only steer the placement, the child keeps its own. */
export function windowPosition(
  anchor: WidgetSize,
  direction: WindowDirection,
  o: PlacementOptions,
): WindowPlacement {
  const w = o.childWidth
  const h = o.childHeight
  const centreX = anchor.left + anchor.width / 2
  const centreY = anchor.top + anchor.height / 2
  switch (direction) {
    case WindowDirection.left:
      return { top: centreY - h / 2, left: anchor.left - w }
    case WindowDirection.top:
      return { top: anchor.top - h, left: centreX - w / 2 }
    case WindowDirection.right:
      return { top: centreY - h / 2, left: anchor.right }
    case WindowDirection.bottom:
      return { top: anchor.bottom, left: centreX - w / 2 }
    case WindowDirection.center:
      return { top: anchor.top + (anchor.height - h) / 2, left: anchor.left + (anchor.width - w) / 2 }
    case WindowDirection.topLeft:
      return { top: anchor.top - h, left: anchor.left - w }
    case WindowDirection.topRight:
      return { top: anchor.top - h, left: anchor.right }
    case WindowDirection.bottomLeft:
      return { top: anchor.bottom, left: anchor.left - w }
    case WindowDirection.bottomRight:
      // right edges aligned
      return { top: anchor.bottom, left: anchor.right - w }
    case WindowDirection.none:
      return { top: anchor.top + o.top, left: anchor.left + o.left }
  }
}

/** Anything with a laid-out box: an element, or a stand-in in tests. */
export interface Measurable {
  getBoundingClientRect(): { left: number; top: number; right: number; bottom: number }
}

/**
 * Identifies the element a window is placed next to. Bind it as the element's template ref
 * (`:ref="moreKey.bind"`); a screen makes a fresh key for each of its instances.
 */
export class AnchorKey {
  element: Measurable | null = null

  readonly bind = (target: Element | ComponentPublicInstance | null): void => {
    if (target && '$el' in target) this.element = target.$el as Measurable
    else this.element = target
  }
}

export type Anchor = AnchorKey | Measurable

/** Builds the panel; called again whenever the window is asked to build itself. */
export type PopupChild = () => VNodeChild

export interface PopupOptions {
  /** Paints the full-screen layer behind the panel; transparent unless given, so callers may dim the screen. */
  backgroundColor?: string
  /** Design pixels, as every size of the layout. */
  childHeight?: number
  childWidth?: number
  left?: number
  top?: number
  /** Called after a tap on the layer, or a change of screen, has closed the window. */
  onHint?: () => void
}

export interface ShownWindow {
  readonly id: number
  readonly child: PopupChild
  readonly top: number
  readonly left: number
  readonly backgroundColor: string
  readonly onHint: (() => void) | null
  /** Bumped when the window is asked to build itself again. */
  readonly builds: number
}

const shown = shallowRef<ShownWindow | null>(null)
let nextId = 1
let stopRouteWatch: WatchStopHandle | null = null

/**
 * One floating panel above the current screen, placed next to the element that was tapped. At most
 * one exists in the whole client; `PopupWindowHost` (mounted once by the app frame) renders it.
 */
export class PopupWindow {
  /** The window on screen, for the host. */
  static get shown(): ShownWindow | null {
    return shown.value
  }

  static create(
    anchor: Anchor,
    child: PopupChild,
    direction: WindowDirection,
    options: PopupOptions = {},
  ): void {
    const current = shown.value
    if (current) {
      // The window on screen keeps its own child and place; it only builds itself again.
      shown.value = { ...current, builds: current.builds + 1 }
      return
    }
    const place = windowPosition(PopupWindow.getWidgetSize(anchor), direction, {
      childWidth: options.childWidth ?? 0,
      childHeight: options.childHeight ?? 0,
      left: options.left ?? 0,
      top: options.top ?? 0,
    })
    shown.value = {
      id: nextId++,
      child,
      top: place.top,
      left: place.left,
      backgroundColor: options.backgroundColor ?? 'transparent',
      onHint: options.onHint ?? null,
      builds: 0,
    }
    // A window left open would float over the next screen, and over this one again when the user
    // comes back: any change of the current route, the system back included, closes it.
    const openedOn = appNavigator.current?.id
    stopRouteWatch = watch(
      () => appNavigator.current?.id,
      (id) => {
        if (id !== openedOn) PopupWindow.dismiss()
      },
      { flush: 'sync' },
    )
  }

  /** Closes the window on screen, if any. Entries of the panel call it before they act. */
  static hint(): void {
    stopRouteWatch?.()
    stopRouteWatch = null
    shown.value = null
  }

  /**
   * A tap reached the layer: on the mask, or on a part of the panel that does not handle taps itself.
   * Parts that act without closing the window stop the click from reaching the layer (`@click.stop`).
   */
  static layerTapped(id: number): void {
    if (shown.value?.id !== id) return
    PopupWindow.dismiss()
  }

  static getWidgetSize(anchor: Anchor): WidgetSize {
    const element = anchor instanceof AnchorKey ? anchor.element : anchor
    if (!element) throw new Error('the anchor of a pop-up window is not on screen')
    const box = element.getBoundingClientRect()
    const scale = cssPxPerDesignPx()
    return new WidgetSize(box.left / scale, box.top / scale, box.right / scale, box.bottom / scale)
  }

  /** Closed by the user rather than by the panel's own entries: the caller hears of it. */
  private static dismiss(): void {
    const onHint = shown.value?.onHint
    PopupWindow.hint()
    onHint?.()
  }
}
