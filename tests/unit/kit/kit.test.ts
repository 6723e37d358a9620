/*
 * Checks the shared kit that screens are built from: how wire answers become records, how a
 * request is sent, answered and told to the user, and how dialogs, countdowns and prompts open and
 * end. Most tests drive one mechanism directly and hold its answer back with a deferred promise,
 * so a second ask, a close or a restart can be slipped in before it settles. Those about ownership
 * build a controller through the registry or run a constructor inside an effect scope, then end
 * that owner and look at what stops. Toasts, the controller registry and the global timer are
 * state shared between tests, so each test begins with a fresh toast list, and tests that leave a
 * controller or timer behind clear it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, watch, ref } from 'vue'
import { BaseResult } from '@/common/network/BaseResult'
import { BaseLogic, registry } from '@/common/route/ControllerRegistry'
import { DecodeError, defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'
import { listAnswer } from '@/common/kit/listAnswer'
import {
  fetchPage,
  LatestRequest,
  pageParts,
  request,
  requestStep,
  SharedAnswer,
  SingleFlight,
} from '@/common/kit/request'
import { AwaitedDialog, UnknownOutcome } from '@/common/kit/dialogs'
import { Countdown, SharedCountdown } from '@/common/kit/countdown'
import { Signal } from '@/common/kit/signals'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { PagedList } from '@/common/kit/PagedList'
import { QuantityPrompt } from '@/common/kit/QuantityPrompt'
import { translate } from '@/i18n/i18n'
import { isLoadingShown } from '@/common/utils/toast'
import { deferred, ok, setUpWorld } from '../world'

let toasts: string[] = []
beforeEach(() => {
  toasts = setUpWorld().toasts
})

class Part extends defineRecord({ name: field.text(), qty: field.int() }) {}
/**
 * Each field sort appears once, with two non-zero defaults (-1 and '?') so that a default can be
 * told from an empty value. The property orderId travels as 'id' on the wire, and error paths use
 * that wire name.
 */
class Order extends defineRecord({
  orderId: field.int(-1, { key: 'id' }),
  title: field.text('?'),
  paid: field.bool(),
  price: field.num(),
  tags: field.texts(),
  lines: field.list(Part),
  head: field.record(Part),
  count: field.intOrText(),
}) {
  get label(): string {
    return `${this.title}#${this.orderId}`
  }
}

/**
 * Declares the field readers for irregular wire shapes; the tables below feed them one shape at a
 * time, strictly and leniently.
 */
class Odd extends defineRecord({
  code: wireField.textForm(),
  note: wireField.nullableText(),
  cost: wireField.numOrText(),
  rate: wireField.looseNum(),
  parts: wireField.objects(Part),
  nested: wireField.jsonTextList(Part),
}) {}

