/*
 * Drives two naming controllers, one that renames a known cabinet and one that binds a new one,
 * over the real route stack and registry with stubbed requests and fake preferences. A test opens
 * a screen through one of the helpers, edits or picks texts, submits, and then reads state,
 * toasts, requests or the stack. The name suggestion is requested while the screen opens, so its
 * arrival competes with typing. The list of used places lives in the preferences, outlasts a
 * controller and is shared by both screens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import type { FakePlatform } from '@/common/platform'
import { isLoadingShown } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { PLACE_LIST_KEY } from '@/page/device/cabinet/set_device_info/deviceNaming'
import { SetDeviceInfoLogic } from '@/page/device/cabinet/set_device_info/SetDeviceInfoLogic'
import { SetNewDeviceInfoLogic } from '@/page/device/cabinet/set_new_device_info/SetNewDeviceInfoLogic'
import { deferred, failed, flush, ok, setUpWorld, type FakeService } from '../world'

let fake: FakePlatform
let toasts: string[]
let api: ReturnType<typeof stubApi>

/**
 * Answers succeed by default; a test replaces one through the mock returned here. A changed
 * suggestion has to be in place before the screen opens, since opening asks for it.
 */
function stubApi(service: FakeService) {
  return {
    suggest: service.stub('getDeviceSuggestData', ok({ suggestName: 'Cabinet 7' })),
    bind: service.stub('bindDevice', ok()),
    change: service.stub('setDeviceInfo', ok()),
  }
}

beforeEach(() => {
  // The next line needs its leading semicolon, or the parenthesis would be parsed as a call on the
  // result of setUpWorld. The toasts array is the world's own, so entries added later are visible
  // through it.
  const world = setUpWorld({ user: { isFactoryManager: true } })
  ;({ fake, toasts } = world)
  api = stubApi(world.service)
})

/** Opens the screen's route over the given stack, registers its controller as the view does and lets it start. */
async function open<T extends SetDeviceInfoLogic | SetNewDeviceInfoLogic>(
  logic: T,
  name: string,
  arg: unknown,
  below: string[] = ['/mainPage'],
): Promise<{ logic: T; result: Promise<unknown> }> {
  // These promises settle when their route is closed, so awaiting one here would block the helper.
  for (const route of below) void appNavigator.toNamed(route)
  const result = appNavigator.toNamed(name, arg)
  // The argument has to be set before the controller is registered, because registering lets it
  // start and read the code from it.
  logic.routeArg = arg
  // Registered under the id of its route entry, which ties the controller to the screen: once the
  // route is gone, isRegistered is expected to be false.
  const registered = registry.put(logic, appNavigator.current!.id)
  await flush()
  // The route's promise is wrapped in an object on purpose. Returned bare from an async function
  // it would be awaited, and open would not finish until the screen closed.
  return { logic: registered, result }
}

const openRename = (arg: unknown = { deviceCode: 'SC0001', deviceName: 'A', deviceLocal: 'B' }) =>
  open(new SetDeviceInfoLogic(), '/setDeviceInfoPage', arg, ['/mainPage', '/deviceDetailPage'])
const openNew = (code: unknown = 'NB0001') =>
  open(new SetNewDeviceInfoLogic(), '/setNewDeviceInfoPage', code, ['/mainPage', '/deviceBindingPage'])

