import { describe, it, expect, beforeEach, vi } from 'vitest'
import { Navigator, type RouteDefinition } from '@/common/route/Navigator'
import { registry, BaseLogic } from '@/common/route/ControllerRegistry'

const screen = async () => ({ default: {} })
class ALogic extends BaseLogic {
  events: string[] = []
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}
class BLogic extends BaseLogic {}

function makeNavigator(extra: RouteDefinition[] = []) {
  const nav = new Navigator()
  nav.setRoutes([
    { name: '/a', load: screen },
    { name: '/b', load: screen },
    { name: '/c', load: screen },
    { name: '/login', load: screen, noTransition: true },
    { name: '/declared' },
    ...extra,
  ])
  return nav
}

beforeEach(() => registry.reset())

describe('controller registry', () => {
  it('keeps an already registered instance and runs init, ready and close once each', async () => {
    vi.useFakeTimers()
    const first = registry.put(new ALogic())
    const second = registry.put(new ALogic())
    expect(second).toBe(first)
    expect(registry.isRegistered(ALogic)).toBe(true)
    expect(registry.find(ALogic)).toBe(first)
    expect(registry.maybeFind(BLogic)).toBeUndefined()
    expect(() => registry.find(BLogic)).toThrow()
    vi.runAllTimers()
    expect(registry.delete(ALogic)).toBe(true)
    expect(registry.delete(ALogic)).toBe(false)
    expect(first.events).toEqual(['init', 'ready', 'close'])
    vi.useRealTimers()
  })

  it('never readies a controller deleted before its screen showed, also when its class is registered again', () => {
    vi.useFakeTimers()
    const gone = registry.put(new ALogic())
    registry.delete(ALogic)
    const again = registry.put(new ALogic())
    vi.runAllTimers()
    expect(gone.events).toEqual(['init', 'close'])
    expect(again.events).toEqual(['init', 'ready'])
    vi.useRealTimers()
  })
})

