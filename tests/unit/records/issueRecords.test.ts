import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { Refresh } from '@/page/refresh'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { ReceiveRecordLogic } from '@/page/device/records/receive_record/ReceiveRecordLogic'
import { ReceiveRecordDetailPageLogic } from '@/page/device/records/receive_record_detail/ReceiveRecordDetailPageLogic'
import { PersonReceiveRecordPageLogic } from '@/page/device/records/record_center/person_receive_record_page/PersonReceiveRecordPageLogic'
import { statusColor } from '@/page/device/model/statusColor'
import type { TestWorld } from '../device/support'
import { answer, deferred, failed, flush, numbered, ok, openScreen, setUpRecords } from './support'
import { typingPaused } from '../world'

let world: TestWorld
afterEach(() => world.restore())

const record = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `R${n}`,
  goodsModel: `M-${n}`,
  goodsNum: 2,
  userId: n % 2 === 0 ? 102 : 110,
  note: '',
  ...extra,
})
const page = (from: number, count: number, total: number) =>
  ok({ appRecordVOS: numbered(from, count, (n) => record(n)), totalNum: total })
const TABS = [
  { name: 'Tool cabinet A', value: 'SC0001' },
  { name: 'Mixed cabinet B', value: 'SC0002' },
  { name: '', value: 'TC0001' },
]
const NOTES = { needNote: true, forceAddReceiveNote: false }

function services(tabs: BaseResult = ok(TABS), notes: Record<string, unknown> = NOTES) {
  return {
    list: answer('requestReceiveRecordData', page(1, 20, 45)),
    tabs: answer('requestCabinetCodeList', tabs),
    notes: answer('requestIsNeedNoteData', ok(notes)),
  }
}
const open = (arg?: unknown) => openScreen(ReceiveRecordLogic, '/receiveRecordPage', arg)
const ids = (logic: { list: { state: { items: Array<{ id: string }> } } }) =>
  logic.list.state.items.map((r) => r.id)