describe('opening', () => {
  it('the rename screen shows the current name and place, the suggestion only as the hint', async () => {
    // Stored before opening, because the controller reads the places when it starts.
    await fake.preferences.setStringList(PLACE_LIST_KEY, ['Hall 1', 'Hall 2'])
    const { logic } = await openRename()
    const s = logic.state
    expect([s.name, s.place]).toEqual(['A', 'B'])
    expect(s.suggestName).toBe('Cabinet 7')
    expect(s.placeList).toEqual(['Hall 1', 'Hall 2'])
    expect(api.suggest).toHaveBeenCalledExactlyOnceWith('SC0001')
    // Not recomputed at opening: the button looks idle until the first edit.
    expect(s.canSubmit).toBe(false)
    // Emptying the name lights the button, since the place is 'B' and the suggestion stands in for
    // the missing name.
    logic.editName('')
    expect(s.canSubmit).toBe(true)
  })

  // An argument that is not text counts as an empty code instead of being converted, so 42 does
  // not become '42'. The request still goes out, with the empty code.
  it.each([
    ['no argument', undefined, ''],
    ['a code', 'NB0001', 'NB0001'],
    ['a non-text argument', 42, ''],
  ])('the new-cabinet screen with %s asks for a suggestion once, with that code', async (_n, arg, code) => {
    const { logic } = await open(new SetNewDeviceInfoLogic(), '/setNewDeviceInfoPage', arg)
    expect(logic.state.deviceCode).toBe(code)
    expect(api.suggest).toHaveBeenCalledExactlyOnceWith(code)
    expect(logic.state.placeList).toEqual([])
  })

  describe('the suggestion on the new-cabinet screen', () => {
    it.each([
      ['fills the untouched name input', ok({ suggestName: 'Cabinet 7' }), null, 'Cabinet 7'],
      ['leaves a name typed before it arrived', ok({ suggestName: 'Cabinet 7' }), 'Mine', 'Mine'],
      ['without a name leaves the input as it is', ok({}), null, ''],
      ['with an empty name leaves the input as it is', ok({ suggestName: '' }), null, ''],
      ['that failed leaves the input and shows the failure', failed('boom'), null, ''],
    ])('%s', async (_n, answer, typed, expected) => {
      const pending = deferred<BaseResult>()
      // The held answer keeps the overlay visible and lets a name be typed before the suggestion
      // arrives.
      api.suggest.mockReturnValue(pending.promise)
      const { logic } = await openNew()
      expect(isLoadingShown()).toBe(true)
      // Null means the input was not touched, which is different from having typed an empty name.
      if (typed !== null) logic.editName(typed)
      pending.resolve(answer)
      await flush()
      expect(logic.state.name).toBe(expected)
      expect(isLoadingShown()).toBe(false)
      expect(toasts).toEqual(answer.code === 0 ? [] : ['boom'])
    })
  })
})

describe('inputs', () => {
  it('cut the name at 30 and the place at 20 units and count what is kept', async () => {
    const { logic } = await openNew()
    logic.editName('n'.repeat(35))
    logic.editPlace('p'.repeat(25))
    expect([logic.state.name, logic.state.place]).toEqual(['n'.repeat(30), 'p'.repeat(20)])
    logic.changePlace('Hall 9')
    expect(logic.state.place).toBe('Hall 9')
  })

  it('never keep half an emoji or a letter without its accent at the limit', async () => {
    const { logic } = await openNew()
    // 29 units and an emoji of two: the emoji is left out whole, not stored as a lone surrogate.
    logic.editName('a'.repeat(29) + '😀😀')
    // The e and its combining accent take two units, so 19 + 2 = 21 passes the limit of 20. The
    // pair is dropped whole, and the x after it does not move up into the free place.
    logic.editPlace('b'.repeat(19) + 'e\u0301x')
    expect([logic.state.name, logic.state.place]).toEqual(['a'.repeat(29), 'b'.repeat(19)])
    // Here 28 + 2 = 30 fits the limit exactly, so the emoji stays.
    logic.editName('a'.repeat(28) + '😀')
    expect(logic.state.name).toBe('a'.repeat(28) + '😀')
  })

  it('of the rename screen show a stored text past the limit whole and let it only shrink', async () => {
    const name = 'n'.repeat(35)
    const place = 'p'.repeat(25)
    const { logic } = await openRename({ deviceCode: 'SC0001', deviceName: name, deviceLocal: place })
    const s = logic.state
    expect([s.name, s.place]).toEqual([name, place])
    // The stored name has 35 units, over the limit of 30. One more unit is refused and the
    // previous text stays, instead of being cut down to 30.
    logic.editName(name + 'x')
    expect(s.name).toBe(name)
    // Only the place is edited: the stored name goes out whole.
    logic.editPlace('Hall 3')
    logic.submitAction()
    await flush()
    expect(api.change).toHaveBeenLastCalledWith('SC0001', name, 'Hall 3')
    // Shortened, it cannot grow back past the limit.
    logic.editName(name.slice(1))
    // The shortened name has 34 units, still over 30 but accepted because it shrank. From then on
    // 34 is the ceiling, so the text with 35 is refused.
    logic.editName(name)
    expect(s.name).toBe(name.slice(1))
  })

  it('light the button by length: a place and a name (or, until a submit, the suggestion)', async () => {
    const { logic } = await openNew()
    // Opening filled the name with the suggestion. Emptied, the suggestion could still stand in
    // for it, but the place is empty too, so the button stays off.
    logic.editName('')
    expect(logic.state.canSubmit).toBe(false)
    logic.changePlace('  ')
    expect(logic.state.canSubmit).toBe(true) // blanks count as filled; the checks refuse them
    // This submit is refused for its empty name, yet it ends the suggestion's effect on the
    // button. Filling the place afterwards is therefore not enough.
    logic.submitAction()
    // The suggestion stops counting once submitted.
    logic.editPlace('Hall')
    expect(logic.state.canSubmit).toBe(false)
  })
})

