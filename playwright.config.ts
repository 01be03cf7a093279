import { defineConfig } from '@playwright/test'
import { REQUEST_TIMEOUT_MS } from './e2e/requestTimeout'
import { findChromium } from './scripts/chromium'

const appPort = Number(process.env.E2E_APP_PORT || 5199)
const serverPort = Number(process.env.E2E_SERVER_PORT || 3199)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // one stand-in serves every test, and tests reset it
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      port: serverPort,
      env: { SERVER_PORT: String(serverPort), STANDIN_DEV_CONTROLS: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        SERVER_PORT: String(serverPort),
        PORT: String(appPort),
        VITE_CACHE_DIR: 'node_modules/.vite-e2e',
        VITE_REQUEST_TIMEOUT: String(REQUEST_TIMEOUT_MS),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
