/*
 * Checks how a task record is decoded, how its codes and remaining days turn into display text,
 * and how the material-picking step before a report reaches the outbound order page. The decoding
 * and display tests call plain functions on literal values. The picking tests need a fake world
 * and service, and they drive a flow that pauses at a sheet until a content type is confirmed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DecodeError } from '@/common/kit/record'
import { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { applyLocale, i18n, translate } from '@/i18n/i18n'
import { ReportWorkDetailModel } from '@/page/workbenches/model/ReportWorkDetailModel'
import { daysLeftBadge } from '@/page/workbenches/model/daysLeft'
import { collectRequirementTags, priorityLook, taskStatusLook } from '@/page/workbenches/model/taskCodes'
import { PickMaterialFlow } from '@/page/workbenches/report_submit_page/pickMaterial'
import { fakeService, flush, ok, setUpWorld } from './reportSupport'

describe('the report work detail', () => {
  // A missing id reads as -1, not 0, so it can be told apart from a real value; a missing priority
  // reads as 3.
  it('an empty map gives the documented defaults', () => {
    const task = ReportWorkDetailModel.decode({})
    expect([
      task.status,
      task.workOrderId,
      task.productId,
      task.priority,
      task.isPause,
      task.quickWorkOrder,
    ]).toEqual([0, -1, -1, 3, 0, false])
  })

  // The product id is read leniently: a fraction is cut off, so 57.8 gives 57, and a text counts
  // only if all of it is a number. Anything else falls back to -1 without an error.
  it.each([
    [57, 57],
    [57.8, 57],
    ['57', 57],
    ['57a', -1],
    ['', -1],
    [null, -1],
  ])('product id %j reads %i', (raw, id) =>
    expect(ReportWorkDetailModel.decode({ product_id: raw }).productId).toBe(id),
  )

  // These fields are strict, unlike the product id, and a single bad worker in the list rejects
  // the entire task.
  it.each([
    ['a status sent as a text', { status: '1' }],
    ['a worker that is not an object', { task_user_list: [{ user_id: 1 }, 'x'] }],
    ['a worker id that is a text', { task_user_list: [{ user_id: '1' }] }],
    ['a truth value sent as 1', { quickWorkOrder: 1 }],
  ])('%s fails the whole record', (_name, json) => {
    expect(() => ReportWorkDetailModel.decode(json)).toThrow(DecodeError)
  })

  it('reads workers and tags leniently where the record says so', () => {
    const task = ReportWorkDetailModel.decode({
      task_user_list: { user_id: 1 },
      material_requirement_tags: [{ code: 12, label: 'Steel' }, 'text', null],
      surface_treatment_tags: { code: 'x', label: 'map' },
      other_requirement_tags: [{ label: '  ' }, { label: ' Deburr ' }],
    })
    expect(task.taskUserList).toEqual([])
    // Tags that are not objects, a map in place of a list, and blank labels are dropped. A numeric
    // code becomes text, a missing one becomes '', and a kept label keeps its outer spaces.
    expect(collectRequirementTags(task).map((tag) => [tag.code, tag.label])).toEqual([
      ['12', 'Steel'],
      ['', ' Deburr '],
    ])
  })

  // The pause flag takes precedence over status 1, and the third argument adds the forced suffix.
  // Unknown codes such as 5 and 7 give empty keys instead of throwing.
  it('status, pause and priority read as the cards show them', () => {
    expect([
      taskStatusLook(1, 1).key,
      taskStatusLook(2, 0, 1).suffixKey,
      taskStatusLook(5, 0).key,
      priorityLook(1).badge,
      priorityLook(7).labelKey,
    ]).toEqual(['process_task_paused_status', 'processTask_forced_suffix', '', null, ''])
  })
})

describe('the days-left badges', () => {
  afterEach(() => applyLocale('zh_CN'))

  // [box, box after the number, number with its unit] of the work-order card and of the task card;
  // the number and its unit never part at a line's end.
  it.each([
    ['zh_CN', 5, ['剩余', false, '5天'], ['剩', false, '5天']],
    ['en_US', 1, ['Remaining', false, '1\u00a0day'], ['left', true, '1\u00a0day']],
    ['en_US', 5, ['Remaining', false, '5\u00a0days'], ['left', true, '5\u00a0days']],
    ['ru_RU', 21, ['Осталось дней:', false, '21'], ['Ост.', false, '21\u00a0дн.']],
    ['th_TH', 5, ['เหลืออีก', false, '5\u00a0วัน'], ['เหลือ', false, '5\u00a0วัน']],
    ['ko_KR', 5, ['남음', true, '5일'], ['남음', true, '5일']],
    ['ja_JP', 5, ['残り', false, '5日'], ['残り', false, '5日']],
  ])('%s, %i days', async (locale, days, card, task) => {
    // The locale must be applied before formatting, as the sentence and its plural form both come
    // from it.
    await applyLocale(locale)
    const badge = (key: string) => {
      // The count picks the plural form, so English gives '1 day' but '5 days'. The badge then
      // splits that sentence around the number; the Russian card has its unit in the box, which
      // leaves a bare '21'.
      const b = daysLeftBadge(i18n.global.form(key, days), days)
      return [b.box, b.boxAfter, b.days]
    }
    expect([badge('workOrder_remain_days_prefix'), badge('taskRemainDays')]).toEqual([card, task])
  })
})

describe('picking before a report', () => {
  let world: ReturnType<typeof setUpWorld>
  afterEach(() => world.restore())

  // Only a literal `true` opens the sheet; 1 and a failed answer skip it, and the flow goes
  // straight on to the order page.
  it.each([
    ['mode off', ok(false), false],
    ['a mode of 1 is not on', ok(1), false],
    ['a failed answer counts as off', new BaseResult({ code: 500 }), false],
    ['mode on asks what to pick', ok(true), true],
  ])('%s', async (_name, answer, asks) => {
    world = setUpWorld({ isFactoryManager: false }, ['/newOutboundOrderPage'])
    fakeService({ '/work-order-mode/using': answer })
    const flow = new PickMaterialFlow('Milling', 'Shaft A', 7001, 3001)
    // Left running, since with the mode on it waits for the sheet to be confirmed.
    const running = flow.run()
    await flush()
    expect(flow.contentSheet.visible).toBe(asks)
    if (asks) {
      // Confirming with nothing picked warns and keeps the sheet open, so the flow is still
      // waiting when a type is picked next.
      flow.confirmContent()
      expect(world.toasts).toEqual([translate('select_content_type')])
      expect(flow.contentSheet.visible).toBe(true)
      flow.pickContent(1)
      flow.confirmContent()
    }
    await running
    // Every case ends on the same page with the same argument, whether or not the sheet was shown.
    expect(world.opened.at(-1)).toEqual({
      name: '/newOutboundOrderPage',
      arg: { edit: false, taskId: 7001, workOrderId: 3001, processName: 'Milling', productName: 'Shaft A' },
    })
    expect(appNavigator.currentName).toBe('/newOutboundOrderPage')
  })
})
