/*
 * Exercises the screen where a manager decides join requests: paging, selection, batch decisions
 * and the messages that follow. Answers are set for the list and audit addresses before the step
 * that needs them, and the recorded bodies show what was sent. Decisions are also announced
 * through Refresh.joinRequests, which other screens can listen to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Refresh } from '@/page/refresh'
import { translate } from '@/i18n/i18n'
import { StaffReviewPageLogic } from '@/page/person/staff_manage/staff_review_page/StaffReviewPageLogic'
import { deferred, failed, ok, openScreen, settle, setUpWorld, type World } from '../world'

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
})

const requests = (...ids: number[]) =>
  ids.map((requestId) => ({ requestId, realName: `R${requestId}`, jobTitle: 'operator' }))
const LIST = '/api/ta/join_factory_request/list'
const AUDIT = '/api/ta/join_factory_request/audit'

/**
 * The answers are used in turn, one for each list load, and have to be set before the screen opens
 * because opening it loads the first page.
 */
async function review(...pages: ReturnType<typeof ok>[]) {
  world.service.answer(LIST, ...pages)
  return (await openScreen(StaffReviewPageLogic, '/staffReviewPagePage')).logic
}

describe('the join-request review', () => {
  it('a failed pull-up does not skip its page', async () => {
    const logic = await review(
      ok({ records: requests(...Array.from({ length: 20 }, (_, i) => i + 1)), total: '25' }),
    )
    world.service.answer(LIST, failed('down'), ok({ records: requests(21, 22, 23, 24, 25), total: '25' }))
    await logic.loadData()
    await logic.loadData()
    // The page number advances only after a success: page 2 fails and is asked for again as page
    // 2. Its 5 rows join the first 20 and reach the total of 25, which ends the paging.
    expect(world.service.bodiesOf(LIST).map((b) => b.page)).toEqual([1, 2, 2])
    expect(logic.list.state.items).toHaveLength(25)
    expect(logic.list.state.finished).toBe(true)
  })

  it.each([
    ['"0"', '0'],
    ['not a number', 'many'],
  ])('a total of %s counts none: nothing more to load', async (_n, total) => {
    const logic = await review(ok({ records: requests(1), total }))
    expect(logic.list.state.finished).toBe(true)
  })

  it('refuses an answer whose total is not a text, keeping the list', async () => {
    const logic = await review(
      ok({ records: requests(1, 2), total: '2' }),
      ok({ records: requests(3), total: 1 }),
    )
    // The number 1 as total makes the whole answer invalid, so request 3 does not replace requests
    // 1 and 2.
    await logic.refreshData()
    expect(logic.list.state.items.map((r) => r.requestId)).toEqual([1, 2])
    expect(world.toasts).toEqual([translate('shuJuQingQiuShiBai')])
  })

  it('after a reload only loaded requests stay selected; an empty list ends batch mode', async () => {
    const logic = await review(ok({ records: requests(1, 2, 3), total: '3' }))
    logic.toggleBatch()
    logic.toggleAll()
    expect(logic.state.selected).toEqual([1, 2, 3])
    world.service.answer(LIST, ok({ records: requests(2, 3), total: '2' }), ok({ records: [], total: '0' }))
    await logic.refreshData()
    // Request 1 left the list and therefore the selection. The two that remain are everything
    // loaded, so allSelected still holds.
    expect(logic.state.selected).toEqual([2, 3])
    expect(logic.allSelected).toBe(true)
    await logic.refreshData()
    expect([logic.state.selected, logic.state.batch]).toEqual([[], false])
  })

  it('a batch decision goes out once however often it is confirmed, and the counts follow', async () => {
    const logic = await review(ok({ records: requests(1, 2), total: '2' }))
    let heard = 0
    Refresh.joinRequests.on(() => void heard++)
    logic.toggle(1)
    logic.toggle(2)
    const answer = deferred<ReturnType<typeof ok>>()
    // The audit is held open so that the second confirmation comes while the first is undecided.
    world.service.answer(AUDIT, () => answer.promise)
    const first = logic.checkAction([...logic.state.selected], true)
    // Each call gets its own copy of the selection, so the repeat cannot be recognised by
    // comparing array references.
    const second = logic.checkAction([...logic.state.selected], true)
    world.service.answer(LIST, ok({ records: [], total: '0' }))
    answer.resolve(ok(true))
    await Promise.all([first, second])
    await settle()
    expect(world.service.bodiesOf(AUDIT)).toEqual([{ requestIds: [1, 2], pass: true }])
    expect([logic.state.selected, heard]).toEqual([[], 1])
  })

  // A null key means the service's own message is shown. The known-user row is a failed answer,
  // yet it counts as decided and clears the selection; only the plain failure keeps request 1
  // selected.
  it.each([
    ['an approval', true, ok(true), 'checkSuccess', []],
    ['a refusal', false, ok(true), 'chenggong', []],
    ['a known user', true, failed('', undefined, 3202), 'userExited', []],
    ['a failure', true, failed('audit down'), null, [1]],
  ])('tells %s and clears the selection only once decided', async (_n, pass, answer, key, kept) => {
    const logic = await review(ok({ records: requests(1), total: '1' }))
    logic.toggle(1)
    world.service.answer(AUDIT, answer)
    const deciding = logic.decideSelected(pass)
    // The decision first opens a confirmation; nothing is told until ask is closed with true.
    await settle()
    logic.ask.close(true)
    await deciding
    expect(world.toasts).toEqual([key ? translate(key) : 'audit down'])
    expect(logic.state.selected).toEqual(kept)
  })

  it('asks for a selection before a batch decision', async () => {
    const logic = await review(ok({ records: requests(1), total: '1' }))
    // Can be awaited directly: with nothing selected no confirmation opens, so the call ends by
    // itself.
    await logic.decideSelected(true)
    expect([world.toasts, logic.ask.visible]).toEqual([[translate('pleaseSelectApply')], false])
  })
})
