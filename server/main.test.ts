import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterEach, expect, it } from 'vitest'
import { parseEnvText } from './config'
import { computeSign } from './signing'

const root = fileURLToPath(new URL('..', import.meta.url))
let child: ChildProcess | undefined

afterEach(() => {
  child?.kill('SIGTERM')
  child = undefined
})

it('starts as a program on the development settings and never prints the key', async () => {
  const env = parseEnvText(readFileSync(new URL('../.env.development', import.meta.url), 'utf8'))
  // Port 0 lets the system pick a free one, so the real address has to be read from the output.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, STANDIN_PORT: '0' }
  // Removed so that the program falls back to the development settings, from which the request
  // below is signed.
  for (const name of ['STANDIN_SIGN_KEY', 'STANDIN_APP_ID', 'STANDIN_LATEST_VERSION']) delete childEnv[name]
  const proc = spawn(`${root}node_modules/.bin/tsx`, ['server/main.ts'], { cwd: root, env: childEnv })
  child = proc
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line in: ${output}`)), 15_000)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const m = /^stand-in service listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    }
    proc.stdout.on('data', onData)
    proc.stderr.on('data', onData)
  })

  const body = {
    versionName: env.VITE_APP_VERSION,
    timestamp: String(Date.now()),
    nonce: 'abcdefghABCDEFGH',
    appId: env.VITE_APP_ID,
  }
  const res = await fetch(`${url}/api/update/check`, {
    method: 'POST',
    body: JSON.stringify({ ...body, sign: computeSign(body, env.VITE_SIGN_KEY) }),
  })
  expect(await res.json()).toMatchObject({ code: 0, data: { updateStatus: 0 } })
  // Checked after the request, so what the service prints while answering a signed call is covered
  // too.
  expect(output).not.toContain(env.VITE_SIGN_KEY)
}, 20_000)

// In the second row the main port is 0, which leaves the assets port as the one that is taken.
it.each([
  ['STANDIN_PORT', {}],
  ['STANDIN_ASSETS_PORT', { STANDIN_PROFILE: 'realUse', STANDIN_PORT: '0' }],
])(
  'ends with one line naming a taken %s and how to choose another',
  async (setting, env) => {
    const taken = createServer()
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve))
    const port = (taken.address() as AddressInfo).port
    try {
      const proc = spawn(`${root}node_modules/.bin/tsx`, ['server/main.ts'], {
        cwd: root,
        env: { ...process.env, [setting]: String(port), ...env },
      })
      child = proc
      let output = ''
      proc.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
      proc.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
      const code = await new Promise<number | null>((resolve) => proc.once('exit', resolve))
      expect(code).toBe(1)
      // The whole output must be this single line, so a stack trace would fail the test. For a
      // taken port 5000 it suggests 5001.
      expect(output.trim().split('\n')).toEqual([
        `stand-in service: port ${port} is taken; choose another with ${setting}, e.g. ${setting}=${port + 1}`,
      ])
    } finally {
      taken.close()
    }
  },
  20_000,
)
