/*
 * Checks the work order form from opening to saving: loading an order or the factory defaults,
 * editing lines and prices, the ordered checks, the posted body, and the date and executor sheets.
 * `openForm` puts the route on the navigator and creates the logic for it, while `spyOnApi`
 * supplies default answers that a test overrides before opening. Most saving tests start from
 * `fillValid` and change one detail, so that the outcome can be traced to it. Dialogs and pickers
 * are awaited inside the logic, so a test starts the action, closes the dialog or page, and only
 * then awaits the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { BaseResult } from '@/common/network/BaseResult'
import { Global } from '@/common/Global'
import { lostAnswerNotice } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { Refresh } from '@/page/refresh'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { decimalText, digitsOnly, lettersAndDigits } from '@/common/utils/inputFilters'
import { applyLocale, translate } from '@/i18n/i18n'
import { ProcessOptionModel } from '@/page/workbenches/model/ProcessOptionModel'
import { ProductOptionModel } from '@/page/workbenches/model/ProductOptionModel'
import { WorkOrderProcess, WorkOrderUser } from '@/page/workbenches/model/WorkOrderEditDetailModel'
import {
  priceFieldText,
  WorkOrderEditPageLogic,
} from '@/page/workbenches/work_order_edit_page/WorkOrderEditPageLogic'
import { executorSummary } from '@/page/workbenches/work_order_edit_page/executorSummary'
import { RANGE_END } from '@/common/widget/dateSheet'
import { fitIntoOrderPeriod, slashDate } from '@/page/workbenches/work_order_edit_page/workOrderDates'
import type { TestWorld } from '../device/support'
import { failed, flush, ok, setUpWorkbench } from './support'

/**
 * Dates are counted from the current day because the form compares them with today; fixed dates
 * would in time fail the 'before today' checks.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const t = translate

let world: TestWorld
let api: ReturnType<typeof spyOnApi>

const STAFF = [
  { id: 11, username: 'a', real_name: 'Ann' },
  { id: 12, username: 'b', real_name: 'Bo' },
  { id: 13, username: 'c', real_name: 'Cy' },
]

/**
 * Returns the spies by short names so a test can change one answer and count its calls. The
 * defaults let a new order open and save without further set-up.
 */
function spyOnApi() {
  const proto = WorkOrderApiUrl.prototype
  return {
    priorities: vi.spyOn(proto, 'requestPriorityList').mockResolvedValue(
      ok([
        { ASdict_value: 0, dict_label: '紧急' },
        { ASdict_value: 3, dict_label: '一般' },
      ]),
    ),
    config: vi
      .spyOn(proto, 'requestFactoryConfigList')
      .mockResolvedValue(
        ok([
          { key: 'mandatory_pick', status: '1' },
          { key: 'over_report', status: 1.9 },
          { key: 'sequential_report', status: 'on' },
          { key: 'enable_quick', status: 1 },
          'not an object',
          { key: 'disable_piecework_wage', status: 1 },
          { key: 'disable_piecework_wage', status: 0 },
        ]),
      ),
    detail: vi.spyOn(proto, 'requestWorkOrderEditDetail').mockResolvedValue(ok([])),
    routes: vi.spyOn(proto, 'requestWorkProcessRouteList').mockResolvedValue(ok([])),
    staff: vi.spyOn(proto, 'requestWorkStaffList').mockResolvedValue(ok(STAFF)),
    create: vi.spyOn(proto, 'submitAddNewWorkOrder').mockResolvedValue(ok({ id: 1 })),
    update: vi.spyOn(proto, 'submitEditWorkOrder').mockResolvedValue(ok(null)),
  }
}

beforeEach(() => {
  world = setUpWorkbench()
  api = spyOnApi()
})
afterEach(() => world.restore())

/**
 * The route is opened first, since the logic is registered under the id of the current route. The
 * two flushes let the requests made on opening, and the steps that follow them, finish before the
 * test looks at the form.
 */
async function openForm(arg?: unknown): Promise<WorkOrderEditPageLogic> {
  void appNavigator.toNamed('/workOrderEditPage', arg)
  const logic = registry.create(WorkOrderEditPageLogic, { arg, routeId: appNavigator.current!.id })
  await flush()
  await flush()
  return logic
}

const executor = (id: number, realname = `U${id}`) => WorkOrderUser.fromJson({ id, realname })

/**
 * Builds a line through fromJson, as a loaded one would be. `user_ids` is derived from the same
 * users, so the two agree: executors 12 and 13 give '12,13'. The sort number also serves as
 * process id, name and code suffix.
 */
