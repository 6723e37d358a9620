import { createApp, effectScope, type Component } from 'vue'
import { i18n } from '@/i18n/i18n'
import { appNavigator } from '@/common/route/Navigator'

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

/**
 * A flow that belongs to no screen but to the screens it starts over: `make` runs in a scope of its
 * own that ends once they are replaced whole (a sign-out, an expired session, another company's
 * shell), which dismisses the flow's dialogs and lets its waits go; the flow asks `ownerLife()` there
 * to know it has ended. `end` ends it sooner, once it is over.
 */
export function flowOfScreens<F>(make: () => F): { flow: F; end: () => void } {
  const scope = effectScope(true)
  const flow = scope.run(make) as F
  const stopWatch = appNavigator.whenBottomLeaves(() => scope.stop())
  return {
    flow,
    end: () => {
      stopWatch()
      scope.stop()
    },
  }
}

/**
 * Runs such a flow (`flowOfScreens`) over whichever screen is in front, its dialogs drawn by
 * `component`, which gets it as `flow`: nothing of it is left over the next screens or goes on among
 * them once the screens it started over have gone.
 */
export async function flowOverScreens<F, T>(
  component: Component,
  make: () => F,
  run: (flow: F) => Promise<T>,
): Promise<T> {
  const { flow, end } = flowOfScreens(make)
  try {
    return await overScreens(component, { flow }, run(flow))
  } finally {
    end()
  }
}
