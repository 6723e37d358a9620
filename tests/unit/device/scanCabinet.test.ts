/*
 * Feeds scanned QR texts and typed codes to the two cabinet screens and checks what the user ends
 * up with: toasts, dialogs, the route stack and the value a screen closes with. Before each test
 * two service calls are stubbed and a base route is pushed; a helper then pushes the screen's
 * route, builds its logic by hand and does what the page would do. Tests swap the stubbed answers
 * before they feed input, because the logic asks for them at lookup time. The stubs, fakes and
 * dialog record are module variables that the helpers read, so they must be reassigned before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { callsTo, type FakePlatform } from '@/common/platform'
import type { FakeScannerController } from '@/common/platform/fakes'
import { Global } from '@/common/Global'
import { translate } from '@/i18n/i18n'
import { UserInfoModel } from '@/common/UserInfoModel'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { cabinetCodeFromQr } from '@/page/device/cabinet/scan/cabinetLookup'
import { ScanPageLogic, SAME_CODE_PAUSE_MS } from '@/page/device/cabinet/scan/ScanPageLogic'
import { AddDevicePageLogic } from '@/page/device/cabinet/scan/AddDevicePageLogic'
import type { ChoiceDialogOptions } from '@/common/kit/choiceDialogs'
import { currentWorld, deferred, failed, flush, ok, setUpWorld } from '../world'

/**
 * A complete cabinet record. It carries no flags such as isReceive or isLocked, so a card that has
 * them got them from the top level of the answer.
 */
const VO = {
  code: 'SC0001',
  cabinetName: 'Tool cabinet A',
  imgUrl: '',
  maxOutNum: 20,
  isOpenShoppingCart: true,
}

let fake: FakePlatform
let toasts: string[]
/**
 * Typed from the helper's return value, so the stub keeps mock methods such as mockResolvedValue.
 */
let lookup: ReturnType<typeof stubLookups>['lookup']
let bindCheck: ReturnType<typeof stubLookups>['bindCheck']

/** The dialogs the logic asked, and the answer each one got. */
let asked: ChoiceDialogOptions[]
/**
 * Read at the moment a dialog is asked, so a test may set it any time before the input. False is a
 * cancel, true the confirm button.
 */
let dialogAnswer: boolean

/**
 * Sets up the world with a manager as the user and default answers that succeed. Tests about staff
 * replace Global.userInfo afterwards.
 */
function stubLookups() {
  const { service } = setUpWorld({ user: { isFactoryManager: true } })
  return {
    lookup: service.stub('scanPageDeviceInfo', ok({ cabinetInfoVO: VO })),
    bindCheck: service.stub('checkDeviceCanBinding', ok({ cabinetCode: 'NB0001' })),
  }
}

// stubLookups has to come first: it sets up the world from which currentWorld then hands out the
// fake platform and the toast list.
beforeEach(() => {
  ;({ lookup, bindCheck } = stubLookups())
  ;({ fake, toasts } = currentWorld())
  // The promise of toNamed settles when the route closes, so awaiting it here would block the
  // hook.
  void appNavigator.toNamed('/mainPage')
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  asked = []
  dialogAnswer = false
})

/**
 * Route names from bottom to top; the last one is the visible screen.
 */
const stackNames = () => appNavigator.stack.map((e) => e.name)

/**
 * Ties a hand-built logic to the route on top of the stack, so that route must be pushed first.
 * The argument is set before onReady, which derives the scan type from it, and the dialog is
 * replaced by a recorder before any input arrives.
 */
function withRoute<T extends ScanPageLogic | AddDevicePageLogic>(logic: T, arg: unknown): T {
  const entry = appNavigator.current!
  logic.routeArg = arg
  registry.put(logic, entry.id)
  logic.onReady()
  logic.askChoice = async (options) => {
    asked.push(options)
    return dialogAnswer
  }
  return logic
}

