/*
 * Checks how the workbench models turn server answers into typed records and back into JSON. The
 * models differ in strictness: some fields fall back to a default on a wrong type, while others
 * fail the whole answer with an error that names the path of the field. The tests fix which field
 * behaves in which way, along with the defaults for absent keys and the order of keys when
 * written. No state is shared between them, so each test stands alone.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '@/common/kit/record'
import { stockList } from '@/page/workbenches/model/stockModels'
import { ok } from '../world'
import { countRow } from '@/page/workbenches/model/countRow'
import {
  WorkOrderEditDetailModel,
  WorkOrderProcess,
  WorkOrderUser,
} from '@/page/workbenches/model/WorkOrderEditDetailModel'
import { WorkOrderDetail } from '@/page/workbenches/model/WorkOrderDetail'
import { WorkOrderListModel } from '@/page/workbenches/model/WorkOrderListModel'
import { collectRequirementTags } from '@/page/workbenches/model/requirementTags'
import { ProcessOptionModel } from '@/page/workbenches/model/ProcessOptionModel'
import { ProcessRouteModel } from '@/page/workbenches/model/ProcessRouteModel'
import { ClientSelectItemModel } from '@/page/workbenches/model/ClientSelectItemModel'
import { ProductOptionModel } from '@/page/workbenches/model/ProductOptionModel'
import { ProcessTaskModel } from '@/page/workbenches/model/ProcessTaskModel'
import { QuickWorkOrderDetailModel } from '@/page/workbenches/model/QuickWorkOrderDetailModel'

/**
 * The order matters: it is compared with the keys a new order writes, one by one.
 */
const EDIT_KEYS = [
  'start_time',
  'processes',
  'create_time',
  'plan_num',
  'img_url',
  'product_id',
  'end_time',
  'model',
  'id',
  'code',
  'priority',
  'product_name',
  'status',
  'client_id',
  'client_name',
  'mandatory_pick',
  'sequential_report',
  'over_report',
  'disable_piecework_wage',
]

describe('the editable work order', () => {
  it('an answer holding only an id: no product, an empty client, priority 0, no lines, switches off', () => {
    const order = WorkOrderEditDetailModel.decode({ id: 5 })
    // Only the listed keys are compared. An absent product name stays null, while an absent client
    // name becomes an empty text.
    expect(order.toJson()).toMatchObject({
      id: 5,
      product_name: null,
      client_name: '',
      priority: 0,
      processes: [],
      mandatory_pick: 0,
      sequential_report: 0,
      over_report: 0,
      disable_piecework_wage: 0,
    })
    // These two getters give an empty text in place of null, so a view can show them directly.
    expect([order.productNameText, order.clientNameText]).toEqual(['', ''])
  })

  it('a new order writes every key in order, none as null and the normal priority', () => {
    const json = WorkOrderEditDetailModel.newOrder().toJson()
    expect(Object.keys(json)).toEqual(EDIT_KEYS)
    // A new order differs from a decoded answer that lacks the same keys: the client name is null,
    // not empty, and the priority is 3, not 0. The id of -1 marks an order not stored yet.
    expect(json).toMatchObject({ product_name: null, client_name: null, priority: 3, id: -1, product_id: -1 })
  })

  it('reads lines and executors as sent, the rate leniently', () => {
    const order = WorkOrderEditDetailModel.decode({
      id: 9,
      product_name: 'Shaft',
      processes: [
        { sort: 1, users: [{ id: 3 }], user_ids: '', process_price: 12, process_id: 4 },
        { sort: 2, process_price: '8.5' },
        { sort: 3, process_price: 2.75, id: 77 },
      ],
    })
    const [first, second, third] = order.processes
    expect(first.users.map((u) => u.toJson())).toEqual([{ id: 3, realname: '', username: '' }])
    // The ids text is kept as sent, even though the line has an executor with id 3; reading
    // doesn't derive one from the other.
    expect(first.user_ids).toBe('')
    // Lenient means a rate of the wrong type becomes 0 instead of failing the order. The text
    // "8.5" is not converted.
    expect([first.process_price, second.process_price, third.process_price]).toEqual([12, 0, 2.75])
    expect([second.process_id, second.id, third.id]).toEqual([-1, -1, 77])
    expect(Object.keys(first.toJson())).toEqual([
      'sort',
      'users',
      'user_ids',
      'process_id',
      'product_num',
      'process_code',
      'process_name',
      'process_price',
      'start_time',
      'end_time',
      'id',
    ])
    // Writing and reading again must change nothing, so defaults filled in by the first reading
    // have to be valid input for the second.
    expect(WorkOrderEditDetailModel.decode(order.toJson()).toJson()).toEqual(order.toJson())
  })

  it.each([
    [{ plan_num: '3' }, 'plan_num'],
    [{ product_name: 4 }, 'product_name'],
    [{ processes: {} }, 'processes'],
    [{ processes: ['line'] }, 'processes[0]'],
    [{ processes: [{ users: [{ id: '3' }] }] }, 'processes[0].users[0].id'],
    [{ processes: [{ sort: 1.5 }] }, 'processes[0].sort'],
    [{ mandatory_pick: true }, 'mandatory_pick'],
  ])('a wrong type fails the whole order: %j', (json, path) => {
    // The path leads to the exact field, with list positions counted from 0. A sort of 1.5 fails
    // because only whole numbers are accepted, and true is not taken for 1.
    expect(() => WorkOrderEditDetailModel.decode(json)).toThrow(expect.objectContaining({ path }))
  })

  it('sets a line’s executors and their ids together, in the order given', () => {
    const line = new WorkOrderProcess()
    const user = (id: number) => WorkOrderUser.fromJson({ id, realname: `u${id}` })
    line.setUsers([user(12), user(7), user(30)])
    // The ids keep the order given and are not sorted, so both fields list the same executors in
    // the same sequence.
    expect([line.user_ids, line.users.map((u) => u.id)]).toEqual(['12,7,30', [12, 7, 30]])
    line.setUsers([])
    // No executors gives an empty text, matching the empty list.
    expect([line.user_ids, line.users]).toEqual(['', []])
  })
})