function processLine(sort: number, start: string, end: string, users = [executor(11)]): WorkOrderProcess {
  return WorkOrderProcess.fromJson({
    sort,
    process_id: sort,
    process_name: `Step ${sort}`,
    process_code: `P${sort}`,
    process_price: 1.5,
    users: users.map((u) => u.toJson()),
    user_ids: users.map((u) => u.id).join(','),
    start_time: start,
    end_time: end,
  })
}

/** An order every check passes: a product, a plan, today to a week on, two lines over the whole period. */
function fillValid(logic: WorkOrderEditPageLogic): void {
  // Works directly on the live order of the logic. The price texts of the fields are not filled
  // in, because the saved prices come from the lines.
  const order = logic.order
  order.product_id = 501
  order.product_name = 'Shaft A'
  logic.updatePlanNum('50')
  order.start_time = day(0)
  order.end_time = day(7)
  order.processes = [
    processLine(1, day(0), day(7)),
    processLine(2, day(0), day(7), [executor(12), executor(13)]),
  ]
}

describe('opening the form', () => {
  it('an edit loads the order and the priorities, not the factory defaults; the fields show the order', async () => {
    api.detail.mockResolvedValue(
      ok([
        {
          id: 7,
          code: 'WO7',
          plan_num: 120,
          priority: 2,
          processes: [
            { sort: 1, process_price: 0 },
            { sort: 2, process_price: 3 },
          ],
        },
      ]),
    )
    // The id together with `isEdit` makes this an edit, which loads the stored order in place of
    // the factory switches.
    const logic = await openForm({ id: 7, isEdit: true })
    expect(api.detail).toHaveBeenCalledWith(7)
    expect(api.config).not.toHaveBeenCalled()
    const s = logic.state
    // A price of 0 shows as an empty field, while 3 is shown with two decimals.
    expect([s.isEdit, s.planText, s.codeText, s.priceTexts]).toEqual([true, '120', 'WO7', ['', '3.00']])
    expect(s.priorityList.map((p) => [p.label, p.value])).toEqual([
      ['紧急', 0],
      ['一般', 3],
    ])
  })

  it.each([
    ['no argument', undefined],
    ['an argument without an id', { isEdit: false }],
  ])('%s: a new order at normal priority with the factory switches', async (_name, arg) => {
    const logic = await openForm(arg)
    const o = logic.order
    // Priority 3 is the default and -1 is the id of an order not stored yet. An argument without
    // an id ends up the same as no argument.
    expect([logic.state.isEdit, o.priority, o.id]).toEqual([false, 3, -1])
    // A text "1", a number's integer part, a text that is no number as 0, the later of two entries.
    expect([o.mandatory_pick, o.over_report, o.sequential_report, o.disable_piecework_wage]).toEqual([
      1, 1, 0, 0,
    ])
    expect(api.detail).not.toHaveBeenCalled()
  })

  it('a plan of 0 shows an empty field; a failed or unreadable load keeps the empty new order', async () => {
    api.detail.mockResolvedValue(ok([{ id: 8, plan_num: 0 }]))
    expect((await openForm({ id: 8, isEdit: true })).state.planText).toBe('')
    // The second form gets a world of its own, so the API has to be spied on again and `api` has
    // to point to the new spies.
    world.restore()
    world = setUpWorkbench()
    api = spyOnApi()
    // The plan comes as text here, which makes the whole order unreadable: not even its id 9 is
    // taken over, and a toast reports the failure.
    api.detail.mockResolvedValue(ok([{ id: 9, plan_num: '12' }]))
    const logic = await openForm({ id: 9, isEdit: true })
    expect([logic.order.id, world.toasts]).toEqual([-1, [t('shuJuQingQiuShiBai')]])
  })
})

