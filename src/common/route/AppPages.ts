import type { RouteDefinition } from './Navigator'

/** The named routes of the client. */
export class AppPages {
  static readonly initialRoute = '/splash'

  static readonly routes: RouteDefinition[] = [
    { name: '/splash', load: () => import('@/page/splash/SplashPage.vue') },
  ]
}
