import type {
  AnalyticsService,
  ClipboardService,
  AppExit,
  AppLifecycle,
  DeviceInfo,
  DeviceInfoSource,
  GalleryPicture,
  GallerySaver,
  PermissionKind,
  PermissionService,
  PermissionStatus,
  PhotoPicker,
  PhotoSource,
  PickedPhoto,
  PushEvent,
  PushService,
  RandomSource,
  ScannerController,
  ScannerService,
  ScannerSettings,
  ScannerState,
  ScannerView,
  SecureTokenStore,
  Unsubscribe,
  UrlOpener,
  WeChatPayRequest,
  WeChatPayResult,
} from './Platform'
import { ListenerSet } from './listeners'
import { MemoryPreferencesStore } from './preferences'
import { isOpenableUrl } from './urlOpener'
import { LETTERS } from './random'
import { ReportingWeChat } from './wechatReporting'

/** One call a fake received, in the order received. */
export interface FakeCall {
  method: string
  args: unknown[]
}

/** Something that keeps the calls it received. */
export interface Recording {
  readonly calls: FakeCall[]
}

/** The argument lists of every call of `method` a fake received. */
export function callsTo(fake: Recording, method: string): unknown[][] {
  return fake.calls.filter((call) => call.method === method).map((call) => call.args)
}

export class FakePreferencesStore extends MemoryPreferencesStore implements Recording {
  readonly calls: FakeCall[] = []

  override getString(key: string) {
    this.calls.push({ method: 'getString', args: [key] })
    return super.getString(key)
  }
  override setString(key: string, value: string) {
    this.calls.push({ method: 'setString', args: [key, value] })
    return super.setString(key, value)
  }
  override getBool(key: string) {
    this.calls.push({ method: 'getBool', args: [key] })
    return super.getBool(key)
  }
  override setBool(key: string, value: boolean) {
    this.calls.push({ method: 'setBool', args: [key, value] })
    return super.setBool(key, value)
  }
  override getStringList(key: string) {
    this.calls.push({ method: 'getStringList', args: [key] })
    return super.getStringList(key)
  }
  override setStringList(key: string, value: string[]) {
    this.calls.push({ method: 'setStringList', args: [key, [...value]] })
    return super.setStringList(key, value)
  }
  override remove(key: string) {
    this.calls.push({ method: 'remove', args: [key] })
    return super.remove(key)
  }
  override clear() {
    this.calls.push({ method: 'clear', args: [] })
    return super.clear()
  }
}

/** Keeps the token in `token`; the call record leaves the value out, as any record of it must. */
export class FakeSecureTokenStore implements SecureTokenStore, Recording {
  readonly calls: FakeCall[] = []
  token: string | null = null

  async get(): Promise<string | null> {
    this.calls.push({ method: 'get', args: [] })
    return this.token
  }
  async set(token: string): Promise<void> {
    this.calls.push({ method: 'set', args: [] })
    this.token = token
  }
  async remove(): Promise<void> {
    this.calls.push({ method: 'remove', args: [] })
    this.token = null
  }
}

/** Predictable letters: walks `sequence` round and round. */
export class FakeRandomSource implements RandomSource, Recording {
  readonly calls: FakeCall[] = []
  private position = 0

  constructor(private readonly sequence: string = LETTERS) {}

  letters(count: number): string {
    this.calls.push({ method: 'letters', args: [count] })
    let out = ''
    for (let i = 0; i < count; i++) {
      out += this.sequence[this.position % this.sequence.length]
      this.position++
    }
    return out
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumeListeners = new ListenerSet<void>()
  private readonly pauseListeners = new ListenerSet<void>()

  onResume(listener: () => void): Unsubscribe {
    return this.resumeListeners.add(listener)
  }
  onPause(listener: () => void): Unsubscribe {
    return this.pauseListeners.add(listener)
  }

  /** Brings the app back to the foreground. */
  resume(): void {
    this.resumeListeners.emit()
  }
  pause(): void {
    this.pauseListeners.emit()
  }
  get listenerCount(): number {
    return this.resumeListeners.size + this.pauseListeners.size
  }
}

export class FakeAppExit implements AppExit, Recording {
  readonly calls: FakeCall[] = []

  async exit(code: number): Promise<void> {
    this.calls.push({ method: 'exit', args: [code] })
  }
}

export class FakeDeviceInfoSource implements DeviceInfoSource, Recording {
  readonly calls: FakeCall[] = []
  info: DeviceInfo = { appVersion: '1.0.0', platform: 'android', androidSdkLevel: 33 }

  async getInfo(): Promise<DeviceInfo> {
    this.calls.push({ method: 'getInfo', args: [] })
    return { ...this.info }
  }
}

/**
 * Refuses what the real openers refuse. Addresses in `unhandled` answer false, as when no
 * application on the phone takes them; addresses in `failing` reject, as when the platform fails.
 */
export class FakeUrlOpener implements UrlOpener, Recording {
  readonly calls: FakeCall[] = []
  readonly opened: string[] = []
  readonly unhandled = new Set<string>()
  readonly failing = new Set<string>()

