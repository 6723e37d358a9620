import { describe, it, expect } from 'vitest'
import { AppPages } from '@/AppPages'
import { LoginAuthMiddleware } from '@/page/login/LoginAuthMiddleware'
import {
  aliasedValue,
  integerArg,
  listArg,
  mapArg,
  readIntOrNumericText,
  recordArg,
  textArg,
} from '@/common/route/routeArgs'
import { readInt } from '@/common/utils/jsonReaders'

// The screens' own sources, read through the bundler so that the test needs no file access of its own.
const SCREEN_SOURCES = import.meta.glob<string>('/src/**/*.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
})

// Routes declared without a screen yet. Binding a screen lowers this number; it must never grow.
const UNBOUND_COUNT = 0

const routes = AppPages.routes
const byName = (name: string) => routes.find((r) => r.name === name)

describe('route table', () => {
  it('declares 142 distinct names, starting with the initial route', () => {
    expect(routes).toHaveLength(142)
    expect(new Set(routes.map((r) => r.name)).size).toBe(142)
    expect(routes[0].name).toBe(AppPages.initialRoute)
    expect(AppPages.routes).toBe(routes)
    for (const r of routes) {
      expect(r.name.startsWith('/')).toBe(true)
      expect(r.screen).not.toBe('')
      expect(r.controllers.length).toBeGreaterThan(0)
    }
  })

  it('shows only sign-in and the shell without a transition, and guards only the shell', () => {
    expect(routes.filter((r) => r.noTransition).map((r) => r.name)).toEqual(['/login', '/mainPage'])
    const guarded = routes.filter((r) => r.guards?.length)
    expect(guarded.map((r) => r.name)).toEqual(['/mainPage'])
    const guards = guarded[0].guards!
    expect(guards).toHaveLength(1)
    expect(guards[0]).toBeInstanceOf(LoginAuthMiddleware)
    expect(guards[0].priority).toBe(1)
  })

  it.each([
    ['/deviceBindingPage', 'ScanPage'],
    ['/existGoodsPage', 'ExistGoodsListPage'],
    ['/receiveRecordSearchPage', 'RecoverRecordSearchPage'],
    ['/moreWeekStaffDataPage', 'ReportMoreStaffPage'],
    ['/moreWeekMaterialDataPage', 'ReportMoreMaterialPage'],
    ['/DataServiceRenewalPage', 'DataServiceRenewalPage'],
    ['/addDevicatePage', 'AddDevicatePage'],
    ['/recovery_record_detailPage', 'Recovery_record_detailPage'],
    ['/staffReviewPagePage', 'StaffReviewPagePage'],
    ['/bindingStaffPagePage', 'BindingStaffPagePage'],
    ['/changeBrandPagePage', 'ChangeBrandPagePage'],
  ])('keeps the exact spelling of %s (screen %s)', (name, screen) => {
    expect(byName(name)?.screen).toBe(screen)
  })

  it('records the argument forms that are not plain maps of keys', () => {
    expect(byName('/returnPage')?.argument).toEqual({
      form: 'text',
      meaning: 'cabinet code',
      onlyWhenText: true,
    })
    expect(byName('/recovery_record_detailPage')?.argument).toMatchObject({ form: 'integer', fallback: -1 })
    expect(byName('/activateDevicePage')?.argument).toEqual({ form: 'list', type: 'DeviceListItemModel' })
    expect(byName('/receivePage')?.argument).toEqual({ form: 'record', type: 'DeviceInfoCard' })
    const outbound = byName('/newOutboundOrderPage')?.argument
    expect(outbound?.form === 'map' && outbound.keys.filter((k) => k.alias).map((k) => k.alias)).toEqual([
      'work_order_id',
      'task_id',
      'work_order_code',
    ])
    const forms = new Map<string, number>()
    for (const r of routes) forms.set(r.argument.form, (forms.get(r.argument.form) ?? 0) + 1)
    expect(Object.fromEntries(forms)).toEqual({ none: 52, map: 71, text: 12, integer: 1, record: 5, list: 1 })
  })

  it('binds each declared screen to the view it names, which registers the controllers it names', async () => {
    const bound = routes.filter((r) => r.load)
    expect(bound.length).toBeGreaterThan(0)
    for (const r of bound) {
      const loaded = (await r.load!()) as { default?: { __name?: string; __file?: string } }
      expect(loaded.default?.__name, r.name).toBe(r.screen)
      const file = loaded.default!.__file!
      const source = Object.entries(SCREEN_SOURCES).find(([path]) => file.endsWith(path))?.[1] ?? ''
      for (const controller of r.controllers) {
        expect(source, `${r.name} registers ${controller}`).toContain(`useLogic(${controller})`)
      }
    }
    // Every screen module is transformed on first import: the whole table takes a while.
  }, 60_000)

  it('only ever shrinks the list of routes without a screen', () => {
    const unbound = routes.filter((r) => !r.load).map((r) => r.name)
    console.info(`${unbound.length} routes without a screen:\n  ${unbound.join('\n  ')}`)
    expect(unbound.length).toBeLessThanOrEqual(UNBOUND_COUNT)
  })
})

describe('route argument readers', () => {
  class Card {
    constructor(readonly code: string) {}
  }
  const card = new Card('C1')

  it('fall back instead of failing on absent or mistyped arguments', () => {
    const cases: Array<[unknown, unknown]> = [
      [textArg('C001'), 'C001'],
      [textArg(undefined), ''],
      [textArg(12), ''],
      [integerArg(7), 7],
      [integerArg('7'), -1],
      [integerArg(1.5), -1],
      [mapArg(['a']), {}],
      [mapArg(null), {}],
      [recordArg(card, Card), card],
      [recordArg({ code: 'C1' }, Card), null],
      [listArg([card, { code: 'x' }, card], Card), [card, card]],
      [listArg('C1', Card), []],
      [aliasedValue({ work_order_id: 3 }, 'workOrderId', 'work_order_id'), 3],
      [aliasedValue({ workOrderId: 1, work_order_id: 3 }, 'workOrderId', 'work_order_id'), 1],
      [readIntOrNumericText({ id: 9 }, 'id'), 9],
      [readIntOrNumericText({ id: ' 42 ' }, 'id'), 42],
      [readIntOrNumericText({ id: '4a' }, 'id'), -1],
      [readIntOrNumericText({ id: 2.5 }, 'id'), -1],
      [readIntOrNumericText({}, 'id'), -1],
    ]
    for (const [actual, expected] of cases) expect(actual).toEqual(expected)
  })

  it('refuse integers beyond exact range, which would read two ids as one', () => {
    const huge = 2 ** 53
    expect([
      integerArg(huge),
      readIntOrNumericText({ id: huge }, 'id'),
      readIntOrNumericText({ id: '9007199254740993' }, 'id'),
      readInt({ id: huge }, 'id', -1),
      readInt({ id: -huge }, 'id', -1),
    ]).toEqual([-1, -1, -1, -1, -1])
    expect([integerArg(huge - 1), readInt({ id: -(huge - 1) }, 'id', -1)]).toEqual([huge - 1, -(huge - 1)])
  })
})
