// Picture and media addresses from the service that are not web addresses or the app's own
// (a script address, a data address, text that would break out of an attribute) never reach a
// `src`: the card's picture shows the broken-picture tile, a brief's video and a player show
// their failed state, and avatars show the default avatar, as when a picture fails to load.
import type { Page } from '@playwright/test'
import { test, expect, openPages, skipGuide } from './helpers'

const BREAK_OUT = 'x" onerror="window.__ran=1'
const SCRIPT = 'javascript:window.__ran=2'
const DATA_PAGE = 'data:text/html,<script>window.__ran=3</script>'
const DEFAULT_AVATAR = '/static/logo.png'

type Rewrite = (item: Record<string, unknown>) => void

/**
 * Makes the service answer with hostile addresses: every avatar, and the items `rewrites`
 * names by id (`"<id>:<type>"`), changed wherever a reply carries them.
 */
async function hostileReplies(page: Page, rewrites: Record<string, Rewrite>): Promise<void> {
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk)
    if (typeof value !== 'object' || value === null) return
    const record = value as Record<string, unknown>
    const info = record.userInfo as Record<string, unknown> | undefined
    if (info && typeof info === 'object' && 'avatarUrl' in info) info.avatarUrl = SCRIPT
    const rewrite = rewrites[`${String(record.id)}:${String(record.type)}`]
    if (rewrite) rewrite(record)
    Object.values(record).forEach(walk)
  }
  await page.route('**/appapi/**', async (route) => {
    const reply = await route.fetch()
    let body: unknown
    try {
      body = await reply.json()
    } catch {
      return route.fulfill({ response: reply })
    }
    walk(body)
    await route.fulfill({ response: reply, json: body })
  })
}

/** No element of the page was given a hostile address, and nothing of them ran. */
async function nothingHostileDrawn(page: Page): Promise<void> {
  const given = await page.evaluate(() => [...document.querySelectorAll('[src], [poster]')]
    .flatMap((el) => [el.getAttribute('src') ?? '', el.getAttribute('poster') ?? ''])
    .filter((address) => /onerror|javascript:|^data:text/i.test(address)))
  expect(given).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
}

const home = (page: Page) => page.locator('[data-route="pages/index/index"] .swiper-slide[data-key="0hotNews"]')
const feedCard = (page: Page, id: number) => home(page).locator(`.index-item__entry[data-id="${id}"]`).first()
const detail = (page: Page) => page.locator('[data-route="pages/newsdetail/index"]').last()
const player = (page: Page) => page.locator('[data-route="pages/player/player"]').last()

test.describe('hostile media addresses', () => {
  test('a card\'s picture and the author avatars draw their failed states', async ({ page }) => {
    await hostileReplies(page, {
      '2:2': (item) => { item.fileUrl = [BREAK_OUT] },
      '3:2': (item) => { item.fileUrl = [SCRIPT, 'data:image/svg+xml,<svg onload="window.__ran=4"/>', BREAK_OUT] },
    })
    await skipGuide(page)
    await page.goto('/')
    await expect(feedCard(page, 2).locator('.lazy-picture')).toHaveClass(/is-failed/)
    await expect(feedCard(page, 3).locator('.lazy-picture.is-failed')).toHaveCount(3)
    await nothingHostileDrawn(page)

    // The article's author and every comment writer show the default avatar.
    await feedCard(page, 2).click()
    await expect(detail(page).locator('.detail-author__avatar')).toHaveAttribute('src', DEFAULT_AVATAR)
    await expect(detail(page).locator('.comment-entry__avatar').first()).toHaveAttribute('src', DEFAULT_AVATAR)
    await nothingHostileDrawn(page)
  })

  test('a brief\'s video at a hostile address shows the broken tile, never a video', async ({ page }) => {
    await hostileReplies(page, { '5:1': (item) => { item.fileUrl = [`${BREAK_OUT}" autoplay onplay="window.__ran=5`] } })
    await skipGuide(page)
    await page.goto('/#/pages/newsdetail/index?id=5&type=1')
    await expect(detail(page).locator('.moment-media__video .lazy-picture')).toHaveClass(/is-failed/)
    await expect(detail(page).getByRole('img', { name: '视频无法播放' })).toBeVisible()
    await expect(detail(page).locator('video')).toHaveCount(0)
    await nothingHostileDrawn(page)
  })

  test('a player whose stream and cover are hostile offers its retry, with no source and no cover given', async ({ page }) => {
    await hostileReplies(page, { '8:3': (item) => { item.fileUrl = [SCRIPT]; item.picUrl = DATA_PAGE } })
    await skipGuide(page)
    await page.goto('/#/pages/player/player?id=8&type=3')
    await expect.poll(async () => (await openPages(page)).at(-1)?.route).toBe('pages/player/player')
    await expect(player(page).getByRole('button', { name: '重新加载视频' })).toBeVisible()
    const video = player(page).locator('video.player-video__element')
    await expect(video).not.toHaveAttribute('src')
    await expect(video).not.toHaveAttribute('poster')
    await nothingHostileDrawn(page)
  })
})
