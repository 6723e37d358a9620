/**
 * Finds the Chromium the browser tests drive. Run directly (before the tests), it installs Debian's
 * `chromium` when none is found and it may (as root, with apt-get), or stops with one line saying
 * what to install.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

/** The phone the pages are opened on: its screen, its touch and the language of its browser. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

/** CHROMIUM_PATH when set, else the first Chromium on PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return undefined
}

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH; an error when there is none. */
export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
  return found
}

function installWithApt(): boolean {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return false
  console.log("No Chromium found: installing Debian's chromium for the browser tests…")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const run = (args: string[]) => spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env })
  return run(['update', '-qq']).status === 0 && run(['install', '-y', '-qq', 'chromium']).status === 0
}

function main(): void {
  const set = process.env.CHROMIUM_PATH
  if (set && !executable(set)) {
    console.error(`CHROMIUM_PATH is set to ${set}, which is not an executable file: point it at Chromium.`)
    process.exit(1)
  }
  if (findChromium() || (installWithApt() && findChromium())) return
  console.error(
    "The browser tests need Chromium: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.",
  )
  process.exit(1)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
