import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './tests/e2e/chromium'

/**
 * Workers: E2E_WORKERS when set (or `--workers` on the command line), else half the cores,
 * as each worker drives a browser and a sample service of its own.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.floor(availableParallelism() / 2))
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Every test resets its worker's own sample service first, so tests of one file can run
  // side by side; a file that must keep its order says so itself.
  fullyParallel: true,
  workers: workerCount(),
  // A test passes the first time or fails: a retry would only hide a flaky test.
  retries: 0,
  failOnFlakyTests: true,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // The installable-app tests make their own production builds and run in order in one
  // worker: listed first, they start first and run beside the rest instead of after it.
  projects: [
    { name: 'installable', testMatch: 'pwa*.e2e.ts' },
    { name: 'app', testIgnore: 'pwa*.e2e.ts' },
  ],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // baseURL: the worker's own sample service (tests/e2e/helpers.ts).
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