describe('navigator', () => {
  it('hands the result of back to the opener and deletes the controllers of the closed route', async () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    const result = nav.toNamed<string>('/b', { id: 1 })
    expect(nav.current?.arg).toEqual({ id: 1 })
    registry.put(new BLogic(), nav.current!.id)
    registry.put(new ALogic(), null)
    nav.back('refresh')
    expect(await result).toBe('refresh')
    expect(nav.currentName).toBe('/a')
    expect(registry.isRegistered(BLogic)).toBe(false)
    expect(registry.isRegistered(ALogic)).toBe(true)
  })

  it('does nothing when the route is already on top, or when back is asked of the last screen', async () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    expect(await nav.toNamed('/a')).toBeUndefined()
    nav.back()
    expect(nav.stack.map((e) => e.name)).toEqual(['/a'])
  })

  it('replaces the whole stack, closing every screen with no result', async () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    const b = nav.toNamed('/b')
    const c = nav.toNamed('/c')
    void nav.offAllNamed('/login')
    expect(nav.stack.map((e) => e.name)).toEqual(['/login'])
    expect(await b).toBeUndefined()
    expect(await c).toBeUndefined()
  })

  it('removes until a condition holds, and pushes over what stays', () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    void nav.toNamed('/c')
    nav.until((e) => e.name === '/a')
    expect(nav.stack.map((e) => e.name)).toEqual(['/a'])
    void nav.toNamed('/b')
    void nav.toNamed('/c')
    void nav.offNamedUntil('/login', undefined, (e) => e.name === '/b')
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b', '/login'])
  })

  it('closes a screen by its entry only while that screen is in front', () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    const b = nav.current!.id
    void nav.toNamed('/c')
    expect(nav.backFrom(b)).toBe(false)
    expect(nav.backFrom(null)).toBe(false)
    nav.back()
    expect(nav.backFrom(b)).toBe(true)
    expect(nav.backFrom(b)).toBe(false)
    expect(nav.stack.map((e) => e.name)).toEqual(['/a'])
  })

  it('names a screen pushed as an object after its class', () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    void nav.toComponent({}, 'ImagePreviewPage', ['x.png'])
    expect(nav.currentName).toBe('/ImagePreviewPage')
  })

  it('runs guards by priority and reports routes that have no screen', () => {
    const unavailable: string[] = []
    const nav = makeNavigator([
      {
        name: '/guarded',
        load: screen,
        guards: [
          { priority: 2, redirect: () => '/c' },
          { priority: 1, redirect: () => '/login' },
        ],
      },
    ])
    nav.onUnavailable = (name) => unavailable.push(name)
    void nav.offAllNamed('/a')
    void nav.toNamed('/guarded')
    expect(nav.currentName).toBe('/login')
    void nav.toNamed('/declared')
    void nav.toNamed('/nowhere')
    expect(unavailable).toEqual(['/declared', '/nowhere'])
    expect(nav.currentName).toBe('/login')
  })

  it('follows the browser back to a screen still on the stack', async () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    const a = nav.current!.id
    const b = nav.toNamed('/b')
    void nav.toNamed('/c')
    expect(nav.syncBackTo(a)).toBe(true)
    expect(await b).toBeUndefined()
    expect(nav.syncBackTo(999)).toBe(false)
    expect(nav.currentName).toBe('/a')
  })

  it('follows the browser back to a screen in the middle: only the screens above it close', async () => {
    const nav = makeNavigator()
    void nav.offAllNamed('/a')
    const b = nav.toNamed('/b')
    const middle = nav.current!.id
    registry.put(new BLogic(), middle)
    const c = nav.toNamed('/c')
    registry.put(new ALogic(), nav.current!.id)
    const top = nav.toNamed('/b')
    expect(nav.syncBackTo(middle)).toBe(true)
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b'])
    expect([await c, await top]).toEqual([undefined, undefined])
    expect([registry.isRegistered(BLogic), registry.isRegistered(ALogic)]).toEqual([true, false])
    // The screen gone back to is still open: its opener is still waiting for its result.
    nav.back('done')
    expect(await b).toBe('done')
    // Going back to the screen already on top changes nothing.
    expect(nav.syncBackTo(nav.current!.id)).toBe(false)
  })

  it('leaves the stack as it was when the route that should replace it has no screen', () => {
    const unavailable: string[] = []
    const nav = makeNavigator()
    nav.onUnavailable = (name) => unavailable.push(name)
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    registry.put(new BLogic(), nav.current!.id)
    void nav.offAllNamed('/declared')
    void nav.offNamed('/nowhere')
    void nav.offNamedUntil('/declared', undefined, () => false)
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b'])
    expect(registry.isRegistered(BLogic)).toBe(true)
    expect(unavailable).toEqual(['/declared', '/nowhere', '/declared'])
  })

  it('opens a route of the later table once it has arrived, fetching it once, and asks again after a failure', async () => {
    const unavailable: Array<[string, boolean]> = []
    const nav = makeNavigator()
    nav.onUnavailable = (name, notArrived) => unavailable.push([name, notArrived])
    const answers: Array<() => Promise<RouteDefinition[]>> = [
      () => Promise.reject(new Error('offline')),
      async () => [{ name: '/later', load: screen }, { name: '/a' }],
    ]
    const load = vi.fn(() => answers.shift()!())
    nav.setLaterRoutes(load)
    void nav.offAllNamed('/a')
    // A known route opens at once, whatever is still to come.
    void nav.toNamed('/b')
    expect(nav.currentName).toBe('/b')

    // The first fetch fails: nothing opens, the name is reported as not arrived, and the next
    // opening asks again.
    await nav.toNamed('/later')
    expect(nav.currentName).toBe('/b')
    expect(unavailable).toEqual([['/later', true]])

    void nav.offNamed('/later', 'x')
    await nav.loadLaterRoutes()
    await nav.toNamed('/nowhere')
    expect(nav.stack.map((e) => [e.name, e.arg])).toEqual([
      ['/a', undefined],
      ['/later', 'x'],
    ])
    expect(load).toHaveBeenCalledTimes(2)
    expect(unavailable).toEqual([
      ['/later', true],
      ['/nowhere', false],
    ])
    // A later declaration never overrides one the table had.
    void nav.offAllNamed('/a')
    expect(nav.currentName).toBe('/a')
    await nav.loadLaterRoutes()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a second tap', (nav: Navigator) => void nav.toNamed('/later2'), ['/a', '/b', '/later2']],
    ['a step back', (nav: Navigator) => nav.userBack(), ['/a']],
    ['a known screen opened', (nav: Navigator) => void nav.toNamed('/a'), ['/a', '/b', '/a']],
  ])('a tap made while the later table is on its way is dropped after %s', async (_, then, stack) => {
    const nav = makeNavigator()
    let arrive!: (routes: RouteDefinition[]) => void
    nav.setLaterRoutes(() => new Promise((resolve) => (arrive = resolve)))
    void nav.offAllNamed('/a')
    void nav.toNamed('/b')
    void nav.toNamed('/later')
    then(nav)
    arrive([
      { name: '/later', load: screen },
      { name: '/later2', load: screen },
    ])
    await nav.loadLaterRoutes()
    await Promise.resolve()
    expect(nav.stack.map((e) => e.name)).toEqual(stack)
  })
})
