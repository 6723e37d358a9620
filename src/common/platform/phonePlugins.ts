import { loadOnce } from './lazyShellServices'

/** The plugins of the phone's first services, loaded with the first call that needs one. */
export const phonePlugins = loadOnce(() => import('./phoneBridge'))
