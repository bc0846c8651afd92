import { test, expect, seedStorage, sampleSession } from './fixtures'

test.describe('app start', () => {
  test('starts on a fresh profile without console errors', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await expect(page.locator('#app')).not.toBeEmpty()
    await page.waitForTimeout(500)
    expect(consoleErrors).toEqual([])
  })

  test('a stored session starts signed in', async ({ page, request, consoleErrors }) => {
    const session = await sampleSession(request, '13800000011')
    await seedStorage(page, { lifeData: { token: session.token, user: session.user }, launchFlag: true })
    await page.goto('/')
    const state = await page.evaluate(() => {
      const store = (window as unknown as { __quelto?: { store: { token: string; userInfo: { name: string } } } }).__quelto?.store
      return store ? { token: store.token, name: store.userInfo.name } : null
    })
    expect(state).toEqual({ token: session.token, name: session.user.name })
    expect(consoleErrors).toEqual([])
  })

  test('a corrupted lifeData still starts, with defaults', async ({ page, consoleErrors }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('lifeData', '{not json')
    })
    await page.goto('/')
    await expect(page.locator('#app')).not.toBeEmpty()
    const token = await page.evaluate(() => (window as unknown as { __quelto?: { store: { token: string } } }).__quelto?.store.token)
    expect(token).toBe('')
    expect(await page.evaluate(() => localStorage.getItem('lifeData'))).toBe('{not json')
    expect(consoleErrors).toEqual([])
  })
})
