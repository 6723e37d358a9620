import type {
  PermissionService,
  ScannerController,
  ScannerService,
  ScannerSettings,
  ScannerState,
  ScannerView,
  Unsubscribe,
} from './Platform'
import { ListenerSet } from './listeners'
import { IDLE_SCANNER } from './scannerFailure'

/*
 * The camera scanner and the permission checks, loaded with their first use: no first screen scans,
 * and the decoder's code would weigh on every start.
 */

type ScannerModule = typeof import('./scanner')
let loaded: Promise<ScannerModule> | null = null
const scannerModule = () => (loaded ??= import('./scanner'))

export function lazyScannerService(native: boolean): ScannerService {
  return { create: (settings) => new LazyScannerController(settings, native) }
}

export function lazyPermissionService(native: boolean): PermissionService {
  let service: Promise<PermissionService> | null = null
  const real = () =>
    (service ??= scannerModule().then((m) =>
      native ? new m.CapacitorPermissionService() : new m.BrowserPermissionService(),
    ))
  return {
    status: async (kind) => (await real()).status(kind),
    request: async (kind) => (await real()).request(kind),
    openAppSettings: async () => (await real()).openAppSettings(),
  }
}

/**
 * A controller at once, the platform's own behind it once its code is in: listeners and the view
 * given meanwhile are handed on, and every action waits for it.
 */
class LazyScannerController implements ScannerController {
  readonly previewBehindPage: boolean
  private real: ScannerController | null = null
  private view: ScannerView | null = null
  private readonly listeners = new ListenerSet<ScannerState>()
  private readonly ready: Promise<ScannerController>

  constructor(
    readonly settings: ScannerSettings,
    native: boolean,
  ) {
    // The native scanner draws its picture behind the page; the browser's draws into the view.
    this.previewBehindPage = native
    this.ready = scannerModule().then((m) => {
      const real = native
        ? new m.CapacitorScannerController(settings)
        : new m.BrowserScannerController(settings)
      this.real = real
      real.onStateChange((state) => this.listeners.emit(state))
      if (this.view) real.attach(this.view)
      return real
    })
    // A module that did not load fails the first action that needs it.
    this.ready.catch(() => undefined)
  }

  get state(): ScannerState {
    return this.real ? this.real.state : { ...IDLE_SCANNER }
  }

  onStateChange(listener: (state: ScannerState) => void): Unsubscribe {
    return this.listeners.add(listener)
  }

  attach(view: ScannerView): void {
    this.view = view
    this.real?.attach(view)
  }

  detach(view: ScannerView): void {
    if (this.view === view) this.view = null
    this.real?.detach(view)
  }

  async start(): Promise<void> {
    await (await this.ready).start()
  }

  async stop(): Promise<void> {
    await (await this.ready).stop()
  }

  async toggleTorch(): Promise<void> {
    await (await this.ready).toggleTorch()
  }

  async dispose(): Promise<void> {
    const real = await this.ready.catch(() => null)
    await real?.dispose()
  }
}
