// The sanitising HTML body in Chromium, through the real component on the HTML body lab
// page (a development page built into test builds): attacks run nothing, the editor's
// formats survive and show, links go where they may, pictures open the viewer.
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { test, expect, touchDrag } from './helpers'
import { xssPayloads } from '../shared/xss-payloads'
import { quillFormats } from '../shared/quill-formats'

interface Lab {
  show(bodies: string[]): void
  sanitize(html: string): string
  quillOutputs(): { name: string; html: string; semantic: string }[]
}

declare global {
  interface Window {
    __htmlBodyLab: Lab
    __xss?: unknown
  }
}

/** Every request that would leave this machine's test server is refused and recorded. */
async function fenceForeignRequests(context: BrowserContext, answer?: (url: URL) => boolean): Promise<string[]> {
  const foreign: string[] = []
  await context.route((url) => url.hostname !== '127.0.0.1', async (route) => {
    const url = new URL(route.request().url())
    foreign.push(url.href)
    if (answer?.(url)) await route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' })
    else await route.abort()
  })
  return foreign
}

async function openLab(page: Page): Promise<void> {
  await page.goto('/dev/html-body.html')
  await expect(page.locator('[data-case="article"] .html-body')).toBeVisible()
}

/**
 * Waits until the viewer's pager has settled on the picture it opened at. Until then it is
 * still moving there (its track held, without transition) and a drag that starts meanwhile
 * is dropped when that move lets go of the track: a finger comes much later, a test at once.
 */
async function pagerAtRest(viewer: Locator): Promise<void> {
  await expect.poll(() => viewer.locator('.van-swipe__track').evaluate((track) => getComputedStyle(track).transitionDuration)).not.toBe('0s')
}

const log = (page: Page) => page.getByTestId('lab-log')
const article = (page: Page) => page.locator('[data-case="article"]')