/** The scan screen opened as the device tab opens it, with its camera running. */
async function openScan(arg: unknown = { type: 2 }) {
  // Kept unawaited, since it settles with the screen's closing value. It is returned inside an
  // object because an async function that returned the promise itself would wait for the screen to
  // close.
  const result = appNavigator.toNamed('/deviceBindingPage', arg)
  const logic = withRoute(new ScanPageLogic(), arg)
  // Taken after the logic exists, because building the logic creates the scanner. After a retry
  // this reference still points to the first scanner.
  const scanner = fake.scanner.latest!
  logic.attachLifecycle()
  expect(await logic.startScannerAndReport()).toBe(true)
  return { logic, scanner, result }
}

/**
 * openScan already accounts for one start, so 1 means the camera was not restarted and 2 means it
 * was restarted once.
 */
const starts = (scanner: FakeScannerController) => callsTo(scanner, 'start').length

describe('the cabinet code of a QR text', () => {
  // The code is what follows the last marker, cut at the next "&". The nested link first meets
  // OLD, then NEW&y, and yields NEW. Without a lower-case marker the text itself is taken, so
  // ABC&x=1 gives ABC and the CODE link stays whole. When nothing is left, as in "A?code=" or
  // "&x=1", the result is null.
  it.each([
    ['https://h.example/c?code=ABC&x=1', 'ABC'],
    ['ABC', 'ABC'],
    ['ABC&x=1', 'ABC'],
    ['https://h.example/a?code=OLD&b=https://h.example/c?code=NEW&y', 'NEW'],
    ['https://h.example/c?CODE=ABC', 'https://h.example/c?CODE=ABC'],
    ['https://h.example/c?code=', null],
    ['https://h.example/c?code=&x=1', null],
    ['https://h.example/c?code=A?code=', null],
    ['&x=1', null],
  ])('%s → %s', (text, code) => {
    expect(cabinetCodeFromQr(text)).toBe(code)
  })
})

