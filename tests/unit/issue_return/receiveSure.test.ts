/*
 * Checks the confirmation screen between picking lanes and seeing the result: the shipment it
 * sends, its notes and its work order links. Lanes with chosen counts are handed to the page
 * logic, which loads its settings on opening; submitting then turns the lines into one entry per
 * piece. The outcome decides where control goes: a shipment id leads on to the result screen, a
 * refusal keeps this one, and an unclear answer holds back further shipments until its warning is
 * closed. Notes and links are edited through child pages that the tests close with a chosen
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { ReceiveSurePageLogic } from '@/page/device/issue_return/receive_sure_page/ReceiveSurePageLogic'
import { setLastNote } from '@/page/device/issue_return/write_notice_page/lastNote'
import type { AisleListModel } from '@/common/records/AisleListModel'
import { deferred, failed, flush, ok, openRoute, setUpWorld, type World } from '../world'
import { lane } from './support'

let world: World
let shipment: ReturnType<typeof vi.fn<(code: string, list: unknown[]) => Promise<BaseResult>>>
let tasks: ReturnType<typeof vi.fn<() => Promise<BaseResult>>>

/**
 * Notes are offered but not compulsory here; tests about forced notes override that one flag.
 */
const SETTINGS = { needNote: true, forceAddReceiveNote: false, forceWorkOrderReceive: true }

beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: false }, start: '/mainPage' })
  shipment = vi.fn().mockResolvedValue(ok({ lastId: 'RQ1' }))
  tasks = vi.fn().mockResolvedValue(ok([{ workOrderId: 3001 }]))
  // The stubs call through the variables, so each test can queue answers on these mocks after the
  // world is built.
  world.service.stub('submitReceiveListData').mockImplementation((c, l) => shipment(c, l))
  world.service.stub('requestReceiveWorkOrderTasks').mockImplementation(() => tasks())
  world.service.stub('requestIsNeedNoteData').mockResolvedValue(ok(SETTINGS))
})
afterEach(() => world.restore())

function picked(...counts: number[]): AisleListModel[] {
  // Counts map to lanes by place: picked(3, 1, 1) gives lanes 1 to 3 with goods 9001 to 9003,
  // holding 3, 1 and 1 pieces. A count of 0 makes a line without pieces.
  return counts.map((count, i) => Object.assign(lane(9001 + i, i + 1), { nowReceiveNum: count }))
}

async function surePage(lines: AisleListModel[], settings: object = SETTINGS): Promise<ReceiveSurePageLogic> {
  // The settings must be in place before the screen opens, because it reads them while opening.
  world.service.stub('requestIsNeedNoteData', ok(settings))
  const logic = openRoute(ReceiveSurePageLogic, '/receiveSurePage', {
    dataList: lines,
    deviceCode: 'SC0001',
    modelDetailId: 11,
  }).logic
  // Lets the requests started on opening settle, so tests begin with the settings applied.
  await flush()
  await flush()
  return logic
}

const link = {
  workOrderId: 3001,
  taskId: 7001,
  processId: 601,
  processName: 'Rough milling',
  workOrderCode: 'WO3001',
}