describe('the work order detail', () => {
  it('holds defaults before the first answer and for absent keys', () => {
    const detail = new WorkOrderDetail()
    // The id is a text in this model, so its default is an empty text and not -1 as in the
    // editable order.
    expect([detail.status, detail.priority, detail.id, detail.drawing_preview_url]).toEqual([0, 3, '', false])
    const read = WorkOrderDetail.decode({ processes: [{ process_name: 'Milling' }] })
    // A process sent without a task still gets one filled with defaults, so task fields can be
    // read without a null check.
    expect(read.processes[0].task.toJson()).toMatchObject({
      status: 0,
      task_id: -1,
      good_num: 0,
      labor_costs: 0,
    })
    // Every key is written, including those the answer lacked.
    expect(Object.keys(read.toJson())).toHaveLength(26)
  })

  it.each([
    ['an id sent as a number', { id: 25 }, (d: WorkOrderDetail) => d.id, '25'],
    ['a labour cost as text', { labor_costs: '12.50' }, (d: WorkOrderDetail) => d.labor_costs, 12.5],
    ['a labour cost as number', { labor_costs: 12.5 }, (d: WorkOrderDetail) => d.labor_costs, 12.5],
    [
      'a process rate as text',
      { processes: [{ process_price: '3', task: { labor_costs: '1.5' } }] },
      (d: WorkOrderDetail) => [d.processes[0].process_price, d.processes[0].task.labor_costs],
      [3, 1.5],
    ],
    [
      'tag lists keep only objects, codes as text',
      { material_requirement_tags: ['x', { code: 7, label: 'Steel' }], surface_treatment_tags: 'none' },
      (d: WorkOrderDetail) => collectRequirementTags(d).map((t) => [t.code, t.label]),
      [['7', 'Steel']],
    ],
  ])('%s', (_name, json, pick, expected) => {
    // Conversion is limited to certain fields: the id takes a number and turns it into text, and
    // labour costs and rates take numeric texts, so "12.50" becomes 12.5. A tag list that is no
    // list reads as empty.
    expect(pick(WorkOrderDetail.decode(json))).toEqual(expected)
  })

  it.each([
    [{ labor_costs: 'twelve' }, 'labor_costs'],
    [{ status: '1' }, 'status'],
    [{ drawing_preview_url: 1 }, 'drawing_preview_url'],
    [{ processes: [{ task: { good_num: '3' } }] }, 'processes[0].task.good_num'],
    [{ processes: [{ users: ['Wang'] }] }, 'processes[0].users[0]'],
  ])('a wrong type fails the whole detail: %j', (json, path) => {
    // The text "twelve" can't be read as a number, so it fails where "12.50" passes. The quantity
    // good_num refuses even "3".
    expect(() => WorkOrderDetail.decode(json)).toThrow(expect.objectContaining({ path }))
  })
})

describe('the work order list row', () => {
  it('reads defaults, tags of mixed lists and keys in order', () => {
    const row = WorkOrderListModel.fromJson({
      material_requirement_tags: ['text', { code: 1, label: 'Steel' }],
      other_requirement_tags: [{ code: 'x', label: '  ' }, { label: 42 }],
      plan_num: 'many',
    })
    // A plan number of "many" becomes 0 here, while the editable order fails on a plan number of
    // the wrong type.
    expect([row.priority, row.id, row.bus_status, row.plan_num, row.quickWorkOrder]).toEqual([
      3,
      -1,
      'z',
      0,
      false,
    ])
    // Tags of the separate lists are joined into one. An entry that is no object or has a blank
    // label is dropped, and the numeric label 42 becomes text with an empty code.
    expect(collectRequirementTags(row).map((t) => t.toJson())).toEqual([
      { code: '1', label: 'Steel' },
      { code: '', label: '42' },
    ])
    expect(Object.keys(row.toJson())).toHaveLength(22)
    // The tags are written as they were read, with the code as text and the dropped entry gone,
    // not as the server sent them.
    expect(row.toJson().material_requirement_tags).toEqual([{ code: '1', label: 'Steel' }])
  })
})