describe('record declarations', () => {
  it('read leniently: absent and mistyped values take their defaults, subclasses keep their methods', () => {
    // Lenient reading converts where it can and otherwise falls back: title 12 becomes '12' and
    // count '42' becomes 42, while 'yes' and 'cheap' give false and 0. Lists differ by element
    // sort: a text list drops the 3, but a record list turns 'junk' into a default Part and so
    // keeps its length.
    const order = Order.fromJson({
      id: 7,
      title: 12,
      paid: 'yes',
      price: 'cheap',
      tags: ['a', 3, 'b'],
      lines: [{ name: 'drill', qty: 2.0 }, 'junk'],
      head: 'none',
      count: '42',
    })
    expect(order).toBeInstanceOf(Order)
    expect(order.label).toBe('12#7')
    expect([order.paid, order.price, order.tags, order.count]).toEqual([false, 0, ['a', 'b'], 42])
    expect(order.lines.map((l) => [l.name, l.qty])).toEqual([
      ['drill', 2],
      ['', 0],
    ])
    expect(order.head).toBeInstanceOf(Part)
    expect(Order.fromJson(null).orderId).toBe(-1)
    // Fresh defaults per record: one record's list is never another's.
    const a = new Order()
    // Changing one instance's list and then building another would expose a default array shared
    // through the declaration.
    a.tags.push('x')
    expect(new Order().tags).toEqual([])
  })

  it('write the wire form in declaration order under the wire keys, without the source object', () => {
    // The source has its keys out of order and carries undeclared ones at both levels, so the key
    // order and the absence of 'extra' and 'more' can only come from the declaration.
    const order = Order.fromJson({ extra: 'kept out', id: 1, lines: [{ qty: 1, name: 'n', more: 1 }] })
    expect(Object.keys(order.toJson())).toEqual([
      'id',
      'title',
      'paid',
      'price',
      'tags',
      'lines',
      'head',
      'count',
    ])
    expect(order.toJson().lines).toEqual([{ name: 'n', qty: 1 }])
    expect(JSON.stringify(order)).not.toContain('kept out')
  })

  // The path names the innermost value that failed, with list indexes, as in lines[0].qty. Several
  // refused values look close to valid: 2 ** 60 is a whole number but beyond the safe integer
  // range, an array is no record although its typeof is 'object', and null is refused as a list
  // element although a null field takes its default.
  it.each([
    [{ id: '7' }, 'id'],
    [{ paid: 1 }, 'paid'],
    [{ lines: [{ qty: 'two' }] }, 'lines[0].qty'],
    [{ lines: {} }, 'lines'],
    [{ lines: [null] }, 'lines[0]'],
    [{ head: [] }, 'head'],
    [{ id: 2 ** 60 }, 'id'],
    [{ tags: ['a', 1] }, 'tags[1]'],
  ])('decode strictly: %j fails at %s', (json, path) => {
    // This assertion has to stay beside the try block: if decode stopped throwing, the catch would
    // never run and the path check would be skipped silently.
    expect(() => Order.decode(json)).toThrow(DecodeError)
    try {
      Order.decode(json)
    } catch (error) {
      expect((error as DecodeError).path).toBe(path)
    }
  })

  it('decode strictly: absent and null values take their defaults; a non-object is refused', () => {
    const order = Order.decode({ id: 3, title: null, lines: [{ name: 'x', qty: 1 }] })
    expect([order.orderId, order.title, order.lines[0]?.name]).toEqual([3, '?', 'x'])
    expect(() => Order.decode('text')).toThrow(DecodeError)
    // An undefined list decodes to an empty one, while an object in its place is refused, matching
    // how a list field treats absent and mistyped values.
    expect(Part.decodeList(undefined)).toEqual([])
    expect(() => Part.decodeList({})).toThrow(DecodeError)
  })

  it('refuses unsafe integers leniently too', () => {
    // 2 ** 53 is one above the largest safe integer, the smallest whole number that must fall back
    // to 0.
    expect(Part.fromJson({ qty: 2 ** 53 }).qty).toBe(0)
  })

  it('reads a read-only field, strictly too, and leaves it out of the wire form', () => {
    // A read-only field is still parsed and still validated by decode; it is only toJson that
    // skips it. The plain property is outside the declaration, so the input's picked: true does
    // not reach it.
    class Shelf extends defineRecord({
      code: field.text(),
      head: field.record(Part, { readOnly: true }),
      notes: field.texts({ readOnly: true }),
    }) {
      /** Not declared: the client's own, never read or written. */
      picked = false
    }
    const shelf = Shelf.fromJson({ code: 'S', head: { name: 'n', qty: 2 }, notes: ['a'], picked: true })
    expect([shelf.head.qty, shelf.notes, shelf.picked]).toEqual([2, ['a'], false])
    expect(shelf.toJson()).toEqual({ code: 'S' })
    expect(() => Shelf.decode({ head: { qty: 'two' } })).toThrow(DecodeError)
  })

  // Each row is tolerated by both readers, and the match covers just the keys it names. Nested
  // lists have two levels of tolerance: the stray 7 is dropped from the list, but one object with
  // a bad qty empties the whole list. A text rate is not converted and gives 0, unlike a text
  // cost, where ' 12.50 ' gives 12.5.
  it.each([
    ['numbers and flags as text', { code: 12, note: 'n' }, { code: '12', note: 'n' }],
    ['a truth value as text', { code: true }, { code: 'true', note: null }],
    ['a decimal text', { cost: ' 12.50 ' }, { cost: 12.5 }],
    ['a rate that is a text', { rate: '12' }, { rate: 0 }],
    ['a whole rate', { rate: 12 }, { rate: 12 }],
    ['only objects of a list', { parts: ['x', { name: 'a' }, 3, null] }, { parts: [{ name: 'a', qty: 0 }] }],
    ['a list that is not one', { parts: 'x' }, { parts: [] }],
    [
      'a nested list as JSON text',
      { nested: '[{"name":"a","qty":1},7]' },
      { nested: [{ name: 'a', qty: 1 }] },
    ],
    ['a nested text that is not JSON', { nested: '[{' }, { nested: [] }],
    ['a nested text that is not a list', { nested: '{"name":"a"}' }, { nested: [] }],
    ['one malformed nested object', { nested: [{ name: 'a' }, { qty: 'x' }] }, { nested: [] }],
  ])('odd shapes, strictly: %s', (_name, json, expected) => {
    expect(Odd.decode(json).toJson()).toMatchObject(expected)
    expect(Odd.fromJson(json).toJson()).toMatchObject(expected)
  })

  // Marks where the tolerance ends: a cost that is not numeric text, a note that is a number, and
  // a malformed object inside parts. The same inputs still give a record when read leniently.
  it.each([
    [{ cost: 'cheap' }, 'cost'],
    [{ note: 3 }, 'note'],
    [{ parts: [{ qty: 'two' }] }, 'parts[0].qty'],
  ])('odd shapes that still fail strictly: %j', (json, path) => {
    expect(() => Odd.decode(json)).toThrow(expect.objectContaining({ path }))
    expect(Odd.fromJson(json)).toBeInstanceOf(Odd)
  })

  it('a required field refuses an answer without it when decoding; read leniently it takes the default', () => {
    // Wrapping a field in required changes decoding alone. An empty list and a total of 0 count as
    // present, whereas null counts as absent and is refused.
    class Page extends defineRecord({
      list: field.required(field.list(Part)),
      total: field.required(field.int()),
    }) {}
    expect(Page.decode({ list: [], total: 0 }).total).toBe(0)
    for (const [json, path] of [
      [{ total: 3 }, 'list'],
      [{ list: [], total: null }, 'total'],
      [{ list: [], total: '3' }, 'total'],
    ] as const) {
      // Matches the quoted field name in the error's message, since toThrow with a string looks
      // for a substring.
      expect(() => Page.decode(json)).toThrow(`"${path}"`)
    }
    expect(Page.fromJson({}).list).toEqual([])
  })

  it('an unpaged list answer: none is an empty list, a list goes to its reader, anything else fails', () => {
    // The reader gets the array and decides about its elements, here keeping only the numbers.
    const rows = listAnswer((list) => list.filter((row) => typeof row === 'number'))
    // The pipeline hands an answer without data over as an empty object.
    expect(rows({}, ok(null))).toEqual([])
    expect(rows([1, 'x', 2], ok([1, 'x', 2]))).toEqual([1, 2])
    // The first case passes the same {} that gave an empty list above. What differs is the raw
    // result in the second argument: with null data it means no rows, with a real empty object it
    // is a wrong shape.
    for (const data of [{}, { list: [1] }, '1,2', 3]) expect(() => rows(data, ok(data))).toThrow(DecodeError)
  })
})

