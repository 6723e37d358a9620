import { describe, expect, it } from 'vitest'

// Every table of pictures, as the screens look their pictures up by name.
const tables = import.meta.glob<Record<string, unknown>>('/src/**/*Icons.ts', { eager: true })

// The screens' shapes (a view box and parts) and the bottom bar's (strokes on a fixed grid).
const drawn = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  ((typeof (value as { viewBox?: unknown }).viewBox === 'string' &&
    Array.isArray((value as { parts?: unknown }).parts)) ||
    Array.isArray((value as { strokes?: unknown }).strokes))

describe('the picture tables', () => {
  it('are found', () => {
    expect(Object.keys(tables).length).toBeGreaterThan(5)
  })

  // A name borrowed from another table that no longer holds it would draw nothing.
  it.each(Object.keys(tables))('%s: every name has a drawn shape', (file) => {
    const missing: string[] = []
    for (const [exported, table] of Object.entries(tables[file]!)) {
      if (typeof table !== 'object' || table === null || drawn(table)) continue
      for (const [name, value] of Object.entries(table as Record<string, unknown>)) {
        if (!drawn(value)) missing.push(`${exported}.${name}`)
      }
    }
    expect(missing).toEqual([])
  })
})