describe('lines, picks and prices', () => {
  it('numbers a new line after the largest; removing asks first and renumbers the rest', async () => {
    const logic = await openForm()
    // The sort numbers are out of order on purpose. The new line must get 6, one more than the
    // largest, and not 4, which counting the lines would give.
    logic.order.processes = [1, 5, 3].map((sort) => processLine(sort, '', ''))
    // Price texts are matched to lines by index. Setting the lines directly does not fill them, so
    // the test does it.
    logic.state.priceTexts = ['1.50', '1.50', '1.50']
    logic.addProcess()
    expect(logic.order.processes.map((l) => l.sort)).toEqual([1, 5, 3, 6])
    expect(world.toasts).toEqual([t('work_order_add_process_success')])
    // removeProcess waits for the answer of the confirm dialog, so the dialog must be closed
    // before the promise is awaited; the other way round the test would hang.
    const cancelled = logic.removeProcess(1)
    logic.removeConfirm.close(false)
    await cancelled
    expect(logic.order.processes).toHaveLength(4)
    const removed = logic.removeProcess(1)
    logic.removeConfirm.close(true)
    await removed
    // Index 1 is the line called 'Step 5'. The remaining sorts 1, 3 and 6 become 1, 2 and 3, while
    // the names stay and show which line was removed.
    expect(logic.order.processes.map((l) => [l.sort, l.process_name])).toEqual([
      [1, 'Step 1'],
      [2, 'Step 3'],
      [3, ''],
    ])
    // The price text at the same index goes with the line; the added line has an empty one.
    expect(logic.state.priceTexts).toEqual(['1.50', '1.50', ''])
  })

  it('a product with a route replaces the lines from the route; one without keeps them', async () => {
    // The lines of the route arrive as JSON text inside the answer and have to be parsed a second
    // time.
    api.routes.mockResolvedValue(
      ok([
        {
          process_route_id: 4,
          process_route_name: 'R4',
          process_list: JSON.stringify([
            {
              process_id: 2,
              process_name: 'Drill',
              process_price: 1.2,
              sort: 1,
              report_users: [{ user_id: 12, real_name: 'Bo' }],
            },
            { process_id: 5, process_name: 'Turn', process_price: 0, sort: 2, report_users: [] },
          ]),
        },
      ]),
    )
    const logic = await openForm({ id: 3, isEdit: true })
    logic.order.start_time = day(1)
    logic.order.end_time = day(4)
    // pickProduct opens the product page and waits for its result. The flush lets that page open,
    // and closeTop then closes it with the chosen product.
    const pick = async (routeId: number) => {
      const picking = logic.pickProduct()
      await flush()
      world.closeTop(
        ProductOptionModel.fromJson({ id: 501, name: 'Shaft A', model: 'M', process_route_id: routeId }),
      )
      await picking
    }
    logic.order.processes = [processLine(1, day(1), day(2))]
    // A route id of -1 means the product has no route, so the existing line must survive.
    await pick(-1)
    expect(logic.order.processes.map((l) => l.process_name)).toEqual(['Step 1'])
    await pick(4)
    const lines = logic.order.processes
    expect([
      logic.order.product_name,
      logic.order.model,
      logic.state.selectedProcessRoute?.process_route_id,
    ]).toEqual(['Shaft A', 'M', 4])
    // Lines taken from a route are new, hence id -1, and start on the order's own start date.
    // Their executors come from `report_users`: user 12 gives both the id text '12' and the name
    // 'Bo'. An empty list gives an empty text.
    expect(
      lines.map((l) => [
        l.id,
        l.sort,
        l.process_name,
        l.user_ids,
        l.users.map((u) => u.realname),
        l.start_time,
      ]),
    ).toEqual([
      [-1, 1, 'Drill', '12', ['Bo'], day(1)],
      [-1, 2, 'Turn', '', [], day(1)],
    ])
    expect(logic.state.priceTexts).toEqual(['1.20', ''])
  })

  it('a process without executors clears the line’s executors and shows its rate', async () => {
    const logic = await openForm()
    // Starts with two executors and a price text, so that the test shows both being replaced by
    // the picked process.
    logic.order.processes = [processLine(1, '', '', [executor(11), executor(12)])]
    logic.state.priceTexts = ['9']
    const picking = logic.pickProcess(0)
    await flush()
    world.closeTop(ProcessOptionModel.fromJson({ id: 9, code: 'P9', name: 'Grind', process_price: 4 }))
    await picking
    const line = logic.order.processes[0]!
    // The users and their id text have to be cleared together; otherwise the saved line would
    // still name the old executors.
    expect([
      line.process_id,
      line.process_name,
      line.users,
      line.user_ids,
      logic.state.priceTexts[0],
    ]).toEqual([9, 'Grind', [], '', '4.00'])
  })

  // The columns are the typed text, the text shown and the number stored. Extra decimals are cut,
  // not rounded: 12.345 gives 12.34. A second point is dropped while its digits stay, and the
  // integer part stops at 13 digits.
  it.each([
    ['12.345', '12.34', 12.34],
    ['1.2.3', '1.23', 1.23],
    ['.5', '.5', 0.5],
    ['3.', '3.', 3],
    ['a1b', '1', 1],
    // A Russian keyboard's decimal key types a comma.
    ['1,5', '1.5', 1.5],
    ['', '', 0],
    // No more digits than the stored number keeps: what is shown is what is sent.
    ['99999999999999999999.99', '9999999999999.99', 9999999999999.99],
    ['12345678901234567', '1234567890123', 1234567890123],
  ])('the price %j shows %j and stores %s', async (typed, shown, stored) => {
    const logic = await openForm()
    logic.order.processes = [processLine(1, '', '')]
    // The input filter runs first, as in the field, and the logic receives only the filtered text.
    const kept = decimalText(2)(typed)
    logic.updateProcessPrice(0, kept)
    expect([kept, logic.order.processes[0]!.process_price]).toEqual([shown, stored])
  })

  // The field rounds a service price as every other amount of the app: 2.675 is ¥2.68 on the report card.
  it.each([
    [12.5, '12.50'],
    [2.675, '2.68'],
    [0, ''],
    [-3, ''],
  ])('a line priced %s shows %j in its field', (price, shown) => {
    // 2.675 is stored in binary slightly below its written value, so a plain toFixed(2) would give
    // 2.67. Zero and negative prices leave the field empty.
    expect(priceFieldText(price)).toBe(shown)
  })

  it('the number keeps letters and digits, the plan digits', () => {
    // The accented letter is dropped along with the space and the hyphen. '-1.5e3' is not read as
    // a number: its digits are simply joined to '153'.
    expect([lettersAndDigits('AB c-é9'), digitsOnly('-1.5e3'), digitsOnly('')]).toEqual(['ABc9', '153', ''])
  })
})

