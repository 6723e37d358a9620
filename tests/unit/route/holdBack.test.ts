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

describe('sheets and dialogs open in front', () => {
  it('take the back step before the screen beneath, newest first, and only over their own screen', () => {
    const nav = navigator()
    void nav.toNamed('/a')
    const a = nav.current!.id
    void nav.toNamed('/b')
    const b = nav.current!.id
    const closed: string[] = []
    const offs = new Map<string, () => void>()
    const open = (name: string, entryId: number | null) =>
      offs.set(
        name,
        nav.openLayer(entryId, () => closed.push(name)),
      )
    open('sheet of a', a)
    open('sheet of b', b)
    open('dialog over it', b)

    // The browser's back and the phone's each close the newest layer of the screen in front.
    expect([nav.syncBackTo(a), nav.userBack()]).toEqual([false, false])
    expect(closed).toEqual(['dialog over it', 'dialog over it'])
    expect(nav.currentName).toBe('/b')

    // A question that must be answered stays: the step still goes to it, and nothing beneath moves.
    expect(nav.userBack()).toBe(false)
    offs.get('dialog over it')!()
    expect(nav.userBack()).toBe(false)
    expect(closed.at(-1)).toBe('sheet of b')
    offs.get('sheet of b')!()

    // A covered screen's sheet is not what the user sees: back closes the screen in front first.
    expect(nav.userBack()).toBe(true)
    expect(nav.currentName).toBe('/a')
    expect(nav.dismissLayer()).toBe(true)
    expect(closed.at(-1)).toBe('sheet of a')
    offs.get('sheet of a')!()
    offs.get('sheet of a')!()
    expect(nav.dismissLayer()).toBe(false)
  })

  it('over no screen of their own stand over whatever is in front, the first screen included', () => {
    const nav = navigator()
    void nav.toNamed('/a')
    const closed: number[] = []
    expect(nav.backLeaves()).toBe(true)
    const off = nav.openLayer(null, () => closed.push(1))
    // On the first screen the phone's back would leave the app: the layer takes it instead.
    expect(nav.backLeaves()).toBe(false)
    expect(nav.userBack()).toBe(false)
    void nav.toNamed('/b')
    expect(nav.userBack()).toBe(false)
    expect(closed).toEqual([1, 1])
    off()
    expect(nav.userBack()).toBe(true)
  })

  it('stand aside for a screen that holds its back: it answers the step itself, its dialogs included', () => {
    const nav = navigator()
    void nav.toNamed('/a')
    const first = nav.current!.id
    void nav.toNamed('/b')
    const held = nav.current!.id
    const heard: string[] = []
    nav.holdBack(held, () => heard.push('screen'))
    nav.openLayer(held, () => heard.push('card'))
    expect([nav.userBack(), nav.syncBackTo(first)]).toEqual([false, false])
    expect(heard).toEqual(['screen', 'screen'])
  })
})

describe('the loading overlay', () => {
  it('takes the phone’s and the browser’s back step first, over layers and held screens alike', () => {
    const nav = navigator()
    let loading = false
    nav.setCover({ shown: () => loading, dismiss: () => (loading = false) })
    void nav.toNamed('/a')
    const first = nav.current!.id
    loading = true
    // On the first screen the step does not leave the app while the overlay shows.
    expect([nav.backLeaves(), nav.userBack(), loading, nav.backLeaves()]).toEqual([false, false, false, true])
    void nav.toNamed('/b')
    const heard: string[] = []
    nav.openLayer(null, () => heard.push('sheet'))
    nav.holdBack(nav.current!.id, () => heard.push('screen'))
    for (const step of [() => nav.userBack(), () => nav.syncBackTo(first)]) {
      loading = true
      expect([step(), loading, nav.currentName, heard]).toEqual([false, false, '/b', []])
    }
    // Once it is gone, the step goes where it went before.
    expect([nav.userBack(), heard]).toEqual([false, ['screen']])
  })
})
