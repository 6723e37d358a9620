/*
 * Runs the workbench pickers through their routes and checks what is marked, what survives a
 * reload and what the route closes with. `openPicker` pushes the route, creates the controller for
 * that entry and hands back both the logic and the route's pending result. Requests are spied on
 * at `WorkOrderApiUrl.prototype`, so the answers have to be in place before a picker opens and
 * loads. The cases share one rule about the choice: the opener's argument sets the first mark, and
 * from then on the user's taps count, even when a search or refresh replaces the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'
import { ProcessList, ProcessRouteModel } from '@/page/workbenches/model/ProcessRouteModel'
import { WorkOrderClientSelectPageLogic } from '@/page/workbenches/work_order_client_select_page/WorkOrderClientSelectPageLogic'
import { WorkOrderProductSelectPageLogic } from '@/page/workbenches/work_order_product_select_page/WorkOrderProductSelectPageLogic'
import { WorkOrderProcessSelectPageLogic } from '@/page/workbenches/work_order_process_select_page/WorkOrderProcessSelectPageLogic'
import {
  SelectProcessRoutePageLogic,
  getProcessListToString,
} from '@/page/workbenches/select_process_route_page/SelectProcessRoutePageLogic'
import { DirectedTaskSupplierSelectPageLogic } from '@/page/workbenches/directed_task_supplier_select_page/DirectedTaskSupplierSelectPageLogic'
import type { PagedPickerLogic, Pickable } from '@/page/workbenches/picker/PagedPickerLogic'
import type { TestWorld } from '../device/support'
import { deferred, failed, flush, ok, setUpWorkbench } from './support'

let world: TestWorld
beforeEach(() => {
  world = setUpWorkbench()
})
afterEach(() => world.restore())

/** Opens the picker's route with an argument and lets its controller start; `closed` is its result. */
async function openPicker<T extends object>(route: string, cls: new () => T, arg: unknown) {
  // The route goes first because the controller's `routeId` is taken from the current entry. The
  // result is kept unawaited, since it settles when the picker closes.
  const closed = appNavigator.toNamed(route, arg)
  const logic = registry.create(cls as never, { arg, routeId: appNavigator.current!.id }) as T
  // Cases read the loaded options right after opening, so both the start and the first answer have
  // to settle here.
  await flush()
  await flush()
  // `closed` travels inside an object on purpose: an async function that returned the bare promise
  // would wait for the route to close, and the test could not go on.
  return { logic, closed }
}

describe('process picker', () => {
  const PROCESSES = [
    { id: 4, name: 'Milling', process_price: '8', users: [{ id: 3, realname: 'Wang' }] },
    { id: 5, name: 'Drilling', process_price: 12 },
  ]
  beforeEach(() => {
    vi.spyOn(WorkOrderApiUrl.prototype, 'requestWorkProcessList').mockResolvedValue(ok(PROCESSES))
  })
  const open = (arg: unknown) =>
    openPicker('/workOrderProcessSelectPage', WorkOrderProcessSelectPageLogic, arg)

  // A mark needs a numeric id that is in the list. The text '5' does not match the number 5, and 9
  // is numeric but not listed, so both leave the picker without a choice.
  it.each([
    [undefined, null],
    [{ selectedProcessId: -1 }, null],
    [{ selectedProcessId: 0 }, null],
    [{ selectedProcessId: '5' }, null],
    [{ selectedProcessId: 9 }, null],
    [{ selectedProcessId: 5 }, 5],
  ])('opened with %j marks %s', async (arg, marked) => {
    const { logic } = await open(arg)
    expect(logic.state.selected?.id ?? null).toBe(marked)
  })

  it('toggles, refuses to close without a choice, and closes with the option and its executors', async () => {
    const { logic, closed } = await open({ selectedProcessId: 4 })
    // Option 0 is id 4, which the argument has already marked, so this tap clears it.
    logic.select(logic.state.options[0])
    expect(logic.state.selected).toBeNull()
    // The refusal leaves the route open, which is why the second confirmation below can still
    // settle `closed`.
    logic.confirmSelection()
    expect(world.toasts).toEqual([translate('workOrder_select_process_name_tip')])
    logic.select(logic.state.options[0])
    logic.confirmSelection()
    const option = (await closed) as (typeof logic.state.options)[number]
    // The price was sent as the text '8' and reads as 0; a price of the wrong type does not spoil
    // the record.
    expect([option.id, option.process_price, option.users.map((u) => u.realname)]).toEqual([4, 0, ['Wang']])
  })

  it('an answer that does not read is a failed load: the list stays empty', async () => {
    // An id sent as text fails the whole answer, unlike the price above. The answer is replaced
    // before opening because the load starts with the picker.
    vi.mocked(WorkOrderApiUrl.prototype.requestWorkProcessList).mockResolvedValue(ok([{ id: '4' }]))
    const { logic } = await open({})
    expect([logic.state.options, world.toasts]).toEqual([[], [translate('shuJuQingQiuShiBai')]])
  })
})

