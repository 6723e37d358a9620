import { isTextEntry } from '@/common/widget/counterInput'

/** Takes the keyboard focus away from whichever field holds it. */
export function dismissKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

/** For a screen's background: a tap outside the fields and buttons takes the focus away. */
export function dismissKeyboardOutsideControls(event: Event): void {
  const target = event.target
  if (target instanceof Element && target.closest('input, textarea, button, a, [role="button"]')) return
  dismissKeyboard()
}

/**
 * Keyboard first, for the cards of a list under a text field: a tap that begins while a field holds
 * the keyboard only puts the keyboard away; the next tap acts. The card binds `pointerdown` and asks
 * `acts()` on click.
 */
export function keyboardFirst(): { pointerdown(): void; acts(): boolean } {
  let heldKeyboard = false
  return {
    pointerdown() {
      heldKeyboard = isTextEntry(document.activeElement)
    },
    acts() {
      const held = heldKeyboard || isTextEntry(document.activeElement)
      heldKeyboard = false
      if (held) dismissKeyboard()
      return !held
    },
  }
}

/**
 * Keyboard first: a tap while a text field holds the keyboard only puts the keyboard away. True
 * when it did so (the tap does nothing else), false when the tap may act.
 */
export function keyboardTakesFirstTap(): boolean {
  const focused = document.activeElement
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return false
  focused.blur()
  return true
}
