import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { computeSign } from './signing'
import { startStandIn, type StandIn, type StandInOptions } from './standin'

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Any text of 64 characters serves: the stand-in checks only the shape of its key. */
export const TEST_SIGN_KEY = '3c5e7a9b1d2f4a6c8e0b2d4f6a8c0e1f3b5d7f9a1c3e5a7b9d1f3a5c7e9b1d3f'
export const TEST_APP_ID = 'test-app'

/** A result record as the stand-in answers it. */
export interface Answer {
  code?: number
  msg?: string
  data?: unknown
}

/** An answer as it came over the wire, for the cases where the body is not a result record. */
export interface Reply {
  status: number
  type: string
  text: string
  /** The parsed body; empty when the body is no JSON. */
  json: Record<string, unknown>
}

export interface LoggedRequest {
  path: string
  verdict: string
  /** When the stand-in took it (its clock, milliseconds). */
  at: number
  /** Whether a script answered it. */
  scripted: boolean
  code?: number
  /** The request headers the log keeps, by lower-case name. */
  headers?: Record<string, string>
  body?: Record<string, unknown>
}

export type TestClient = ReturnType<typeof testClient>

/**
 * A client for tests that talk to a stand-in: signed posts as the app sends them, sign-in, and the
 * control interface. `service.url` is read at each call, so the client may be made before the
 * stand-in has started.
 */
export function testClient(service: { readonly url: string }, key: string, appId: string) {
  const nonce = () => [...randomBytes(16)].map((b) => LETTERS[b % LETTERS.length]).join('')

  /** The body as the client posts it: its own keys, then timestamp, nonce, appId (`common` replaces them), then sign. */
  function signed(
    body: Record<string, unknown> = {},
    common: Record<string, unknown> = {},
  ): Record<string, unknown> {
    const full = { ...body, timestamp: String(Date.now()), nonce: nonce(), appId, ...common }
    return { ...full, sign: computeSign(full, key) }
  }

  function send(path: string, body: unknown, token: string, language?: string): Promise<Response> {
    return fetch(service.url + path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json;charset=UTF-8',
        authorization: `Bearer ${token}`,
        ...(language ? { applanguage: language } : {}),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
  }

  /** Signs the body and posts it, in the app language given (none: as a first start sends); the answer must be JSON. */
  async function post(
    path: string,
    body: Record<string, unknown> = {},
    token = '',
    language?: string,
  ): Promise<Answer> {
    return (await (await send(path, signed(body), token, language)).json()) as Answer
  }

  /** Posts the body as given (a text is sent as it is), signed or not, and hands back the raw answer. */
  async function postRaw(path: string, body: unknown, token = ''): Promise<Reply> {
    const res = await send(path, body, token)
    const text = await res.text()
    let json: Record<string, unknown> = {}
    try {
      json = JSON.parse(text) as Record<string, unknown>
    } catch {
      // Scripted text and empty answers are checked through `text`.
    }
    return { status: res.status, type: res.headers.get('content-type') ?? '', text, json }
  }

  /** Password sign-in; the session token. */
  async function signIn(username: string, password = '123456', tenantCode = 'F001'): Promise<string> {
    const answer = await post('/api/auth/password/virtual/login', { username, password, tenantCode })
    const token = (answer.data as { auth?: string } | null | undefined)?.auth
    if (answer.code !== 0 || !token) throw new Error(`sign-in of ${username} failed: ${answer.msg}`)
    return token
  }

  /** A request of the test-only control interface ("reset", "script", "log", "clock"); it must be taken. */
  async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
    const res = await fetch(`${service.url}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (res.status !== 200) throw new Error(`control request "${name}" refused: ${await res.text()}`)
    return (await res.json()) as Record<string, unknown>
  }

  /** Back to the seeded world, with no sessions, nonces, scripts, log or clock offset. */
  async function reset(): Promise<void> {
    await control('reset')
  }

  /** What the stand-in received, oldest first. */
  async function log(): Promise<LoggedRequest[]> {
    return ((await control('log')).data ?? []) as LoggedRequest[]
  }

  return { signed, post, postRaw, signIn, control, reset, log }
}

/**
 * A stand-in for the tests of one file: started before them, closed after them, on the test key and
 * app id. `resetEach` gives every test the seeded world. `standIn` is there once the tests run.
 */
export function useTestStandIn(
  options: Partial<Omit<StandInOptions, 'port'>> & { resetEach?: boolean } = {},
) {
  const { resetEach = false, ...overrides } = options
  let standIn: StandIn | undefined
  const started = (): StandIn => {
    if (!standIn) throw new Error('the stand-in has not started yet')
    return standIn
  }
  const settings = { signKey: TEST_SIGN_KEY, appId: TEST_APP_ID, ...overrides }
  const client = testClient(
    {
      get url() {
        return started().url
      },
    },
    settings.signKey,
    settings.appId,
  )
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, ...settings })
  })
  afterAll(() => standIn?.close())
  if (resetEach) beforeEach(() => client.reset())
  return {
    client,
    get standIn(): StandIn {
      return started()
    },
  }
}
