import { describe, it, expect, beforeEach } from 'vitest'
import { Navigator } from '@/common/route/Navigator'
import { registry } from '@/common/route/ControllerRegistry'
import { INITIAL_ROUTE, opensNow } from '@/app/routes'
import { everyRoute } from '../routes'
import { AccountManager } from '@/common/AccountManager'
import { LoginAuthMiddleware } from '@/app/LoginAuthMiddleware'
import { Global } from '@/common/Global'

const screen = async () => ({ default: {} })

// The flag and the token outlive a test; a token left by one row would turn the next row's
// redirect from /login into /changeCompanyPage.
beforeEach(() => {
  registry.reset()
  AccountManager.isLogin = false
  Global.token = ''
})

// [session flag, token, route asked for, route it ends on, what the guard answers]
const outcomes: Array<[boolean, string, string, string, string | null]> = [
  [true, 'session-token', '/mainPage', '/mainPage', null],
  [true, '', '/mainPage', '/mainPage', null],
  [false, 'user-token', '/mainPage', '/changeCompanyPage', '/changeCompanyPage'],
  [false, '', '/mainPage', '/login', '/login'],
  [false, '', '/login', '/login', null],
]

describe('session flag', () => {
  it('is one process-wide instance, off until set, shared with the shorthand', () => {
    const manager = AccountManager._instance
    expect(AccountManager._instance).toBe(manager)
    expect(manager.signedIn).toBe(false)
    // Written through one side and read through the other, then the reverse, so neither may keep a
    // copy of its own.
    AccountManager.isLogin = true
    expect(manager.signedIn).toBe(true)
    manager.signedIn = false
    expect(AccountManager.isLogin).toBe(false)
  })
})

describe('sign-in guard of the main shell', () => {
  it.each(outcomes)(
    'flag %s, token "%s": the guard sends %s to %s',
    (signedIn, token, name, _l, redirect) => {
      AccountManager.isLogin = signedIn
      Global.token = token
      expect(new LoginAuthMiddleware(1).redirect(name)).toBe(redirect)
    },
  )

  it.each(outcomes)('flag %s, token "%s": opening %s ends on %s', (signedIn, token, name, landed) => {
    AccountManager.isLogin = signedIn
    Global.token = token
    // Every screen stands in for its real one, so the guard wiring of the table is what decides.
    const nav = new Navigator()
    nav.setRoutes(everyRoute.map((r) => ({ ...r, load: screen })))
    // Puts /splash at the bottom, so the stack check below shows that a redirect leaves no trace
    // of the refused /mainPage between the two.
    void nav.offAllNamed(INITIAL_ROUTE)
    void nav.toNamed(name, { pageIndex: 0 })
    expect(nav.currentName).toBe(landed)
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash', landed])
    // The redirected route opens with no argument of its own.
    expect(nav.current?.arg).toEqual(landed === name ? { pageIndex: 0 } : undefined)
  })

  it('ends on sign-in after the session is dropped, and reports a redirect target without a screen', () => {
    AccountManager.isLogin = true
    Global.token = 'session-token'
    const nav = new Navigator()
    nav.setRoutes(everyRoute.map((r) => ({ ...r, load: screen })))
    void nav.offAllNamed('/mainPage', { pageIndex: 0 })
    expect(nav.currentName).toBe('/mainPage')

    AccountManager.isLogin = false
    Global.token = ''
    void nav.offAllNamed('/mainPage', { pageIndex: 0 })
    expect(nav.stack.map((e) => e.name)).toEqual(['/login'])

    const real = new Navigator()
    real.setRoutes(everyRoute)
    const reported: string[] = []
    real.onUnavailable = (n) => reported.push(n)
    // Holds whether or not the table gives /login a loader: with one the navigator lands there;
    // without one the stack stays empty and the name reported is the redirect's target, not
    // /mainPage.
    const targetBound = everyRoute.find((r) => r.name === '/login')?.load !== undefined
    void real.toNamed('/mainPage')
    expect(real.currentName).toBe(targetBound ? '/login' : '')
    expect(reported).toEqual(targetBound ? [] : ['/login'])
  })
})

describe('routes while no one is signed in', () => {
  it('open only the start and the sign-in: a flow of an ended session opens nothing over it', async () => {
    const navigator = new Navigator()
    const unavailable: string[] = []
    navigator.onUnavailable = (name) => unavailable.push(name)
    navigator.setRoutes(['/login', '/receivePage', INITIAL_ROUTE].map((name) => ({ name, load: screen })))
    navigator.setAdmission(opensNow)
    void navigator.offAllNamed('/login')
    void navigator.toNamed('/receivePage')
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login'])
    expect(unavailable).toEqual([])
    // Only the token changes, and the same call now opens: admission is asked at each opening, not
    // once when it is set. The earlier refusal was silent, as the empty unavailable list shows.
    Global.token = 'session-token'
    void navigator.toNamed('/receivePage')
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login', '/receivePage'])
  })
})
