import { createApp, type Component } from 'vue'
import { i18n } from '@/i18n/i18n'

// Long enough for the toolkit's closing animation.
const UNMOUNT_DELAY_MS = 400

/**
 * Shows `component` in a layer of its own over whichever screen is in front, until `until` settles:
 * for the dialogs of a flow that belongs to no screen (a check run on the way to a screen, picking
 * that outlives the screen it started from). The component gets `props`; the layer goes away once the
 * flow is over, whatever it ended with.
 */
export async function overScreens<T>(
  component: Component,
  props: Record<string, unknown>,
  until: Promise<T>,
): Promise<T> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.use(i18n)
  app.mount(host)
  try {
    return await until
  } finally {
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, UNMOUNT_DELAY_MS)
  }
}
