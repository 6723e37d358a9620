import type { Directive } from 'vue'
import { measureTextWidth } from '@/common/styles/theme'

/**
 * `v-fit-placeholder` on an input: a placeholder wider than the field (a long Russian or Thai
 * prompt beside its label) is drawn smaller until it fits, down to seven tenths of the field’s
 * size; only what still does not fit is cut. It is measured again when the field is resized or its
 * placeholder changes (a language change). The size goes to `--placeholder-size`, which the
 * theme's placeholder rule reads.
 */
const SMALLEST = 0.7
const SPARE = 0.97
const observers = new WeakMap<HTMLInputElement, ResizeObserver>()

function fit(input: HTMLInputElement): void {
  input.style.removeProperty('--placeholder-size')
  const text = input.placeholder
  if (!text || input.clientWidth === 0) return
  const style = getComputedStyle(input)
  const size = parseFloat(style.fontSize)
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  const width = measureTextWidth(text, size, style.fontFamily)
  if (!(size > 0) || width <= room || width === 0) return
  // A canvas measures a little narrower than the field lays the prompt out: a few per cent to spare,
  // or the fitted prompt still ends in an ellipsis.
  const fitted = Math.max(size * SMALLEST, Math.floor(((size * room * SPARE) / width) * 10) / 10)
  input.style.setProperty('--placeholder-size', `${fitted}px`)
}

export const vFitPlaceholder: Directive<HTMLInputElement> = {
  mounted(input) {
    fit(input)
    // In the next frame: a size set inside the observer's callback would feed it again.
    const observer = new ResizeObserver(() => requestAnimationFrame(() => fit(input)))
    observer.observe(input)
    observers.set(input, observer)
  },
  updated(input) {
    fit(input)
  },
  unmounted(input) {
    observers.get(input)?.disconnect()
    observers.delete(input)
  },
}
