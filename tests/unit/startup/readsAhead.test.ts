/*
 * Checks that requests sent early at startup are later used by the screen that needs them and not
 * posted a second time. Each test writes a stored session into the fake platform, sends the reads
 * ahead, and then lets the data tab, the splash or the shell ask as it would in the app. The list
 * of posted paths shows whether an answer was taken over or asked for anew. An early answer has to
 * fit the later request in path, body and token, and be recent enough.
 */
import { describe, expect, it, vi } from 'vitest'
import { sendFirstTabReadsAhead } from '@/app/firstTabReads'
import { workOrderSwitches } from '@/app/workOrderSwitches'
import { Global } from '@/common/Global'
import { read } from '@/common/network/post'
import { AHEAD_MS, sendAhead } from '@/common/network/readsAhead'
import { DataLogic } from '@/page/data/DataLogic'
import { SplashLogic } from '@/page/splash/SplashLogic'
import { Shell } from '@/app/shell'
import { callsTo } from '@/common/platform'
import { readSessionAtStart, storeToken } from '@/common/storedSession'
import { ok, settle, setUpWorld, type World } from '../world'

const MANAGER = '{"userId":3,"isFactoryManager":true}'
/**
 * In the order they are posted; the tests compare whole lists, so a changed order fails them too.
 */
const STATISTICS = ['/api/statistics/total', '/api/statistics/selectTypeOption', '/api/statistics/info']

/**
 * `firstOpen` is compared with undefined because false is a value worth storing: it marks a later
 * start. A missing token or user is not written at all.
 */
async function storedStart(world: World, start: { firstOpen?: boolean; token?: string; user?: string }) {
  if (start.firstOpen !== undefined) await world.fake.preferences.setBool('isFirstOpen', start.firstOpen)
  if (start.token) await world.fake.secureToken.set(start.token)
  if (start.user) await world.fake.preferences.setString('userinfo', start.user)
}

/**
 * The total of 2 received marks figures that came from this service; reads sent by the page answer
 * 7 instead.
 */
function answerStatistics(world: World): void {
  world.service
    .answer('/api/statistics/total', ok({ categoryTotalNum: 1, receiveTotalNum: 2, staffTotalNum: 3 }))
    .answer('/api/statistics/selectTypeOption', ok([{ label: '本年', value: 4 }]))
    .answer('/api/statistics/info', ok([]))
}

