import { describe, it, expect } from 'vitest'
import { INITIAL_ROUTE, loadLaterRoutes, startRoutes } from '@/app/routes'
import { START_ROUTES } from '@/app/startupGroups'
import { LoginAuthMiddleware } from '@/app/LoginAuthMiddleware'
import type { RouteDoc } from '@/common/route/routeDocs'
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
import { AREA_ROUTE_FILES, everyRoute as routes } from '../routes'

// The screens' own sources, read through the bundler so that the test needs no file access of its own.
const SCREEN_SOURCES = import.meta.glob<string>('/src/**/*.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
})

// Routes declared without a screen yet. Binding a screen lowers this number; it must never grow.
const UNBOUND_COUNT = 0

/** Each route with its area's folder and what the area documents about it. */
const documented = Object.entries(AREA_ROUTE_FILES).flatMap(([file, area]) =>
  area.routes.map((route) => ({
    route,
    folder: file.replace(/\w+\.ts$/, ''),
    doc: area.routeDocs[route.name],
  })),
)
const docOf = (name: string): RouteDoc | undefined => documented.find((d) => d.route.name === name)?.doc

describe('route table', () => {
  it('declares each name once, in one area, which documents exactly the routes it declares', () => {
    expect(new Set(routes.map((r) => r.name)).size).toBe(routes.length)
    for (const [file, area] of Object.entries(AREA_ROUTE_FILES)) {
      expect(Object.keys(area.routeDocs).sort(), file).toEqual(area.routes.map((r) => r.name).sort())
    }
    for (const { route, doc } of documented) {
      expect(route.name.startsWith('/')).toBe(true)
      expect(doc?.screen, route.name).not.toBe('')
      expect(doc?.controllers.length, route.name).toBeGreaterThan(0)
    }
  })

  it('starts with the routes a start can land on, and brings every other route later', async () => {
    const start = startRoutes.map((r) => r.name)
    expect(start).toContain(INITIAL_ROUTE)
    expect([...start].sort()).toEqual([...START_ROUTES].sort())
    const later = (await loadLaterRoutes()).map((r) => r.name)
    expect(later.filter((name) => start.includes(name))).toEqual([])
    expect([...start, ...later].sort()).toEqual(routes.map((r) => r.name).sort())
  })

  it('shows only sign-in and the shell without a transition, and guards only the shell', () => {
    expect(
      routes
        .filter((r) => r.noTransition)
        .map((r) => r.name)
        .sort(),
    ).toEqual(['/login', '/mainPage'])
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
    ['/addDevicatePage', 'AddDevicePage'],
    ['/recovery_record_detailPage', 'Recovery_record_detailPage'],
    ['/staffReviewPagePage', 'StaffReviewPage'],
    ['/bindingStaffPagePage', 'BindingStaffPage'],
    ['/changeBrandPagePage', 'ChangeBrandPage'],
  ])('keeps the exact spelling of %s (screen %s)', (name, screen) => {
    expect(docOf(name)?.screen).toBe(screen)
  })

  it('records the argument forms that are not plain maps of keys', () => {
    expect(docOf('/returnPage')?.argument).toEqual({
      form: 'text',
      meaning: 'cabinet code',
      onlyWhenText: true,
    })
    expect(docOf('/recovery_record_detailPage')?.argument).toMatchObject({ form: 'integer', fallback: -1 })
    expect(docOf('/activateDevicePage')?.argument).toEqual({ form: 'list', type: 'DeviceListItemModel' })
    expect(docOf('/receivePage')?.argument).toEqual({ form: 'record', type: 'DeviceInfoCard' })
    const outbound = docOf('/newOutboundOrderPage')?.argument
    expect(outbound?.form === 'map' && outbound.keys.filter((k) => k.alias).map((k) => k.alias)).toEqual([
      'work_order_id',
      'task_id',
      'work_order_code',
    ])
  })

  it('binds each route to the view its area documents, in that area, registering the controllers it names', async () => {
    const bound = documented.filter(({ route }) => route.load)
    expect(bound.length).toBeGreaterThan(0)
    for (const { route, folder, doc } of bound) {
      const loaded = (await route.load!()) as { default?: { __name?: string; __file?: string } }
      expect(loaded.default?.__name, route.name).toBe(doc?.screen)
      const file = loaded.default!.__file!
      expect(file, `${route.name} opens a screen of its own area`).toContain(folder)
      const source = Object.entries(SCREEN_SOURCES).find(([path]) => file.endsWith(path))?.[1] ?? ''
      for (const controller of doc?.controllers ?? []) {
        expect(source, `${route.name} registers ${controller}`).toContain(`useLogic(${controller})`)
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