describe('picker records', () => {
  it('a process option: lenient rate, strict otherwise, executors read as executors', () => {
    const option = ProcessOptionModel.decode({ id: 4, name: 'Milling', process_price: '8', users: null })
    // The rate "8" becomes 0 and null executors become an empty list, but the id in the next
    // checks gets no such fallback.
    expect([option.process_price, option.users, option.code]).toEqual([0, [], ''])
    expect(ProcessOptionModel.decode({ id: 4, process_price: 12, users: [{ id: 3 }] }).process_price).toBe(12)
    expect(() => ProcessOptionModel.decode({ id: '4' })).toThrow(DecodeError)
    // Strictness reaches into the nested executors: one wrong name type there fails the whole
    // option.
    expect(() => ProcessOptionModel.decode({ users: [{ realname: 5 }] })).toThrow(DecodeError)
    expect(ProcessOptionModel.named(9, 'Cut').toJson()).toMatchObject({
      id: 9,
      name: 'Cut',
      code: '',
      users: [],
    })
  })

  it.each([
    ['a list', [{ process_id: 1, process_name: 'A', report_users: '[{"user_id":5,"real_name":"Wang"}]' }], 1],
    ['a list as JSON text', '[{"process_id":1},{"process_id":2},"junk"]', 2],
    ['a text that is not JSON', 'not json', 0],
    ['a list with one malformed process', [{ process_id: 1 }, { process_id: 'two' }], 0],
    ['an object', { process_id: 1 }, 0],
  ])('a route’s processes given as %s', (_name, processList, count) => {
    const route = ProcessRouteModel.decode({
      process_route_id: 3,
      process_route_name: 'R',
      process_list: processList,
    })
    // An entry that is no object is skipped, so the JSON text gives 2 processes. An object with a
    // wrong field type empties the whole list instead, though the valid process 1 stands beside
    // it; the route itself is still read.
    expect(route.process_list).toHaveLength(count)
    // Written back as a real list, even when it came as a text.
    expect(Array.isArray(route.toJson().process_list)).toBe(true)
  })

  it('a route’s reporters sent as JSON text are read, a route id of the wrong type fails', () => {
    const route = ProcessRouteModel.decode({
      process_list: [{ report_users: '[{"user_id":5,"real_name":"Wang"}]', process_price: '3' }],
    })
    // The reporters are JSON text inside a list that is already decoded, so they need a parsing
    // step of their own.
    expect(route.process_list[0].report_users.map((u) => u.toJson())).toEqual([
      { user_id: 5, real_name: 'Wang' },
    ])
    expect(route.process_list[0].process_price).toBe(0)
    // A bad process list only empties itself, but a route id of the wrong type fails the route.
    expect(() => ProcessRouteModel.decode({ process_route_id: '3' })).toThrow(DecodeError)
  })

  it('clients and products are strict; a product’s place list keeps only objects', () => {
    expect(ClientSelectItemModel.decode({ name: 'Acme' }).toJson()).toEqual({
      name: 'Acme',
      contact: '',
      id: -1,
    })
    expect(() => ClientSelectItemModel.decode({ id: '1' })).toThrow(DecodeError)
    const product = ProductOptionModel.decode({
      id: 2,
      place_list: [{ place_id: 1 }, 'x'],
      store_list: 'none',
    })
    // The text among the places is dropped, and a store list that is no list becomes empty.
    expect([product.place_list.length, product.store_list, product.process_route_id]).toEqual([1, [], -1])
    // Leniency covers the list's entries only by kind: an entry that is an object has its fields
    // checked strictly.
    expect(() => ProductOptionModel.decode({ place_list: [{ stock_num: 'x' }] })).toThrow(DecodeError)
    expect(() => ProductOptionModel.decode({ model: 3 })).toThrow(DecodeError)
  })
})

describe('answers nested beyond reason', () => {
  const depth = 20_000
  // Builds 20,000 lists inside one another. Turning such a value into text or a number with String
  // or Number goes down level by level and would overflow the stack.
  const deepList = () => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown

  it('read as the defaults, never overflowing the stack: a tag’s code, a whole number', () => {
    const task = ProcessTaskModel.fromJson({
      material_requirement_tags: [{ code: deepList(), label: 'Steel' }],
    })
    // Only the unreadable code falls back to an empty text; the tag keeps its label.
    expect(task.material_requirement_tags.map((t) => [t.code, t.label])).toEqual([['', 'Steel']])
    const order = QuickWorkOrderDetailModel.read({ priority: deepList(), plan_num: deepList() })
    // The same defaults as for absent values apply: priority 3 and plan number 0.
    expect([order.priority, order.planNum]).toEqual([3, 0])
  })
})

describe('list answers of the wrong shape', () => {
  it.each([
    ['a list that is no list', () => stockList((j) => j)({ list: [] }, ok({ list: [] }))],
    ['counts that are no list', () => countRow(['total'])({ total: 3 }, ok({ total: 3 }))],
  ])('%s fails the answer', (_name, read) => expect(read).toThrow(DecodeError))
})