describe('the first tab’s reads sent ahead of it', () => {
  it('a manager’s later start sends the data tab’s reads with the stored token, and the tab takes them over', async () => {
    const world = setUpWorld()
    answerStatistics(world)
    await storedStart(world, { firstOpen: false, token: 'tok-m', user: MANAGER })
    await sendFirstTabReadsAhead(Promise.resolve())
    expect(world.service.paths).toEqual(STATISTICS)
    // The world was set up without a token, so this one can only have come from the stored
    // session.
    expect(world.service.sent.map((s) => s.token)).toEqual(['tok-m', 'tok-m', 'tok-m'])

    // The tab, once made, asks for the same reads: nothing more is posted, and its figures are the answers.
    const logic = new DataLogic()
    logic.onInit()
    await settle()
    expect(world.service.paths).toEqual(STATISTICS)
    expect(logic.state.receiveTotalNum).toBe(2)
    expect(logic.state.periodLabel).toBe('本年')
    // A pull-down later asks anew.
    await logic.refreshAllData(false)
    expect(world.service.paths).toEqual([...STATISTICS, ...STATISTICS])
  })

  it('the reads sent ahead and the splash’s restore share one read of the stored session', async () => {
    const world = setUpWorld()
    answerStatistics(world)
    world.service.answer('/api/update/check', ok({ updateStatus: 0 }))
    // Keeps `checkToken` from moving on to the main page, so only the restoring of the session is
    // observed.
    vi.spyOn(Shell, 'navigateToMain').mockImplementation(() => undefined)
    await storedStart(world, { firstOpen: false, token: 'tok-m', user: MANAGER })
    await sendFirstTabReadsAhead(Promise.resolve())
    await new SplashLogic().checkToken()
    expect(Global.userInfo?.isFactoryManager).toBe(true)
    // Counts the calls that reached the fake storage. The preferences are filtered by key, as
    // other settings may be read through the same method.
    expect(callsTo(world.fake.secureToken, 'get')).toHaveLength(1)
    expect(callsTo(world.fake.preferences, 'getString').filter(([key]) => key === 'userinfo')).toHaveLength(1)
    // A session stored since the start is read anew.
    await storeToken('tok-new')
    expect((await readSessionAtStart()).token).toBe('tok-new')
  })

  // The page sends two of the three reads, so a tab that takes them over posts only the third
  // path. Received is 7 from the page's answer, 2 from the service when the tokens differ, and 0
  // when the read was lost and the totals stay as they were.
  it.each([
    ['taken over for the restored session’s token', 'tok-m', false, [STATISTICS[2]], 7],
    ['left when sent with another token: the tab asks itself', 'tok-old', false, STATISTICS, 2],
    // A lost read is the tab's failed load: its toast, the totals kept, nothing sent twice.
    ['taken over when lost on the way', 'tok-m', true, [STATISTICS[2]], 0],
  ])('reads the page itself sent are %s', async (_name, sentWith, lost, tabAsks, received) => {
    const world = setUpWorld()
    answerStatistics(world)
    await storedStart(world, { firstOpen: false, token: 'tok-m', user: MANAGER })
    const answered = (data: unknown) => new Response(JSON.stringify({ code: 0, data }), { status: 200 })
    // Path and body have to equal what the tab will ask for, as an early read is matched by both.
    // The type 4 is the value of the option in the second answer.
    const early = [
      {
        path: STATISTICS[0],
        body: { type: 4 },
        data: { categoryTotalNum: 1, receiveTotalNum: 7, staffTotalNum: 3 },
      },
      { path: STATISTICS[1], body: {}, data: [{ label: '本年', value: 4 }] },
    ].map(({ path, body, data }) => ({
      path,
      body,
      sent: {
        token: sentWith,
        response: lost ? Promise.reject(new TypeError('connection lost')) : Promise.resolve(answered(data)),
        abort: () => undefined,
      },
    }))
    await sendFirstTabReadsAhead(Promise.resolve(), Promise.resolve(early))
    // The app sends nothing of its own when the page has sent the reads.
    expect(world.service.paths).toEqual([])
    const logic = new DataLogic()
    logic.onInit()
    await settle()
    // The tab asks only for what it was not handed.
    expect(world.service.paths).toEqual(tabAsks)
    expect(logic.state.receiveTotalNum).toBe(received)
    expect(world.toasts.length > 0).toBe(lost)
  })

  // A user who is no manager starts on the staff home tab, so the switches are sent ahead in place
  // of the statistics.
  it('a staff member’s later start sends the work-order switches, and the shell’s ask takes them over', async () => {
    const world = setUpWorld()
    world.service.answer('/api/factory/config/enable', ok({ enableWorkOrder: true }))
    await storedStart(world, { firstOpen: false, token: 'tok-s', user: '{"userId":4}' })
    await sendFirstTabReadsAhead(Promise.resolve())
    expect(world.service.paths).toEqual(['/api/factory/config/enable'])
    const answer = await workOrderSwitches.ask()
    expect(answer.data).toEqual({ enableWorkOrder: true })
    expect(world.service.paths).toEqual(['/api/factory/config/enable'])
  })

  // Each row spoils one condition for sending ahead: a later start, a stored token, a stored user,
  // and a role whose first tab has such reads.
  it.each([
    ['the first run', { firstOpen: true, token: 'tok', user: MANAGER }],
    ['no stored token', { firstOpen: false, user: MANAGER }],
    ['no stored user', { firstOpen: false, token: 'tok' }],
    ['a supplier', { firstOpen: false, token: 'tok', user: '{"userId":5,"isFactorySupplier":true}' }],
  ])('%s sends nothing ahead', async (_name, start) => {
    const world = setUpWorld()
    await storedStart(world, start)
    await sendFirstTabReadsAhead(Promise.resolve())
    expect(world.service.sent).toEqual([])
    expect(Global.token).toBe('')
  })

  // The service answers 1 to the first post and 2 from then on. Taken over, the early answer gives
  // 1 and the next read posts and gets 2. Left unused, it has already used up the 1, so both reads
  // post and get 2.
  it.each([
    ['taken over once', 0, 'tok', { a: 1 }, [1, 2]],
    ['not taken after it waited too long', AHEAD_MS + 1, 'tok', { a: 1 }, [2, 2]],
    ['not taken with another account’s token', 0, 'tok-other', { a: 1 }, [2, 2]],
    ['not taken by another body', 0, 'tok', { a: 2 }, [2, 2]],
  ])('an answer sent ahead is %s', async (_name, waited, tokenThen, body, answers) => {
    const world = setUpWorld({ token: 'tok', fakeTimers: { now: 1_000 } })
    world.service.answer('/api/x', ok(1), ok(2))
    sendAhead(() => void read('/api/x', { a: 1 }))
    // Moves only the clock, without running timers. The second row lands one millisecond past
    // `AHEAD_MS`, so the age has to be checked when the answer is asked for.
    vi.setSystemTime(1_000 + waited)
    Global.token = tokenThen
    const first = await read('/api/x', body)
    const second = await read('/api/x', body)
    expect([first.data, second.data]).toEqual(answers)
  })
})
