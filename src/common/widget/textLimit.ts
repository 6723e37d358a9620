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

type TextField = HTMLInputElement | HTMLTextAreaElement
const takers = new WeakMap<TextField, (text: string) => string>()
const composingFields = new WeakSet<TextField>()

function keep(field: TextField): void {
  const kept = takers.get(field)?.(field.value)
  if (kept === undefined || kept === field.value) return
  field.value = kept
  field.setSelectionRange(kept.length, kept.length)
}

function onKeptInput(event: Event): void {
  const field = event.target as TextField
  if (composingFields.has(field) || (event as InputEvent).isComposing) return
  keep(field)
}

function onKeptCompositionStart(event: Event): void {
  composingFields.add(event.target as TextField)
}

function onKeptCompositionEnd(event: Event): void {
  const field = event.target as TextField
  composingFields.delete(field)
  keep(field)
}

/**
 * `v-keep-text="take"` on a text input or text area whose screen keeps less than is typed (a cut, a
 * filter): each change goes to `take`, which stores what the field may keep and returns it, and the
 * field shows that text with the cursor at its end. A word an input method is still composing is
 * left in the field and handed over once it is done: written back mid-word (cut at a limit), the
 * word's letters would stay as text and the character chosen be lost.
 */
export const vKeepText: Directive<TextField, (text: string) => string> = {
  created(field, binding) {
    takers.set(field, binding.value)
    field.addEventListener('input', onKeptInput)
    field.addEventListener('compositionstart', onKeptCompositionStart)
    field.addEventListener('compositionend', onKeptCompositionEnd)
  },
  updated(field, binding) {
    takers.set(field, binding.value)
  },
  unmounted(field) {
    field.removeEventListener('input', onKeptInput)
    field.removeEventListener('compositionstart', onKeptCompositionStart)
    field.removeEventListener('compositionend', onKeptCompositionEnd)
  },
}
