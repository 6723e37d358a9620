import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
// The phone plugins are loaded when first used, so a browser start does not carry them.
const mlKit = () => import('@capacitor-mlkit/barcode-scanning')
const cameraPlugin = async () => (await import('@capacitor/camera')).Camera
const barcodeScanner = async () => (await mlKit()).BarcodeScanner
// The decoder's WebAssembly file is served from our own origin: the polyfill would otherwise fetch
// it from a CDN, which the app must never depend on.
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type {
  PermissionKind,
  PermissionService,
  PermissionStatus,
  ScanCapture,
  ScanRect,
  ScannedCode,
  ScannerController,
  ScannerFailure,
  ScannerService,
  ScannerSettings,
  ScannerState,
  ScannerView,
  TorchState,
  Unsubscribe,
} from './Platform'
import { ListenerSet } from './listeners'
import { IDLE_SCANNER, isScannerFailure, scannerFailure } from './scannerFailure'

export { isScannerFailure, scannerFailure }

function failureOf(error: unknown): ScannerFailure {
  if (isScannerFailure(error)) return error
  const name = error instanceof Error ? error.name : ''
  const message = error instanceof Error ? error.message : String(error ?? '')
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return scannerFailure('permissionDenied', message)
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return scannerFailure('noCamera', message)
  return scannerFailure('genericError', message)
}

/** State keeping and listeners, alike on every platform. */
abstract class BaseScannerController implements ScannerController {
  abstract readonly previewBehindPage: boolean
  protected view: ScannerView | null = null
  protected disposed = false
  private current: ScannerState = { ...IDLE_SCANNER }
  private readonly listeners = new ListenerSet<ScannerState>()
  private pendingStart: Promise<void> | null = null
  /** Bumped by every stop, so that a start overtaken by a stop gives its camera back. */
  protected generation = 0

  constructor(readonly settings: ScannerSettings) {}

  get state(): ScannerState {
    return { ...this.current }
  }

  onStateChange(listener: (state: ScannerState) => void): Unsubscribe {
    return this.listeners.add(listener)
  }

  protected update(change: Partial<ScannerState>): void {
    this.current = { ...this.current, ...change }
    try {
      this.listeners.emit(this.state)
    } catch (error) {
      console.debug('scanner state listener failed', error)
    }
  }

  attach(view: ScannerView): void {
    this.view = view
  }

  detach(view: ScannerView): void {
    if (this.view === view) this.view = null
  }

  start(): Promise<void> {
    if (this.disposed) return Promise.reject(scannerFailure('disposed'))
    if (this.current.running) return Promise.resolve()
    if (this.pendingStart) return this.pendingStart
    const generation = ++this.generation
    this.update({ starting: true })
    const started = this.open(generation).then(
      (opened) => {
        if (generation !== this.generation) return
        this.update({ starting: false, running: opened, initialised: opened, error: null })
      },
      (error: unknown) => {
        const failure = failureOf(error)
        if (generation === this.generation) {
          void this.close().catch(() => {})
          this.update({ starting: false, running: false, error: failure })
        }
        throw failure
      },
    )
    const pending: Promise<void> = started.finally(() => {
      if (this.pendingStart === pending) this.pendingStart = null
    })
    this.pendingStart = pending
    return pending
  }

  async stop(): Promise<void> {
    this.generation++
    this.pendingStart = null
    if (!this.current.running && !this.current.starting) return
    this.update({
      starting: false,
      running: false,
      torch: this.current.torch === 'on' ? 'off' : this.current.torch,
    })
    await this.close()
  }

  async dispose(): Promise<void> {
    if (this.disposed) return
    try {
      await this.stop()
    } finally {
      this.disposed = true
      this.view = null
    }
  }

  abstract toggleTorch(): Promise<void>

  /**
   * Opens the camera and begins reading; resolves true once running. Must give everything back when
   * `generation` is overtaken while it works.
   */
  protected abstract open(generation: number): Promise<boolean>
  /** Gives the camera back; safe to call when nothing is open. */
  protected abstract close(): Promise<void>

