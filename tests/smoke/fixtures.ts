// The smoke suite's fixtures: each worker has its own sample service; each journey a fresh
// browser of its project's engine, on fresh sample data, with a screenshot kept on failure.
import { test as base, expect } from '@playwright/test'
import { PHONE, type EngineName } from './engine'
import { openEngine } from './engines'
import { PhoneUser } from './phone-user'
import { startSampleService, type SampleService } from './sample-service'

export interface EngineProject { engine: EngineName }

export const test = base.extend<{ user: PhoneUser }, EngineProject & { service: SampleService }>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  service: [async ({}, use) => {
    const service = await startSampleService()
    try {
      await use(service)
    } finally {
      await service.stop()
    }
  }, { scope: 'worker' }],
  user: async ({ engine, service }, use, testInfo) => {
    await service.reset()
    const driver = await openEngine(engine, { ...PHONE, baseURL: service.baseURL })
    const user = new PhoneUser(driver, service)
    try {
      await use(user)
      for (const tap of user.blockedTaps) testInfo.annotations.push({ type: 'tap taken by a layer, tapped again', description: tap })
      if (testInfo.status !== testInfo.expectedStatus) {
        await driver.screenshot(testInfo.outputPath('failed.png')).catch(() => undefined)
      }
    } finally {
      await driver.close()
    }
  },
})

export { expect }