describe('request step', () => {
  it('shows the overlay while pending, hands back the data of a code-0 answer', async () => {
    // Holding the answer back gives the test a moment in which the request is pending and the
    // overlay can be seen.
    const answer = deferred<BaseResult>()
    const step = request(() => answer.promise)
    expect(isLoadingShown()).toBe(true)
    answer.resolve(ok({ a: 1 }))
    expect(await step).toEqual({ a: 1 })
    expect(isLoadingShown()).toBe(false)
    expect(toasts).toEqual([])
  })

  // The text is chosen in order: the msg inside data, then the result's own msg, then a general
  // text. A result built without a code counts as lost, meaning no server verdict arrived; one
  // with a code other than 0 is a refusal and is not lost.
  it.each([
    [new BaseResult({ code: 5, msg: 'refused', data: { msg: 'from data' } }), 'from data', false],
    [new BaseResult({ code: 5, msg: 'refused' }), 'refused', false],
    [new BaseResult({ code: 5 }), '数据请求失败', false],
    [new BaseResult({ msg: 'network down' }), 'network down', true],
  ])('tells a failure once (%#)', async (result, text, lost) => {
    const settle = vi.fn()
    const outcome = await requestStep(async () => result, { settle })
    expect(outcome).toMatchObject({ kind: 'failed', lost })
    expect(toasts).toEqual([text])
    expect(settle).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps quiet about the refusals a screen answers itself, and ends a message-less failure on its own text', async () => {
    const refused = new BaseResult({ code: -21, msg: 'not registered' })
    // The predicate sees the whole result, so a screen can silence one code and leave the others
    // to be told.
    const quiet = (result: BaseResult) => result.code === -21
    expect(await requestStep(async () => refused, { quiet, failureKey: 'login_CodeSendFail' })).toMatchObject(
      {
        kind: 'failed',
        result: refused,
      },
    )
    // A msg of one blank counts as none, so failureKey supplies the text. The 'busy' answer after
    // it shows that a real message wins over failureKey, and the two toasts at the end prove that
    // code -21 added none.
    await requestStep(async () => new BaseResult({ code: 3, msg: ' ' }), {
      quiet,
      failureKey: 'login_CodeSendFail',
    })
    await requestStep(async () => new BaseResult({ code: 3, msg: 'busy' }), {
      quiet,
      failureKey: 'login_CodeSendFail',
    })
    expect(toasts).toEqual([translate('login_CodeSendFail'), 'busy'])
  })

  it('drops a superseded answer without a toast or a settle, and refuses a second flight', async () => {
    const latest = new LatestRequest()
    const first = deferred<BaseResult>()
    const settle = vi.fn()
    // Both steps share one LatestRequest, so starting b supersedes a while a is still pending. The
    // old answer is a failure on purpose: were it not dropped, it would leave a toast and a second
    // settle.
    const a = requestStep(() => first.promise, { latest, settle })
    const b = requestStep(async () => ok('new'), { latest, settle })
    first.resolve(new BaseResult({ code: 1, msg: 'old failure' }))
    expect(await a).toEqual({ kind: 'stale' })
    expect(await b).toMatchObject({ kind: 'ok', data: 'new' })
    expect(settle).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])

    const single = new SingleFlight()
    const gate = deferred<BaseResult>()
    const send = vi.fn(() => gate.promise)
    const one = requestStep(send, { single })
    // The second step is turned away before its send function is called, which the single recorded
    // call confirms. It resolves at once and does not wait for the first.
    expect(await requestStep(send, { single })).toEqual({ kind: 'busy' })
    gate.resolve(ok())
    expect((await one).kind).toBe('ok')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('shares a read still on its way with every asker, and sends anew once it is answered or failed', async () => {
    const first = deferred<string>()
    // One entry for each send the test expects: held back, failing, succeeding. A further send
    // would find the queue empty and throw.
    const queue: Array<() => Promise<string>> = [
      () => first.promise,
      () => Promise.reject(new Error('lost')),
      async () => 'c',
    ]
    const send = vi.fn(() => queue.shift()!())
    const shared = new SharedAnswer(send)
    const a = shared.ask()
    const b = shared.ask()
    expect(send).toHaveBeenCalledTimes(1)
    first.resolve('a')
    expect([await a, await b]).toEqual(['a', 'a'])
    // A failed read is let go too: the next ask does not get the old failure.
    await expect(shared.ask()).rejects.toThrow('lost')
    // Reaching 'c' proves that neither the answered nor the rejected promise was kept, as either
    // would have been handed out again.
    expect(await shared.ask()).toBe('c')
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('turns an answer that does not decode into a failed request, never an uncaught error', async () => {
    // The text id makes Order.decode throw a DecodeError, which the step reports like any failed
    // request, toast included.
    const outcome = await requestStep(async () => ok({ id: 'x' }), { decode: (d) => Order.decode(d) })
    expect(outcome.kind).toBe('failed')
    expect(toasts).toEqual(['数据请求失败'])
    await expect(
      request(async () => ok(), {
        // An error of another type is not converted: it rejects through to the caller, so a
        // programming mistake does not pass for a bad answer.
        decode: () => {
          throw new TypeError('a fault of ours')
        },
      }),
    ).rejects.toThrow(TypeError)
  })

  it('an answer nested beyond reason is a failed request, not an overflowing stack', async () => {
    // Deep enough that turning the value into text by recursion would exhaust the stack. The
    // lenient reader gives the default '' and the strict one must fail through the ordinary path,
    // with its toast.
    const depth = 20_000
    const deep = JSON.parse('{"code":' + '['.repeat(depth) + ']'.repeat(depth) + '}') as unknown
    expect(Odd.fromJson(deep).code).toBe('')
    const outcome = await requestStep(async () => ok(deep), { decode: (d) => Odd.decode(d) })
    expect(outcome.kind).toBe('failed')
    expect(toasts).toEqual(['数据请求失败'])
    // Ordinary nesting is still kept as its text.
    expect(Odd.decode({ code: { a: [1, { b: 2 }] } }).code).toBe('{"a":[1,{"b":2}]}')
  })

  it.each([
    ['no data', undefined, { list: [], total: 0 }],
    ['null data', null, { list: [], total: 0 }],
    ['an empty object', {}, { list: [], total: 0 }],
    ['a page', { rows: [1], count: 9 }, { list: [1], total: 9 }],
  ])('reads the parts of a page answer with %s', (_name, data, parts) => {
    // The two names pick the keys to read, and the result uses list and total whatever they were
    // on the wire: rows [1] and count 9 become list [1] and total 9.
    expect(pageParts(data, 'rows', 'count')).toEqual(parts)
  })

  it.each([
    ['a list for data', [1]],
    ['a text list', { rows: 'x' }],
    ['a text total', { rows: [], count: '9' }],
  ])('refuses a page answer with %s', (_name, data) => {
    expect(() => pageParts(data, 'rows', 'count')).toThrow(DecodeError)
  })

  it('makes pages of a paged list: decoded, failed, or not decoded', async () => {
    // Decoding may throw, and fetchPage is expected to turn that into ok: false, as it does a
    // refused answer, so a paged list needs to handle only one kind of failure.
    const decode = (d: unknown) => ({ items: Part.decodeList((d as { list?: unknown }).list), total: 1 })
    expect(await fetchPage(async () => ok({ list: [{ name: 'a' }] }), decode)).toMatchObject({
      ok: true,
      total: 1,
    })
    expect(await fetchPage(async () => new BaseResult({ code: 2 }), decode)).toMatchObject({ ok: false })
    expect(await fetchPage(async () => ok({ list: [{ qty: 'x' }] }), decode)).toMatchObject({ ok: false })
  })
})

describe("an action's effect", () => {
  // Bundles what a state-changing request needs: a gate against double sending, a notice for an
  // unknown outcome, and an announcement, counted here, that the data may have changed.
  class Action extends BaseLogic {
    readonly gate = new SingleFlight()
    /**
     * The first key is the notice's text and the second the screen title put into it, which the
     * expected toasts repeat through the screen parameter.
     */
    readonly notice = new UnknownOutcome('report_outcome_unknown', 'report_record_title')
    announced = 0
    run(answer: Promise<BaseResult>) {
      return requestStep(() => answer, {
        single: this.gate,
        effect: {
          doneKey: 'report_success_toast',
          unknown: this.notice,
          announce: () => void this.announced++,
        },
      })
    }
  }
  // Without a code nobody knows whether the change was carried out, so it is treated as possibly
  // done. REFUSED carries a code and means that nothing changed.
  const LOST = new BaseResult({ msg: 'network down' })
  const screen = { screen: translate('report_record_title') }
  const REFUSED = new BaseResult({ code: 5, msg: 'refused' })

  // The announcement depends on the answer alone: once for a success or a lost answer, never for a
  // refusal, whether the screen is open or closed. Closing changes how the outcome is told: a
  // success or a lost answer becomes a toast because no screen is left to show it, and the kind
  // becomes 'gone'.
  it.each([
    // answer, screen closed before it, outcome, announced, toasts, notice shown
    ['a success', ok(1), false, 'ok', 1, [], false],
    ['a lost answer', LOST, false, 'failed', 1, [], true],
    ['a refusal', REFUSED, false, 'failed', 0, ['refused'], false],
    ['a success after the screen closed', ok(1), true, 'gone', 1, ['report_success_toast'], false],
    ['a lost answer after the screen closed', LOST, true, 'gone', 1, ['report_outcome_unknown'], false],
    ['a refusal after the screen closed', REFUSED, true, 'gone', 0, ['refused'], false],
  ] as const)('%s', async (_name, result, closed, kind, announced, told, notice) => {
    const logic = registry.create(Action, { routeId: 11 })
    const answer = deferred<BaseResult>()
    const step = logic.run(answer.promise)
    if (closed) registry.deleteForRoute(11)
    answer.resolve(result)
    // Lets the pending promise callbacks run, so that the notice has had its chance to appear. The
    // step itself is awaited only after the notice has been looked at and closed.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.notice.visible).toBe(notice)
    // While the notice shows the gate stays taken: a second send is refused.
    if (notice) expect((await logic.run(Promise.resolve(ok()))).kind).toBe('busy')
    logic.notice.close()
    expect((await step).kind).toBe(kind)
    // The change is announced once the step has told its outcome.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.announced).toBe(announced)
    // 'refused' is the server's own text and appears as it came; the other entries are translation
    // keys.
    expect(toasts).toEqual(told.map((key) => (key === 'refused' ? key : translate(key, screen))))
    // The notice names the screen to check by that screen's own title.
    for (const text of toasts) expect(text).not.toContain('{')
    // An open row leaves its controller registered, and create returns a registered instance
    // again, so it is cleared before the next row.
    registry.reset()
  })

  // A toast the step tells itself: once, whether the screen is still open or has closed.
  it.each([
    ['open', false, 'ok'],
    ['closed', true, 'gone'],
  ] as const)('tells a success toast once with the screen %s', async (_name, closed, kind) => {
    // Uses doneToast where Action uses doneKey. With doneKey an open screen gets no success toast
    // from the step; with doneToast the step tells it in both cases, and must do so just once.
    class Saving extends BaseLogic {
      readonly gate = new SingleFlight()
      run(answer: Promise<BaseResult>) {
        return requestStep(() => answer, { single: this.gate, effect: { doneToast: 'editGoodsSuccess' } })
      }
    }
    const logic = registry.create(Saving, { routeId: 12 })
    const answer = deferred<BaseResult>()
    const step = logic.run(answer.promise)
    if (closed) registry.deleteForRoute(12)
    answer.resolve(ok(1))
    expect((await step).kind).toBe(kind)
    expect(toasts).toEqual([translate('editGoodsSuccess')])
    registry.reset()
  })
})

describe('owned mechanisms end with their controller', () => {
  // Holds one of each mechanism as a field, so they are constructed while the registry builds the
  // controller and can tie themselves to its life. Nothing here cleans up by hand; whatever stops
  // after deletion was stopped by that tie.
  class Owner extends BaseLogic {
    readonly dialog = new AwaitedDialog<'yes' | 'no' | 'gone'>('gone')
    readonly countdown = new Countdown()
    readonly latest = new LatestRequest()
    readonly timed = new CountdownDialog()
    readonly list = new PagedList<number>(async () => ({ ok: true, items: [1], total: 1 }))
    readonly source = ref(0)
    seen: number[] = []
    heard = 0
    readied = false
    override onInit(): void {
      // With flush 'sync' the callback runs during the assignment, so the test can read seen
      // straight away without waiting for Vue's next tick.
      watch(this.source, (v) => this.seen.push(v), { flush: 'sync' })
      signal.on(() => {
        this.heard++
      })
    }
    override onReady(): void {
      this.readied = true
    }
  }
  // Declared after the class that uses it, which works because onInit runs only once a test
  // creates an Owner.
  const signal = new Signal('test')

  afterEach(() => vi.useRealTimers())

  it('stops watchers, subscriptions, dialogs, countdowns and answers when deleted', async () => {
    // Must come before create: the controller's onReady is scheduled on a timer, and with the fake
    // clock it stays pending until the test releases it.
    vi.useFakeTimers()
    const logic = registry.create(Owner, { arg: { code: 'C1' }, routeId: 9 })
    expect(logic.routeArg).toEqual({ code: 'C1' })
    // Creating the class again while it is registered returns the same instance and leaves its
    // argument as it was.
    expect(registry.create(Owner)).toBe(logic)
    const waiting = logic.dialog.open()
    logic.countdown.start(60)
    logic.timed.open(3)
    const late = deferred<string>()
    const answer = logic.latest.run(() => late.promise)
    logic.source.value = 1
    await signal.emit()
    expect([logic.seen, logic.heard]).toEqual([[1], 1])

    // Everything above is still active at this point: an open dialog, two countdowns, an
    // unanswered request, a watcher and a subscription. The caller waiting on the dialog gets its
    // fallback 'gone' and is not left hanging.
    registry.deleteForRoute(9)
    expect(await waiting).toBe('gone')
    expect(logic.countdown.running).toBe(false)
    expect(logic.timed.state.visible).toBe(false)
    late.resolve('late')
    // The late answer does arrive, but it is reported as not current and its value is left out.
    expect(await answer).toEqual({ current: false })
    logic.source.value = 2
    await signal.emit()
    expect([logic.seen, logic.heard, signal.listenerCount]).toEqual([[1], 1, 0])
    // Fires whatever is still scheduled. The onReady from create was pending when the route was
    // deleted, so readied staying false shows that it was skipped.
    vi.runAllTimers()
    expect(logic.readied).toBe(false)
    GlobalTimer.instance.stopTimer()
  })

  it('once closed, starts nothing a late answer asks for: no dialog, no countdown', async () => {
    const logic = registry.create(Owner, { routeId: 10 })
    registry.deleteForRoute(10)
    // Opening on a closed owner resolves at once with the fallback, so code that awaits the answer
    // carries on without a dialog having shown.
    expect(await logic.dialog.open()).toBe('gone')
    logic.timed.open(3)
    expect([logic.dialog.visible, logic.timed.state.visible, GlobalTimer.instance.isRunning]).toEqual([
      false,
      false,
      false,
    ])
  })

  it('runs onReady after the screen showed, only while still registered', async () => {
    vi.useFakeTimers()
    const logic = registry.create(Owner)
    vi.runAllTimers()
    expect(logic.readied).toBe(true)
    registry.reset()
  })
})

describe('awaited dialog', () => {
  it('resolves its caller once, whichever way it closes; a new open releases the old caller', async () => {
    const dialog = new AwaitedDialog<string, { code: string }>('outside')
    const first = dialog.open({ code: 'A' })
    expect([dialog.visible, dialog.payload?.code]).toEqual([true, 'A'])
    // Opening again answers the first caller with the fallback 'outside', so no promise stays
    // pending behind the new question.
    const second = dialog.open({ code: 'B' })
    expect(await first).toBe('outside')
    dialog.close('ok')
    // The dialog is already closed, so this answer is ignored and the second caller still gets
    // 'ok'.
    dialog.close('again')
    expect(await second).toBe('ok')
    expect(dialog.visible).toBe(false)
    // Closed, it holds no payload for its screen's logic, while its view keeps drawing the last one
    // as it fades out.
    expect([dialog.payload, dialog.state.payload?.code]).toEqual([undefined, 'B'])
  })

  // Without outlivesOwner, stopping the scope answers 'gone', the later 'yes' finds nobody
  // waiting, and the next open gives 'gone' again. With it, the question survives the scope, 'yes'
  // answers it, and the next open shows the dialog.
  it.each([
    ['of its screen is dismissed with it and never opens after', false, ['gone', 'gone'], false],
    ['that outlives its screen keeps its question and still opens after', true, ['yes'], true],
  ])('a dialog %s', async (_name, outlivesOwner, answers, openAfter) => {
    const scope = effectScope()
    // Constructing inside scope.run makes that scope the owner; no controller is needed for the
    // tie.
    const dialog = scope.run(() => new AwaitedDialog<string>('gone', { outlivesOwner }))!
    const seen: string[] = []
    void dialog.open().then((answer) => seen.push(answer))
    scope.stop()
    dialog.close('yes')
    // The answer reaches seen in a promise callback, so one microtask has to pass before it
    // counts.
    await Promise.resolve()
    const later = dialog.open()
    expect(dialog.visible).toBe(openAfter)
    // Awaited only when the dialog did not open. An open one has no answer yet, and awaiting it
    // would hang the test.
    if (!openAfter) seen.push(await later)
    expect(seen).toEqual(answers)
  })

  it('unprompted notices take turns: one waits while another is up, and one gone while waiting never shows', async () => {
    const scope = effectScope()
    // The unprompted option puts a dialog in the shared queue. The queue runs across instances:
    // notice shows first, then reminder, with leaving behind them, while asked stays out of it and
    // remains visible to the end.
    const notice = new AwaitedDialog<string>('gone', { unprompted: true })
    const reminder = new AwaitedDialog<string>('gone', { unprompted: true })
    const leaving = scope.run(() => new AwaitedDialog<string>('gone', { unprompted: true }))!
    const asked = new AwaitedDialog<string>('gone')
    const shown = () => [notice, reminder, leaving, asked].map((d) => d.visible)

    const first = notice.open()
    const second = reminder.open()
    const third = leaving.open()
    void asked.open()
    // A dialog the user asked for is not held back.
    expect(shown()).toEqual([true, false, false, true])
    notice.close('ok')
    expect(await first).toBe('ok')
    expect(shown()).toEqual([false, true, false, true])

    // Gone while it waits: its caller is let go, and the turn passes over it.
    scope.stop()
    expect(await third).toBe('gone')
    // Queues behind reminder, which is still up. When reminder is dismissed the turn goes straight
    // to notice, since leaving gave up its place when its scope stopped.
    const again = notice.open()
    reminder.dismiss()
    expect(await second).toBe('gone')
    expect(shown()).toEqual([true, false, false, true])
    notice.close('later')
    expect(await again).toBe('later')
    expect(shown()).toEqual([false, false, false, true])
  })
})

describe('screen countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('counts from the clock, ends once, and a restart or stop silences the earlier run', () => {
    vi.useFakeTimers()
    const ended = vi.fn()
    const countdown = new Countdown()
    countdown.start(60, ended)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining).toBe(59)
    // A suspended phone: the clock jumps, the next tick catches up.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining).toBe(28)
    vi.advanceTimersByTime(28_000)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(countdown.running).toBe(false)

    const again = vi.fn()
    countdown.start(5, again)
    // Replaces the 5-second run. After 6 seconds the first would have ended and the second has 4
    // left, so a call here could only come from the replaced run.
    countdown.start(10, again)
    vi.advanceTimersByTime(6000)
    expect(again).not.toHaveBeenCalled()
    countdown.stop()
    vi.advanceTimersByTime(10_000)
    expect(again).not.toHaveBeenCalled()
  })
})

