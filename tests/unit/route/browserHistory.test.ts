import { describe, expect, it } from 'vitest'
import { Navigator } from '@/common/route/Navigator'
import { createBrowserHistoryMirror } from '@/common/route/browserHistory'

/**
 * A browser's session history: entries, an index, and a popstate a moment after each step. A step
 * started while another is under way is lost, and counted: the browser cancels the page's requests
 * along with it.
 */
class FakeBrowser {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  index = 0
  interrupted = 0
  private stepping = false
  private listeners: Array<(event: { state: unknown }) => void> = []

  readonly history = {
    get state(): unknown {
      return browser().entries[browser().index].state
    },
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries.splice(this.index + 1)
      this.entries.push({ state, url })
      this.index++
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url }
    },
    go: (delta: number) => {
      if (this.stepping) {
        this.interrupted++
        return
      }
      const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
      if (target === this.index) return
      this.stepping = true
      setTimeout(() => {
        this.stepping = false
        this.index = target
        for (const listener of this.listeners) listener({ state: this.entries[target].state })
      }, 1)
    },
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener)
  }

  get address(): string {
    return this.entries[this.index].url
  }
}

let current: FakeBrowser
const browser = () => current
const tick = () => new Promise((resolve) => setTimeout(resolve, 10))

function setUp() {
  current = new FakeBrowser()
  const nav = new Navigator()
  nav.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, load: async () => ({ default: {} }) })))
  nav.setMirror(createBrowserHistoryMirror(nav, current as unknown as Window))
  const names = () => nav.stack.map((e) => e.name)
  return { nav, names, fake: current }
}

describe('the address bar mirror', () => {
  it('writes pushes, replacements and closes into the history, one after another', async () => {
    const { nav, fake } = setUp()
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    void nav.toNamed('/c')
    await nav.historySettled()
    expect(fake.entries.map((e) => e.url)).toEqual(['#/a?s=1', '#/b?s=2', '#/c?s=3'])
    // A close and an opening in the same moment: the push waits for the close's step back.
    nav.back()
    void nav.toNamed('/c')
    await nav.historySettled()
    expect(fake.entries.map((e) => e.url)).toEqual(['#/a?s=1', '#/b?s=2', '#/c?s=4'])
    void nav.offNamed('/a')
    await nav.historySettled()
    expect(fake.address).toBe('#/a?s=5')
    expect(fake.index).toBe(2)
  })

  it("follows the user's back to a screen on the stack, and undoes a step the stack refuses", async () => {
    const { nav, names, fake } = setUp()
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    void nav.toNamed('/c')
    await nav.historySettled()

    fake.history.go(-2)
    await tick()
    expect(names()).toEqual(['/a'])
    expect(fake.address).toBe('#/a?s=1')

    // Forward to screens that have closed: refused, and the address returns to the stack's top.
    fake.history.go(1)
    await tick()
    await tick()
    expect(names()).toEqual(['/a'])
    expect(fake.address).toBe('#/a?s=1')

    // A screen that holds its back: the step back is refused and undone, and the screen hears it.
    void nav.toNamed('/b')
    await nav.historySettled()
    let refused = 0
    nav.holdBack(nav.current!.id, () => refused++)
    fake.history.go(-1)
    await tick()
    await tick()
    expect(names()).toEqual(['/a', '/b'])
    expect(fake.address).toBe('#/b?s=4')
    expect(refused).toBe(1)

    // The undone step was the mirror's own: a real back afterwards still works.
    nav.backFrom(nav.current!.id)
    await nav.historySettled()
    expect(names()).toEqual(['/a'])
    expect(fake.address).toBe('#/a?s=1')
    expect(fake.interrupted).toBe(0)
  })

  it('a held screen that closes itself and the screen beneath in answer leaves the address on the screen left, in one step', async () => {
    const { nav, names, fake } = setUp()
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    void nav.toNamed('/c')
    await nav.historySettled()
    const held = nav.current!.id
    nav.holdBack(held, () => {
      nav.backFrom(held)
      nav.back()
    })
    fake.history.go(-1)
    await tick()
    await nav.historySettled()
    expect(names()).toEqual(['/a'])
    expect(fake.address).toBe('#/a?s=1')
    expect(fake.interrupted).toBe(0)
  })

  it('after screens beneath were replaced, back leads to the entry of the screen in front', async () => {
    const { nav, names, fake } = setUp()
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    void nav.toNamed('/c')
    await nav.historySettled()
    void nav.offNamedUntil('/b', undefined, (entry) => entry.name === '/a')
    await nav.historySettled()
    expect(names()).toEqual(['/a', '/b'])
    nav.back()
    await nav.historySettled()
    expect(fake.address).toBe('#/a?s=1')
    expect(fake.index).toBe(0)
  })
})
