import { availableParallelism, totalmem } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium'

/** What one worker takes at most: its Chromium with two contexts open, and its share of the servers. */
const WORKER_MEMORY_BYTES = 768 * 1024 * 1024
/**
 * Cores given to one worker: its test process and its Chromium wait on the app most of the time,
 * but the app's dev server and the stand-in serve all of them. On a shared machine a worker per
 * core took no less time and let the sweeps' bounded waits run out; one per two cores left it idle.
 */
const CORES_PER_WORKER = 1.5

// every worker has a stand-in lane of its own (see e2e/fixtures.ts), so tests run side by side
const workers = Math.max(1, Math.min(Math.floor(availableParallelism() / CORES_PER_WORKER), Math.floor(totalmem() / WORKER_MEMORY_BYTES)))

export default defineConfig({
  testDir: 'e2e',
  // `npm run soak` runs the soak alone; `npm test` never does
  testMatch: process.env.E2E_SOAK ? '**/*.soak.ts' : '**/*.spec.ts',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  globalSetup: './e2e/setup/global.ts',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
})
