/*
 * Drives the region picker in a browser, opened by its own address or as the channel editor's
 * pop-up. Regions are picked by tapping entries; the page then closes itself and leaves its result
 * in the store's `side`, so the tests wait for it to vanish before reading. Query parameters set
 * the depth, the confirm button and the current-location row. Retry tests arm a one-time fault on
 * the sample service, and the last test measures computed colours, sizes and accessible names.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, storeField } from './helpers'

const pickerPage = (page: Page) => page.locator('[data-route="pages/addr/addr"]')
const readSide = (page: Page) => storeField(page, 'side')
const readGoSetting = (page: Page) => storeField(page, 'goSetting')

/**
 * Matches the entry's whole text, so a longer name containing it is not tapped by mistake. An
 * entry that also shows a failure message no longer matches; the retry tests find it by its chosen
 * state instead.
 */
async function choose(page: Page, text: string) {
  await pickerPage(page).locator('.cl-city__entry', { hasText: new RegExp(`^${text}$`) }).click()
}

test.describe('region picker page', () => {
  test('a choice ending at the last level is handed back to the page below', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    // With `pickerSize=3` the third choice is the last: it closes the page without a confirming
    // tap, which is why the button can be left out.
    await page.goto('/#/pages/addr/addr?pickerSize=3&confirmButton=false')
    const addr = pickerPage(page)
    await expect(addr.locator('.cl-city__title')).toHaveText('切换地址')
    await expect(addr.locator('.cl-city__confirm')).toHaveCount(0)
    await choose(page, '浙江省')
    await choose(page, '杭州市')
    await expect(addr.locator('.cl-city__tab')).toHaveText(['浙江省', '杭州市', '请选择'])
    await choose(page, '西湖区')
    // `readSide` reads once and does not retry, so the page's disappearance is what tells that the
    // result is ready.
    await expect(addr).toHaveCount(0)
    // A level not picked is -1 with an empty name. `id` is that of the deepest level picked, here
    // the area, and `label` leaves the province out.
    expect(await readSide(page)).toMatchObject({
      prov: 330000, provName: '浙江省', city: 330100, cityName: '杭州市', area: 330106, areaName: '西湖区',
      town: -1, townName: '', label: '杭州市西湖区', id: 330106,
    })
    expect(consoleErrors).toEqual([])
  })

  test('"确定" hands back a municipality\'s area once a fourth level is offered', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/#/pages/addr/addr?min=3')
    const addr = pickerPage(page)
    const confirm = addr.locator('.cl-city__confirm')
    await choose(page, '北京市')
    await choose(page, '直辖市')
    // Two levels are picked and `min=3` asks for three, so confirming is still barred; the third
    // choice frees it even though a fourth level is on offer.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    await choose(page, '东城区')
    await expect(addr.locator('.cl-city__tab')).toHaveText(['北京市', '直辖市', '东城区', '请选择'])
    await expect(addr.locator('.cl-city__entry').first()).toBeVisible()
    await expect(confirm).toHaveAttribute('aria-disabled', 'false')
    await confirm.click()
    await expect(addr).toHaveCount(0)
    // The label skips the filler city level 直辖市 and joins province and area, while `cityName`
    // still keeps it.
    expect(await readSide(page)).toMatchObject({ label: '北京市东城区', id: 110101, prov: 110000, cityName: '直辖市' })
    expect(consoleErrors).toEqual([])
  })

  test('with location refused the current-location row shows the failure and the settings dialog', async ({ page }) => {
    await skipGuide(page)
    // No location permission is granted in this test, so the lookup fails and the row offers
    // another try.
    await page.goto('/#/pages/addr/addr?min=3&location=1')
    const addr = pickerPage(page)
    const row = addr.locator('[data-test="current-location"]')
    await expect(row).toHaveText('当前定位：获取失败，点击重新获取')
    // The picker itself still works without a position.
    await expect(addr.locator('.cl-city__entry', { hasText: '浙江省' })).toBeVisible()

    await row.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('你已经拒绝定位服务,如需更准确信息请点击去设置')
    await expect(dialog.locator('img')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the flag alone; only "去设置" below raises it, and that is polled for
    // because the store changes some time after the tap.
    expect(await readGoSetting(page)).toBe(false)

    await row.click()
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect.poll(() => readGoSetting(page)).toBe(true)
    await expect(addr).toBeVisible()
  })

  test('with location granted the current place is handed back from its row', async ({ page, context }) => {
    // Granted before the page loads, since the row looks up the position without being tapped.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 120.13, latitude: 30.26 })
    await skipGuide(page)
    await page.goto('/#/pages/addr/addr?min=3&location=1')
    const addr = pickerPage(page)
    const row = addr.locator('[data-test="current-location"]')
    await expect(row).toContainText('杭州市西湖区')
    await row.click()
    await expect(addr).toHaveCount(0)
    const side = await readSide(page)
    expect(side).toMatchObject({ area: 330106, city: 330100 })
    // Only the start of the label is fixed, as a finer place name may follow the area.
    expect(String(side.label)).toMatch(/^杭州市西湖区/)
  })
})

