/*
 * Checks the reading-history page against the sample service. Each test signs in, posts the items
 * to be read with that user's token, and only then opens the page, so the lists hold known
 * contents. One test follows the tabs from their requests to the opened page, the other a like
 * from the tap to the number on the card.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openPages, signIn, skipGuide } from './helpers'

const footprint = (page: Page) => page.locator('[data-route="pages/mine/footprint"]')

/** Opens items as the detail pages would, so the service records them as read. */
async function read(request: APIRequestContext, token: string, opened: Array<[string, number]>): Promise<void> {
  // One post at a time, so the items are recorded in the order given. A reply code other than 0
  // fails here instead of showing up later as a missing card.
  for (const [path, nid] of opened) {
    const reply = await request.post(path, { data: { token, nid } })
    expect((await reply.json()).code).toBe(0)
  }
}

test.describe('footprint', () => {
  test('lists what was read by kind; "攻略" asks ptype 5; a card opens its page', async ({ page, request }) => {
    await skipGuide(page)
    const { token } = await signIn(page, request)
    await read(request, token, [['/appapi/news/details', 2], ['/appapi/moments/details', 4], ['/appapi/strategy/details', 101]])

    // Listening starts before the page opens, so the first tab's request is caught too: opening
    // gives [2], tapping "攻略" makes it [2, 5].
    const asked: number[] = []
    page.on('request', (r) => { if (r.url().endsWith('/appapi/member/myfootmark')) asked.push(r.postDataJSON().ptype) })
    await page.goto('/#/pages/mine/footprint')
    await expect(footprint(page).getByRole('tab')).toHaveText(['文章', '简讯', '视频', '攻略'])
    await expect(footprint(page).getByRole('tab', { name: '文章' })).toHaveAttribute('aria-selected', 'true')
    await expect(footprint(page).locator('.paged-list__item')).toHaveCount(1)

    await footprint(page).getByRole('tab', { name: '攻略' }).click()
    await expect.poll(() => asked).toEqual([2, 5])
    await expect(footprint(page).locator('.paged-list__item')).toHaveCount(1)
    await footprint(page).locator('.paged-list__item > *').first().click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/strategy/detail', query: { id: '101', type: '5' } })
  })

  test('a like on a card is sent and shown, and undone by a second', async ({ page, request }) => {
    await page.clock.install()
    await skipGuide(page)
    const { token } = await signIn(page, request)
    await read(request, token, [['/appapi/moments/details', 6]])
    await page.goto('/#/pages/mine/footprint')
    await footprint(page).getByRole('tab', { name: '简讯' }).click()
    const like = footprint(page).locator('.card-like')
    await expect(like).toBeVisible()
    // A card without likes shows no number, so empty text counts as 0; the last check turns 0 back
    // into empty text.
    const before = Number((await like.textContent())?.trim() || 0)

    const sent = page.waitForRequest((r) => r.url().endsWith('/appapi/praise/setZan'))
    await like.click()
    expect((await sent).postDataJSON()).toMatchObject({ nid: 6, type: 1 })
    await expect(like).toHaveClass(/is-liked/)
    await expect(like).toHaveText(String(before + 1))
    // Past the 500 ms like throttle.
    await page.clock.runFor(600)
    await like.click()
    await expect(like).not.toHaveClass(/is-liked/)
    await expect(like).toHaveText(before ? String(before) : '')
  })
})
