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

/** A text field (not a button) that holds the keyboard. */
export function isTextEntry(el: Element | null): boolean {
  if (!el) return false
  if ((el as HTMLElement).isContentEditable) return true
  const tag = el.tagName.toLowerCase()
  if (tag === 'textarea') return true
  if (tag !== 'input') return false
  const type = ((el as HTMLInputElement).type || 'text').toLowerCase()
  return ![
    'button',
    'submit',
    'reset',
    'checkbox',
    'radio',
    'range',
    'color',
    'file',
    'image',
    'hidden',
  ].includes(type)
}

const isField = isTextEntry

// A press moves the focus to what was pressed before its tap arrives: the field that held the
// keyboard is read as the press begins, before any handler of the page can blur it.
let fieldAtPress: Element | null = null
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    () => {
      fieldAtPress = isField(document.activeElement) ? document.activeElement : null
    },
    true,
  )
}

/**
 * For taps on cards, tabs and rows of a screen with a search field: while a field holds the keyboard,
 * the tap only puts the keyboard away and the next tap acts. Says whether it took the tap. A field
 * inside `own` (a counter's own entry) does not count: tapping beside it acts at once.
 */
export function keyboardTakesTap(own?: Element | null): boolean {
  const held = fieldAtPress ?? (isField(document.activeElement) ? document.activeElement : null)
  fieldAtPress = null
  const taken = held !== null && !own?.contains(held)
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
