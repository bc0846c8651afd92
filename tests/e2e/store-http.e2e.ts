// The store and the HTTP client in the browser: start-up from a damaged "lifeData", and an
// upload through the browser's own XMLHttpRequest with its progress.
import type { Page } from '@playwright/test'
import { test, expect, inApp, signIn, skipGuide, storeField } from './helpers'

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')

test.describe('start-up from a damaged lifeData', () => {
  test('a user nested thousands of levels deep and a "__proto__" key: the app starts on the home page', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    // Written as text: no JSON writer (the page's nor the test's) gets through this depth.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__deep')) return
      sessionStorage.setItem('__deep', '1')
      const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)
      localStorage.setItem('lifeData', `{"__proto__": {"polluted": true}, "user": ${deep}, "readList": ["12"]}`)
    })
    await page.goto('/')
    await expect(home(page).locator('.channel-tabs__tab').first()).toBeVisible()
    expect(await storeField(page, 'user')).toEqual({})
    expect(await storeField(page, 'readList')).toEqual(['12'])
    expect(await page.evaluate(() => 'polluted' in {})).toBe(false)
    expect(consoleErrors).toEqual([])
  })
})

test.describe('upload', () => {
  test('sends the picture with the session token and reports its progress up to 100', async ({ page, request, consoleErrors }) => {
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/')
    await expect(home(page)).toBeVisible()
    // A slow uplink, so the browser reports the body going out in steps.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 4 * 1024 * 1024 })
    const outcome = await inApp(page, async ({ api }) => {
      const percents: number[] = []
      const bytes = new Uint8Array(3 * 1024 * 1024)
      // A PNG by its first bytes: the service takes uploads by their content.
      bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
      const reply = await api.other.upimage({ filePath: new File([bytes], 'photo.png', { type: 'image/png' }), name: 'file', onProgress: (p) => percents.push(p) })
      return { reply, percents }
    })
    expect(outcome.reply?.path).toMatch(/\/uploads\/\d+\//)
    expect(outcome.percents.length).toBeGreaterThan(2)
    expect(outcome.percents.at(-1)).toBe(100)
    expect(outcome.percents.every((p, i) => Number.isInteger(p) && p > (outcome.percents[i - 1] ?? -1))).toBe(true)
    // The stored file is served back whole.
    const served = await request.get(outcome.reply!.path)
    expect((await served.body()).length).toBe(3 * 1024 * 1024)
    await expect(page.getByText('上传成功')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})