describe('quantity prompt', () => {
  // A lone '0' is a valid quantity unless the rules name a zeroKey. Leading zeros stay in the
  // field and vanish only in the number, so '0007' reads as 7. The last row holds five plain nines
  // among other characters and keeps four, which shows both the filtering and the limit of four
  // digits.
  it.each([
    // rules, typed, what the field keeps, the quantity or the toast's key
    [{ emptyKey: 'putinKuCunNumber' }, '', '', 'putinKuCunNumber'],
    [{ emptyKey: 'putinKuCunNumber' }, '0', '0', 0],
    [{ emptyKey: 'e', zeroKey: 'fangHuoLiangMustMoreZero' }, '0000', '0000', 'fangHuoLiangMustMoreZero'],
    [{ emptyKey: 'e', zeroKey: 'z' }, '0007', '0007', 7],
    [{ emptyKey: 'e' }, '９9a-9.99 9', '9999', 9999],
  ])('%j: "%s" keeps "%s" and gives %s', (rules, typed, kept, outcome) => {
    const prompt = new QuantityPrompt<string>(rules)
    prompt.open('lane 1')
    expect(prompt.input(typed)).toBe(kept)
    // A refused read gives no result, which becomes null here. The ?? operator keeps a quantity of
    // 0, which || would have lost.
    const value = prompt.read()?.value ?? null
    if (typeof outcome === 'number') expect([value, toasts]).toEqual([outcome, []])
    else expect([value, toasts]).toEqual([null, [translate(outcome)]])
    // A refusal leaves it open with its text.
    expect([prompt.visible, prompt.target]).toEqual([true, 'lane 1'])
  })

  it('a confirmation closes only the opening it was typed in, the same line opened again being another', () => {
    const prompt = new QuantityPrompt<number>({ emptyKey: 'e' })
    prompt.open(1)
    prompt.input('7')
    // What read returns is bound to the opening it came from. Both openings have target 1, so
    // comparing targets could not tell them apart; the late close must leave the second one and
    // its '5' alone.
    const late = prompt.read()!
    prompt.close()
    prompt.open(1)
    prompt.input('5')
    late.close()
    expect([prompt.target, prompt.state.text]).toEqual([1, '5'])
    prompt.read()!.close()
    expect(prompt.visible).toBe(false)
  })

  it('opens empty for each target and closes with its owner', () => {
    const owner = registry.create(
      class extends BaseLogic {
        readonly prompt = new QuantityPrompt<number>({ emptyKey: 'e' })
      },
    )
    owner.prompt.open(1)
    owner.prompt.input('12')
    // Opened over the first target without closing it, and the typed '12' is gone.
    owner.prompt.open(2)
    expect([owner.prompt.state.text, owner.prompt.target]).toEqual(['', 2])
    registry.reset()
    expect(owner.prompt.visible).toBe(false)
  })
})

