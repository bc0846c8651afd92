import type { Page } from '@playwright/test'
import { test, expect, signIn, skipGuide } from './helpers'

const detail = (page: Page) => page.locator('[data-route="pages/mine/sysDetail"]')

test.describe('system notices', () => {
  test('a notice opens with its HTML sanitised', async ({ page, request, consoleErrors }) => {
    const content = [
      '<p>版本更新说明<img src="x" onerror="window.__pwned = 1"></p>',
      '<script>window.__pwned = 2</script>',
      '<p><a href="javascript:window.__pwned = 3">查看详情</a></p>',
      '<p style="color: red">保留文字样式</p>',
    ].join('')
    const { id } = await (await request.post('/__sample/notice', { data: { title: '含有脚本的通知', content } })).json()
    await skipGuide(page)
    await signIn(page, request)
    await page.goto(`/#/pages/mine/sysDetail?nid=${id}`)

    await expect(detail(page).getByRole('heading', { name: '含有脚本的通知' })).toBeVisible()
    await expect(detail(page).getByText('Quelto 运营中心')).toBeVisible()
    await expect(detail(page).getByText('保留文字样式')).toBeVisible()
    const body = detail(page).locator('.html-body')
    await expect(body.locator('script')).toHaveCount(0)
    await expect(body.locator('[onerror]')).toHaveCount(0)
    await body.getByText('查看详情').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(consoleErrors.filter((text) => !/Failed to load resource/.test(text))).toEqual([])
  })

  test('without nid the notice page says "缺少参数" and loads nothing', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    let asked = false
    page.on('request', (r) => { if (r.url().endsWith('/appapi/notice/noticeinfo')) asked = true })
    await page.goto('/#/pages/mine/sysDetail')
    await expect(page.getByText('缺少参数')).toBeVisible()
    expect(asked).toBe(false)
  })
})