describe('process route picker', () => {
  // The steps travel as a JSON string inside the record, so a test exercises the second decoding
  // as well. `sort` counts from 1.
  const route = (id: number, names: string[]) => ({
    process_route_id: id,
    process_route_name: `R${id}`,
    process_list: JSON.stringify(names.map((process_name, i) => ({ process_name, sort: i + 1 }))),
  })
  let answer: ReturnType<typeof vi.fn<(name: string) => Promise<BaseResult>>>
  beforeEach(() => {
    answer = vi.fn(async () => ok([route(1, ['Milling', 'Drilling', 'Tapping']), route(2, [])]))
    // A request made without a name reaches `answer` as '', so tests can watch the searched name
    // and swap the answer in one place.
    vi.spyOn(WorkOrderApiUrl.prototype, 'requestWorkProcessRouteList').mockImplementation((name = '') =>
      answer(name),
    )
  })
  const open = (arg: unknown) => openPicker('/selectProcessRoutePage', SelectProcessRoutePageLogic, arg)

  it('marks the opener’s route by its id, keeps it through a search that hides it, and closes with it', async () => {
    // This route shares id 1 with a listed one but is another object with a single step. It can
    // therefore be marked by id alone, and the final `toBe(mine)` shows that the picker closes
    // with the opener's object, not the listed copy.
    const mine = ProcessRouteModel.decode(route(1, ['Milling']))
    const { logic, closed } = await open({ selectedProcessRoute: mine })
    expect(logic.isSelected(logic.state.routes[0])).toBe(true)
    expect(getProcessListToString(logic.state.routes[0].process_list)).toBe(
      '1、Milling；2、Drilling；3、Tapping',
    )
    answer.mockResolvedValue(ok([route(2, [])]))
    await logic.onSearchChanged('R2')
    expect(answer).toHaveBeenLastCalledWith('R2')
    logic.confirmSelection()
    expect(await closed).toBe(mine)
  })

  it('only the latest search answer counts; a failed one keeps the routes', async () => {
    const { logic } = await open(undefined)
    const slow = deferred<BaseResult>()
    answer.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok([route(7, ['Turning'])]))
    const first = logic.onSearchChanged('t')
    // Two calls are the opening load and the search for 't'. Waiting for them ensures that 't' has
    // taken the slow promise; otherwise the queued answers could go to the wrong search.
    await vi.waitFor(() => expect(answer).toHaveBeenCalledTimes(2))
    await logic.onSearchChanged('tu')
    // The answer for 't' arrives after route 7 is shown and has to be dropped, or route 8 would
    // replace it.
    slow.resolve(ok([route(8, [])]))
    await first
    expect(logic.state.routes.map((r) => r.process_route_id)).toEqual([7])
    answer.mockResolvedValue(failed('down'))
    await logic.onSearchChanged('tur')
    expect([logic.state.routes.length, world.toasts]).toEqual([1, ['down']])
    expect(getProcessListToString([])).toBe('')
    expect(getProcessListToString([ProcessList.fromJson({ process_name: 'A' })])).toBe('1、A')
  })
})

