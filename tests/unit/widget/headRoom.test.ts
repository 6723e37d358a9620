/*
 * Pins where a screen's head may stand: in the one offered list that the body holds, and nowhere
 * if there is none or more than one. Each case plays its offers and withdrawals on a fresh
 * HeadRoom and then reads the resulting place.
 */
import { describe, expect, it } from 'vitest'
import { HeadRoom } from '@/common/widget/headRoom'

// Lists stand in for the elements they offer: only their identity and whether the body holds them count.
const list = (name: string, inBody = true) => ({ name, inBody }) as unknown as HTMLElement
const inBody = (el: HTMLElement) => (el as unknown as { inBody: boolean }).inBody

describe('the place a screen’s head may stand in', () => {
  it.each([
    ['one list in the body', (r: HeadRoom, a: HTMLElement) => r.offer(a), 'a'],
    ['no list', () => {}, null],
    [
      'two lists side by side',
      (r: HeadRoom, a: HTMLElement, b: HTMLElement) => (r.offer(a), r.offer(b)),
      null,
    ],
    [
      'the second of two gone',
      (r: HeadRoom, a: HTMLElement, b: HTMLElement) => (r.offer(a), r.offer(b), r.withdraw(b)),
      'a',
    ],
    ['its only list gone', (r: HeadRoom, a: HTMLElement) => (r.offer(a), r.withdraw(a)), null],
    [
      'a sheet’s list outside the body',
      (r: HeadRoom, a: HTMLElement, _b: HTMLElement, sheet: HTMLElement) => (r.offer(a), r.offer(sheet)),
      'a',
    ],
    ['the same list offered twice', (r: HeadRoom, a: HTMLElement) => (r.offer(a), r.offer(a)), 'a'],
  ])('%s', (_case, steps, expected) => {
    // The test for being in the body is passed in, so no real document is needed. The sheet's list
    // answers false and must not count as a second one beside a.
    const room = new HeadRoom(inBody)
    steps(room, list('a'), list('b'), list('sheet', false))
    expect((room.place.value as unknown as { name: string } | null)?.name ?? null).toBe(expected)
  })
})