describe('countdown on the app’s one timer', () => {
  afterEach(() => {
    // Stopped while the fake clock that drives it is still installed; the timer is a singleton and
    // would otherwise carry its run into the next test.
    GlobalTimer.instance.stopTimer()
    vi.useRealTimers()
  })

  it('ticks each second and ends a second after the last tick; a restart silences the first run', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    const ended = vi.fn()
    const countdown = new SharedCountdown()
    countdown.start(9, ended)
    // Takes over from the 9-second run. Started at 2 it ticks 1 and 0, and ends at the third
    // second. In all 12 seconds pass, beyond the 10 the first run would have needed, so a single
    // end proves that one was silenced.
    countdown.start(2, ended, (left) => ticks.push(left))
    expect(countdown.remaining).toBe(2)
    vi.advanceTimersByTime(2000)
    expect([ticks, countdown.remaining, ended.mock.calls.length]).toEqual([[1, 0], 0, 0])
    vi.advanceTimersByTime(10_000)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('stops only its own run, and with its owner', () => {
    vi.useFakeTimers()
    class Screen extends BaseLogic {
      readonly countdown = new SharedCountdown()
    }
    const mine = registry.create(Screen).countdown
    const otherEnd = vi.fn()
    mine.start(3)
    // Another user takes the one timer while mine believes it is running. Neither mine.stop nor
    // the closing of its owner may end this foreign run, which ends after 2 seconds: 1 to count
    // and 1 more.
    GlobalTimer.instance.startTimer(otherEnd, () => {}, 1)
    mine.stop()
    registry.reset()
    vi.advanceTimersByTime(2000)
    expect(otherEnd).toHaveBeenCalledTimes(1)

    // The earlier controller went with the reset, so this is a new one whose countdown does hold
    // the timer. Closing the owner now stops the timer itself and the end callback is dropped.
    const again = registry.create(Screen).countdown
    const end = vi.fn()
    again.start(3, end)
    registry.reset()
    expect(GlobalTimer.instance.isRunning).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(end).not.toHaveBeenCalled()
  })

  it('asked to, goes on after its owner closed and still ends', () => {
    vi.useFakeTimers()
    class Deadline extends BaseLogic {
      readonly countdown = new SharedCountdown({ outlivesOwner: true })
    }
    const end = vi.fn()
    registry.create(Deadline).countdown.start(2, end)
    registry.reset()
    // 2 seconds of counting plus the closing one, all after the owner has gone.
    vi.advanceTimersByTime(3000)
    expect(end).toHaveBeenCalledTimes(1)
  })
})