describe.each([
  [
    'client',
    '/workOrderClientSelectPage',
    WorkOrderClientSelectPageLogic,
    'selectedClientId',
    'requestWorkClientList',
  ],
  [
    'product',
    '/workOrderProductSelectPage',
    WorkOrderProductSelectPageLogic,
    'selectedProductId',
    'requestWorkProductList',
  ],
] as const)('%s picker', (_kind, routeName, cls, key, requestName) => {
  type PageRequest = (a: string | number, b: string | number) => Promise<BaseResult>
  // Takes name and page in this order for both pickers. The spy below tells the arguments apart by
  // type: the string is the name, the number the page.
  let answer: ReturnType<typeof vi.fn<(name: string, page: number) => Promise<BaseResult>>>
  // Ids run on across pages of 20. With a total of 45, page 3 has 45 − 40 = 5 records, ids 41 to
  // 45. Page 4 would come to −15, which `Math.max` turns into an empty list.
  const page = (total: number, pageNumber: number) =>
    ok({
      total,
      list: Array.from({ length: Math.max(0, Math.min(20, total - (pageNumber - 1) * 20)) }, (_, i) => ({
        id: (pageNumber - 1) * 20 + i + 1,
        name: `N${(pageNumber - 1) * 20 + i + 1}`,
      })),
    })
  beforeEach(() => {
    answer = vi.fn(async (_name: string, pageNumber: number) => page(45, pageNumber))
    // The two requests take name and page in opposite orders.
    vi.spyOn(WorkOrderApiUrl.prototype, requestName).mockImplementation(((
      a: string | number,
      b: string | number,
    ) => (typeof a === 'string' ? answer(a, b as number) : answer(b as string, a))) as PageRequest)
  })
  const open = (arg: unknown) =>
    openPicker(routeName, cls as unknown as new () => PagedPickerLogic<Pickable>, arg)

  // Page 1 holds ids 1 to 20, so 3 can be marked and 30 cannot.
  it.each([
    [undefined, null],
    [{ [key]: -1 }, null],
    [{ [key]: 3 }, 3],
    [{ [key]: 30 }, null],
  ])('opened with %j marks %s', async (arg, marked) => {
    const { logic } = await open(arg)
    expect(logic.state.selected?.id ?? null).toBe(marked)
  })

  it('pages 20, 20 and 5; a record on a later page is never marked', async () => {
    // Id 30 arrives with page 2, but the opener's id is matched against page 1, so the choice
    // stays null.
    const { logic } = await open({ [key]: 30 })
    await logic.loadMoreData()
    await logic.loadMoreData()
    // The list is complete after page 3, so this call sends no request and the pages asked for
    // stay 1, 2, 3.
    await logic.loadMoreData()
    expect(answer.mock.calls.map((c) => c[1])).toEqual([1, 2, 3])
    expect([logic.list.state.items.length, logic.list.state.finished, logic.state.selected]).toEqual([
      45,
      true,
      null,
    ])
  })

  it('a page 1 keeps the user’s mark, cleared or not; a failed page 1 keeps list and mark', async () => {
    const { logic, closed } = await open({ [key]: 3 })
    logic.selectProduct(logic.list.state.items[5])
    expect(logic.state.selected?.id).toBe(6)
    await logic.onSearchChanged('N')
    expect(answer).toHaveBeenLastCalledWith('N', 1)
    expect(logic.state.selected?.id).toBe(6)
    // A second tap on id 6 clears the choice. The refresh then brings back id 3, the opener's
    // record, and must not mark it again.
    logic.selectProduct(logic.list.state.items[5])
    await logic.refreshData()
    expect(logic.state.selected).toBeNull()
    logic.selectProduct(logic.list.state.items[1])
    // From here on page 1 fails. Id 2 and the 20 loaded records have to outlive that, so the
    // picker can still close with the choice.
    answer.mockResolvedValue(failed('down'))
    await logic.refreshData()
    expect([logic.state.selected?.id, logic.list.state.items.length, world.toasts]).toEqual([2, 20, ['down']])
    logic.confirmSelection()
    expect(((await closed) as { id: number }).id).toBe(2)
  })

  it('a record of the wrong shape fails the page; nothing half-read is shown', async () => {
    // The first record is sound and the second has a text id. The page is taken whole or not at
    // all, so the sound one is not shown either.
    answer.mockResolvedValue(ok({ total: 2, list: [{ id: 1, name: 'A' }, { id: 'two' }] }))
    const { logic } = await open({})
    expect([logic.list.state.items, world.toasts]).toEqual([[], [translate('shuJuQingQiuShiBai')]])
  })
})

