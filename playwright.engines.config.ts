// The smoke journeys in three engines: Chromium (Playwright), WebKit (WebKitGTK's WebDriver)
// and Gecko (Firefox ESR over WebDriver BiDi). `npm run test:engines` runs it under xvfb-run.
import { defineConfig } from '@playwright/test'
import { ENGINES } from './tests/smoke/engine'
import type { EngineProject } from './tests/smoke/fixtures'

export default defineConfig<EngineProject>({
  testDir: 'tests/smoke',
  testMatch: '**/*.smoke.ts',
  outputDir: 'test-results/engines',
  // One worker per engine; each has its own sample service and opens a fresh browser per journey.
  workers: ENGINES.length,
  fullyParallel: false,
  // No second tries: a journey passes on its first run or the run fails.
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  projects: ENGINES.map((engine) => ({ name: engine, use: { engine } })),
})