describe('issue records', () => {
  beforeEach(() => {
    world = setUpRecords()
  })

  it('for one cabinet: every page carries its code, and no tab row ever, not even after a note saved elsewhere', async () => {
    const s = services()
    const logic = await open('SC0001')
    s.list.mockResolvedValueOnce(page(21, 20, 45)).mockResolvedValueOnce(page(41, 5, 45))
    await logic.list.loadMore()
    await logic.list.loadMore()
    await logic.list.loadMore()
    await Refresh.issueRecords.emit()
    expect(s.list.mock.calls).toEqual([
      ['', 1, 'SC0001'],
      ['', 2, 'SC0001'],
      ['', 3, 'SC0001'],
      ['', 1, 'SC0001'],
    ])
    expect([s.tabs.mock.calls.length, logic.showsTabs, logic.list.state.finished]).toEqual([0, false, false])
    expect(s.notes).toHaveBeenCalledTimes(2)
  })

  it.each([
    [[], false],
    [TABS.slice(0, 1), false],
    [TABS, true],
  ])('for every cabinet, %j tab rows show a tab row: %s', async (rows, shown) => {
    const s = services(ok(rows))
    const logic = await open()
    expect([s.list.mock.calls[0], s.tabs.mock.calls[0], logic.showsTabs]).toEqual([['', 1, ''], [1], shown])
  })

  it('highlights no tab while every cabinet’s records are held, and always the tab of the records held', async () => {
    const s = services()
    const logic = await open()
    expect([logic.activeTab, logic.state.tabs.map((t) => t.label)]).toEqual([
      -1,
      ['Tool cabinet A', 'Mixed cabinet B', 'TC0001'],
    ])
    logic.changeTab(2)
    await flush()
    expect([s.list.mock.calls.at(-1), logic.activeTab]).toEqual([['', 1, 'TC0001'], 2])
    // The next cabinet's page fails: its tab does not take effect, and loading more stays with TC0001.
    s.list.mockResolvedValueOnce(failed('服务繁忙'))
    logic.changeTab(0)
    await flush()
    expect([logic.activeTab, ids(logic)[0], world.toasts]).toEqual([2, 'R1', ['服务繁忙']])
    await logic.list.loadMore()
    expect(s.list.mock.calls.at(-1)).toEqual(['', 2, 'TC0001'])
    // A note saved in a detail reloads the tab rows and page 1, and the tab stays where it was.
    s.tabs.mockResolvedValueOnce(ok([TABS[2], TABS[0]]))
    await Refresh.issueRecords.emit()
    expect([s.tabs.mock.calls.length, s.list.mock.calls.at(-1), logic.activeTab]).toEqual([
      2,
      ['', 1, 'TC0001'],
      0,
    ])
  })

  it('searches as typed, loads more with the search in force, and ends at the total or an empty page', async () => {
    const s = services()
    const logic = await open('SC0001')
    s.list.mockResolvedValueOnce(page(1, 20, 45))
    await logic.search(' dr')
    s.list.mockResolvedValueOnce(page(21, 0, 45))
    await logic.list.loadMore()
    expect(s.list.mock.calls.slice(1)).toEqual([
      [' dr', 1, 'SC0001'],
      [' dr', 2, 'SC0001'],
    ])
    expect([logic.list.state.finished, logic.list.state.items.length]).toEqual([true, 20])
  })

  it('keeps only the latest search’s answer', async () => {
    const s = services()
    const logic = await open()
    const slow = deferred<BaseResult>()
    s.list.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(7, 1, 1))
    void logic.search('a')
    await typingPaused()
    void logic.search('ab')
    await typingPaused()
    slow.resolve(page(1, 20, 45))
    await flush()
    expect([ids(logic), logic.list.state.finished]).toEqual([['R7'], true])
  })

  it.each([
    ['a list that is not a list', { appRecordVOS: 'R1', totalNum: 1 }],
    ['a total that is a text', { appRecordVOS: [], totalNum: '45' }],
    ['data that is a list', [record(1)]],
  ])('treats %s as a failed page: the common toast, the records kept', async (_case, data) => {
    const s = services()
    const logic = await open()
    s.list.mockResolvedValueOnce(ok(data))
    await logic.pull()
    expect([ids(logic).length, logic.list.state.refreshing, world.toasts]).toEqual([
      20,
      false,
      [translate('shuJuQingQiuShiBai')],
    ])
  })

  it.each([
    // forced, what the editor hands back, what is sent
    [false, 'Spindle 4', 'Spindle 4'],
    [false, '', ''],
    [true, '  ', null],
    [true, 'Spindle 4', 'Spindle 4'],
    [false, undefined, null],
  ])('with notes forced %s, an editor answer %j sends %j', async (forced, given, sent) => {
    services(ok(TABS), { ...NOTES, forceAddReceiveNote: forced })
    const save = answer('requestSubmitNoteData', ok(null))
    const logic = await open()
    const target = logic.list.state.items[0]
    const editing = logic.editRecordNote(target)
    await flush()
    expect([appNavigator.currentName, appNavigator.current?.arg]).toEqual([
      '/writeNoticePage',
      { type: 0, note: '' },
    ])
    world.closeTop(given)
    await editing
    expect(save.mock.calls).toEqual(sent === null ? [] : [['R1', sent]])
    // A code-0 answer without data is a saved note: the record holds it.
    expect(target.note).toBe(sent ?? '')
    const toast = sent !== null ? 'submitSuccess' : forced && given !== undefined ? 'noteInfoNotEmpty' : null
    expect(world.toasts).toEqual(toast ? [translate(toast)] : [])
  })

  it('keeps the note when the service refuses it, and offers the pencil only while notes are wanted', async () => {
    services(ok(TABS), { needNote: false })
    answer('requestSubmitNoteData', failed('无权限'))
    const logic = await open()
    const target = logic.list.state.items[0]
    expect(logic.canEditNote(target)).toBe(false)
    const editing = logic.editRecordNote(target)
    await flush()
    world.closeTop('x')
    await editing
    expect([target.note, world.toasts]).toEqual(['', ['无权限']])
  })
})