describe('the checks, in their order', () => {
  // A line that passes the checks, with the given fields replaced.
  const line = (patch: Partial<WorkOrderProcess>) => Object.assign(processLine(1, day(0), day(7)), patch)
  // Each row spoils a valid order and names the toast that must appear. Where two things are
  // wrong, the row fixes the order of the checks: the start is reported before the due date, and
  // an earlier line before a later one. An unreadable date has its own message on the order, but
  // on a line it is reported as outside the order's period.
  it.each<[string, (l: WorkOrderEditPageLogic) => void, string]>([
    ['no product', (l) => (l.order.product_id = -1), 'workOrder_select_product'],
    [
      'the product placeholder as name',
      (l) => (l.order.product_name = t('workOrder_select_product')),
      'workOrder_select_product',
    ],
    ['an empty plan', (l) => l.updatePlanNum(''), 'workOrder_invalid_plan_quantity'],
    ['a due date but no start', (l) => (l.order.start_time = ''), 'workOrder_select_start_time'],
    ['no due date', (l) => (l.order.end_time = ''), 'workOrder_select_end_time'],
    [
      'a start before today (an edited order too)',
      (l) => (l.order.start_time = day(-1)),
      'workOrder_start_before_today',
    ],
    [
      'a start and a due date both before today: the start first',
      (l) => ((l.order.start_time = day(-3)), (l.order.end_time = day(-1))),
      'workOrder_start_before_today',
    ],
    ['a due date before today', (l) => (l.order.end_time = day(-1)), 'workOrder_end_before_today'],
    ['a due date before the start', (l) => (l.order.start_time = day(9)), 'workOrder_end_before_start'],
    ['an unreadable date', (l) => (l.order.end_time = '2025/01/01'), 'workOrder_date_format_error'],
    ['no lines', (l) => (l.order.processes = []), 'workOrder_need_process'],
    [
      'a line without a process',
      (l) => (l.order.processes = [line({ process_id: -1 })]),
      'workOrder_select_process_name_tip',
    ],
    [
      'a line without executors',
      (l) => (l.order.processes = [line({ users: [] })]),
      'workOrder_select_executor_tip',
    ],
    [
      'a line without an end',
      (l) => (l.order.processes = [line({ end_time: '' })]),
      'workOrder_select_process_production_time',
    ],
    [
      'a line ending before it starts',
      (l) => (l.order.processes = [line({ start_time: day(3), end_time: day(2) })]),
      'workOrder_end_before_start',
    ],
    [
      'a line ending after the order',
      (l) => (l.order.processes = [line({ end_time: day(8) })]),
      'workOrder_process_time_out_of_order_range',
    ],
    [
      'a line with an unreadable date',
      (l) => (l.order.processes = [line({ start_time: 'soon' })]),
      'workOrder_process_time_out_of_order_range',
    ],
    [
      'the first failing line',
      (l) => (l.order.processes = [line({ users: [] }), line({ process_name: '' })]),
      'workOrder_select_executor_tip',
    ],
  ])('%s: its toast, no dialog, nothing posted', async (_name, spoil, key) => {
    const logic = await openForm()
    fillValid(logic)
    spoil(logic)
    await logic.validateAndSave()
    expect(world.toasts).toEqual([t(key)])
    // The checks come before the question about differing periods, so a refused order must not
    // open that dialog.
    expect(logic.periodConfirm.visible).toBe(false)
    expect([api.create.mock.calls.length, api.update.mock.calls.length]).toEqual([0, 0])
  })

  it('a start and a due date both today pass', async () => {
    const logic = await openForm()
    fillValid(logic)
    // The line has to be shortened along with the order; with its old end in a week it would lie
    // outside the one-day period.
    logic.order.end_time = day(0)
    logic.order.processes = [processLine(1, day(0), day(0))]
    await logic.validateAndSave()
    expect(api.create).toHaveBeenCalledTimes(1)
  })
})

