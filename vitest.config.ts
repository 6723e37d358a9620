import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'

/**
 * The team's shared test data lives in "shared/fixtures" beside the checkout, one or more folders up
 * (a worktree sits deeper than the main checkout); CABINET_FIXTURES names another place.
 */
function sharedFixtures(): string {
  if (process.env.CABINET_FIXTURES) return process.env.CABINET_FIXTURES
  for (let dir = dirname(fileURLToPath(import.meta.url)); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'fixtures')
    if (existsSync(candidate)) return candidate
  }
  throw new Error('No shared/fixtures folder above the checkout: set CABINET_FIXTURES')
}

// Each project names its own files: a project that extends the root adds its list to the root's.
/**
 * Tests of local days run in processes started in a zone of their own: a zone east of UTC (where a day
 * formatted through UTC is the day before), UTC, and one west of it. The zone is set when the process
 * starts, as on a phone; a zone switched while tests run does not take in a worker thread.
 */
const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles']
const ZONE_FILES = ['tests/unit/**/*.zone.test.ts']
/** Files that need a zone east of UTC throughout. */
const EAST_FILES = ['tests/unit/network/catalogue.test.ts']

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fixtures': sharedFixtures(),
    },
  },
  test: {
    environment: 'node',
    restoreMocks: true,
    // Screens import the toolkit's styles; inlining lets Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
    projects: [
      {
        extends: true as const,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...ZONE_FILES, ...EAST_FILES, '**/node_modules/**'],
        },
      },
      ...ZONES.map((zone, index) => ({
        extends: true as const,
        test: {
          name: `zone ${zone}`,
          include: index === 0 ? [...ZONE_FILES, ...EAST_FILES] : ZONE_FILES,
          pool: 'forks' as const,
          env: { TZ: zone },
        },
      })),
    ],
  },
})