  /** Hands a detection to the view, at most once per detection time-out. */
  private lastReport = 0
  protected report(codes: ScannedCode[]): void {
    if (codes.length === 0 || !this.current.running) return
    const now = Date.now()
    if (now - this.lastReport < this.settings.detectionTimeoutMs) return
    this.lastReport = now
    const capture: ScanCapture = { codes }
    try {
      this.view?.onDetect(capture)
    } catch (error) {
      console.debug('scan handler failed', error)
    }
  }
}

// Browser ------------------------------------------------------------------------------------------

interface DetectedCode {
  rawValue: string
  format: string
  boundingBox?: { x: number; y: number; width: number; height: number }
}

interface CodeDetector {
  detect(source: HTMLCanvasElement): Promise<DetectedCode[]>
}

interface DetectorClass {
  new (options: { formats: string[] }): CodeDetector
  getSupportedFormats(): Promise<readonly string[]>
}

let polyfillReady: Promise<DetectorClass> | null = null

/** The ZXing-based detector, with its WebAssembly module loaded from our own origin. */
function loadPolyfill(): Promise<DetectorClass> {
  polyfillReady ??= (async () => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm')
            ? new URL(zxingReaderWasmUrl, globalThis.location?.href).href
            : prefix + path,
      },
      fireImmediately: true,
    })
    return BarcodeDetector as unknown as DetectorClass
  })().catch((error: unknown) => {
    // A failed download may succeed on the next start.
    polyfillReady = null
    throw error
  })
  return polyfillReady
}

/** The browser's own detector where it reads every wanted format, else the polyfill. */
async function createDetector(formats: readonly string[]): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (native) {
    try {
      const supported = await native.getSupportedFormats()
      if (formats.every((f) => supported.includes(f))) return new native({ formats: [...formats] })
    } catch {
      // fall through to the polyfill
    }
  }
  const Polyfill = await loadPolyfill()
  return new Polyfill({ formats: [...formats] })
}

/** The part of the camera picture, in picture pixels, that lies under `window` of the page. */
export interface SourceCrop {
  sx: number
  sy: number
  sw: number
  sh: number
}

/**
 * Maps a rectangle of the page onto a picture of `pictureWidth` × `pictureHeight` shown in `element`
 * scaled to cover it (centred, cut at the long sides). Null when the rectangle misses the picture.
 */
export function coverCrop(
  pictureWidth: number,
  pictureHeight: number,
  element: ScanRect,
  window: ScanRect,
): SourceCrop | null {
  if (pictureWidth <= 0 || pictureHeight <= 0 || element.width <= 0 || element.height <= 0) return null
  const scale = Math.max(element.width / pictureWidth, element.height / pictureHeight)
  const offsetX = element.left + (element.width - pictureWidth * scale) / 2
  const offsetY = element.top + (element.height - pictureHeight * scale) / 2
  const left = Math.max(0, (window.left - offsetX) / scale)
  const top = Math.max(0, (window.top - offsetY) / scale)
  const right = Math.min(pictureWidth, (window.left + window.width - offsetX) / scale)
  const bottom = Math.min(pictureHeight, (window.top + window.height - offsetY) / scale)
  if (right - left < 1 || bottom - top < 1) return null
  return { sx: left, sy: top, sw: right - left, sh: bottom - top }
}

// Larger crops are scaled down: the decoder needs a few pixels per module, not the full picture.
const MAX_DECODE_SIDE = 720

interface TorchCapabilities {
  torch?: boolean
}

/** The camera through getUserMedia, read frame by frame by a BarcodeDetector. */
export class BrowserScannerController extends BaseScannerController {
  readonly previewBehindPage = false
  private stream: MediaStream | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private canvas: HTMLCanvasElement | null = null

