// Runs the client against the local stand-in service: one command for a developer's day.
import { spawn } from 'node:child_process'

const standInPort = process.env.STANDIN_PORT ?? '8787'
const children = []

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  })
  children.push(child)
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} stopped with code ${code}`)
      stopAll(code)
    }
  })
  return child
}

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))

run('npx', ['tsx', 'server/main.ts'], { STANDIN_PORT: standInPort })
run('npx', ['vite', '--mode', 'development', '--host', '127.0.0.1'], {
  VITE_BASE_URL: `http://127.0.0.1:${standInPort}`,
  VITE_AGREEMENT_URL: `http://127.0.0.1:${standInPort}/static/agreement.pdf`,
  VITE_PRIVACY_URL: `http://127.0.0.1:${standInPort}/static/privacy.pdf`,
})

setTimeout(() => {
  console.log(`
  Open the address Vite printed above (http://127.0.0.1:5173/ unless that port was taken),
  ideally in a phone-sized window (375 × 812). Demo accounts, company code F001, password 123456:
    manager   (factory manager)
    staff     (factory staff)
    supplier  (supplier account)
`)
}, 2500)