test.describe('HTML body', () => {
  test('no payload runs anything, sets a flag or reaches another host', async ({ page, context, consoleErrors }) => {
    const foreign = await fenceForeignRequests(context)
    const dialogs: string[] = []
    page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss() })
    await openLab(page)

    await page.evaluate((bodies) => window.__htmlBodyLab.show(bodies), xssPayloads.map((p) => p.html))
    const bodies = page.locator('[data-case="bodies"] .html-body')
    await expect(bodies).toHaveCount(xssPayloads.length)

    // Poke every element the way a handler would be woken: pointer, focus, click, animation.
    await page.evaluate(() => {
      // Load every picture now, not when it nears the screen, so each error handler would fire.
      for (const img of document.querySelectorAll<HTMLImageElement>('[data-case="bodies"] img')) img.loading = 'eager'
      const types = ['mouseover', 'mouseenter', 'pointerdown', 'focus', 'click', 'animationstart', 'toggle', 'load', 'error']
      for (const element of document.querySelectorAll('[data-case="bodies"] .html-body__content *')) {
        // A link's click would open it; links are checked on their own below.
        if (element.closest('a')) continue
        for (const type of types) element.dispatchEvent(new Event(type, { bubbles: true }))
      }
    })
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-case="bodies"] img')].every((img) => img.complete))

    expect(dialogs).toEqual([])
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    expect(foreign).toEqual([])

    // What Chromium keeps is exactly the table's survivor, and the drawn body holds nothing live.
    const kept = await page.evaluate((list) => list.map((html) => window.__htmlBodyLab.sanitize(html)), xssPayloads.map((p) => p.html))
    expect(kept).toEqual(xssPayloads.map((p) => p.survivor))
    const live = await page.evaluate(() => {
      const found: string[] = []
      for (const element of document.querySelectorAll('[data-case="bodies"] .html-body__content *')) {
        if (element.matches('script, iframe, object, embed, form, input, button, base, meta, link, style, svg, math')) found.push(element.localName)
        for (const { name, value } of element.attributes) {
          if (/^on/.test(name) || /^\s*(javascript|vbscript):/i.test(value)) found.push(`${element.localName} ${name}`)
        }
      }
      return found
    })
    expect(live).toEqual([])
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([])
  })

  test("the editor's formats are Quill's real output, survive and show", async ({ page, context, consoleErrors }) => {
    await fenceForeignRequests(context)
    await openLab(page)
    const live = await page.evaluate(() => window.__htmlBodyLab.quillOutputs())
    expect(live).toEqual(quillFormats.map(({ name, html, semantic }) => ({ name, html, semantic })))

    const kept = await page.evaluate((list) => list.map((o) => [window.__htmlBodyLab.sanitize(o.html), window.__htmlBodyLab.sanitize(o.semantic)]), live)
    expect(kept).toEqual(quillFormats.map((f) => [f.survivor ?? f.html, f.semanticSurvivor ?? f.semantic]))

    // Drawn through the component, each format looks as it did in the editor.
    const shown = ['bullet list', 'alignment classes', 'size classes', 'every format in one article']
    await page.evaluate((list) => window.__htmlBodyLab.show(list), shown.map((name) => quillFormats.find((f) => f.name === name)!.html))
    const bodies = page.locator('[data-case="bodies"] .html-body')
    const style = (selector: string, property: string) =>
      bodies.locator(selector).first().evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property)
    expect(await style('li[data-list="bullet"]', 'list-style-type')).toBe('disc')
    expect(await style('.ql-align-center', 'text-align')).toBe('center')
    expect(await style('.ql-align-right', 'text-align')).toBe('right')
    expect(await style('.ql-size-large', 'font-size')).not.toBe(await style('.ql-size-small', 'font-size'))
    expect(await style('h2[style]', 'text-align')).toBe('center')
    expect(await style('strong[style]', 'color')).toBe('rgb(255, 0, 0)')
    expect(await style('strong[style]', 'font-size')).toBe('20px')
    expect(await style('ol li[data-list="ordered"]', 'list-style-type')).toBe('decimal')
    await expect(bodies.locator('.ql-ui').first()).toBeHidden()
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([])
  })

  test('outside links open outside the app, app pages through the router, others not at all', async ({ page, context, consoleErrors }) => {
    const foreign = await fenceForeignRequests(context, (url) => url.hostname === 'www.quelto.example')
    let referer: string | undefined = 'not asked'
    context.on('request', (request) => { if (request.url().startsWith('https://www.quelto.example/help')) referer = request.headers().referer })
    await openLab(page)
    const body = article(page)
    const start = page.url()

    const outside = body.getByRole('link', { name: '外部链接' })
    await expect(outside).toHaveAttribute('rel', 'noopener noreferrer')
    const popupOpened = context.waitForEvent('page')
    await outside.tap()
    const popup = await popupOpened
    await popup.waitForLoadState()
    expect(popup.url()).toBe('https://www.quelto.example/help')
    expect(await popup.evaluate(() => window.opener)).toBeNull()
    expect(referer).toBeUndefined()
    await expect(log(page)).toHaveText('open https://www.quelto.example/help')
    await popup.close()

    await body.getByRole('link', { name: '站内文章' }).tap()
    await expect(log(page)).toHaveText('push /pages/newsdetail/index?id=3&type=2')
    await body.getByRole('link', { name: '关于我们' }).tap()
    await expect(log(page)).toHaveText('push /pages/mine/about')
    await body.getByRole('link', { name: '分享站的文章' }).tap()
    await expect(log(page)).toHaveText('push /pages/newsdetail/index?id=5&type=1')

    // A page the route table does not know, a script link and a mail link: nothing happens.
    await body.getByRole('link', { name: '不存在的页面' }).tap()
    await body.getByText('脚本链接').tap()
    await body.getByText('写信').tap()
    await expect(log(page)).toHaveText('push /pages/newsdetail/index?id=5&type=1')
    await expect(body.getByText('脚本链接')).not.toHaveAttribute('href')
    expect(page.url()).toBe(start)
    expect(context.pages()).toHaveLength(1)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    expect(foreign).toEqual(['https://www.quelto.example/help'])
    expect(consoleErrors).toEqual([])
  })

  test('a tapped picture opens the viewer over all pictures of the body, at that picture', async ({ page, context, consoleErrors }) => {
    await fenceForeignRequests(context)
    await openLab(page)
    const body = article(page)
    const viewer = page.locator('.van-image-preview')

    await body.getByRole('button', { name: '查看图片' }).first().tap()
    await expect(viewer).toBeVisible()
    // Four pictures: the emoji is not one of them, the picture inside a link is.
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 4')
    await pagerAtRest(viewer)
    const { width, height } = page.viewportSize()!
    await touchDrag(page, { x: width * 0.8, y: height / 2 }, { x: width * 0.2, y: height / 2 })
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('3 / 4')

    // The picture menu is off in the article, in the viewer too.
    expect(await contextMenuBlocked(viewer.locator('img').first())).toBe(true)
    expect(await contextMenuBlocked(body.locator('img').first())).toBe(true)

    await page.getByRole('button', { name: '关闭' }).tap()
    // A picture tapped while the viewer still fades out opens it again, at that picture.
    await body.getByRole('button', { name: '竖图' }).evaluate((img: HTMLElement) => img.click())
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('4 / 4')
    // Still open once the closed viewer's fade-out (300 ms) would have ended: a fixed wait,
    // since it proves that nothing happens.
    await page.waitForTimeout(400)
    await expect(viewer).toBeVisible()

    // Tapping the picture in the viewer closes it.
    await viewer.locator('.van-image-preview__swipe-item').nth(3).tap()
    await expect(viewer).toBeHidden()

    // Tapping the emoji opens nothing.
    await body.getByAltText('[微笑]').tap()
    await expect(viewer).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('comment bodies: no viewer, the tap reaches the comment; other bodies keep the picture menu', async ({ page, context }) => {
    await fenceForeignRequests(context)
    await openLab(page)
    const comment = page.locator('[data-case="comment"]')
    await comment.locator('img').last().tap()
    await expect(log(page)).toHaveText('comment tapped')
    await expect(page.locator('.van-image-preview')).toHaveCount(0)

    await page.evaluate(() => window.__htmlBodyLab.show(['<p><img src="/static/logo.png" width="64" height="64" alt="标志"></p>']))
    expect(await contextMenuBlocked(page.locator('[data-case="bodies"] img'))).toBe(false)
  })

  test('a picture far down keeps its box before and after it loads', async ({ page, context, consoleErrors }) => {
    await fenceForeignRequests(context)
    await openLab(page)
    const far = page.locator('[data-case="far"] img')
    const box = async () => (await far.boundingBox())!
    // Not loaded while far away, yet already as tall as its width and size say.
    expect(await far.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(false)
    const before = await box()
    expect(before.height).toBeCloseTo((before.width * 360) / 640, 0)

    await far.scrollIntoViewIfNeeded()
    await expect(far).toHaveClass(/is-loaded/)
    const after = await box()
    expect(after.height).toBeCloseTo(before.height, 0)
    expect(after.width).toBeCloseTo(before.width, 0)
    expect(consoleErrors).toEqual([])
  })
})

async function contextMenuBlocked(picture: ReturnType<Page['locator']>): Promise<boolean> {
  return picture.evaluate((img) => {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    img.dispatchEvent(event)
    return event.defaultPrevented
  })
}