describe('outsourcing supplier picker', () => {
  // The answer mixes records with plain names that carry no id. Two plain names are needed: if the
  // choice were found again through some shared id, a tap on D could come back as C.
  const SUPPLIERS = [{ id: 4, name: 'A' }, { id: 5, name: 'B' }, 'Plain C', 'Plain D']
  beforeEach(() => {
    // The route gets an empty module because `openPicker` creates the controller itself and needs
    // just a name to navigate to.
    appNavigator.setRoutes([{ name: '/directedTaskSupplierSelectPage', load: async () => ({ default: {} }) }])
    vi.spyOn(WorkOrderApiUrl.prototype, 'requestOutsourcingSupplierList').mockResolvedValue(ok(SUPPLIERS))
  })

  it.each([
    // tapped (by name), then a search: what is marked and closed with
    ['A', 'A'],
    ['Plain D', 'Plain D'],
  ])('with B marked by the opener, a tap on %s stays marked through a search', async (tapped, kept) => {
    const { logic, closed } = await openPicker(
      '/directedTaskSupplierSelectPage',
      DirectedTaskSupplierSelectPageLogic,
      {
        selectedSupplierId: 5,
      },
    )
    expect(logic.state.selected?.name).toBe('B')
    logic.selectProduct(logic.list.state.items.find((s) => s.name === tapped)!)
    // The search returns the same four suppliers, B among them, so the opener's id could match
    // again. The tapped supplier has to win.
    await logic.onSearchChanged(' x ')
    expect(logic.state.selected?.name).toBe(kept)
    logic.confirmSelection()
    expect(((await closed) as { name: string }).name).toBe(kept)
  })

  it.each(['A', 'Plain D'])(
    'a tap on %s stays the choice through a search that does not list it, and only its card is marked',
    async (tapped) => {
      const { logic, closed } = await openPicker(
        '/directedTaskSupplierSelectPage',
        DirectedTaskSupplierSelectPageLogic,
        {},
      )
      const card = logic.list.state.items.find((s) => s.name === tapped)!
      logic.selectProduct(card)
      // Evaluated anew on each call, because the marks change between the checks. Collecting the
      // names of all marked cards also catches a tap that marks a neighbour.
      const marked = () => logic.list.state.items.filter((s) => logic.isMarked(s)).map((s) => s.name)
      expect(marked()).toEqual([tapped])
      // A second tap keeps it chosen.
      logic.selectProduct(card)
      expect(marked()).toEqual([tapped])
      vi.mocked(WorkOrderApiUrl.prototype.requestOutsourcingSupplierList).mockResolvedValueOnce(ok([]))
      await logic.onSearchChanged('zz')
      // The choice is held apart from the list: nothing is listed any more, yet the tapped
      // supplier is still there to close with.
      expect([logic.list.state.items, logic.state.selected?.name]).toEqual([[], tapped])
      logic.confirmSelection()
      expect(((await closed) as { name: string }).name).toBe(tapped)
    },
  )
})