  async open(url: string, extraSchemes: readonly string[] = []): Promise<boolean> {
    this.calls.push({ method: 'open', args: [url, [...extraSchemes]] })
    if (!isOpenableUrl(url, extraSchemes)) return false
    if (this.failing.has(url)) throw new Error(`The platform failed to open ${url}`)
    if (this.unhandled.has(url)) return false
    this.opened.push(url)
    return true
  }
}

/** Keeps the pictures it is given; `fails` makes it answer that nothing was saved. */
export class FakeGallerySaver implements GallerySaver, Recording {
  readonly calls: FakeCall[] = []
  readonly saved: GalleryPicture[] = []
  fails = false

  async saveImage(picture: GalleryPicture): Promise<{ isSuccess: boolean }> {
    this.calls.push({ method: 'saveImage', args: [picture] })
    if (this.fails) return { isSuccess: false }
    this.saved.push(picture)
    return { isSuccess: true }
  }
}

export class FakePushService implements PushService, Recording {
  readonly calls: FakeCall[] = []
  /** What `registrationId` answers; set it directly or through `announceRegistrationId`. */
  id = ''
  private readonly idListeners = new ListenerSet<string>()
  private readonly openListeners = new ListenerSet<PushEvent>()
  private readonly receiveListeners = new ListenerSet<PushEvent>()

  async setUp(appKey: string): Promise<void> {
    this.calls.push({ method: 'setUp', args: [appKey] })
  }
  async registrationId(): Promise<string> {
    this.calls.push({ method: 'registrationId', args: [] })
    return this.id
  }
  onRegistrationId(listener: (id: string) => void): Unsubscribe {
    return this.idListeners.add(listener)
  }
  async setBadge(count: number): Promise<void> {
    this.calls.push({ method: 'setBadge', args: [count] })
  }
  async clearNotifications(): Promise<void> {
    this.calls.push({ method: 'clearNotifications', args: [] })
  }
  onOpen(listener: (event: PushEvent) => void): Unsubscribe {
    return this.openListeners.add(listener)
  }
  onReceive(listener: (event: PushEvent) => void): Unsubscribe {
    return this.receiveListeners.add(listener)
  }

  /** The push service has learnt the phone's id. */
  announceRegistrationId(id: string): void {
    this.id = id
    this.idListeners.emit(id)
  }
  /** The user taps a notification. */
  open(event: PushEvent): void {
    this.openListeners.emit(event)
  }
  /** A notification arrives. */
  receive(event: PushEvent): void {
    this.receiveListeners.emit(event)
  }
  get listenerCount(): number {
    return this.idListeners.size + this.openListeners.size + this.receiveListeners.size
  }
}

export class FakeAnalyticsService implements AnalyticsService, Recording {
  readonly calls: FakeCall[] = []

  async init(androidKey: string, iosKey: string): Promise<void> {
    this.calls.push({ method: 'init', args: [androidKey, iosKey] })
  }
  async pageStart(name: string): Promise<void> {
    this.calls.push({ method: 'pageStart', args: [name] })
  }
  async pageEnd(name: string): Promise<void> {
    this.calls.push({ method: 'pageEnd', args: [name] })
  }
}

/**
 * WeChat as a test wants it: installed unless told otherwise, and each payment reports what the
 * test queued with `willReport` (success when nothing is queued).
 */
export class FakeWeChatService extends ReportingWeChat implements Recording {
  readonly calls: FakeCall[] = []
  installed = true
  private readonly queued: (WeChatPayResult | Promise<WeChatPayResult>)[] = []

  /**
   * What the next payment reports; several calls queue several payments' verdicts. A promise holds
   * the verdict back until it settles, as a user still in the wallet does.
   */
  willReport(result: WeChatPayResult | Promise<WeChatPayResult>): void {
    this.queued.push(result)
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ method: 'register', args: [appId, universalLink] })
    return true
  }
  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] })
    return this.installed
  }
  protected async performPay(request: WeChatPayRequest): Promise<WeChatPayResult> {
    this.calls.push({ method: 'pay', args: [{ ...request }] })
    return await (this.queued.shift() ?? { errCode: 0 })
  }
}

/** Keeps what was copied; with `refuse` set every copy rejects, as a clipboard that refuses does. */
export class FakeClipboardService implements ClipboardService, Recording {
  readonly calls: FakeCall[] = []
  readonly copied: string[] = []
  refuse = false

  async writeText(text: string): Promise<void> {
    this.calls.push({ method: 'writeText', args: [text] })
    if (this.refuse) throw new Error('the clipboard refused the text')
    this.copied.push(text)
  }
}

/** How a fake scanner's start ends: running, failing, or waiting until it is stopped. */
export type FakeStartOutcome = 'run' | 'fail' | 'hang'

