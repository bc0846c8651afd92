/*
 * Starts the app from an untouched profile, from a stored session and from unreadable stored data,
 * and expects an empty list of console errors each time. Storage is prepared before
 * `page.goto('/')`, so the starting app already finds it.
 */
import { test, expect, signIn, skipGuide, storeField } from './helpers'

test.describe('app start', () => {
  test('starts on a fresh profile without console errors', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await expect(page.locator('#app')).not.toBeEmpty()
    // A fixed wait: it shows that no error follows the first screen.
    await page.waitForTimeout(500)
    expect(consoleErrors).toEqual([])
  })

  test('a stored session starts signed in', async ({ page, request, consoleErrors }) => {
    const session = await signIn(page, request, '13800000011')
    await skipGuide(page)
    await page.goto('/')
    expect(await storeField(page, 'token')).toBe(session.token)
    expect((await storeField(page, 'userInfo')).name).toBe(session.user.name)
    expect(consoleErrors).toEqual([])
  })

  test('a corrupted lifeData still starts, with defaults', async ({ page, consoleErrors }) => {
    // Raw text, not JSON: seedStorage would write a valid JSON string.
    await page.addInitScript(() => {
      // Init scripts run on every navigation; the session flag limits the damage to the first, so
      // a reload would keep what the app stored.
      if (sessionStorage.getItem('__corrupted')) return
      sessionStorage.setItem('__corrupted', '1')
      localStorage.setItem('lifeData', '{not json')
    })
    await page.goto('/')
    await expect(page.locator('#app')).not.toBeEmpty()
    expect(await storeField(page, 'token')).toBe('')
    // Falling back to defaults must leave the unreadable text in place.
    expect(await page.evaluate(() => localStorage.getItem('lifeData'))).toBe('{not json')
    expect(consoleErrors).toEqual([])
  })
})
