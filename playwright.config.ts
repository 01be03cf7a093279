import { availableParallelism, totalmem } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium'

/** What one worker takes at most: its Chromium with two contexts open, and its share of the servers. */
const WORKER_MEMORY_BYTES = 768 * 1024 * 1024
/**
 * Cores one worker keeps busy: the test process, and Chromium's browser and renderer processes
 * beside it. With a worker per core the runs took no less time and the sweeps' bounded waits ran out.
 */
const CORES_PER_WORKER = 2

// every worker has a stand-in lane of its own (see e2e/fixtures.ts), so tests run side by side
const workers = Math.max(1, Math.min(Math.floor(availableParallelism() / CORES_PER_WORKER), Math.floor(totalmem() / WORKER_MEMORY_BYTES)))

export default defineConfig({
  testDir: 'e2e',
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
