import { describe, expect, it } from 'vitest'
import { Navigator } from '@/common/route/Navigator'

function navigator(): Navigator {
  const nav = new Navigator()
  nav.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, load: async () => ({ default: {} }) })))
  return nav
}

describe('screens that close themselves', () => {
  it('a held screen refuses the phone’s and the browser’s back, not its own buttons', () => {
    const nav = navigator()
    void nav.toNamed('/a')
    const first = nav.current!.id
    void nav.toNamed('/b')
    nav.holdBack(nav.current!.id)
    expect(nav.userBack()).toBe(false)
    expect(nav.syncBackTo(first)).toBe(false)
    void nav.toNamed('/c')
    // A screen above the held one still goes back, but not past the held one.
    expect(nav.syncBackTo(first)).toBe(false)
    expect(nav.userBack()).toBe(true)
    expect(nav.currentName).toBe('/b')
    nav.backFrom(nav.current!.id)
    expect(nav.currentName).toBe('/a')
  })

  it('a held screen hears each refused step while it is in front, and may then close itself', () => {
    const nav = navigator()
    void nav.toNamed('/a')
    const first = nav.current!.id
    void nav.toNamed('/b')
    const held = nav.current!.id
    let asked = 0
    nav.holdBack(held, () => asked++)
    expect([nav.userBack(), nav.syncBackTo(first), asked]).toEqual([false, false, 2])
    void nav.toNamed('/c')
    // The browser going back past it from the screen above asks nothing of it.
    expect(nav.syncBackTo(first)).toBe(false)
    expect(asked).toBe(2)
    nav.back()
    expect(nav.backFrom(held)).toBe(true)
    expect(nav.currentName).toBe('/a')
  })

  it('closing from an entry only closes it while it is on top', () => {
    const nav = navigator()
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    const b = nav.current!.id
    const closed: unknown[] = []
    void nav.toNamed('/c').then((r) => closed.push(r))
    const c = nav.current!.id
    nav.backFrom(c, 'done')
    nav.backFrom(c, 'again')
    expect(nav.currentName).toBe('/b')
    nav.backFrom(b + 100)
    expect(nav.currentName).toBe('/b')
    return Promise.resolve().then(() => expect(closed).toEqual(['done']))
  })
})