describe('submit checks', () => {
  // [screen, name, place, suggestion, toast or the name sent]
  const cases: Array<['new' | 'rename', string, string, string, { toast: string } | { sent: string }]> = [
    ['new', '', 'Hall', 'Cabinet 7', { toast: 'pleasePutinDeviceName' }],
    ['new', '   ', 'Hall', 'Cabinet 7', { toast: 'deviceNameNoEmpty' }],
    ['new', 'A', '', '', { toast: 'putinDeviceLocal' }],
    ['new', 'A', ' ', '', { toast: 'deviceLocalNoEmpty' }],
    ['new', ' A ', ' Hall ', '', { sent: ' A ' }],
    ['rename', '', 'Hall', 'Cabinet 7', { sent: 'Cabinet 7' }],
    ['rename', '', 'Hall', '', { toast: 'pleasePutinDeviceName' }],
    ['rename', '  ', 'Hall', 'Cabinet 7', { toast: 'deviceNameNoEmpty' }],
    ['rename', 'B', '', 'Cabinet 7', { toast: 'putinDeviceLocal' }],
    ['rename', 'B', '\t', 'Cabinet 7', { toast: 'deviceLocalNoEmpty' }],
    ['rename', ' B', 'Hall ', '', { sent: ' B' }],
  ]

  // The screens differ on an empty name: renaming sends the suggestion if there is one, while
  // binding refuses. A name of blanks is refused on both, with a different text than an empty one,
  // and no suggestion replaces it.
  it.each(cases)(
    '%s screen, name %j, place %j, suggestion %j',
    async (screen, name, place, suggestion, outcome) => {
      api.suggest.mockResolvedValue(ok({ suggestName: suggestion }))
      const { logic } = screen === 'new' ? await openNew() : await openRename()
      // Written straight into the state, past the editing methods and their limits. It also
      // overwrites the name that the suggestion filled in on opening.
      logic.state.name = name
      logic.state.place = place
      logic.submitAction()
      await flush()
      const request = screen === 'new' ? api.bind : api.change
      const code = screen === 'new' ? 'NB0001' : 'SC0001'
      if ('toast' in outcome) {
        expect(toasts).toEqual([translate(outcome.toast)])
        expect(request).not.toHaveBeenCalled()
      } else {
        // Texts go out exactly as typed.
        expect(request).toHaveBeenCalledExactlyOnceWith(code, outcome.sent, place)
      }
    },
  )
})

