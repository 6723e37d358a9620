import { randomBytes } from 'node:crypto'
import { computeSign } from './signing'
import type { StandIn } from './standin'

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** A client for the stand-in's own tests: signed posts as the app sends them, and sign-in. */
export function testClient(standIn: StandIn, key: string, appId: string) {
  const nonce = () => [...randomBytes(16)].map((b) => LETTERS[b % LETTERS.length]).join('')

  async function post(path: string, body: Record<string, unknown> = {}, token = '') {
    const full = { ...body, timestamp: String(Date.now()), nonce: nonce(), appId }
    const res = await fetch(standIn.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8', authorization: `Bearer ${token}` },
      body: JSON.stringify({ ...full, sign: computeSign(full, key) }),
    })
    return (await res.json()) as { code?: number; msg?: string; data?: unknown }
  }

  async function signIn(username: string, password = '123456', tenantCode = 'F001'): Promise<string> {
    const answer = await post('/api/auth/password/virtual/login', { username, password, tenantCode })
    const token = (answer.data as { auth?: string } | undefined)?.auth
    if (!token) throw new Error(`sign-in of ${username} failed: ${answer.msg}`)
    return token
  }

  return { post, signIn }
}
