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
