import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { inject } from 'vitest'
import { loadEnv } from 'vite'
import { calculateHmacSha256 } from '../../src/common/network/signing'

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

/** `args`: further Chromium switches, e.g. a fake camera. */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  })
}

/** A phone-sized page of the app, with a fresh profile. */
export async function openApp(
  browser: Browser,
  options: { path?: string; storage?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      sessionStorage.setItem('seeded', '1')
    }, options.storage)
  }
  const page = await context.newPage()
  await page.goto(inject('appUrl') + (options.path ?? ''))
  return { context, page }
}

/** Talks to the stand-in's test control interface. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(inject('standInUrl') + '/__control/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return response.json()
}

export interface LoggedRequest {
  path: string
  verdict: string
  body?: Record<string, unknown>
}

export async function requestLog(): Promise<LoggedRequest[]> {
  const answer = (await control('log')) as { data?: LoggedRequest[] } | LoggedRequest[]
  return Array.isArray(answer) ? answer : (answer.data ?? [])
}

/** Posts a signed request to the stand-in from the test itself, as the client would. */
export async function servicePost(
  path: string,
  body: Record<string, unknown>,
  token = '',
): Promise<{ code?: number; msg?: string; data?: unknown }> {
  const env = loadEnv('development', process.cwd(), 'VITE_')
  const full: Record<string, unknown> = {
    ...body,
    timestamp: String(Date.now()),
    nonce: Array.from(
      { length: 16 },
      () => 'abcdefghijklmnopqrstuvwxyz'[Math.floor(Math.random() * 26)],
    ).join(''),
    appId: env.VITE_APP_ID,
  }
  full.sign = await calculateHmacSha256(full, env.VITE_SIGN_KEY)
  const response = await fetch(inject('standInUrl') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', Authorization: `Bearer ${token}` },
    body: JSON.stringify(full),
  })
  return (await response.json()) as { code?: number; msg?: string; data?: unknown }
}

/**
 * The browser preferences of a signed-in account of the stand-in (password sign-in), ready for
 * `openApp(browser, { storage })`: the app starts straight into its session.
 */
export async function signedInStorage(username: string, password = '123456', tenantCode = 'F001') {
  const login = await servicePost('/api/auth/password/virtual/login', { username, password, tenantCode })
  const token = (login.data as { auth?: string } | undefined)?.auth
  if (!token) throw new Error(`sign-in of ${username} failed: ${login.msg}`)
  const info = await servicePost('/api/user/info', {}, token)
  return {
    'cabinet.token': token,
    'cabinet.userinfo': JSON.stringify(info.data),
    'cabinet.isFirstOpen': 'false',
    'cabinet.loginType': 'password',
    'cabinet.username': username,
  }
}