describe('the shipment', () => {
  it('sends one entry per piece with its note and link keys, then the result screen takes this place', async () => {
    const lines = picked(3, 1, 1)
    const logic = await surePage(lines)
    // Pieces are summed over the lines, 3 + 1 + 1 = 5, while the three different goods count as
    // kinds.
    expect([logic.state.pieceNum, logic.state.kindNum]).toEqual([5, 3])
    lines[0].note = 'spindle 2'
    logic.applyWorkOrderLink(lines[0], link)
    // A process id of -1 means no process: the entry for this line still carries the work order
    // and task, but has no processId key at all.
    logic.applyWorkOrderLink(lines[2], { ...link, processId: -1 })
    await logic.submit()
    const [code, entries] = shipment.mock.calls[0]
    expect(code).toBe('SC0001')
    // Every entry has num 1; a line of three pieces is sent as three equal entries that repeat its
    // note and link.
    const first = {
      factoryGoodsId: 9001,
      num: 1,
      aisleId: 1,
      aisleName: '1',
      note: 'spindle 2',
      modelDetailId: 11,
      workOrderId: 3001,
      taskId: 7001,
      processId: 601,
    }
    expect(entries).toEqual([
      first,
      first,
      first,
      { factoryGoodsId: 9002, num: 1, aisleId: 2, aisleName: '2', note: '', modelDetailId: 11 },
      {
        factoryGoodsId: 9003,
        num: 1,
        aisleId: 3,
        aisleName: '3',
        note: '',
        modelDetailId: 11,
        workOrderId: 3001,
        taskId: 7001,
      },
    ])
    // Keys in the order the service reads them.
    expect(Object.keys(entries[0] as object)).toEqual(Object.keys(first))
    expect(appNavigator.currentName).toBe('/receiveResultPage')
    const handed = appNavigator.current!.arg as {
      lastId: string
      dataList: AisleListModel[]
      modelDetailId: unknown
    }
    expect(handed.lastId).toBe('RQ1')
    expect(handed.modelDetailId).toBe(11)
    // The result screen gets the lines repeated per piece, in the same order as the entries sent.
    expect(handed.dataList.map((l) => l.aisleId)).toEqual([1, 1, 1, 2, 3])
    // Page state wraps objects in reactive proxies, so both sides must be compared unwrapped to
    // show that the line was passed on and not copied.
    expect(toRaw(handed.dataList[0])).toBe(lines[0])
    // The confirmation screen is replaced, not covered, so it is no longer on the stack to return
    // to.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/mainPage', '/receiveResultPage'])
  })

  it('a second tap while the shipment is on its way sends nothing', async () => {
    const logic = await surePage(picked(1))
    const answer = deferred<BaseResult>()
    shipment.mockReturnValueOnce(answer.promise)
    const first = logic.submit()
    const second = logic.submit()
    // The second call has to finish while the first is still unanswered; that proves it gave up
    // instead of queuing behind the first.
    await second
    answer.resolve(ok({ lastId: 'RQ2' }))
    await first
    expect(shipment).toHaveBeenCalledTimes(1)
  })

  it('an empty shipment is refused; a missing note stops it whatever the other lines hold', async () => {
    // Two lines are present but hold no pieces, so the check goes by pieces and not by the number
    // of lines.
    const empty = await surePage(picked(0, 0))
    await empty.submit()
    expect(world.toasts).toEqual([translate('pleaseSelectNeedLingDaoJu') + '！'])
    // Empties the recorded toasts in place, so the next check sees just the new ones.
    world.toasts.length = 0
    appNavigator.until((e) => e.name === '/mainPage')

    const lines = picked(1, 1, 1)
    lines[0].note = 'a'
    // A note of spaces counts as missing. It sits between two valid notes, so a check that looked
    // at just the first or last line would let it through.
    lines[1].note = '   '
    lines[2].note = 'c'
    const logic = await surePage(lines, { ...SETTINGS, forceAddReceiveNote: true })
    await logic.submit()
    expect(world.toasts).toEqual([translate('pleasePutInNoteInfo')])
    expect(shipment).not.toHaveBeenCalled()
  })

  // [case, answer] — the service may have dispensed, but nothing says what to follow.
  it.each([
    ['a lost answer', new BaseResult({ msg: translate('shuJuQingQiuShiBai') })],
    ['a success without data', ok(undefined)],
    ['a success without "lastId"', ok({ id: 4 })],
    ['a blank "lastId"', ok({ lastId: ' ' })],
  ])('%s is told as an unknown outcome; only after it is read can another shipment go', async (_, answer) => {
    const logic = await surePage(picked(2))
    shipment.mockResolvedValueOnce(answer)
    // Not awaited, because the call stays pending until the user has closed the warning.
    const first = logic.submit()
    await flush()
    expect(logic.unknownOutcome.visible).toBe(true)
    expect(appNavigator.currentName).toBe('/receiveSurePage')
    // While the warning is open a further submit returns without sending, since a second shipment
    // could dispense the same pieces again.
    await logic.submit()
    expect(shipment).toHaveBeenCalledTimes(1)
    logic.unknownOutcome.close()
    await first
    // With the warning read, the mock falls back to its default answer, which has an id, and the
    // flow goes on to the result screen.
    await logic.submit()
    expect(shipment).toHaveBeenCalledTimes(2)
    expect(appNavigator.currentName).toBe('/receiveResultPage')
  })

  it('a refused shipment keeps the screen, with its toast and no warning', async () => {
    const logic = await surePage(picked(1))
    // Here the service itself said no, so the outcome is known: its message is enough and no
    // warning is due.
    shipment.mockResolvedValueOnce(failed('lane jammed'))
    await logic.submit()
    expect(world.toasts).toEqual(['lane jammed'])
    expect(logic.unknownOutcome.visible).toBe(false)
    expect(appNavigator.currentName).toBe('/receiveSurePage')
  })
})