describe('the scan screen', () => {
  // Rows without a user run as the manager from the setup, and rows without a type scan with type
  // 2.
  it.each([
    {
      name: 'a failed lookup: its message, closed',
      answer: failed('cabinet gone'),
      toasts: ['cabinet gone'],
    },
    { name: 'code 0 without data: closed, nothing shown', answer: ok(), toasts: [] },
    {
      name: 'staff, unbound cabinet, return: "Not Bound", closed',
      user: { isFactoryManager: false },
      type: 3,
      answer: ok({ isBind: false }),
      toasts: ['deviceUnbinding'],
    },
    {
      name: 'staff, cabinet not activated: "Not Activated", closed',
      user: { isFactoryManager: false },
      answer: ok({ isActivated: false }),
      toasts: ['devicateUnActivate'],
    },
  ])('$name', async ({ answer, user, type, toasts: expected }) => {
    // Replaced before the screen opens, so the whole scan runs as staff.
    if (user) Global.userInfo = UserInfoModel.fromJson(user)
    lookup.mockResolvedValue(answer)
    const { logic, scanner, result } = await openScan({ type: type ?? 2 })
    await logic.onBarcodeDetected({
      codes: [{ rawValue: 'https://h.example/c?code=SC0001&v=2', format: 'qr_code' }],
    })
    // The link is reduced first: of SC0001&v=2 only SC0001 reaches the service, together with the
    // type from the route.
    expect(lookup).toHaveBeenCalledWith('SC0001', type ?? 2)
    expect(await result).toBeUndefined()
    expect(stackNames()).toEqual(['/mainPage'])
    // An entry with a space, such as "cabinet gone", is the service's own message and is compared
    // as it is; the others are translation keys.
    expect(toasts).toEqual(expected.map((t) => (t.includes(' ') ? t : translate(t))))
    expect(asked).toEqual([])
    expect(scanner.state.running).toBe(false)
  })

  it('a bound, activated cabinet closes the screen with its card, flags from the top level', async () => {
    // isBind and isActivated are absent and count as bound and activated; an explicit false is
    // what leads to the unbound and not-activated cases.
    lookup.mockResolvedValue(ok({ isReceive: true, isLocked: true, cabinetInfoVO: VO }))
    const { logic, result } = await openScan({ type: 2 })
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0001', format: 'qr_code' }] })
    const card = (await result) as DeviceInfoCard
    expect(card).toBeInstanceOf(DeviceInfoCard)
    // maxOutNum comes from the record, isReceive and isLocked from the top level, and isReturn is
    // false because the answer lacks it.
    expect(card).toMatchObject({
      code: 'SC0001',
      maxOutNum: 20,
      isReceive: true,
      isReturn: false,
      isLocked: true,
    })
    // absent at the top level: off, whatever the card's own default
    expect(card.isOnline).toBe(false)
  })

  it.each([
    ['a limit as text', { maxOutNum: '20' }],
    ['a flag as a number', { isOpenShoppingCart: 1 }],
  ])(
    'a cabinet record with %s is a failed lookup: the failure toast, the screen closed without a card',
    async (_case, wrong) => {
      lookup.mockResolvedValue(ok({ cabinetInfoVO: { ...VO, ...wrong } }))
      const { logic, result } = await openScan({ type: 2 })
      await logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0001', format: 'qr_code' }] })
      // Values are not converted: the text '20' is refused, not read as 20. Awaiting the result
      // first makes sure the screen has closed before the toasts are compared.
      expect([await result, toasts]).toEqual([undefined, [translate('shuJuQingQiuShiBai')]])
    },
  )

  it('a rejected QR text closes the screen with "QR Scan Failed" and looks nothing up', async () => {
    const { logic, result } = await openScan()
    await logic.onBarcodeDetected({
      codes: [{ rawValue: 'https://h.example/c?code=&x=1', format: 'qr_code' }],
    })
    expect(await result).toBeUndefined()
    expect(toasts).toEqual([translate('erWeiMaShiBeiFail')])
    // The empty code gives null, and the flow ends before the service is asked.
    expect(lookup).not.toHaveBeenCalled()
  })

  it('a manager binding (type 1) goes to the bind check and the naming screen without closing anything else', async () => {
    lookup.mockResolvedValue(ok({ isBind: false }))
    const { logic, result } = await openScan({ type: 1 })
    await logic.onBarcodeDetected({ codes: [{ rawValue: '?code=NB0001', format: 'qr_code' }] })
    // The scan route closes without a card even though the flow goes on, so whoever opened it must
    // not take undefined for a plain cancel.
    expect(await result).toBeUndefined()
    expect(asked).toEqual([])
    expect(bindCheck).toHaveBeenCalledWith('NB0001')
    expect(stackNames()).toEqual(['/mainPage', '/setNewDeviceInfoPage'])
    expect(appNavigator.current?.arg).toBe('NB0001')
  })

  it('a failed bind check shows its message and takes no back step past the closed scan screen', async () => {
    lookup.mockResolvedValue(ok({ isBind: false }))
    bindCheck.mockResolvedValue(failed('already bound'))
    // A route under the scan screen makes a surplus back step visible: it would leave only
    // /mainPage on the stack.
    void appNavigator.toNamed('/addDevicatePage', { type: 1 })
    const { logic } = await openScan({ type: 1 })
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'NB0001', format: 'qr_code' }] })
    expect(toasts).toEqual(['already bound'])
    expect(stackNames()).toEqual(['/mainPage', '/addDevicatePage'])
  })

  it.each([
    ['unbound, issue: binding dialog, not dismissible', { isBind: false }, 'deviceUnbindingBindingDevicate'],
    [
      'isBind absent, not activated: activation dialog',
      { isActivated: false },
      'deviceBindingUnActivateFirstActivate',
    ],
  ])('%s; its cancel does not restart the camera of the closed screen', async (_name, data, message) => {
    lookup.mockResolvedValue(ok(data))
    const { logic, scanner, result } = await openScan({ type: 2 })
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'X1', format: 'qr_code' }] })
    expect(await result).toBeUndefined()
    // With false, a tap beside the dialog does not dismiss it; the manual entry screen passes true
    // for its dialog.
    expect(asked.map((d) => [d.message, d.closeOnClickOverlay])).toEqual([[translate(message), false]])
    // The single start is the one from openScan. The cancelled dialog must not add another, since
    // the screen is already closed.
    expect(starts(scanner)).toBe(1)
    // A lifecycle listener that outlived the screen would start the camera here and raise the
    // count to 2.
    fake.lifecycle.pause()
    fake.lifecycle.resume()
    await flush()
    expect(starts(scanner)).toBe(1)
    expect(callsTo(scanner, 'dispose')).toHaveLength(1)
  })

  it('the activation dialog\'s "Activate" returns to the first route', async () => {
    lookup.mockResolvedValue(ok({ isActivated: false }))
    dialogAnswer = true
    // With two routes above the first, a single back step would not be enough to reach the
    // expected stack.
    void appNavigator.toNamed('/addDevicatePage', { type: 2 })
    const { logic } = await openScan({ type: 2 })
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'X1', format: 'qr_code' }] })
    expect(stackNames()).toEqual(['/mainPage'])
  })

  it('an answer with nothing to show keeps the screen, tells so and scans on; the same code waits a while', async () => {
    // Both flags are fine but there is no cabinet record, so neither a dialog nor a card can
    // follow.
    lookup.mockResolvedValue(ok({ isBind: true, isActivated: true }))
    const { logic, scanner } = await openScan()
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0001', format: 'qr_code' }] })
    expect(toasts).toEqual([translate('shuJuQingQiuShiBai')])
    expect(stackNames()).toEqual(['/mainPage', '/deviceBindingPage'])
    expect(scanner.state.running).toBe(true)
    // The camera is stopped for the lookup and started again afterwards: one start from openScan
    // plus one restart.
    expect(starts(scanner)).toBe(2)

    // The camera still sees the same label after the restart. Without the pause, each frame would
    // repeat the request and its toast.
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0001', format: 'qr_code' }] })
    expect(lookup).toHaveBeenCalledTimes(1)
    lookup.mockResolvedValue(ok({ cabinetInfoVO: { ...VO, code: 'SC0002' } }))
    // A different code is not held back by the pause, so it is looked up at once and its card
    // closes the screen.
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0002', format: 'qr_code' }] })
    expect(lookup).toHaveBeenCalledTimes(2)
    expect(stackNames()).toEqual(['/mainPage'])
  })

  it('the same code is looked up again once the pause is over', async () => {
    // Only the clock is faked. Real timers and promises keep running, so the awaits below still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    lookup.mockResolvedValue(ok({}))
    const { logic } = await openScan()
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0001', format: 'qr_code' }] })
    // One millisecond past the pause, so the result does not hang on how the exact limit is
    // compared.
    vi.setSystemTime(Date.now() + SAME_CODE_PAUSE_MS + 1)
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'SC0001', format: 'qr_code' }] })
    expect(lookup).toHaveBeenCalledTimes(2)
  })

  it('ignores the answer of a lookup that a newer one has superseded', async () => {
    const first = deferred<BaseResult>()
    const second = deferred<BaseResult>()
    lookup.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { logic } = await openScan()
    // getDeviceInfo is called directly, because onBarcodeDetected ignores a second code while a
    // lookup runs and two lookups could not overlap.
    const older = logic.getDeviceInfo('A', 2)
    const newer = logic.getDeviceInfo('B', 2)
    second.resolve(ok({}))
    await newer
    // The older answer arrives last and holds a full record. If it were accepted, it would close
    // the screen that the newer answer kept open.
    first.resolve(ok({ cabinetInfoVO: VO }))
    await older
    expect(stackNames()).toEqual(['/mainPage', '/deviceBindingPage'])
    expect(toasts).toEqual([translate('shuJuQingQiuShiBai')])
  })

  it('reads one code at a time: detections during a lookup are ignored', async () => {
    const answer = deferred<BaseResult>()
    // The unresolved answer keeps the first lookup running while further detections come in, one
    // with a code and one with an empty list.
    lookup.mockReturnValue(answer.promise)
    const { logic, scanner } = await openScan()
    const firstScan = logic.onBarcodeDetected({ codes: [{ rawValue: 'A', format: 'qr_code' }] })
    await logic.onBarcodeDetected({ codes: [{ rawValue: 'B', format: 'qr_code' }] })
    await logic.onBarcodeDetected({ codes: [] })
    // The camera is already off while the answer is pending, not just after it.
    expect(scanner.state.running).toBe(false)
    answer.resolve(ok())
    await firstScan
    expect(lookup).toHaveBeenCalledTimes(1)
  })

  it('a screen the user left during the lookup stops its camera and drops the answer', async () => {
    const answer = deferred<BaseResult>()
    lookup.mockReturnValue(answer.promise)
    void appNavigator.toNamed('/addDevicatePage', { type: 1 })
    const { logic, scanner } = await openScan({ type: 1 })
    const scan = logic.onBarcodeDetected({ codes: [{ rawValue: 'NB0001', format: 'qr_code' }] })
    appNavigator.back()
    // For a manager with type 1 this answer would normally lead to the bind check, so the
    // untouched bindCheck stub proves that it was dropped.
    answer.resolve(ok({ isBind: false }))
    await scan
    expect(callsTo(scanner, 'dispose')).toHaveLength(1)
    expect(bindCheck).not.toHaveBeenCalled()
    expect(stackNames()).toEqual(['/mainPage', '/addDevicatePage'])
    expect(toasts).toEqual([])
  })

  it('stops the camera in the background and restarts it on return only while it was scanning', async () => {
    const { logic, scanner } = await openScan()
    fake.lifecycle.pause()
    await flush()
    expect(scanner.state.running).toBe(false)
    fake.lifecycle.resume()
    await flush()
    expect(scanner.state.running).toBe(true)

    // After an explicit stop the camera is not running when the app pauses, so the resume has
    // nothing to restore.
    await logic.stopScanner()
    fake.lifecycle.pause()
    fake.lifecycle.resume()
    await flush()
    expect(scanner.state.running).toBe(false)
  })

  it('manual entry: the camera stops, stays off under it, and its result closes the scan screen too', async () => {
    const { logic, scanner, result } = await openScan({ type: 3 })
    // Not awaited yet: the call finishes after the entry screen has closed with its result.
    const entry = logic.goToAddDevice()
    await flush()
    expect(scanner.state.running).toBe(false)
    expect(appNavigator.current).toMatchObject({ name: '/addDevicatePage', arg: { type: 3 } })
    // While another route covers the scan screen a start is refused with false, and the resume
    // below is held to the same rule.
    expect(await logic.startScannerAndReport()).toBe(false)
    fake.lifecycle.pause()
    fake.lifecycle.resume()
    await flush()
    expect(starts(scanner)).toBe(1)

    const card = DeviceInfoCard.fromJson(VO)
    appNavigator.back(card)
    await entry
    // The same card object is passed through, not a copy, because toBe compares identity.
    expect(await result).toBe(card)
    expect(stackNames()).toEqual(['/mainPage'])
  })

  it('a retry replaces the scanner and shows the error view again when the new one fails too', async () => {
    const { logic, scanner } = await openScan()
    const retry = logic.retryScanner()
    // The second tap arrives while the first retry is running and must not create a third scanner:
    // two in total are the original and one replacement.
    const second = logic.retryScanner()
    // Lets the retry create its scanner first. Queued any earlier, the failure would land on the
    // old scanner, which is still the latest one.
    await flush()
    fake.scanner.latest!.startOutcomes.push('fail')
    await Promise.all([retry, second])
    expect(fake.scanner.created).toHaveLength(2)
    expect(callsTo(scanner, 'dispose')).toHaveLength(1)
    expect(logic.scanner).toBe(fake.scanner.latest)
    expect(logic.state.startFailed).toBe(true)
  })

  it('the route argument gives the scan type, 1 when it is missing', async () => {
    // The argument has to be an object with a type. The bare text '2' is not read as type 2 but
    // falls back to 1.
    for (const [arg, type] of [
      [{ type: 3 }, 3],
      [{}, 1],
      [undefined, 1],
      ['2', 1],
    ] as const) {
      const logic = new ScanPageLogic()
      logic.routeId = 0
      logic.routeArg = arg
      logic.onReady()
      expect(logic.scanType).toBe(type)
    }
  })
})

