import { describe, it, expect } from 'vitest'

const sources = import.meta.glob<string>(['/src/page/**/*.vue', '/src/shell/**/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// A dialog sent to the document body stays over the screen pushed on top of its own; each screen's
// dialogs go to its own layer instead.
describe('screen dialogs', () => {
  it('are never teleported straight to the document body', () => {
    const files = Object.keys(sources)
    expect(files.length).toBeGreaterThan(10)
    const offenders = files.filter((file) => /\bteleport\s*[=:]\s*["']body["']/.test(sources[file]))
    expect(offenders).toEqual([])
  })
})
