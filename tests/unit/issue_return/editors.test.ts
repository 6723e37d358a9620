/*
 * Drives two screens through their logic objects: a note editor with chips, and a picker for the
 * tasks of work orders. Both helpers first push '/receiveSurePage' and then open the screen above
 * it, so a test can see what the screen hands back through `closed` and whether a repeated tap
 * closed the page beneath as well. Server answers come from stubs installed before each test, and
 * the helpers flush pending work so that the first load is done when a test gets the logic.
 * Refusals are read from `world.toasts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FactorySettingsApi } from '@/app/factorySettingsApi'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import {
  ReceiveWorkOrderTaskSelectPageLogic,
  parseId,
} from '@/page/device/issue_return/receive_work_order_task_select_page/ReceiveWorkOrderTaskSelectPageLogic'
import { getLastNote, setLastNote } from '@/page/device/issue_return/write_notice_page/lastNote'
import { WriteNoticePageLogic } from '@/page/device/issue_return/write_notice_page/WriteNoticePageLogic'
import { flush, ok, openRoute, setUpWorld, type World } from '../world'

let world: World
// Runs before the `beforeEach` hooks of the inner blocks, which put their stubs on this world.
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: false }, start: '/mainPage' })
})
afterEach(() => world.restore())

describe('the note editor', () => {
  let settings: object
  beforeEach(() => {
    // The stub reads `settings` when it is called, so a test can assign its own object as long as
    // it does so before opening the editor.
    settings = {}
    world.service.stub('requestIsNeedNoteData').mockImplementation(async () => ok(settings))
    world.service.stub('requestNoteList').mockResolvedValue(ok({ noteList: ['换刀', '新工单'] }))
  })

  // Holds the result of the editor opened last; opening another one replaces it.
  let closed: Promise<unknown>
  async function editor(arg?: unknown): Promise<WriteNoticePageLogic> {
    void appNavigator.toNamed('/receiveSurePage')
    const opened = openRoute(WriteNoticePageLogic, '/writeNoticePage', arg)
    closed = opened.closed
    await flush()
    await flush()
    return opened.logic
  }

  // The limit is 50 with the joining comma counted: 45 + 1 + 5 = 51 is refused, while 44 letters,
  // their typed comma and 5 more make 50. In the emoji row 40 + 1 + 9 = 50 fits, though
  // JavaScript's `length` would give 90 there.
  const x = (n: number) => 'x'.repeat(n)
  // [case, field text, chip, field after, refused]
  const chips: Array<[string, string, string, string, boolean]> = [
    ['a blank field takes the chip', '  ', x(10), x(10), false],
    ['joined by a comma', 'abc', 'def', 'abc,def', false],
    ['no second comma after one typed', 'abc,', 'def', 'abc,def', false],
    ['blanks around the text go', '  abc  ', 'def', 'abc,def', false],
    ['45 and 5 need a comma: too long', x(45), x(5), x(45), true],
    ['45 ending with a comma and 5 fit', x(44) + ',', x(5), x(44) + ',' + x(5), false],
    ['a chip over 50 into a blank field', '', x(51), '', true],
    // Emoji count as one character each: 40 of them and a chip of 9 fit with the comma.
    ['characters as seen', '🙂'.repeat(40), x(9), '🙂'.repeat(40) + ',' + x(9), false],
  ]

  it.each(chips)('chip: %s', async (_, typed, chip, after, refused) => {
    const logic = await editor({ type: 0, note: '' })
    logic.setText(typed)
    logic.addChip(chip)
    expect(logic.state.text).toBe(after)
    // A refused chip gives one toast, and the check above shows that it leaves the field as typed
    // instead of adding a part of the chip.
    expect(world.toasts).toEqual(refused ? [translate('zuiDuo50Zi')] : [])
  })

  it('starts from the note handed over, loads the chips of its type, and cuts pasted text at 50', async () => {
    const logic = await editor({ type: 1, note: 'worn edge' })
    expect(logic.state.text).toBe('worn edge')
    expect(vi.mocked(FactorySettingsApi.prototype.requestNoteList).mock.calls).toEqual([[1]])
    expect(logic.state.noteList).toEqual(['换刀', '新工单'])
    // `setText` returns the text it kept, here 50 of the 60 characters pasted.
    expect(logic.setText('刀'.repeat(60))).toBe('刀'.repeat(50))
    expect(logic.length).toBe(50)
  })

  // [type, settings, blank submit refused]
  it.each([
    [0, { forceAddReceiveNote: true }, true],
    [0, { forceAddReturnNote: true }, false],
    [1, { forceAddReturnNote: true }, true],
    [2, { forceAddReceiveNote: true, forceAddReturnNote: true }, false],
  ])('type %i with %j refuses a blank note: %s', async (type, given, refused) => {
    // Assigned before the editor opens, because the load reads it. Type 0 obeys
    // forceAddReceiveNote and type 1 forceAddReturnNote; type 2 accepts a blank note even with
    // both set.
    settings = given
    setLastNote('before')
    const logic = await editor({ type, note: '   ' })
    expect(logic.canSubmit).toBe(!refused)
    logic.submit()
    if (refused) {
      // A refused submit leaves the screen open and the last note untouched.
      expect(world.toasts).toEqual([translate('noteInfoNotEmpty')])
      expect(appNavigator.currentName).toBe('/writeNoticePage')
      expect(getLastNote()).toBe('before')
    } else {
      // When accepted, the three blanks are trimmed to '' and replace 'before' as the last note.
      expect(appNavigator.currentName).toBe('/receiveSurePage')
      expect(getLastNote()).toBe('')
    }
  })

  it('hands back the trimmed text once, and keeps it as the last note; back hands back nothing', async () => {
    const logic = await editor({ type: 0, note: '  spindle 2 ' })
    logic.submit()
    logic.submit()
    expect(await closed).toBe('spindle 2')
    expect(getLastNote()).toBe('spindle 2')
    // The second tap did not close the screen beneath.
    expect(appNavigator.currentName).toBe('/receiveSurePage')

    setLastNote('kept')
    // This reassigns `closed`, so the await below waits for the second editor.
    await editor({ type: 0, note: 'typed' })
    appNavigator.back()
    expect(await closed).toBeUndefined()
    expect(getLastNote()).toBe('kept')
  })
})

describe('the task picker', () => {
  let answer: (keyword: string) => BaseResult
  // The answer is uneven: a string among the tasks, a string in place of a task list, fields left
  // out, and the id 3003 on two orders. The tests below rely on these spots.
  const ORDERS = [
    {
      workOrderId: 3001,
      workOrderCode: 'WO3001',
      productName: 'Shaft A',
      productModel: 'SA-1',
      status: 1,
      statusName: 'open',
      tasks: [
        { taskId: 7001, processId: 601, processName: 'Rough milling', status: 1 },
        'not a task',
        { taskId: 7003, processId: 603, processName: 'Deburring' },
      ],
    },
    {
      workOrderId: 3003,
      workOrderCode: 'WO3003',
      productName: 'Gear D',
      tasks: [{ taskId: 7006, processName: 'Grinding' }],
    },
    { workOrderId: 3003, workOrderCode: 'WO3003-b', tasks: 'none' },
  ]
  beforeEach(() => {
    // An empty keyword lists all three orders; 'WO3003' matches both orders that have it in their
    // code.
    answer = (keyword) =>
      ok(keyword === '' ? ORDERS : ORDERS.filter((o) => o.workOrderCode.includes(keyword)))
    world.service.stub('requestReceiveWorkOrderTasks').mockImplementation(async (k = '') => answer(k))
  })

  let closed: Promise<unknown>
  async function picker(arg?: unknown): Promise<ReceiveWorkOrderTaskSelectPageLogic> {
    void appNavigator.toNamed('/receiveSurePage')
    const opened = openRoute(ReceiveWorkOrderTaskSelectPageLogic, '/receiveWorkOrderTaskSelectPage', arg)
    closed = opened.closed
    await flush()
    await flush()
    return opened.logic
  }

  // Whole numbers are accepted, also as text with blanks around them. '30a1' gives null rather
  // than the 30 that `parseInt` would read from it.
  it.each([
    [3001, 3001],
    ['3001', 3001],
    [' 42 ', 42],
    ['30a1', null],
    [null, null],
    [1.5, null],
  ])('reads the id %j as %j', (value, id) => {
    expect(parseId(value)).toBe(id)
  })

  it('opens the preset work order and selects its task when listed; a search without it disables confirm', async () => {
    const logic = await picker({ batchMode: false, selectedWorkOrderId: '3001', selectedTaskId: 7003 })
    // The string between the two tasks is dropped, and `tasks: 'none'` becomes an empty list;
    // neither makes the load fail.
    expect(logic.state.workOrders[0].tasks.map((t) => t.taskId)).toEqual([7001, 7003])
    expect(logic.state.workOrders[2].tasks).toEqual([])
    expect([logic.state.openId, logic.canConfirmSelection, logic.selectedTask?.processName]).toEqual([
      3001,
      true,
      'Deburring',
    ])
    // Tapping a task on another card opens that card and moves the selection there.
    logic.onTaskTap(logic.state.workOrders[1], logic.state.workOrders[1].tasks[0])
    expect([logic.state.openId, logic.selectedTask?.taskId]).toEqual([3003, 7006])
    // The blanks around the search text are cut before the request is made.
    logic.state.searchText = '  WO3003 '
    await logic.loadWorkOrderTasks()
    expect(vi.mocked(IssueReturnApi.prototype.requestReceiveWorkOrderTasks).mock.calls.at(-1)).toEqual([
      'WO3003',
    ])
    // The preset is not listed now: its card is open, the user's choice stays.
    expect([logic.state.openId, logic.selectedTask?.taskId]).toEqual([3001, 7006])
    logic.state.searchText = ''
    await logic.loadWorkOrderTasks()
    // Listed again: the preset task is selected again.
    expect(logic.selectedTask?.taskId).toBe(7003)
    // Index 1 is task 7003, which is selected at this point, so the tap takes the selection off,
    // and confirming then asks for a process.
    logic.onTaskTap(logic.state.workOrders[0], logic.state.workOrders[0].tasks[1])
    expect([logic.canConfirmSelection, logic.holdsSelection(logic.state.workOrders[0])]).toEqual([
      false,
      false,
    ])
    logic.confirmSelection()
    expect(world.toasts).toEqual([translate('receive_select_process_required')])
  })

  it('a preset whose task is not listed opens its card and selects nothing', async () => {
    // The card follows the work order alone: 3003 is opened although it lists no task 7999, and
    // confirm stays off. With no `batchMode` in the argument it is false.
    const logic = await picker({ selectedWorkOrderId: 3003, selectedTaskId: 7999 })
    expect([logic.state.batchMode, logic.state.openId, logic.canConfirmSelection]).toEqual([
      false,
      3003,
      false,
    ])
  })

  it('returns the first work order of that id with the task, once', async () => {
    const logic = await picker({ batchMode: true })
    expect([logic.state.batchMode, logic.state.openId, logic.canConfirmSelection]).toEqual([
      true,
      null,
      false,
    ])
    // The tapped card is the second 3003, whose task list is empty, and the task object carries
    // just an id. The selection is resolved by ids against the loaded list, which is why the names
    // in the result come from the first 3003.
    logic.onTaskTap(logic.state.workOrders[2], { taskId: 7006 } as never)
    // Work order 3003 is listed twice; the first one holds task 7006.
    expect(logic.selectedWorkOrder?.workOrderCode).toBe('WO3003')
    logic.confirmSelection()
    logic.confirmSelection()
    // Fields the answer left out are filled in: '' for the product model and -1 for the process
    // id.
    expect(await closed).toEqual({
      batchMode: true,
      workOrderId: 3003,
      workOrderCode: 'WO3003',
      productName: 'Gear D',
      productModel: '',
      taskId: 7006,
      processId: -1,
      processName: 'Grinding',
    })
    // Two confirms closed one screen, not the one beneath as well.
    expect(appNavigator.currentName).toBe('/receiveSurePage')
  })
})
