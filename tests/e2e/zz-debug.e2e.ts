/*
 * Registers one browser test per comma-separated route in DBG_ROUTES; each signs in, pushes the
 * route through the app's own router and logs accessibility violations, asserting nothing about
 * them.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, signIn, skipGuide, type AppWindow } from './helpers'
const ROUTES = (process.env.DBG_ROUTES ?? '').split(',')
for (const r of ROUTES) {
  test(`dbg ${r}`, async ({ page, request }) => {
    await signIn(page, request)
    await skipGuide(page)
    await page.goto('/')
    await page.waitForTimeout(800)
    await page.evaluate((to) => (window as unknown as AppWindow).__quelto.router.push(to), r)
    await page.waitForTimeout(2500)
    const { violations } = await new AxeBuilder({ page }).analyze()
    for (const v of violations) for (const n of v.nodes) console.log(v.id, v.impact, n.target.join(' '), n.html.slice(0, 300))
  })
}
