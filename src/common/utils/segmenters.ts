/**
 * The page's text segmenters, each made at its first use and kept. Making a word segmenter loads the
 * break data of every script, dictionaries of the languages written without spaces among them: about
 * 20 ms of a desktop's main thread, several times that on a slow phone, which a module that made one
 * on import would add to every start that loads it. Null where the browser has none.
 */
const made = new Map<'grapheme' | 'word', Intl.Segmenter | null>()

export function segmenter(granularity: 'grapheme' | 'word'): Intl.Segmenter | null {
  let found = made.get(granularity)
  if (found === undefined) {
    found =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity })
        : null
    made.set(granularity, found)
  }
  return found
}
