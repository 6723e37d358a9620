/*
 * Reports the app's move to foreground or background, from the native App plugin's events or the
 * page's visibility changes, and hands back an unsubscribe function at once.
 */
import type { AppLifecycle, Unsubscribe } from './Platform'
import { unsubscribeFromHandle } from './listeners'
import { phonePlugins } from './phonePlugins'

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): Unsubscribe {
    // The plugin loads asynchronously, so unsubscribing before its handle arrives removes the
    // listener when it does.
    return unsubscribeFromHandle(phonePlugins().then(({ App }) => App.addListener('resume', listener)))
  }
  onPause(listener: () => void): Unsubscribe {
    return unsubscribeFromHandle(phonePlugins().then(({ App }) => App.addListener('pause', listener)))
  }
}

/** In a browser the tab becoming visible or hidden stands for foreground and background. */
export class BrowserAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): Unsubscribe {
    return this.onVisibility('visible', listener)
  }
  onPause(listener: () => void): Unsubscribe {
    return this.onVisibility('hidden', listener)
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): Unsubscribe {
    const doc = globalThis.document
    // Without a document there is nothing to watch, and unsubscribing does nothing.
    if (!doc) return () => {}
    const handler = () => {
      // The event fires in both directions, so an `onPause` listener is skipped when the tab turns
      // visible.
      if (doc.visibilityState === state) listener()
    }
    doc.addEventListener('visibilitychange', handler)
    return () => doc.removeEventListener('visibilitychange', handler)
  }
}
