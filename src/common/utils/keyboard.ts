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
