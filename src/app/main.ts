import { createApp } from 'vue'
// vant-styles: manual
// The toast's styles without the icon font: text toasts need no icons, and the font would weigh on
// the first screen. Screens that show icons bring the font with their own chunk.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import { showToast as vantToast } from 'vant'
import '@/common/styles/base.css'
import '@/common/styles/theme.css'
import MyApp from './MyApp.vue'
import { i18n, loadAllTexts, translate } from '@/i18n/i18n'
import { appNavigator, type RouteDefinition } from '@/common/route/Navigator'
import { deferredMirror } from '@/common/route/deferredMirror'
import { afterStart } from '@/common/route/afterStart'
import { START_ROUTES } from '@/app/startupGroups'
import { INITIAL_ROUTE, loadLaterRoutes, opensNow, startRoutes } from './routes'
import { installPlatform, createDefaultPlatform } from '@/common/platform'
import {
  setToastSink,
  isLoadingShown,
  hideAllLoading,
  queuedToastSink,
  showSystemToast,
} from '@/common/utils/toast'
import { isNativeShell } from '@/common/platform/nativeShell'
import { phonePlugins } from '@/common/platform/phonePlugins'
import { isToolkitFault, reportUncaught } from '@/common/utils/errorScope'
import { HttpManager } from '@/common/network/HttpManager'
import { showFailure } from '@/common/kit/request'

// The browser reports a layout pass that outran ResizeObserver as an error event; nothing failed.
const BENIGN = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/
window.addEventListener('error', (event) => {
  if (!event.error && BENIGN.test(event.message)) return
  reportUncaught(event.error ?? event.message)
})
window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason))

installPlatform(createDefaultPlatform())
setToastSink(
  queuedToastSink((message, durationMs) =>
    // Lines break between words, never inside one (the toolkit's default cuts words anywhere).
    vantToast({ message, duration: durationMs, position: 'middle', wordBreak: 'break-word' }),
  ),
)

/**
 * The start carries only the texts of the first screens; any later screen opens once the rest of the
 * texts has arrived, so that it never shows a key in place of a text.
 */
function laterScreensWaitForTexts(routes: RouteDefinition[]): RouteDefinition[] {
  const first = new Set<string>(START_ROUTES)
  return routes.map((route) => {
    const load = route.load
    if (!load || first.has(route.name)) return route
    return { ...route, load: () => Promise.all([load(), loadAllTexts()]).then(([screen]) => screen) }
  })
}

appNavigator.setLaterRoutes(() => loadLaterRoutes().then(laterScreensWaitForTexts))
if (import.meta.env.MODE === 'production') {
  appNavigator.setRoutes(laterScreensWaitForTexts(startRoutes))
} else {
  const { devRoutes } = await import('@/page/dev/devRoutes')
  appNavigator.setRoutes(laterScreensWaitForTexts([...startRoutes, ...devRoutes]))
  // Lets browser tests open a screen directly; absent from production builds.
  Object.assign(window, {
    __openRoute: (name: string, arg?: unknown) => appNavigator.toNamed(name, arg),
    __appNavigator: appNavigator,
  })
}
// Without the later routes (no network) the user is told so, not the name of the screen.
appNavigator.onUnavailable = (name, notArrived) =>
  showSystemToast(notArrived ? translate('networkRequestFail') : name, 1500)
appNavigator.setCover({ shown: isLoadingShown, dismiss: hideAllLoading })
appNavigator.setAdmission(opensNow)
// An expired session leaves exactly one sign-in screen: back cannot return to the signed-in screens.
// The screens signed in are closed at once, so the caller whose request met the expiry can no longer
// tell its reason: the sign-in screen opens with it.
HttpManager.onSessionExpired((answer) => {
  void appNavigator.offAllNamed('/login')
  showFailure(answer)
})

const app = createApp(MyApp)
app.config.errorHandler = (error, _instance, info) => {
  // Render and lifecycle faults of the toolkit are only logged; faults of user operations are shown.
  if (isToolkitFault(info)) {
    console.debug('[toolkit error]', info, error instanceof Error ? error.stack : error)
    return
  }
  reportUncaught(error)
}
// What only later screens need comes once the start has handed over and the page is idle.
afterStart(appNavigator, () => {
  void loadAllTexts()
  void appNavigator.loadLaterRoutes()
})
appNavigator.setMirror(
  deferredMirror(
    async () => {
      const { createBrowserHistoryMirror } = await import('@/common/route/browserHistory')
      return createBrowserHistoryMirror(appNavigator)
    },
    (start) => afterStart(appNavigator, start),
  ),
)
app.use(i18n)
app.mount('#app')
void appNavigator.offAllNamed(INITIAL_ROUTE)

// The phone's back button: it first closes a loading overlay, then the sheet or dialog in front,
// then steps back (the navigator's rule, which the address bar's back follows too through the
// history mirror); on the last screen it leaves the app.
if (isNativeShell()) {
  void phonePlugins().then(({ App }) =>
    App.addListener('backButton', () => {
      if (appNavigator.backLeaves()) void App.exitApp()
      else appNavigator.userBack()
    }),
  )
}
