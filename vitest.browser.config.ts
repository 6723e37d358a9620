import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each file drives its own Chromium against its own stand-in service, so files run side by side;
// about one file per two cores keeps the timing-sensitive steps of each file unhurried.
const workers =
  Number(process.env.BROWSER_TEST_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: workers,
  },
})
