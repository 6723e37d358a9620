import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Runs `measure` once the element is mounted and again whenever its box or its content changes, until
 * it unmounts; `afterFonts` also once the page's fonts have loaded (text measured in a fallback font
 * is narrower or wider than in the real one). The fitting rules of texts (`useFitLines`,
 * `useFitColumns`) are built on it: `measure` reads the element and sets what it fits.
 */
export function useMeasureOnChange(
  target: Ref<HTMLElement | null>,
  measure: () => void,
  options: { afterFonts?: boolean } = {},
): void {
  let resize: ResizeObserver | null = null
  let mutation: MutationObserver | null = null
  let frame = 0

  // In the next frame: what `measure` changes inside the observers' callbacks would feed them again.
  const schedule = () => {
    if (frame === 0)
      frame = requestAnimationFrame(() => {
        frame = 0
        measure()
      })
  }

  onMounted(() => {
    const el = target.value
    if (!el) return
    measure()
    resize = new ResizeObserver(schedule)
    resize.observe(el)
    mutation = new MutationObserver(schedule)
    mutation.observe(el, { childList: true, characterData: true, subtree: true })
    if (options.afterFonts) void document.fonts?.ready.then(schedule)
  })
  onBeforeUnmount(() => {
    resize?.disconnect()
    mutation?.disconnect()
    if (frame !== 0) cancelAnimationFrame(frame)
  })
}
