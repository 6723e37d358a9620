import type { Directive } from 'vue'
import { limitText } from '@/common/utils/textLength'

/**
 * `v-text-limit="max"` on a text input or text area: at most `max` characters as the user sees them.
 * The browser's own `maxlength` counts UTF-16 units, so it takes fewer emoji than the counter says
 * and cuts a pasted text inside a character (half a family emoji, a letter without its accent),
 * which was then stored. The cut runs before the field's own input handler, so the screen only ever
 * hears the kept text; a word an input method is still composing is left alone until it is done.
 */
const limits = new WeakMap<HTMLInputElement | HTMLTextAreaElement, number>()

function cut(field: HTMLInputElement | HTMLTextAreaElement): boolean {
  const kept = limitText(field.value, limits.get(field) ?? Infinity)
  if (kept === field.value) return false
  field.value = kept
  field.setSelectionRange(kept.length, kept.length)
  return true
}

function onInput(event: Event): void {
  if ((event as InputEvent).isComposing) return
  cut(event.target as HTMLInputElement)
}

function onCompositionEnd(event: Event): void {
  const field = event.target as HTMLInputElement
  // The screen heard the composed text while it was composed: it hears the cut one too.
  if (cut(field)) field.dispatchEvent(new Event('input', { bubbles: true }))
}

export const vTextLimit: Directive<HTMLInputElement | HTMLTextAreaElement, number> = {
  created(field, binding) {
    limits.set(field, binding.value)
    // Capture on the field itself runs before the listeners the template put on it.
    field.addEventListener('input', onInput, { capture: true })
    field.addEventListener('compositionend', onCompositionEnd)
  },
  updated(field, binding) {
    limits.set(field, binding.value)
  },
  unmounted(field) {
    field.removeEventListener('input', onInput, { capture: true })
    field.removeEventListener('compositionend', onCompositionEnd)
  },
}