  protected async open(generation: number): Promise<boolean> {
    const video = this.view?.video
    if (!video) throw scannerFailure('noView')
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) throw scannerFailure('unsupported')
    const detector = await createDetector(this.settings.formats)
    const stream = await media.getUserMedia({
      video: { facingMode: { ideal: this.settings.facing === 'back' ? 'environment' : 'user' } },
      audio: false,
    })
    if (generation !== this.generation) {
      stream.getTracks().forEach((t) => t.stop())
      return false
    }
    this.stream = stream
    video.muted = true
    video.playsInline = true
    video.srcObject = stream
    await video.play()
    if (generation !== this.generation) return false
    const track = stream.getVideoTracks()[0]
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities
    this.update({ torch: capabilities.torch ? 'off' : 'unavailable' })
    this.readFrames(detector, generation, video)
    return true
  }

  protected async close(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    const video = this.view?.video
    if (video) video.srcObject = null
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0]
    const torch = this.state.torch
    if (!track || (torch !== 'on' && torch !== 'off')) return
    const next = torch !== 'on'
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
    this.update({ torch: next ? 'on' : 'off' })
  }

  private readFrames(detector: CodeDetector, generation: number, video: HTMLVideoElement): void {
    const tick = async () => {
      if (generation !== this.generation) return
      try {
        const frame = this.grabFrame(video)
        if (frame) {
          const found = await detector.detect(frame)
          if (generation !== this.generation) return
          this.report(nearestCentreFirst(found, frame.width, frame.height))
        }
      } catch (error) {
        console.debug('scan frame not read', error)
      }
      if (generation === this.generation) this.timer = setTimeout(tick, this.settings.detectionTimeoutMs)
    }
    this.timer = setTimeout(tick, 0)
  }

  /** The picture under the scan window, drawn into a canvas; null while no picture has arrived. */
  private grabFrame(video: HTMLVideoElement): HTMLCanvasElement | null {
    if (video.readyState < 2 || video.videoWidth === 0 || video.videoHeight === 0) return null
    const box = video.getBoundingClientRect()
    const element = { left: box.left, top: box.top, width: box.width, height: box.height }
    const window = this.view?.scanWindow() ?? element
    const crop = coverCrop(video.videoWidth, video.videoHeight, element, window)
    if (!crop) return null
    const factor = Math.min(1, MAX_DECODE_SIDE / Math.max(crop.sw, crop.sh))
    const canvas = (this.canvas ??= document.createElement('canvas'))
    canvas.width = Math.max(1, Math.round(crop.sw * factor))
    canvas.height = Math.max(1, Math.round(crop.sh * factor))
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return null
    context.drawImage(video, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, canvas.width, canvas.height)
    return canvas
  }
}

function nearestCentreFirst(found: DetectedCode[], width: number, height: number): ScannedCode[] {
  const distance = (code: DetectedCode) => {
    const b = code.boundingBox
    if (!b) return Number.POSITIVE_INFINITY
    return Math.hypot(b.x + b.width / 2 - width / 2, b.y + b.height / 2 - height / 2)
  }
  return [...found]
    .filter((code) => typeof code.rawValue === 'string')
    .sort((a, b) => distance(a) - distance(b))
    .map((code) => ({ rawValue: code.rawValue, format: String(code.format) }))
}

export class BrowserScannerService implements ScannerService {
  create(settings: ScannerSettings): ScannerController {
    return new BrowserScannerController(settings)
  }
}

// Phone ---------------------------------------------------------------------------------------------

/**
 * What turns the scanner's corner points into page pixels: Android reports them in the screen's
 * physical pixels, iOS in points, which are the page's pixels already.
 */
export function cornerPointScale(platform: string, devicePixelRatio: number | undefined): number {
  if (platform !== 'android') return 1
  return devicePixelRatio && devicePixelRatio > 0 ? 1 / devicePixelRatio : 1
}

/**
 * Whether a code lies inside the scan window: every corner point, scaled to page pixels, within it.
 * Without a window every code counts; a code the scanner could not place (no corner points) counts
 * too, since refusing it would make such a phone unable to scan at all.
 */
export function insideScanWindow(
  cornerPoints: readonly (readonly number[])[] | undefined,
  scale: number,
  window: ScanRect | null,
): boolean {
  if (!window || !cornerPoints || cornerPoints.length === 0) return true
  return cornerPoints.every(([x, y]) => {
    const px = x * scale
    const py = y * scale
    return (
      px >= window.left &&
      px <= window.left + window.width &&
      py >= window.top &&
      py <= window.top + window.height
    )
  })
}

/**
 * The ML Kit scanner of the phone. Its camera preview is drawn behind the web view, so the screen
 * must be transparent where the picture is to be seen (`previewBehindPage`).
 */
