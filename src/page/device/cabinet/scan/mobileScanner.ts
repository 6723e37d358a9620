import { platform, type ScannerController, type ScanRect, type Unsubscribe } from '@/common/platform'

// The camera functions both scan screens drive their scanner with: the cabinet scan and the
// scan-to-report screen.

/** Side of the square in the middle of the screen inside which codes are read, in design px. */
export const SCAN_WINDOW_SIZE = 270
/** How long a camera may take to start before the screen offers a retry. */
export const SCANNER_START_LIMIT_MS = 12_000

/** QR codes only, back camera, a detection at most every 250 ms; started by the screen itself. */
export function createQrScanController(): ScannerController {
  return platform.scanner.create({ formats: ['qr_code'], facing: 'back', detectionTimeoutMs: 250 })
}

/** What a scan screen tells the scanner functions about itself. */
export interface ScreenContext {
  /** The screen is built and on top of the stack. */
  isShown(): boolean
  /** Settles when the screen's opening transition has finished; null when there is none running. */
  transitionDone(): Promise<void> | null
}

export class ScannerStartTimeout extends Error {
  constructor() {
    super(`the camera did not start within ${SCANNER_START_LIMIT_MS / 1000} s`)
    this.name = 'ScannerStartTimeout'
  }
}

/** The controller's start, given up after the time limit (the start itself may still finish later). */
export function startWithinLimit(controller: ScannerController): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ScannerStartTimeout()), SCANNER_START_LIMIT_MS)
    controller.start().then(
      () => {
        clearTimeout(timer)
        resolve()
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

function logStartError(error: unknown): void {
  console.debug('scanner start failed', error, error instanceof Error ? error.stack : '')
}

/**
 * Starts the camera once the screen's opening transition is over, so the picture does not appear
 * on a sliding page; true when it runs. A start already under way is not repeated (false).
 */
export async function startMobileScannerAfterRoute(
  context: ScreenContext,
  controller: ScannerController,
): Promise<boolean> {
  if (controller.state.running) return true
  if (controller.state.starting) return false
  const transition = context.transitionDone()
  if (transition) await transition.catch(() => undefined)
  if (!context.isShown()) return false
  if (controller.state.running) return true
  if (controller.state.starting) return false
  try {
    await startWithinLimit(controller)
    return controller.state.running
  } catch (error) {
    logStartError(error)
    if (error instanceof ScannerStartTimeout) {
      await stopMobileScanner(controller)
      return false
    }
    return controller.state.running
  }
}

/** Stops the camera if it runs or is starting; never fails. */
export async function stopMobileScanner(controller: ScannerController): Promise<void> {
  const { running, starting } = controller.state
  if (!running && !starting) return
  try {
    await controller.stop()
  } catch (error) {
    console.debug('scanner stop failed', error)
  }
}

/** A fresh controller in place of `controller`, which is stopped and released (its errors ignored). */
export async function recreateQrScanController(controller: ScannerController): Promise<ScannerController> {
  await stopMobileScanner(controller)
  try {
    await controller.dispose()
  } catch (error) {
    console.debug('scanner release failed', error)
  }
  return createQrScanController()
}

/** The scan window centred in a screen of `size`, in the same units. */
export function buildCenterScanWindow(size: { width: number; height: number }): ScanRect {
  const half = SCAN_WINDOW_SIZE / 2
  return {
    left: size.width / 2 - half,
    top: size.height / 2 - half,
    width: SCAN_WINDOW_SIZE,
    height: SCAN_WINDOW_SIZE,
  }
}

/**
 * Keeps the camera off while the app is in the background: going to the background stops the
 * scanner; coming back restarts it only when it was running (or starting) when the app left, so a
 * scanner stopped on purpose (a code being looked up, another screen on top) stays stopped.
 */
export class MobileScannerLifecycleBinding {
  private attached = false
  private subscriptions: Unsubscribe[] = []
  private resumeWanted = false

  constructor(
    private readonly controllerOf: () => ScannerController | null,
    private readonly restart: () => Promise<boolean>,
  ) {}

  get isAttached(): boolean {
    return this.attached
  }

  attach(): void {
    if (this.attached) return
    this.attached = true
    this.subscriptions = [
      platform.lifecycle.onPause(() => void this.paused()),
      platform.lifecycle.onResume(() => void this.resumed()),
    ]
  }

  detach(): void {
    if (!this.attached) return
    this.attached = false
    this.resumeWanted = false
    for (const unsubscribe of this.subscriptions) unsubscribe()
    this.subscriptions = []
  }

  private async paused(): Promise<void> {
    const controller = this.controllerOf()
    if (!controller) return
    const { running, starting } = controller.state
    this.resumeWanted = running || starting
    await stopMobileScanner(controller)
  }

  private async resumed(): Promise<void> {
    if (!this.resumeWanted || !this.attached) return
    this.resumeWanted = false
    try {
      await this.restart()
    } catch (error) {
      console.debug('scanner restart failed', error)
    }
  }
}
