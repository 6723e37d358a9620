import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Keeps a wrapping text within `lines` lines by stepping its font down through `sizes` (design
 * pixels, largest first): a long summary in Russian reads smaller on two lines rather than on a
 * third that crowds its bar. The smallest size stays even when it still needs more lines. The text
 * is measured again whenever its box or its content changes.
 */
export function useFitLines(target: Ref<HTMLElement | null>, sizes: readonly number[], lines: number): void {
  let resize: ResizeObserver | null = null
  let mutation: MutationObserver | null = null
  let frame = 0
  const designPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1

  const fit = () => {
    frame = 0
    const el = target.value
    if (!el || el.clientWidth === 0) return
    for (const size of sizes) {
      el.style.fontSize = `${size / 16}rem`
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * designPx() * 1.3
      if (el.scrollHeight <= lineHeight * lines + 1) return
    }
  }
  // In the next frame: changing the font inside the observers' callbacks would feed them again.
  const schedule = () => {
    if (frame === 0) frame = requestAnimationFrame(fit)
  }

  onMounted(() => {
    const el = target.value
    if (!el) return
    fit()
    resize = new ResizeObserver(schedule)
    resize.observe(el)
    mutation = new MutationObserver(schedule)
    mutation.observe(el, { childList: true, characterData: true, subtree: true })
  })
  onBeforeUnmount(() => {
    resize?.disconnect()
    mutation?.disconnect()
    if (frame !== 0) cancelAnimationFrame(frame)
  })
}
