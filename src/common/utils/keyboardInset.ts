import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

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
