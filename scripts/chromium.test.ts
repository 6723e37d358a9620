/*
 * Runs scripts/chromium.ts as a child process against temporary folders of fake shell scripts that
 * stand in for the whole PATH, so a browser installed on the machine cannot change the results.
 * Each test builds its folder, runs the script with it and judges the exit status and the stderr
 * lines; the folders are deleted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

/** A folder to serve as the whole PATH, with the given shell scripts in it. */
function pathWith(scripts: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-path-'))
  dirs.push(dir)
  for (const [name, body] of Object.entries(scripts)) {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`)
    chmodSync(join(dir, name), 0o755)
  }
  return dir
}

function check(env: Record<string, string>) {
  // This env replaces the parent's, so a CHROMIUM_PATH set in the developer's shell does not leak
  // in. Node starts by its absolute path because the test PATH does not hold it.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/chromium.ts'], {
    env: { HOME: process.env.HOME ?? '/tmp', ...env },
    encoding: 'utf8',
  })
  return { status: run.status, lines: run.stderr.split('\n').filter(Boolean) }
}

describe('the Chromium check before the browser tests', () => {
  it('passes with Chromium on PATH or named by CHROMIUM_PATH', () => {
    const dir = pathWith({ chromium: 'exit 0' })
    expect(check({ PATH: dir }).status).toBe(0)
    expect(check({ PATH: pathWith({}), CHROMIUM_PATH: join(dir, 'chromium') }).status).toBe(0)
  })

  it.each([
    ['nothing to install it with', {}],
    ['a CHROMIUM_PATH that is no program', { CHROMIUM_PATH: '/nowhere/chromium' }],
  ])('with %s stops with one line naming what to do', (_name, extra) => {
    const { status, lines } = check({ PATH: pathWith({}), ...extra })
    expect(status).toBe(1)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/chromium/i)
    expect(lines[0]).toMatch(/CHROMIUM_PATH/)
  })

  it.runIf(process.getuid?.() === 0)("as root installs Debian's chromium with apt-get", () => {
    const dir = pathWith({})
    const calls = join(dir, 'calls')
    // The fake apt-get logs its arguments and, on install, puts a chromium into the same PATH
    // folder, where the script's second search finds it. chmod needs its full path since PATH
    // holds nothing else.
    writeFileSync(
      join(dir, 'apt-get'),
      `#!/bin/sh\necho "$@" >> ${calls}\n[ "$1" = install ] && printf '#!/bin/sh\\n' > ${dir}/chromium && /bin/chmod +x ${dir}/chromium\nexit 0\n`,
    )
    chmodSync(join(dir, 'apt-get'), 0o755)
    expect(check({ PATH: dir }).status).toBe(0)
    expect(readFileSync(calls, 'utf8').trim().split('\n')).toEqual(['update -qq', 'install -y -qq chromium'])
  })
})