export class CapacitorScannerController extends BaseScannerController {
  readonly previewBehindPage = true
  private handles: PluginListenerHandle[] = []

  protected async open(generation: number): Promise<boolean> {
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await mlKit()
    const { supported } = await BarcodeScanner.isSupported()
    if (!supported) throw scannerFailure('unsupported')
    const scale = cornerPointScale(Capacitor.getPlatform(), globalThis.devicePixelRatio)
    const scanned = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const window = this.view?.scanWindow() ?? null
      this.report(
        (event.barcodes ?? [])
          .filter((b) => insideScanWindow(b.cornerPoints, scale, window))
          .map((b) => ({ rawValue: b.rawValue ?? '', format: String(b.format) })),
      )
    })
    const failed = await BarcodeScanner.addListener('scanError', (event) => {
      this.update({ error: scannerFailure('genericError', event.message ?? '') })
    })
    this.handles.push(scanned, failed)
    if (generation !== this.generation) {
      await this.close()
      return false
    }
    await BarcodeScanner.startScan({
      formats: this.settings.formats.map(() => BarcodeFormat.QrCode),
      lensFacing: this.settings.facing === 'back' ? LensFacing.Back : LensFacing.Front,
    })
    if (generation !== this.generation) {
      await this.close()
      return false
    }
    let torch: TorchState = 'unavailable'
    try {
      torch = (await BarcodeScanner.isTorchAvailable()).available ? 'off' : 'unavailable'
    } catch {
      // an unknown torch stays unavailable
    }
    this.update({ torch })
    return true
  }

  protected async close(): Promise<void> {
    const handles = this.handles
    this.handles = []
    await Promise.allSettled(handles.map((h) => h.remove()))
    await (await barcodeScanner()).stopScan()
  }

  async toggleTorch(): Promise<void> {
    if (!this.state.running || this.state.torch === 'unavailable') return
    const BarcodeScanner = await barcodeScanner()
    await BarcodeScanner.toggleTorch()
    const { enabled } = await BarcodeScanner.isTorchEnabled()
    this.update({ torch: enabled ? 'on' : 'off' })
  }
}

export class CapacitorScannerService implements ScannerService {
  create(settings: ScannerSettings): ScannerController {
    return new CapacitorScannerController(settings)
  }
}

// Permissions ----------------------------------------------------------------------------------------

/**
 * Capacitor's states: "prompt" (never asked) and "prompt-with-rationale" (refused once) may still be
 * asked; "denied" means the system will not ask again (Android's "don't ask again", any refusal on iOS).
 */
export function fromCapacitorState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}

/**
 * The browser's states: "prompt" may still be asked; "denied" is blocked in the site settings, where
 * the browser does not ask again.
 */
export function fromBrowserState(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

export class CapacitorPermissionService implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera')
      return fromCapacitorState((await (await barcodeScanner()).checkPermissions()).camera)
    // The camera plugin's "photos" alias is the gallery permission that fits the Android version.
    return fromCapacitorState((await (await cameraPlugin()).checkPermissions()).photos)
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera')
      return fromCapacitorState((await (await barcodeScanner()).requestPermissions()).camera)
    const camera = await cameraPlugin()
    return fromCapacitorState((await camera.requestPermissions({ permissions: ['photos'] })).photos)
  }

  async openAppSettings(): Promise<boolean> {
    await (await barcodeScanner()).openSettings()
    return true
  }
}

export class BrowserPermissionService implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    // Picking files needs no permission in a browser.
    if (kind !== 'camera') return 'granted'
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'restricted'
    return fromBrowserState(await this.queryCamera())
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const now = await this.status(kind)
    if (now === 'granted' || now === 'permanentlyDenied' || now === 'restricted') return now
    try {
      // The only way to make a browser ask: open the camera once and give it back at once.
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
      stream.getTracks().forEach((t) => t.stop())
      return 'granted'
    } catch (error) {
      const name = error instanceof Error ? error.name : ''
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted'
      return (await this.queryCamera()) === 'denied' ? 'permanentlyDenied' : 'denied'
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false
  }

  private async queryCamera(): Promise<PermissionState | undefined> {
    try {
      return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state
    } catch {
      // Browsers that cannot tell: treat as not asked yet.
      return undefined
    }
  }
}