describe('manual cabinet-code entry', () => {
  // Needs no camera steps; the route result is wrapped in an object for the same reason as in
  // openScan.
  async function openEntry(arg: unknown = { type: 2 }) {
    const result = appNavigator.toNamed('/addDevicatePage', arg)
    const logic = withRoute(new AddDevicePageLogic(), arg)
    return { logic, result }
  }

  // The button state looks only at whether there is text, so three spaces enable it. The blank
  // check comes in submit, with a toast of its own.
  it.each([
    ['', 'putinSheBeiCode', false],
    ['   ', 'deviceCodeNoEmpty', true],
  ])('refuses %j with its toast, before any request', async (text, key, enabled) => {
    const { logic } = await openEntry()
    logic.onCodeChanged(text)
    expect(logic.state.submitEnabled).toBe(enabled)
    // Called even when the button is disabled, since submit has to refuse empty text by itself.
    await logic.submit()
    expect(toasts).toEqual([translate(key)])
    expect(lookup).not.toHaveBeenCalled()
  })

  it('sends the code exactly as typed and closes with the card', async () => {
    const { logic, result } = await openEntry({ type: 3 })
    logic.onCodeChanged(' SC0001 ')
    await logic.submit()
    // Blank text is refused, but the spaces around a real code are not trimmed away.
    expect(lookup).toHaveBeenCalledWith(' SC0001 ', 3)
    expect(await result).toBeInstanceOf(DeviceInfoCard)
  })

  it.each([
    { name: 'a failed lookup', answer: failed('no such cabinet'), toast: 'no such cabinet' },
    {
      name: 'staff, unbound',
      user: false,
      answer: ok({ isBind: false }),
      toast: translate('deviceUnbinding'),
    },
    {
      name: 'staff, not activated',
      user: false,
      answer: ok({ isActivated: false }),
      toast: translate('devicateUnActivate'),
    },
    { name: 'nothing to show', answer: ok({}), toast: translate('shuJuQingQiuShiBai') },
  ])('$name: a toast, and the screen stays with the code', async ({ answer, user, toast }) => {
    // Only an explicit false makes the user staff; rows without the field keep the manager.
    if (user === false) Global.userInfo = UserInfoModel.fromJson({ isFactoryManager: false })
    lookup.mockResolvedValue(answer)
    const { logic } = await openEntry()
    logic.onCodeChanged('SC0001')
    await logic.submit()
    expect(toasts).toEqual([toast])
    // Unlike the scan screen, which closes in the failed and staff cases, the entry stays open so
    // that the user can correct the code.
    expect(stackNames()).toEqual(['/mainPage', '/addDevicatePage'])
    expect(logic.state.code).toBe('SC0001')
  })

  it('a manager binding opens the naming screen over the entry, which stays', async () => {
    lookup.mockResolvedValue(ok({ isBind: false }))
    const { logic } = await openEntry({ type: 1 })
    logic.onCodeChanged('NB0001')
    await logic.submit()
    // After a scan the naming screen follows a closed scan route; here the entry remains beneath
    // it, and a back step returns to the typed code.
    expect(stackNames()).toEqual(['/mainPage', '/addDevicatePage', '/setNewDeviceInfoPage'])
  })

  it('dialogs here close on a tap beside them; cancelling leaves the screen as it was', async () => {
    lookup.mockResolvedValue(ok({ isBind: false }))
    const { logic } = await openEntry({ type: 2 })
    logic.onCodeChanged('NB0001')
    await logic.submit()
    expect(asked.map((d) => [d.title, d.closeOnClickOverlay])).toEqual([
      [translate('login_wenXinTiShi'), true],
    ])
    // dialogAnswer is false by default, so the dialog is cancelled and the flow stops before the
    // bind check.
    expect(bindCheck).not.toHaveBeenCalled()
    expect(stackNames()).toEqual(['/mainPage', '/addDevicatePage'])
  })

  it('a second submit while the bind check runs does nothing', async () => {
    lookup.mockResolvedValue(ok({ isBind: false }))
    const check = deferred<BaseResult>()
    bindCheck.mockReturnValue(check.promise)
    const { logic } = await openEntry({ type: 1 })
    logic.onCodeChanged('NB0001')
    const first = logic.submit()
    // Carries the first submit past its lookup to the pending bind check, so the second one tests
    // the guard in that later phase.
    await flush()
    await logic.submit()
    check.resolve(ok({ cabinetCode: 'NB0001' }))
    await first
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(bindCheck).toHaveBeenCalledTimes(1)
    // A single naming screen: the ignored submit did not push a second one.
    expect(stackNames()).toEqual(['/mainPage', '/addDevicatePage', '/setNewDeviceInfoPage'])
  })
})