describe('saving', () => {
  it('creates with the exact body, once, then tells the list and closes with true', async () => {
    // Through the catalogue, whose declaration tells the list.
    api.create.mockRestore()
    const path = `/workorder/api/online/form/${Global.workOrderFormId}`
    world.service.answer(path, ok({ id: 1 }))
    const logic = await openForm()
    fillValid(logic)
    Object.assign(logic.order, {
      priority: 0,
      mandatory_pick: 1,
      over_report: 2,
      client_id: 402,
      code: '  WO1 ',
    })
    // A price of 0 is a real value and must reach the body as 0, not be left out.
    logic.order.processes[1]!.process_price = 0
    let reloads = 0
    // Counts the reload signals sent to the order list; `off` removes the listener again after the
    // save.
    const off = Refresh.workOrderList.on(() => void reloads++)
    const closed = world.opened.length
    // Two saves started at the same moment stand for a double tap. The second must end without
    // posting, since two posts would create two orders.
    await Promise.all([logic.validateAndSave(), logic.validateAndSave()])
    await flush()
    off()
    expect(world.service.bodiesOf(path)).toHaveLength(1)
    const body = world.service.bodiesOf(path)[0]!
    const detail = (sort: number, price: number, ids: string) => ({
      process_code: `P${sort}`,
      process_id: sort,
      id: -1,
      process_name: `Step ${sort}`,
      process_price: price,
      start_time: day(0),
      end_time: day(7),
      sort,
      user_ids: ids,
    })
    // Entries are compared as arrays, so the order of the keys counts, which toEqual on plain
    // objects would ignore. The types matter too: the plan is sent as the text '50' while
    // `surplus_num` is the number 50, the priority is the text '0', and the order number is
    // trimmed to 'WO1'.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        end_time: day(7),
        plan_num: '50',
        priority: '0',
        mandatory_pick: 1,
        sequential_report: 0,
        over_report: 2,
        disable_piecework_wage: 0,
        process_names: 'Step 1,Step 2',
        product_id: '501',
        product_id_text: 'Shaft A',
        start_time: day(0),
        surplus_num: 50,
        template_20_work_order_detail: [detail(1, 1.5, '11'), detail(2, 0, '12,13')],
        client_id: 402,
        code: 'WO1',
      }),
    )
    // The nested lines were compared above without regard to key order, so the keys of the first
    // one are checked separately.
    expect(Object.keys((body.template_20_work_order_detail as object[])[0]!)).toEqual(
      Object.keys(detail(1, 0, '')),
    )
    expect([world.toasts, reloads, world.opened.length]).toEqual([[t('workOrder_save_success')], 1, closed])
    expect(registry.isRegistered(WorkOrderEditPageLogic)).toBe(false)
  })

  it.each([
    ['editing order 9 updates it', { id: 9, isEdit: true }, 9, 'update'],
    ['an edit of an order without an id creates', { isEdit: true }, -1, 'create'],
  ])('%s; no client and no number leave their keys out', async (_name, arg, id, kind) => {
    // Both cases share this answer, but the second has no id to load by. Its order keeps the id
    // -1, which makes the save a create even though `isEdit` is set.
    api.detail.mockResolvedValue(ok([{ id: 9, code: '' }]))
    const logic = await openForm(arg)
    fillValid(logic)
    await logic.validateAndSave()
    const call = kind === 'update' ? api.update.mock.calls[0] : api.create.mock.calls[0]
    expect(call).toBeDefined()
    if (kind === 'update') expect(call![1]).toBe(id)
    // Without a client and with an empty number, the keys must be absent from the body, not sent
    // with empty values.
    expect(Object.keys(call![0])).not.toContain('client_id')
    expect(Object.keys(call![0])).not.toContain('code')
  })

  it('a refused save shows the reason and keeps the form open with what was entered', async () => {
    api.create.mockResolvedValue(failed('工单编号已存在'))
    const logic = await openForm()
    fillValid(logic)
    await logic.validateAndSave()
    // The form stays registered, so it is still open, and the order still holds the plan of 50 for
    // another try.
    expect([world.toasts, registry.isRegistered(WorkOrderEditPageLogic), logic.order.plan_num]).toEqual([
      ['工单编号已存在'],
      true,
      50,
    ])
  })

  it.each([
    ['a new order', undefined, 'workOrder_save_outcome_unknown', '', 'submitAddNewWorkOrder'],
    ['an edit', { id: 9, isEdit: true }, 'action_outcome_unknown', '/update', 'submitEditWorkOrder'],
  ] as const)(
    '%s whose answer is lost: the notice, Save taken while it shows, one post, then the list',
    async (_name, arg, key, suffix, name) => {
      api.detail.mockResolvedValue(ok([{ id: 9 }]))
      // Through the catalogue, as the app sends it.
      api[name === 'submitAddNewWorkOrder' ? 'create' : 'update'].mockRestore()
      const path = `/workorder/api/online/form/${Global.workOrderFormId}${suffix}`
      // A result without a code plays the part of a request whose answer never arrived.
      world.service.answer(path, new BaseResult({ msg: '' }))
      const logic = await openForm(arg)
      fillValid(logic)
      let reloaded = 0
      Refresh.workOrderList.on(() => void reloaded++)
      // Not awaited here: the save goes on only after the notice has been closed.
      const saving = logic.validateAndSave()
      await flush()
      expect(lostAnswerNotice.shown?.textKey).toBe(key)
      // Save is pressed again while the notice is showing. This call must return without a second
      // post, because the first may have reached the server.
      await logic.validateAndSave()
      lostAnswerNotice.shown?.close()
      await saving
      await flush()
      // No success or error toast appears, as the outcome is unknown. The list is reloaded once,
      // and unlike after a refused save the form closes.
      expect([world.toasts, reloaded, world.service.bodiesOf(path).length]).toEqual([[], 1, 1])
      expect(registry.isRegistered(WorkOrderEditPageLogic)).toBe(false)
    },
  )

  it('a line off the order’s days asks first: cancel posts nothing, confirm posts', async () => {
    const logic = await openForm()
    fillValid(logic)
    // The line ends a day before the order does. That is inside the period and so passes the
    // checks, but it differs from the order's days, which is enough to ask.
    logic.order.processes[0]!.end_time = day(6)
    const first = logic.validateAndSave()
    expect(logic.periodConfirm.visible).toBe(true)
    logic.periodConfirm.close(false)
    await first
    expect(api.create).not.toHaveBeenCalled()
    const second = logic.validateAndSave()
    logic.periodConfirm.close(true)
    await second
    expect(api.create).toHaveBeenCalledTimes(1)
  })
})

