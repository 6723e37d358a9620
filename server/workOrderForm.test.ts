import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { parseEnvText } from './config'
import { useTestStandIn } from './testClient'
import { WORK_ORDER_FORM_ID } from './routes/workOrderForm'

const { client } = useTestStandIn({ resetEach: true })
const P = '/workorder/api/apis/data/app'
const FORM = `/workorder/api/online/form/${WORK_ORDER_FORM_ID}`

type Row = Record<string, unknown>

/**
 * Gives the local calendar date, zero-padded to yyyy-MM-dd. The offset is added before the date is
 * split up, so month ends roll over: one day after 31 January is 1 February.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A form as the client sends it: product 501 (Shaft A), two lines inside the period. */
function form(extra: Row = {}, lines: Row[] = [line(1, 2, '102,121'), line(2, 5, '121')]): Row {
  // The plan goes as text and the surplus as a number, and the two must agree. A test that
  // overrides one has to override the other, as the update test does with '12' and 12. extra is
  // spread last, so its fields win.
  return {
    end_time: day(6),
    plan_num: '40',
    priority: '2',
    mandatory_pick: 1,
    sequential_report: 0,
    over_report: 0,
    disable_piecework_wage: 1,
    process_names: 'Rough milling,Turning',
    product_id: '501',
    product_id_text: 'Shaft A',
    start_time: day(1),
    surplus_num: 40,
    template_20_work_order_detail: lines,
    ...extra,
  }
}

/**
 * An id of -1 marks a line that is not stored yet. The update test replaces it with the id of a
 * stored line to keep that line.
 */
function line(sort: number, processId: number, userIds: string, extra: Row = {}): Row {
  return {
    process_code: `P00${processId}`,
    process_id: processId,
    id: -1,
    process_name: processId === 1 ? 'Rough milling' : 'Turning',
    process_price: 2.5,
    start_time: day(1),
    end_time: day(6),
    sort,
    user_ids: userIds,
    ...extra,
  }
}

/**
 * The service wraps the single order in a list. For an unknown id that list is empty, so this
 * gives undefined despite the type.
 */
async function editDetail(token: string, id: number): Promise<Row> {
  return ((await client.post(`${P}/work/order/detail`, { id }, token)).data as Row[])[0]!
}

