import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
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
  const childEnv: NodeJS.ProcessEnv = { ...process.env, STANDIN_PORT: '0' }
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
  expect(output).not.toContain(env.VITE_SIGN_KEY)
}, 20_000)