describe('dates', () => {
  it('fits every line into the new order period, keeping lines already inside exactly', () => {
    const order = { start: '2025-03-05', end: '2025-03-20' }
    const fit = (start: string, end: string) => fitIntoOrderPeriod({ start, end }, order)
    // An end that sticks out is moved to the order's bound: 1 to 10 March becomes 5 to 10 March. A
    // line inside keeps its exact text, including the time of day. A line wholly outside, or one
    // with an empty or unreadable date, takes the whole order period.
    expect([
      fit('2025-03-01', '2025-03-10'),
      fit('2025-03-08T08:00:00', '2025-03-12 17:30'),
      fit('2025-03-15', '2025-03-25'),
      fit('2025-03-01', '2025-03-03'),
      fit('', '2025-03-12'),
      fit('2025-03-08', '12.03.2025'),
    ]).toEqual([
      { start: '2025-03-05', end: '2025-03-10' },
      { start: '2025-03-08T08:00:00', end: '2025-03-12 17:30' },
      { start: '2025-03-15', end: '2025-03-20' },
      order,
      order,
      order,
    ])
  })

  it('the order sheet: a due date needs a start and may not precede it; a lone start touches nothing else', async () => {
    const logic = await openForm()
    const sheet = logic.orderDates
    logic.order.processes = [processLine(1, day(2), day(3))]
    // The argument tells which date is edited, true for the start and false for the due date. With
    // no start set, confirming is refused and the sheet stays open.
    sheet.open(false)
    sheet.confirm()
    expect([world.toasts.at(-1), sheet.state.visible]).toEqual([t('workOrder_select_start_first'), true])
    sheet.open(true)
    expect(sheet.state.day).toBe(day(0))
    sheet.move(day(5))
    sheet.confirm()
    // The line still starts on day 2, before the new start, because without a due date there is no
    // period yet to fit it into.
    expect([logic.order.start_time, logic.order.processes[0]!.start_time, sheet.state.visible]).toEqual([
      day(5),
      day(2),
      false,
    ])
    sheet.open(false)
    sheet.move(day(4))
    sheet.confirm()
    // A due date one day before the start is refused: the sheet remains open and the order's due
    // date is still empty.
    expect([world.toasts.at(-1), sheet.state.visible, logic.order.end_time]).toEqual([
      t('workOrder_end_before_start'),
      true,
      '',
    ])
    sheet.move(day(5))
    sheet.confirm()
    // The due date equal to the start is taken, and the line now lies within the one day.
    expect([
      logic.order.end_time,
      logic.order.processes[0]!.start_time,
      logic.order.processes[0]!.end_time,
    ]).toEqual([day(5), day(5), day(5)])
    // A start after the due date is taken here; every line then takes the whole (backwards) period.
    sheet.open(true)
    sheet.move(day(8))
    sheet.confirm()
    expect([logic.order.start_time, logic.order.end_time, logic.order.processes[0]!.start_time]).toEqual([
      day(8),
      day(5),
      day(8),
    ])
  })

  it('the process sheet: bounded by the order and the other end, refusing what falls outside', async () => {
    const logic = await openForm()
    const sheet = logic.processPeriod
    logic.order.processes = [processLine(1, '', '')]
    // The order has no dates yet, so the sheet has no bounds to offer. It shows a toast and does
    // not open.
    sheet.open(0)
    expect([world.toasts, sheet.state.visible]).toEqual([[t('workOrder_select_start_time')], false])
    logic.order.start_time = day(1)
    logic.order.end_time = day(9)
    // There is only one line, so index 5 points to none and the sheet must stay closed.
    sheet.open(5)
    expect(sheet.state.visible).toBe(false)
    sheet.open(0)
    // A line without dates starts from the order's own period, which also sets the limits of the
    // wheel.
    expect(sheet.draft.wheel).toEqual({ day: day(1), min: day(1), max: day(9) })
    sheet.draft.move(day(3))
    sheet.draft.edit(RANGE_END)
    // Once the start has moved to day 3, that day becomes the earliest choice for the end.
    expect(sheet.draft.wheel).toEqual({ day: day(9), min: day(3), max: day(9) })
    // The wheels keep to the bounds: an end before the start, or past the order's, stops at it.
    sheet.draft.move(day(2))
    expect(sheet.draft.state.end).toBe(day(3))
    sheet.draft.move(day(10))
    expect(sheet.draft.state.end).toBe(day(9))
    sheet.draft.move(day(3))
    sheet.confirm()
    const line = logic.order.processes[0]!
    expect([line.start_time, line.end_time, sheet.state.visible]).toEqual([day(3), day(3), false])
    // A stored period running backwards, or one the order's period no longer holds, is refused.
    const refusals: Array<[string, string, string]> = [
      [day(5), day(4), 'workOrder_end_before_start'],
      [day(0), day(4), 'workOrder_process_time_out_of_order_range'],
    ]
    for (const [start, end, key] of refusals) {
      // The dates are written straight to the line because the wheels would not allow them, so the
      // checks in confirm are reached. The first period lies within the order but runs backwards;
      // the second starts on day 0, before the order's day 1.
      logic.order.processes = [processLine(1, start, end)]
      sheet.open(0)
      sheet.confirm()
      expect([world.toasts.at(-1), sheet.state.visible]).toEqual([t(key), true])
    }
  })

  it('a line’s dates show with slashes; a text that is no date keeps its parts', () => {
    // The time of day is cut off, short parts are not padded with zeros, and an empty text stays
    // empty.
    expect([
      slashDate('2025-03-01'),
      slashDate('2025-03-05 08:00:00'),
      slashDate('2025-3-5'),
      slashDate(''),
    ]).toEqual(['2025/03/01', '2025/03/05', '2025/3/5', ''])
  })
})

