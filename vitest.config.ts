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

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fixtures': sharedFixtures(),
      // As in the app's build: the app's own text runtime.
      'vue-i18n': fileURLToPath(new URL('./src/i18n/textRuntime.ts', import.meta.url)),
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Screens import the toolkit's styles; inlining lets Vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
})