/**
 * Written in the form `getComputedStyle` returns; it is the same colour as #2883ea, which the
 * kit's variable is compared with below.
 */
const ACCENT = 'rgb(40, 131, 234)'
/** The accent darkened for small text. */
const ACCENT_TEXT = 'rgb(31, 111, 201)'

/**
 * Makes the next call to `path` fail, and that one alone, so a retry succeeds. A refused request
 * stops the test here instead of letting it run on without its fault.
 */
async function armFault(page: Page, path: string, kind = 'http500') {
  const reply = await page.request.post('/__sample/fault', { data: { path, kind, times: 1 } })
  expect(reply.ok()).toBeTruthy()
}

test.describe('region picker faults and looks', () => {
  test('a failed next level is fetched again by tapping the ticked region', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/addr/addr')
    const addr = pickerPage(page)
    // The provinces must have arrived before the fault is armed, or their own request would use it
    // up.
    await expect(addr.locator('.cl-city__entry', { hasText: '浙江省' })).toBeVisible()
    await armFault(page, '/appapi/area/areaList')
    await choose(page, '浙江省')
    const ticked = addr.locator('.cl-city__entry--chosen')
    await expect(ticked).toContainText('加载失败，点击重试')
    // No "请选择" tab is added until the next level has loaded, so a failure leaves the picker on the
    // level just tapped.
    await expect(addr.locator('.cl-city__tab')).toHaveText(['浙江省'])

    await ticked.click()
    await expect(addr.locator('.cl-city__tab')).toHaveText(['浙江省', '请选择'])
    await expect(addr.locator('.cl-city__entry', { hasText: '杭州市' })).toBeVisible()
  })

  test('the pop-up picker of the channel editor retries a failed level too', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/index/editTabs')
    const editor = page.locator('[data-route="pages/index/editTabs"]')
    await editor.getByRole('button', { name: '新增订阅' }).click()
    const popup = page.locator('.cl-city--popup')
    await expect(popup.locator('.cl-city__entry', { hasText: '浙江省' })).toBeVisible()
    await armFault(page, '/appapi/area/areaList')
    // Anchored at the start only, so that text following the name in the entry does not matter.
    await popup.locator('.cl-city__entry', { hasText: /^浙江省/ }).click()
    await expect(popup.locator('.cl-city__entry--chosen')).toContainText('加载失败，点击重试')
    await popup.locator('.cl-city__entry--chosen').click()
    await expect(popup.locator('.cl-city__tab')).toHaveText(['浙江省', '请选择'])
    await expect(popup.locator('.cl-city__entry', { hasText: '杭州市' })).toBeVisible()
  })

  test('draws in the app\'s accent, with full-size buttons and named controls', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/addr/addr?location=1')
    const addr = pickerPage(page)
    await choose(page, '浙江省')
    await expect(addr.locator('.cl-city__tab')).toHaveText(['浙江省', '请选择'])
    // Goes back to the first level, where the ticked province is listed again and its chosen
    // colour can be measured.
    await addr.locator('.cl-city__tab').first().click()

    // The property name is passed in as an argument because the callback runs in the browser and
    // cannot see the test's variables.
    const colour = (selector: string, property = 'color') =>
      addr.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property)
    expect(await colour('.cl-city__tab--active')).toBe(ACCENT_TEXT)
    expect(await colour('.cl-city__tab--active', 'border-bottom-color')).toBe(ACCENT)
    expect(await colour('.cl-city__entry--chosen')).toBe(ACCENT_TEXT)
    expect(await colour('.addr-current__icon')).toBe(ACCENT)
    // The kit itself takes the same accent (dialogs, tabs, buttons).
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim().toLowerCase())).toBe('#2883ea')

    for (const name of ['取消', '确定']) {
      // `boundingBox` gives null for an element that is not visible, which would fail the test at
      // the next line.
      const box = (await addr.getByRole('button', { name }).boundingBox())!
      expect(box.width, name).toBeGreaterThanOrEqual(44)
      expect(box.height, name).toBeGreaterThanOrEqual(44)
    }
    await expect(addr.getByRole('listbox', { name: '选择省份' })).toBeVisible()
    await expect(addr.getByRole('option', { name: '浙江省' })).toHaveAttribute('aria-selected', 'true')
    await expect(addr.getByRole('button', { name: /^当前定位：/ })).toBeVisible()
  })
})
