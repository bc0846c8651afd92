// @vitest-environment node
// What the sample service offers the video pages: a short-video feed with a second page,
// view counts, media served in byte ranges (so a player can seek) and the bench's long feed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { byteRange } from '../../../server/core/static'
import { startService, type Harness } from '../support/sample-service-harness'

let h: Harness
beforeAll(async () => {
  h = await startService()
})
afterAll(() => h.close())
// View counts and appended videos would otherwise carry over and upset the exact page lengths
// below.
beforeEach(() => h.service.reset())

/**
 * Only the fields these tests read, not the whole of a listed video.
 */
type Listed = { id: number; ptype: number; hits: number }

/**
 * Sends no size, so the page length of 10 seen below is the service's own default.
 */
async function feedPage(page: number): Promise<Listed[]> {
  return (await h.post('/appapi/index/hotvideo', { page, ptype: 1 })).result.list
}

describe('short-video feed', () => {
  it('holds portrait short videos only, 10 a page, with a second page and then nothing', async () => {
    const pages = [await feedPage(1), await feedPage(2), await feedPage(3)]
    // Ten and five make 15, which the check for distinct ids matches, so no video appears on both
    // pages.
    expect(pages.map((list) => list.length)).toEqual([10, 5, 0])
    const all = pages.flat()
    expect(all.every((item) => item.ptype === 1)).toBe(true)
    expect(new Set(all.map((item) => item.id)).size).toBe(15)
    expect(all.map((item) => item.id)).toContain(7)
  })

  it('counts a view on each detail call, and listing the feed counts none', async () => {
    const before = (await feedPage(1)).find((item) => item.id === 7)!.hits
    await h.post('/appapi/svideo/details', { nid: 7 })
    await h.post('/appapi/svideo/details', { nid: 7 })
    // Compared with the count read before, so the seeded figure does not matter. The feed is
    // listed on both sides of the two detail calls; if listing counted too, the difference would
    // exceed 2.
    expect((await feedPage(1)).find((item) => item.id === 7)!.hits).toBe(before + 2)
  })

  it('the bench hook appends short videos at the feed\'s end; a reset takes them away', async () => {
    const reply = await fetch(`${h.base}/__sample/short-videos`, { method: 'POST', body: JSON.stringify({ count: 40 }) })
    const { ids } = await reply.json() as { ids: number[] }
    expect(ids).toHaveLength(40)
    const listed: number[] = []
    // The 15 seeded and 40 added videos make 55, which is five full pages and a sixth with 5. The
    // last 40 must be the returned ids in the same order.
    for (let page = 1; page <= 6; page += 1) listed.push(...(await feedPage(page)).map((item) => item.id))
    expect(listed).toHaveLength(55)
    expect(listed.slice(-40)).toEqual(ids)
    const refused = await fetch(`${h.base}/__sample/short-videos`, { method: 'POST', body: JSON.stringify({ count: 0 }) })
    expect(refused.status).toBe(400)
    h.service.reset()
    // Back at 15 videos, two pages hold them all and the third is empty again.
    expect(await feedPage(3)).toEqual([])
  })
})

describe('media in byte ranges', () => {
  // Both ends are inclusive, so 1000 bytes end at 999. `bytes=-200` means the last 200, giving
  // 1000 - 200 = 800 to 999, and an end of 5000 is cut to 999. A start at 1000 or a reversed pair
  // is `unsatisfiable`, while a header that is absent, has no numbers or uses another unit gives
  // null.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-200', { start: 800, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-', null],
    ['items=0-1', null],
    [undefined, null],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected)
  })

  it('a clip answers a range request with exactly those bytes, and says it takes ranges', async () => {
    const whole = await fetch(`${h.base}/sample-media/clip-1.webm`)
    const bytes = new Uint8Array(await whole.arrayBuffer())
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const part = await fetch(`${h.base}/sample-media/clip-1.webm`, { headers: { Range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`)
    // The header's end is inclusive and the end of `slice` is not, so bytes 100-199 match
    // `slice(100, 200)`, 100 bytes in all.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(100, 200))
    // The file's length is the first position past its last byte, the smallest start that cannot
    // be served.
    const beyond = await fetch(`${h.base}/sample-media/clip-1.webm`, { headers: { Range: `bytes=${bytes.length}-` } })
    expect(beyond.status).toBe(416)
  })
})
