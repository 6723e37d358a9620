// Builds the production web app with the development settings and copies it, with the plugins, into
// the Android and iOS projects: what CI checks of the phone shell on a machine without the phone
// SDKs. A release build fills in the real settings (.env.production.local) and runs `npx cap sync`.
import { build, loadEnv } from 'vite'
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { REQUIRED_SETTINGS } from '../src/app/buildSettings'
import { writePhoneTexts } from './phone-texts'

const root = resolve(import.meta.dirname, '..')
const dev = loadEnv('development', root, 'VITE_')
for (const name of REQUIRED_SETTINGS) process.env[name] ??= dev[name]
await build({ root, mode: 'production', logLevel: 'warn' })
writePhoneTexts()
execFileSync('npx', ['cap', 'sync'], { cwd: root, stdio: 'inherit' })