describe('own issue records', () => {
  beforeEach(() => {
    world = setUpRecords({ isFactoryManager: false, userId: 102 })
  })

  it('asks for no cabinet and no tabs, says “no more” only from a full page on, and offers the pencil on own records', async () => {
    const s = services()
    s.list.mockResolvedValue(page(1, 19, 19))
    const logic = await openScreen(PersonReceiveRecordPageLogic, '/PersonReciveRecordPage', 'SC0001')
    expect([s.list.mock.calls, s.tabs.mock.calls.length, logic.finishedText]).toEqual([[['', 1, '']], 0, ''])
    expect(logic.list.state.items.slice(0, 2).map((r) => logic.canEditNote(r))).toEqual([false, true])
    s.list.mockResolvedValue(page(1, 20, 20))
    await logic.pull()
    expect([logic.list.state.finished, logic.finishedText]).toEqual([true, 'noMoreData'])
  })
})

describe('issue record detail', () => {
  beforeEach(() => {
    world = setUpRecords()
  })

  it('opens an absent note empty, and a saved note shows and reloads the lists beneath', async () => {
    const s = services()
    await open('SC0001')
    const detail = answer('requestReceiveDetailData', ok({ status: '已领取', num: 3 }))
    const logic = await openScreen(ReceiveRecordDetailPageLogic, '/receiveRecordDetailPage', {
      orderId: 'R9',
    })
    expect([detail.mock.calls, logic.state.detail.note, logic.state.detail.statusColor]).toEqual([
      [['R9']],
      '',
      'rgba(1, 189, 110, 1)',
    ])
    const save = answer('requestSubmitNoteData', ok(null))
    const editing = logic.editNote()
    await flush()
    expect(appNavigator.current?.arg).toEqual({ type: 0, note: '' })
    world.closeTop('Spindle 4')
    await editing
    await flush()
    expect([save.mock.calls, logic.state.detail.note]).toEqual([[['R9', 'Spindle 4']], 'Spindle 4'])
    expect([s.list.mock.calls.at(-1), s.list.mock.calls.length, s.tabs.mock.calls.length]).toEqual([
      ['', 1, 'SC0001'],
      2,
      0,
    ])
  })

  it('keeps the detail shown when a reload fails, or answers without data', async () => {
    const detail = answer('requestReceiveDetailData', ok({ goodsModel: 'HSS-D6.0' }))
    answer('requestIsNeedNoteData', ok(NOTES))
    const logic = await openScreen(ReceiveRecordDetailPageLogic, '/receiveRecordDetailPage', {
      orderId: 'R9',
    })
    detail.mockResolvedValueOnce(failed('记录不存在')).mockResolvedValueOnce(ok(null))
    await logic.getData()
    expect([logic.state.detail.goodsModel, world.toasts]).toEqual(['HSS-D6.0', ['记录不存在']])
    await logic.getData()
    expect([logic.state.detail.goodsModel, world.toasts]).toEqual(['HSS-D6.0', ['记录不存在']])
  })
})

describe('status colour', () => {
  it.each([
    ['0xFFFF8600', 'rgba(255, 134, 0, 1)'],
    ['4294916912', 'rgba(255, 59, 48, 1)'],
    ['0x80000000', 'rgba(0, 0, 0, 0.502)'],
    ['red', 'rgba(1, 189, 110, 1)'],
    ['0x1FFFFFFFF', 'rgba(1, 189, 110, 1)'],
  ])('reads %s as %s', (fontColor, css) => {
    expect(statusColor(fontColor)).toBe(css)
  })
})
