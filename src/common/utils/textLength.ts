import { segmenter } from './segmenters'

/**
 * Lengths of texts as the user sees them: an emoji, a flag or a letter with its accents is one
 * character, whatever its UTF-16 length. Notes, reasons and names are limited in these characters.
 */
function characters(text: string): string[] {
  const graphemes = segmenter('grapheme')
  if (!graphemes) return Array.from(text)
  return Array.from(graphemes.segment(text), (s) => s.segment)
}

/** The number of user-perceived characters of the text. */
export function textLength(text: string): number {
  return characters(text).length
}

/** The text cut to at most `max` user-perceived characters (a pasted text that is too long). */
export function limitText(text: string, max: number): string {
  const parts = characters(text)
  return parts.length <= max ? text : parts.slice(0, Math.max(0, max)).join('')
}

/**
 * The text cut to at most `max` UTF-16 units (a limit the service counts that way), but only between
 * user-perceived characters: an emoji or a letter with its accent is kept whole or left out whole,
 * never stored as half a character.
 */
export function limitUnits(text: string, max: number): string {
  if (text.length <= max) return text
  let kept = ''
  for (const part of characters(text)) {
    if (kept.length + part.length > max) break
    kept += part
  }
  return kept
}
