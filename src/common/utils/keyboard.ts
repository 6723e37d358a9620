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
