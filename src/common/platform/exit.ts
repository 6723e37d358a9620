import type { AppExit } from './Platform'
import { phonePlugins } from './phonePlugins'

/**
 * Android finishes the app's task; the system has no exit code to report, so the code is not
 * passed on. iOS does not let apps end themselves, and the call does nothing there.
 */
export class CapacitorAppExit implements AppExit {
  async exit(_code: number): Promise<void> {
    await (await phonePlugins()).App.exitApp()
  }
}

/** A page can only try to close its own window; browsers ignore that for tabs the user opened. */
export class BrowserAppExit implements AppExit {
  /** The code of the last exit asked for, so the page can tell it has been left. */
  lastRequestedCode: number | null = null

  async exit(code: number): Promise<void> {
    this.lastRequestedCode = code
    try {
      globalThis.window?.close()
    } catch {
      // nothing more a page can do
    }
  }
}
