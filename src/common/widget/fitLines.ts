import type { Ref } from 'vue'
import { useMeasureOnChange } from './measureOnChange'
import { cssPxPerDesignPx } from '@/common/utils/designPx'

/**
 * Keeps a wrapping text within `lines` lines by stepping its font down through `sizes` (design
 * pixels, largest first): a long summary in Russian reads smaller on two lines rather than on a
 * third that crowds its bar. The smallest size stays even when it still needs more lines. The text
 * is measured again whenever its box or its content changes.
 */
export function useFitLines(target: Ref<HTMLElement | null>, sizes: readonly number[], lines: number): void {
  useMeasureOnChange(target, () => {
    const el = target.value
    if (!el || el.clientWidth === 0) return
    for (const size of sizes) {
      el.style.fontSize = `${size / 16}rem`
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * cssPxPerDesignPx() * 1.3
      if (el.scrollHeight <= lineHeight * lines + 1) return
    }
  })
}
