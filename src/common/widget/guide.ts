import { reactive } from 'vue'
import { platform } from '@/common/platform'

/** The part a guide points at, in CSS pixels of the viewport. */
export interface GuideSpot {
  left: number
  top: number
  width: number
  height: number
}

/**
 * A guide shown once per installation: when the part it explains has been laid out, it starts
 * unless the preference says it was seen, and marks it seen at once, so a guide left by closing the
 * app is not shown again either. Controllers own one; `GuideOverlay` shows it.
 */
export class FirstVisitGuide {
  readonly state = reactive({ shown: false })
  private starting = false

  constructor(readonly preference: string) {}

  /** The guided part is on screen: shows the guide unless it was seen; true when it shows. */
  async start(): Promise<boolean> {
    if (this.state.shown || this.starting) return false
    this.starting = true
    try {
      if ((await platform.preferences.getBool(this.preference)) === true) return false
      await platform.preferences.setBool(this.preference, true)
      this.state.shown = true
      return true
    } finally {
      this.starting = false
    }
  }

  /** Ends the guide; a tap on the dimmed screen marks it seen again (`markSeen`). */
  async finish(markSeen: boolean): Promise<void> {
    if (!this.state.shown) return
    this.state.shown = false
    if (markSeen) await platform.preferences.setBool(this.preference, true)
  }
}

/** The spot of a laid-out element, grown by `padding` on every side. */
export function spotOf(box: GuideSpot, padding = 0): GuideSpot {
  return {
    left: box.left - padding,
    top: box.top - padding,
    width: box.width + 2 * padding,
    height: box.height + 2 * padding,
  }
}

/** A transparent point just above an element: the guide dims everything and highlights nothing. */
export function pointAbove(box: GuideSpot, gap = 4): GuideSpot {
  return { left: box.left + box.width / 2, top: box.top - gap, width: 0, height: 0 }
}

export function inSpot(spot: GuideSpot, x: number, y: number): boolean {
  return x >= spot.left && x <= spot.left + spot.width && y >= spot.top && y <= spot.top + spot.height
}
