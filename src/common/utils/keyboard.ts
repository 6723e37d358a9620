import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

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

const isField = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement

// A press moves the focus to what was pressed before its tap arrives: whether a field held the
// keyboard is read as the press begins.
let fieldFocusedAtPress = false
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    () => {
      fieldFocusedAtPress = isField(document.activeElement)
    },
    true,
  )
}

/**
 * For taps on cards, tabs and rows of a screen with a search field: while a field holds the keyboard,
 * the tap only puts the keyboard away and the next tap acts. Says whether it took the tap.
 */
export function keyboardTakesTap(): boolean {
  const taken = fieldFocusedAtPress || isField(document.activeElement)
  fieldFocusedAtPress = false
  if (taken) dismissKeyboard()
  return taken
}

/**
 * How far the on-screen keyboard reaches into the layout viewport, in CSS pixels (0 while it is
 * closed, and where the browser resizes the page for it instead).
 */
export function useKeyboardInset(): Ref<number> {
  const inset = ref(0)
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null
  const measure = (): void => {
    if (!viewport) return
    inset.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  }
  onMounted(() => {
    viewport?.addEventListener('resize', measure)
    viewport?.addEventListener('scroll', measure)
    measure()
  })
  onBeforeUnmount(() => {
    viewport?.removeEventListener('resize', measure)
    viewport?.removeEventListener('scroll', measure)
  })
  return inset
}
