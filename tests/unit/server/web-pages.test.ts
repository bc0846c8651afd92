// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type Harness } from '../support/sample-service-harness'

let h: Harness
beforeAll(async () => {
  h = await startService()
})
afterAll(() => h.close())

describe('sample service: web pages for the web view', () => {
  it('gives each topic the address of its own web page on the same service', async () => {
    const feed = await h.post('/appapi/index/hotnews', { page: 1, size: 15 })
    const all: { id: number; https: string }[] = feed.result.subject
    // Other topics may be present in any order; only 11 and 12 are required.
    expect(all.map((topic) => topic.id)).toEqual(expect.arrayContaining([11, 12]))
    // The section topics (80-82) name pages of the app instead, on the share site.
    const topics = all.filter((topic) => !topic.https.includes('/app/#/'))
    // Without this check the loop below would pass on an empty list with nothing tested.
    expect(topics.length).toBeGreaterThanOrEqual(2)
    for (const topic of topics) {
      const url = new URL(topic.https)
      // `URL.origin` holds scheme, host and port only, so `h.base` must have no path or closing
      // slash for the two to be equal.
      expect(url.origin).toBe(h.base)
      const page = await fetch(topic.https)
      expect(page.status).toBe(200)
      expect(page.headers.get('content-type')).toContain('text/html')
      expect(await page.text()).toContain('id="probe"')
    }
    // One topic address has a query of its own, so the share link's round trip is tested for real.
    expect(topics.find((topic) => topic.id === 11)?.https).toMatch(/\?from=app&lang=zh$/)
  })

  it('pins a topic for each section whose address is the section\'s page on the share site', async () => {
    const feed = await h.post('/appapi/index/hotnews', { page: 1, size: 15 })
    const pinned: { id: number; type: number; https?: string }[] = feed.result.toplist
    // Only entries of type 10 are compared, so other pinned items do not disturb the test. The
    // comparison below is exact: three addresses, in this order, with none missing or added.
    const sections = pinned.filter((item) => item.type === 10).map((item) => item.https)
    expect(sections).toEqual([
      `${h.base}/app/#/pages/welafre/welafre`,
      `${h.base}/app/#/pages/publicwelafre/publicwelafre`,
      `${h.base}/app/#/pages/fun/fun`,
    ])
  })

  it('answers an unknown page with 404', async () => {
    expect((await fetch(`${h.base}/sample-pages/topics/none.html`)).status).toBe(404)
    expect((await fetch(`${h.base}/sample-pages/../app.ts`)).status).toBe(404)
  })

  it('gives the first welfare offers an activity page and leaves the others without one', async () => {
    const offer = await h.post('/appapi/welfare/details', { nid: 201 })
    // The offer's own id is carried in the query: 201 asks for the page with `offer=201`. The next
    // line fetches that address, so it must also lead to a page that exists.
    expect(offer.result.info.https).toBe(`${h.base}/sample-pages/welfare/activity.html?offer=201`)
    expect((await fetch(offer.result.info.https)).status).toBe(200)
    const plain = await h.post('/appapi/welfare/details', { nid: 204 })
    // The key itself must be absent; an empty string or null under `https` would fail here.
    expect(plain.result.info).not.toHaveProperty('https')
  })
})