/** A scanner without a camera: the test decides how starts end and what is detected. */
export class FakeScannerController implements ScannerController, Recording {
  readonly calls: FakeCall[] = []
  readonly previewBehindPage = false
  /** The outcomes of the next starts, in order; 'run' once they are used up. */
  readonly startOutcomes: FakeStartOutcome[] = []
  torchAvailable = true
  view: ScannerView | null = null
  disposed = false
  private current: ScannerState = {
    initialised: false,
    starting: false,
    running: false,
    torch: 'unavailable',
    error: null,
  }
  private readonly listeners = new ListenerSet<ScannerState>()
  private releaseHang: (() => void) | null = null

  constructor(readonly settings: ScannerSettings) {}

  get state(): ScannerState {
    return { ...this.current }
  }
  onStateChange(listener: (state: ScannerState) => void): Unsubscribe {
    return this.listeners.add(listener)
  }
  attach(view: ScannerView): void {
    this.calls.push({ method: 'attach', args: [] })
    this.view = view
  }
  detach(view: ScannerView): void {
    this.calls.push({ method: 'detach', args: [] })
    if (this.view === view) this.view = null
  }
  async start(): Promise<void> {
    this.calls.push({ method: 'start', args: [] })
    if (this.disposed) throw { code: 'disposed', message: '' }
    if (this.current.running) return
    const outcome = this.startOutcomes.shift() ?? 'run'
    this.set({ starting: true })
    if (outcome === 'hang') {
      await new Promise<void>((resolve) => (this.releaseHang = resolve))
      return
    }
    if (outcome === 'fail') {
      const failure = { code: 'genericError' as const, message: 'camera failed' }
      this.set({ starting: false, error: failure })
      throw failure
    }
    this.set({
      starting: false,
      running: true,
      initialised: true,
      error: null,
      torch: this.torchAvailable ? 'off' : 'unavailable',
    })
  }
  async stop(): Promise<void> {
    this.calls.push({ method: 'stop', args: [] })
    this.releaseHang?.()
    this.releaseHang = null
    const torch = this.current.torch === 'on' ? 'off' : this.current.torch
    this.set({ starting: false, running: false, torch })
  }
  async toggleTorch(): Promise<void> {
    this.calls.push({ method: 'toggleTorch', args: [] })
    if (this.current.torch === 'on') this.set({ torch: 'off' })
    else if (this.current.torch === 'off') this.set({ torch: 'on' })
  }
  async dispose(): Promise<void> {
    this.calls.push({ method: 'dispose', args: [] })
    await this.stop()
    this.disposed = true
  }

  /** The camera sees these texts. */
  detect(...texts: string[]): void {
    this.view?.onDetect({ codes: texts.map((rawValue) => ({ rawValue, format: 'qr_code' })) })
  }

  private set(change: Partial<ScannerState>): void {
    this.current = { ...this.current, ...change }
    this.listeners.emit(this.state)
  }
}

export class FakeScannerService implements ScannerService, Recording {
  readonly calls: FakeCall[] = []
  readonly created: FakeScannerController[] = []

  create(settings: ScannerSettings): ScannerController {
    this.calls.push({ method: 'create', args: [{ ...settings }] })
    const controller = new FakeScannerController(settings)
    this.created.push(controller)
    return controller
  }

  /** The controller made last. */
  get latest(): FakeScannerController | undefined {
    return this.created[this.created.length - 1]
  }
}

/** Every permission granted until the test says otherwise. */
export class FakePermissionService implements PermissionService, Recording {
  readonly calls: FakeCall[] = []
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  }
  /** What the user answers when asked; a kind not named here keeps its status. */
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {}
  settingsOpen = true

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ method: 'status', args: [kind] })
    return this.statuses[kind]
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ method: 'request', args: [kind] })
    const answer = this.answers[kind]
    if (answer) this.statuses[kind] = answer
    return this.statuses[kind]
  }
  async openAppSettings(): Promise<boolean> {
    this.calls.push({ method: 'openAppSettings', args: [] })
    return this.settingsOpen
  }
}

/**
 * The camera and gallery: each source's permission, what the user answers when asked, and the photos
 * the user picks, one per pick in order (null: the user cancels; none left: cancels too).
 */
export class FakePhotoPicker implements PhotoPicker, Recording {
  readonly calls: FakeCall[] = []
  readonly statuses: Record<PhotoSource, PermissionStatus> = { camera: 'granted', gallery: 'granted' }
  readonly answers: Partial<Record<PhotoSource, PermissionStatus>> = {}
  readonly picks: Array<PickedPhoto | null> = []

  async status(source: PhotoSource): Promise<PermissionStatus> {
    this.calls.push({ method: 'status', args: [source] })
    return this.statuses[source]
  }
  async request(source: PhotoSource): Promise<PermissionStatus> {
    this.calls.push({ method: 'request', args: [source] })
    const answer = this.answers[source]
    if (answer) this.statuses[source] = answer
    return this.statuses[source]
  }
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.calls.push({ method: 'pick', args: [source] })
    return this.picks.shift() ?? null
  }
}
