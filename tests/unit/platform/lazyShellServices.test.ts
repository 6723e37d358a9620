/*
 * Checks the two helpers that put off loading a service: `loadOnce` shares one load between
 * callers, and `lazyListener` accepts subscriptions before the service exists. The test holds the
 * promise of each load and settles it by hand, so it decides what happens before and after
 * arrival.
 */
import { describe, expect, it } from 'vitest'
import { ListenerSet } from '@/common/platform/listeners'
import { lazyListener, loadOnce } from '@/common/platform/lazyShellServices'

/** A service whose code arrives when the test says so. */
function arriving() {
  const events = new ListenerSet<string>()
  // Both are set anew by each `load` call, so they act on the latest promise. The returned object
  // wraps them in arrows because they are still undefined when it is built.
  let arrive!: () => void
  let fail!: (error: Error) => void
  const loads: Array<Promise<ListenerSet<string>>> = []
  const load = () => {
    const next = new Promise<ListenerSet<string>>((resolve, reject) => {
      arrive = () => resolve(events)
      fail = reject
    })
    loads.push(next)
    return next
  }
  return { events, load, loads, arrive: () => arrive(), fail: (e: Error) => fail(e) }
}
/**
 * A zero timeout fires after the promise callbacks already queued, so pending subscriptions are in
 * place by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('services loaded with their first use', () => {
  it('hand a listener subscribed before the code arrived every event after it, unless it was dropped first', async () => {
    const service = arriving()
    const real = loadOnce(service.load)
    const on = lazyListener(real, (events: ListenerSet<string>, listener: (value: string) => void) =>
      events.add(listener),
    )
    const heard: string[] = []
    const dropped: string[] = []
    const offLater = on((value) => heard.push(value))
    // Subscribes and unsubscribes at once, while the service is still loading; this listener must
    // not be attached later.
    on((value) => dropped.push(value))()
    service.arrive()
    await settle()
    service.events.emit('opened')
    offLater()
    service.events.emit('after')
    expect([heard, dropped]).toEqual([['opened'], []])
    expect(service.loads).toHaveLength(1)
  })

  it('load once, and ask again after a load that failed', async () => {
    const service = arriving()
    const real = loadOnce(service.load)
    const first = real()
    expect(real()).toBe(first)
    service.fail(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    // Has to come before `arrive()`: this call starts the second load, and `arrive` would
    // otherwise resolve the promise that already failed.
    const second = real()
    service.arrive()
    await expect(second).resolves.toBe(service.events)
    expect(service.loads).toHaveLength(2)
  })
})
