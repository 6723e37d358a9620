import { ref, type Ref } from 'vue'
import { useMeasureOnChange } from './measureOnChange'

/**
 * The number of equal columns a grid of one-line chips can have so that every chip shows its whole
 * label: `most` where the labels are short, fewer where a language needs the room ("Получатель
 * материалов" takes a row of its own on a narrow phone). With one column a label that still does
 * not fit keeps its ellipsis. Each chip's label is the element marked `data-chip-label`; the grid is
 * measured again whenever its width or its chips change, and once the fonts have loaded.
 */
export function useFitColumns(grid: Ref<HTMLElement | null>, most = 3): Ref<number> {
  const columns = ref(most)

  const fit = () => {
    const el = grid.value
    if (!el || el.clientWidth === 0) return
    const style = getComputedStyle(el)
    const gap = parseFloat(style.columnGap) || 0
    const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    // The room a chip needs: its label's natural width and what the chip draws around it.
    let need = 0
    for (const label of el.querySelectorAll<HTMLElement>('[data-chip-label]')) {
      const chip = label.parentElement
      if (!chip) continue
      need = Math.max(need, label.scrollWidth + chip.offsetWidth - label.clientWidth)
    }
    let fits = 1
    for (let n = most; n > 1; n--) {
      if ((width - gap * (n - 1)) / n >= need) {
        fits = n
        break
      }
    }
    columns.value = fits
  }
  useMeasureOnChange(grid, fit, { afterFonts: true })
  return columns
}
