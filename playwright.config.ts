/*
 * Runs the end-to-end tests in Chromium, one at a time, against a server that Playwright starts
 * itself and waits for through its health URL. The port feeds the server's environment, that URL
 * and the tests' base URL, so the three agree.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './tests/e2e/chromium'

const port = Number(process.env.E2E_PORT ?? 5191)

/**
 * The device preset is spread first so that the browser, viewport and locale after it take
 * precedence.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/__sample/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), SAMPLE_TEST_HOOKS: '1', APP_DIR: 'dist-test' },
  },
})
