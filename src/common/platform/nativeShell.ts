/** What the phone shell's bridge puts on the page before any script of ours runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const bridge = () => (globalThis as { Capacitor?: ShellBridge }).Capacitor

/**
 * Whether the page runs inside the phone shell. Its bridge says so before the plugins' code is in,
 * so a browser start decides without loading that code at all.
 */
export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true
}

/** 'android' or 'ios' inside the shell, 'web' in a browser. */
export function shellPlatform(): string {
  return isNativeShell() ? (bridge()?.getPlatform?.() ?? 'web') : 'web'
}