describe('submitting', () => {
  it('a bind opens a fresh shell on the device tab with nothing beneath it', async () => {
    const { logic } = await openNew()
    logic.changePlace('Hall 3')
    logic.submitAction()
    await flush()
    expect(toasts).toEqual([translate('bindingDeviceSuccess')])
    // The device binding screen and the old shell are gone as well, so going back cannot lead into
    // the finished binding.
    expect(appNavigator.stack.map((e) => [e.name, e.arg])).toEqual([['/mainPage', { pageIndex: 2 }]])
    expect(registry.isRegistered(SetNewDeviceInfoLogic)).toBe(false)
  })

  it('a change closes the screen with "refresh"', async () => {
    const { logic, result } = await openRename()
    // Nothing was edited, so canSubmit is still false from opening, and the change goes out all
    // the same: submitting relies on its own checks, not on that flag.
    logic.submitAction()
    await flush()
    expect(toasts).toEqual([translate('changeSuccess')])
    await expect(result).resolves.toBe('refresh')
    expect(appNavigator.currentName).toBe('/deviceDetailPage')
  })

  it('a failed bind keeps the screen and the texts, and the place is stored all the same', async () => {
    // The answer carries two messages, and the one inside data is shown, not the outer one.
    api.bind.mockResolvedValue(new BaseResult({ code: 41003, msg: 'outer', data: { msg: '设备已绑定' } }))
    const { logic } = await openNew()
    logic.changePlace('Hall 3')
    logic.submitAction()
    await flush()
    expect(toasts).toEqual(['设备已绑定'])
    expect(appNavigator.currentName).toBe('/setNewDeviceInfoPage')
    expect(logic.state.name).toBe('Cabinet 7')
    // The place is stored before the outcome is known, so it can be picked again after a failed
    // attempt.
    expect(await fake.preferences.getStringList(PLACE_LIST_KEY)).toEqual(['Hall 3'])
  })

  it('a second tap while the first is answered sends nothing more', async () => {
    const pending = deferred<BaseResult>()
    api.bind.mockReturnValue(pending.promise)
    const { logic } = await openNew()
    logic.changePlace('Hall 3')
    logic.submitAction()
    // Both taps fall before the answer, so the second has to be stopped by the submit still under
    // way.
    logic.submitAction()
    pending.resolve(ok())
    await flush()
    expect(api.bind).toHaveBeenCalledTimes(1)
  })

  it('the places list keeps each place once, in first-use order, exact text compared, shared by both screens', async () => {
    const submit = async (logic: SetDeviceInfoLogic | SetNewDeviceInfoLogic, place: string) => {
      logic.changePlace(place)
      logic.submitAction()
      await flush()
    }
    // A failing bind keeps the screen open, which lets one controller submit several places in a
    // row.
    api.bind.mockResolvedValue(failed('stay'))
    const { logic: naming } = await openNew()
    // The second 'X' is skipped as a duplicate. The lower-case 'x' and the 'X ' with a trailing
    // blank count as places of their own, which leaves four entries.
    for (const place of ['X', 'Y', 'X', 'x', 'X ']) await submit(naming, place)
    expect(await fake.preferences.getStringList(PLACE_LIST_KEY)).toEqual(['X', 'Y', 'x', 'X '])

    // Controllers and routes are cleared but the preferences are not, so the rename screen finds
    // the places stored by the other one.
    registry.reset()
    appNavigator.reset()
    const { logic: renaming } = await openRename()
    expect(renaming.state.placeList).toEqual(['X', 'Y', 'x', 'X '])
    await submit(renaming, 'Z')
    expect(await fake.preferences.getStringList(PLACE_LIST_KEY)).toEqual(['X', 'Y', 'x', 'X ', 'Z'])
  })

  it('the places are written before the request goes out', async () => {
    const { logic } = await openRename()
    api.change.mockImplementation(async () => {
      // Checked inside the stubbed request, at the moment it is made; looking afterwards could not
      // tell which of the two came first.
      expect(fake.preferences.calls.some((c) => c.method === 'setStringList')).toBe(true)
      return ok()
    })
    logic.submitAction()
    await flush()
    expect(api.change).toHaveBeenCalledTimes(1)
  })
})
