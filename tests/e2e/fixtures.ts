// Shared end-to-end helpers: a fresh sample service and console-error capture per test.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

export interface SampleSession {
  token: string
  user: Record<string, unknown>
}

export async function resetSample(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__sample/reset')
  expect(reply.ok()).toBeTruthy()
}

/** A signed-in session for the given number, created by the sample service. */
export async function sampleSession(request: APIRequestContext, mobile = '13800000001'): Promise<SampleSession> {
  const reply = await request.post('/__sample/session', { data: { mobile } })
  expect(reply.ok()).toBeTruthy()
  return (await reply.json()) as SampleSession
}

/** Puts a "lifeData" record (and any other keys) into storage before the app starts. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((data) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(data)) localStorage.setItem(key, JSON.stringify(value))
  }, entries)
}

/** Starts past the launch guide, as a returning user would. */
export async function skipGuide(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { launchFlag: true, ...extra })
}

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page, request }, use) => {
    await resetSample(request)
    const errors: string[] = []
    page.on('console', (msg) => { if (msg.type() === 'error') errors.push(msg.text()) })
    page.on('pageerror', (err) => errors.push(String(err)))
    await use(errors)
  },
})

export { expect }
