import { describe, expect, it } from 'vitest'
import { Refresh } from '@/page/refresh'

const sources = import.meta.glob<string>('/src/**/*.{ts,vue}', {
  query: '?raw',
  import: 'default',
  eager: true,
})

type Use = 'emit' | 'on'

/**
 * Where each signal is heard and told. Beside the plain `Refresh.x.on(` / `Refresh.x.emit(`, a base
 * class may hold the signal in a field its subclasses fill (`readonly changed = Refresh.x`) and use
 * the field (`this.changed.on(`); such a field counts for every signal put into it.
 */
function uses(): Map<string, Set<Use>> {
  const found = new Map<string, Set<Use>>()
  const add = (name: string, use: Use) => {
    if (!found.has(name)) found.set(name, new Set())
    found.get(name)!.add(use)
  }
  const all = Object.values(sources).join('\n')
  for (const [, name, use] of all.matchAll(/Refresh\.(\w+)\s*\.\s*(emit|on)\s*\(/g)) add(name!, use as Use)
  // A catalogue's action announces the signals it names (or the signals' names, from common/).
  for (const [, told] of all.matchAll(/announces:\s*\[([^\]]*)\]/g)) {
    for (const [, name] of told!.matchAll(/Refresh\.(\w+)\b(?!\s*\.)/g)) add(name!, 'emit')
    for (const [, name] of told!.matchAll(/(?:^|,)\s*'(\w+)'\s*(?=,|$)/g)) add(name!, 'emit')
  }
  for (const [, field, name] of all.matchAll(/(\w+)\s*(?::\s*\w+\s*)?=\s*Refresh\.(\w+)\b(?!\s*\.)/g)) {
    for (const [, use] of all.matchAll(new RegExp(`this\\.${field}\\s*\\.\\s*(emit|on)\\s*\\(`, 'g')))
      add(name!, use as Use)
  }
  return found
}

describe('refresh signals', () => {
  it('each has a screen that tells it and one that listens', () => {
    const found = uses()
    const unwired = Object.keys(Refresh).flatMap((name) =>
      (['emit', 'on'] as const)
        .filter((use) => !found.get(name)?.has(use))
        .map((use) => `${name} lacks ${use}`),
    )
    expect(unwired).toEqual([])
  })

  it('no screen uses a signal that is not declared', () => {
    expect([...uses().keys()].filter((name) => !(name in Refresh))).toEqual([])
  })
})