describe('notes and links', () => {
  it('the editor starts from the line’s note or the last note; a blank text clears unless notes are forced', async () => {
    const lines = picked(1, 1)
    lines[1].note = 'own'
    // The last note is kept outside the page logic. It is offered for the first line, which has no
    // note, while the second line's own note takes precedence.
    setLastNote('last one')
    const logic = await surePage(lines)
    void logic.showEditNoteDialog(lines[0])
    expect(world.opened.at(-1)).toEqual({ name: '/writeNoticePage', arg: { type: 0, note: 'last one' } })
    world.closeTop('new note')
    await flush()
    expect(lines[0].note).toBe('new note')
    void logic.showEditNoteDialog(lines[1])
    expect(world.opened.at(-1)!.arg).toEqual({ type: 0, note: 'own' })
    // Closing without a result means the editor was left, so the note stays. An empty text, as
    // tried next, is a real answer and clears it.
    world.closeTop(undefined)
    await flush()
    expect(lines[1].note).toBe('own')
    void logic.showEditNoteDialog(lines[1])
    world.closeTop('')
    await flush()
    expect(lines[1].note).toBe('')

    world.service.stub('requestIsNeedNoteData', ok({ ...SETTINGS, forceAddReceiveNote: true }))
    // The logic works from the settings it loaded earlier, so the new stub takes effect only after
    // this reload.
    await logic.notes.load()
    void logic.showEditNoteDialog(lines[0])
    world.closeTop('')
    await flush()
    // With notes forced, the empty text is refused with a toast and the earlier note survives.
    expect(lines[0].note).toBe('new note')
    expect(world.toasts).toEqual([translate('noteInfoNotEmpty')])
  })

  it('links one line with its preset, all lines in batch, and keeps links when the picker is left', async () => {
    const lines = picked(1, 1)
    const logic = await surePage(lines)
    // The existing link is what the picker is given as its preset, here work order 3001 and task
    // 7001.
    logic.applyWorkOrderLink(lines[0], link)
    void logic.openWorkOrderTaskSelect(lines[0])
    await flush()
    expect(world.opened.at(-1)).toEqual({
      name: '/receiveWorkOrderTaskSelectPage',
      arg: { batchMode: false, selectedWorkOrderId: 3001, selectedTaskId: 7001 },
    })
    world.closeTop()
    await flush()
    // Leaving the picker without a choice must not be read as removing the link.
    expect(lines[0].hasLinkedWorkOrder).toBe(true)

    void logic.openBatchWorkOrderTaskSelect()
    await flush()
    // Batch mode passes no preset, since the lines may be linked to different tasks.
    expect(world.opened.at(-1)!.arg).toEqual({ batchMode: true })
    world.closeTop({
      ...link,
      taskId: 7006,
      processId: 606,
      processName: 'Grinding',
      workOrderCode: 'WO3003',
    })
    await flush()
    // The batch choice overwrites the first line's earlier task 7001 and also links the second
    // line, which had none.
    expect(lines.map((l) => [l.taskId, l.processName, l.workOrderCode])).toEqual([
      [7006, 'Grinding', 'WO3003'],
      [7006, 'Grinding', 'WO3003'],
    ])

    // Tasks are fetched before the picker opens; with none to choose from, a toast is shown
    // instead.
    tasks.mockResolvedValueOnce(ok([]))
    await logic.openWorkOrderTaskSelect(lines[1])
    expect(world.toasts).toEqual([translate('receive_no_process_data')])
    // The two openings are the earlier single and batch ones, so the empty answer added none.
    expect(world.opened.filter((o) => o.name === '/receiveWorkOrderTaskSelectPage')).toHaveLength(2)
  })
})