describe('the work order form', () => {
  it('lists the factory defaults, the worded priorities and the staff who can execute', async () => {
    const manager = await client.signIn('manager')
    const config = (await client.post(`${P}/factory/config/list`, {}, manager)).data as Row[]
    // The status is text here because the seeded configuration mixes texts and numbers; a numeric
    // 1 would not match.
    expect(config).toContainEqual({ key: 'over_report', status: '1' })
    const priorities = (await client.post(`${P}/dict/priority`, {}, manager)).data as Row[]
    expect(priorities.map((p) => p.ASdict_value)).toEqual([0, 1, 2, 3])
    expect(priorities[3]).toEqual({ ASdict_value: 3, dict_label: '一般' })
    const staff = (await client.post(`${P}/employee/list`, {}, manager)).data as Row[]
    expect(staff[0]).toEqual({ id: 102, username: 'staff', real_name: 'Demo Staff' })
  })

  it('hands out an order as the form edits it, lines with their executors and periods', async () => {
    const manager = await client.signIn('manager')
    const order = await editDetail(manager, 3005)
    // Pins the number of fields, so one added to or dropped from the answer shows up here.
    expect(Object.keys(order)).toHaveLength(19)
    expect(order).toMatchObject({
      id: 3005,
      status: 0,
      product_name: 'Housing E',
      client_name: expect.any(String),
    })
    const lines = order.processes as Row[]
    expect(lines.map((l) => l.process_name)).toEqual(['Assembly', 'Inspection', 'Packing'])
    // Seeded line ids are the order id times ten plus the position, so the first line of 3005 is
    // 30050. Its executors are the default workers of Assembly, and its period is copied from the
    // order's.
    expect(lines[0]).toMatchObject({ id: 30050, user_ids: '102,121,122', start_time: order.start_time })
    expect((lines[0]!.users as Row[])[0]).toEqual({ id: 102, realname: 'Demo Staff', username: 'staff' })
    expect((await client.post(`${P}/work/order/detail`, { id: 1 }, manager)).data).toEqual([])
  })

  it('a created order leads the list, not started, with what the form sent', async () => {
    const manager = await client.signIn('manager')
    const created = await client.post(FORM, form({ client_id: 402, code: 'NEW001' }), manager)
    expect(created.code).toBe(0)
    const page = (
      await client.post(
        `${P}/work/order/page`,
        { product_name: '', page: '1', limit: '20', status: 0 },
        manager,
      )
    ).data as { list: Row[] }
    // The form sent plan and priority as the texts '40' and '2'; they come back as numbers.
    expect(page.list[0]).toMatchObject({
      code: 'NEW001',
      status: 0,
      plan_num: 40,
      priority: 2,
      client_id: 402,
    })
    const order = await editDetail(manager, page.list[0]!.id as number)
    expect(order).toMatchObject({ mandatory_pick: 1, disable_piecework_wage: 1, sequential_report: 0 })
    expect((order.processes as Row[]).map((l) => l.user_ids)).toEqual(['102,121', '121'])
    // Without a number the service makes one.
    expect((await client.post(FORM, form(), manager)).code).toBe(0)
    // A limit of one row is enough, since the newest order leads the list.
    const again = (
      await client.post(
        `${P}/work/order/page`,
        { product_name: '', page: '1', limit: '1', status: 0 },
        manager,
      )
    ).data as { list: Row[] }
    expect(again.list[0]!.code).toMatch(/^WO\d{8}$/)
  })

  it('an update changes the order, keeps the lines it names and stores new lines as new', async () => {
    const manager = await client.signIn('manager')
    const before = await editDetail(manager, 3005)
    const kept = (before.processes as Row[])[0]!
    // Of the three seeded lines only the first is named by its id. The second line here carries -1
    // and gets a new id, and the two seeded lines left out are gone afterwards.
    const body = form({ plan_num: '12', surplus_num: 12, id: 3005 }, [
      line(1, 1, '123', { id: kept.id }),
      line(2, 5, '124', { start_time: day(2), end_time: day(3) }),
    ])
    expect((await client.post(`${FORM}/update`, body, manager)).code).toBe(0)
    const after = await editDetail(manager, 3005)
    const lines = after.processes as Row[]
    expect([after.plan_num, after.product_name]).toEqual([12, 'Shaft A'])
    // The new line's id is chosen by the service, so the ids are compared with the kept one
    // instead of with fixed numbers.
    expect(lines.map((l) => [l.id === kept.id, l.user_ids, l.start_time])).toEqual([
      [true, '123', day(1)],
      [false, '124', day(2)],
    ])
  })

  // These bodies are well typed but break a rule. WO00003001 is the code of seeded order 3001,
  // which is also the running order of the update case, and day(9) lies past the order's end at
  // day(6).
  it.each([
    ['a number already in use', FORM, form({ code: 'WO00003001' })],
    ['a line outside the order period', FORM, form({}, [line(1, 1, '102', { end_time: day(9) })])],
    ['a line without executors', FORM, form({}, [line(1, 1, '')])],
    ['no lines', FORM, form({}, [])],
    ['an unknown product', FORM, form({ product_id: '9' })],
    ['an update of a running order', `${FORM}/update`, form({ id: 3001 })],
    ['an update of an unknown order', `${FORM}/update`, form({ id: 1 })],
  ])('refuses %s and changes nothing', async (_name, path, body) => {
    const manager = await client.signIn('manager')
    const count = async () =>
      ((await client.post(`${P}/work/order/count`, { product_name: '' }, manager)).data as Row[])[0]!.total
    const total = await count()
    const answer = await client.post(path, body, manager)
    expect([answer.code, answer.data]).toEqual([500, undefined])
    expect(await count()).toBe(total)
  })

  // Here the type or format of a value is wrong, which gives 40010 instead of 500. In the last
  // case the only difference from a valid list is the space after the comma.
  it.each([
    ['a plan sent as an integer', form({ plan_num: 40 })],
    ['a surplus that is not the plan', form({ surplus_num: 41 })],
    ['a rate sent as text', form({}, [line(1, 1, '102', { process_price: '2.5' })])],
    ['executors that are not ids', form({}, [line(1, 1, '102, 121')])],
  ])('takes %s for bad parameters', async (_name, body) => {
    const manager = await client.signIn('manager')
    expect((await client.post(FORM, body, manager)).code).toBe(40010)
  })

  // The file names are relative, so the tests must run from the directory that holds both files.
  it.each(['.env.development', '.env.example'])('answers at the form id %s holds', (file) => {
    const env = parseEnvText(readFileSync(file, 'utf8'))
    expect(env.VITE_WORK_ORDER_FORM_ID).toBe(WORK_ORDER_FORM_ID)
  })

  it('staff may not create orders', async () => {
    const staff = await client.signIn('staff')
    expect((await client.post(FORM, form(), staff)).code).toBe(40301)
  })
})
