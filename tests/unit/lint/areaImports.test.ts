/*
 * Checks the project's own lint rule on imports between screen areas by linting short snippets as
 * if they stood at given paths. Each case names a path, a snippet and the number of violations
 * expected, and `crossings` does the counting.
 */
import { ESLint } from 'eslint'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The rule between screen areas, run as the project's lint runs it, on planted files.
const root = resolve(import.meta.dirname, '../../..')
/**
 * Working from the project root makes ESLint load the project's real configuration.
 */
const eslint = new ESLint({ cwd: root })

async function crossings(file: string, code: string): Promise<number> {
  // The text is linted without a file on disk; the path decides which configuration and which area
  // apply.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
  // Other rules may also report on such snippets, so their messages are left out.
  return result.messages.filter((m) => m.ruleId === 'house/area-imports').length
}

describe('the rule between screen areas', () => {
  it.each([
    [
      'another area, statically',
      'src/page/person/x.ts',
      "import { ReportLogic } from '@/page/report/ReportLogic'",
      1,
    ],
    ['another area, relatively', 'src/page/person/x.ts', "import { DataLogic } from '../data/DataLogic'", 1],
    [
      'another area, lazily',
      'src/page/person/x.ts',
      "export const load = () => import('@/page/device/cabinet/DevicePage.vue')",
      1,
    ],
    ['its own area', 'src/page/person/x.ts', "import { PersonApi } from '@/page/person/personApi'", 0],
    [
      'common, the app layer and the refresh signals',
      'src/page/person/x.ts',
      "import { request } from '@/common/kit/request'\nimport { Shell } from '@/app/shell'\nimport { Refresh } from '@/page/refresh'",
      0,
    ],
    [
      'a borrowing the rule lists',
      'src/page/person/x.ts',
      "import { SmsFormLogic } from '@/page/login/SmsFormLogic'",
      0,
    ],
    [
      'the shell on top hosting the tabs',
      'src/shell/x.ts',
      "import { DataLogic } from '@/page/data/DataLogic'",
      0,
    ],
  ])('%s', { timeout: 30_000 }, async (_case, file, code, expected) => {
    expect(await crossings(file, `${code}\nexport {}\n`)).toBe(expected)
  })
})