describe('the executor sheet', () => {
  // Opening is awaited because the sheet fetches the staff list before it shows.
  async function openSheet(users: WorkOrderUser[]) {
    const logic = await openForm()
    logic.order.processes = [processLine(1, '', '', users)]
    await logic.openExecutorSheet(0)
    return logic
  }
  const line = (logic: WorkOrderEditPageLogic) => logic.order.processes[0]!

  it('starts from the line, writes only on confirm: staff in the list’s order, ids in the order chosen', async () => {
    const logic = await openSheet([executor(11), executor(12)])
    expect([logic.state.executorSheetIndex, logic.state.tempSelectedIds]).toEqual([0, [11, 12]])
    // The choice starts as 11, 12. Adding 13 puts it at the end and toggling 11 takes it out,
    // which leaves 12, 13.
    logic.toggleTempUserId(13)
    logic.toggleTempUserId(11)
    // The toggles work on a temporary list; the line must not change before the confirm.
    expect(line(logic).user_ids).toBe('11,12')
    logic.confirmExecutorSheet()
    // The names now come from the staff list: the line held 'U12' and after the confirm reads
    // 'Bo'. An index of null means the sheet is closed.
    expect([
      line(logic).user_ids,
      line(logic).users.map((u) => u.realname),
      logic.state.executorSheetIndex,
    ]).toEqual(['12,13', ['Bo', 'Cy'], null])
  })

  it('"All staff" chooses everyone in the list’s order, and again no one; a dismissed sheet writes nothing', async () => {
    const logic = await openSheet([executor(13)])
    logic.toggleAllStaff()
    // 13 was chosen first, yet the result follows the staff list, so choosing all replaces the
    // earlier order.
    expect([logic.isAllStaffSelected, logic.state.tempSelectedIds]).toEqual([true, [11, 12, 13]])
    logic.closeExecutorSheet()
    expect(line(logic).user_ids).toBe('13')
    await logic.openExecutorSheet(0)
    // The reopened sheet starts from the line again, with 13 alone. The first toggle chooses
    // everyone and the second no one. The sheet accepts an empty choice; it is the save that
    // refuses a line without executors.
    logic.toggleAllStaff()
    logic.toggleAllStaff()
    logic.confirmExecutorSheet()
    expect([line(logic).users, line(logic).user_ids]).toEqual([[], ''])
  })

  it('an executor no longer among the staff keeps its id; with no staff "All staff" is never chosen', async () => {
    const logic = await openSheet([executor(99, 'Gone'), executor(12)])
    logic.confirmExecutorSheet()
    // 99 is not on the staff list, so no user object can be found for it, but its id is kept. The
    // id text and the users may therefore differ after a confirm.
    expect([line(logic).user_ids, line(logic).users.map((u) => u.id)]).toEqual(['99,12', [12]])
    api.staff.mockResolvedValue(ok([]))
    await logic.openExecutorSheet(0)
    // Checking that all of zero staff are chosen would be true by plain logic, so the empty list
    // needs its own case.
    expect(logic.isAllStaffSelected).toBe(false)
    logic.toggleAllStaff()
    // The ids 99 and 12 carried over from the line are dropped, since choosing all of an empty
    // list yields nobody.
    expect(logic.state.tempSelectedIds).toEqual([])
  })

  it('a refused staff list keeps the last one and still opens; an unreadable one opens nothing', async () => {
    // This first opening loads the three staff members that the refused request below has to leave
    // in place.
    const logic = await openSheet([])
    logic.closeExecutorSheet()
    api.staff.mockResolvedValue(failed('busy'))
    await logic.openExecutorSheet(0)
    expect([logic.state.executorSheetIndex, logic.state.staffOptions.length]).toEqual([0, 3])
    logic.closeExecutorSheet()
    // An id given as text makes the staff list unreadable, and the sheet must then stay closed
    // instead of showing the earlier list.
    api.staff.mockResolvedValue(ok([{ id: '11', real_name: 'Ann' }]))
    await logic.openExecutorSheet(0)
    expect([logic.state.executorSheetIndex, world.toasts]).toEqual([null, ['busy', t('shuJuQingQiuShiBai')]])
  })

  // At most two names are shown, joined by the separator of the language. With three executors the
  // rest is summed up, and the number is the total of 3, not the one left out.
  it.each([
    ['zh_CN', 3, ['Ann、Bo', '等', '3', '人']],
    ['ru_RU', 3, ['Ann, Bo', ' и др., всего ', '3', ' чел.']],
    ['zh_CN', 2, ['Ann、Bo']],
  ])('in %s, %s executors read as %j', async (locale, count, pieces) => {
    await applyLocale(locale)
    try {
      const users = [executor(1, 'Ann'), executor(2, 'Bo'), executor(3, 'Cy')].slice(0, count)
      const summary = executorSummary(users)
      expect(summary.map((p) => p.text)).toEqual(pieces)
      // Only the piece with the number is marked as the count; with two executors there is no such
      // piece.
      expect(summary.filter((p) => p.count).map((p) => p.text)).toEqual(count > 2 ? ['3'] : [])
    } finally {
      // The locale is shared by the whole test run, so it is put back even when an expectation
      // fails; otherwise later tests would run in the wrong language.
      await applyLocale('zh_CN')
    }
  })
})
