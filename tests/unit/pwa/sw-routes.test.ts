// What the service worker answers and keeps: the API (and anything with a token in its
// address) never; pictures and media at run time; app navigations from the shell; and the
// share site's files under "app/" as the same files. And the byte cap of a run-time cache.
import { describe, expect, it } from 'vitest'
import { isAppNavigation, isMediaRequest, isPictureRequest, isPrivateRequest, isShellFile, shellAlias, type RequestFacts } from '@/pwa/sw-routes'
import { readShellList, shellLeftovers } from '@/pwa/shell-versions'
import { OPAQUE_BYTES, byteBudget, entryBytes, tooLargeToKeep, trimToBudget, type BudgetCache } from '@/pwa/byte-budget'

/**
 * Relative addresses land on the worker's own host, while absolute and `data:` ones ignore the
 * base. The empty default destination is what a request made by script carries.
 */
const facts = (url: string, destination = '', extra: Partial<RequestFacts> = {}): RequestFacts => ({
  url: new URL(url, 'https://m.quelto.example/'), method: 'GET', destination, mode: 'no-cors', ...extra,
})

describe('service worker routes', () => {
  // Either sign is enough: a path under /appapi/, or a token in the query. The upload row has only
  // the token and is still private.
  it.each([
    ['/appapi/news/details', true],
    ['https://api.quelto.example/appapi/subscribe/getSubscribe?token=T', true],
    ['/uploads/9/a.png?token=T', true],
    ['/sample-media/pic-2.svg', false],
    ['/assets/main-abc.js', false],
  ])('%s is private: %s', (url, expected) => {
    expect(isPrivateRequest(facts(url).url)).toBe(expected)
  })

  // Neither sign of a picture settles it alone. The emoji request has no destination, so its
  // address has to identify it, while the captcha and the address with a token are refused
  // although their destination is 'image'.
  it.each([
    ['a picture of this host', facts('/sample-media/pic-2.svg', 'image'), true],
    ['a picture of a picture host', facts('https://cdn.example/a/b.jpg', 'image'), true],
    ['an emoji picture fetched by script', facts('/data/emojis/qq/1.png'), true],
    ['a picture the API draws', facts('/appapi/captcha/image', 'image'), false],
    ['a picture whose address carries a token', facts('/uploads/1/a.png?token=T', 'image'), false],
    ['a picture sent with POST', facts('/sample-media/pic-2.svg', 'image', { method: 'POST' }), false],
    ['a data address', facts('data:image/png;base64,AAAA', 'image'), false],
    ['a script', facts('/assets/main.js', 'script'), false],
  ])('pictures: %s → %s', (_what, request, expected) => {
    expect(isPictureRequest(request)).toBe(expected)
  })

  // The second clip has an empty destination and is recognised by its address; the API's .mp4 is
  // refused despite a matching destination and extension.
  it.each([
    ['a brief video', facts('/uploads/3/clip.mp4', 'video'), true],
    ['a sample clip', facts('/sample-media/clip-1.webm', 'video'), true],
    ['a clip fetched by script', facts('/sample-media/clip-2.webm'), true],
    ['a clip from the API', facts('/appapi/video/play.mp4', 'video'), false],
    ['a picture', facts('/sample-media/pic-2.svg', 'image'), false],
  ])('media: %s → %s', (_what, request, expected) => {
    expect(isMediaRequest(request)).toBe(expected)
  })

  // /appapi/ begins with the same letters as /app/, so a plain prefix test on '/app' would answer
  // API addresses with the app's page. Paths to files such as a .pdf or .png must also reach the
  // real file.
  it.each([
    ['/', true],
    ['/app/', true],
    ['/app/index.html', true],
    ['/pages/index/index', true],
    ['/appapi/index/getParams2', false],
    ['/uploads/1/a.pdf', false],
    ['/sample-media/clip-1.webm', false],
    ['/static/logo.png', false],
  ])('navigation to %s opens the app: %s', (path, expected) => {
    expect(isAppNavigation(facts(path, 'document', { mode: 'navigate' }))).toBe(expected)
    // The same paths fail once the mode isn't 'navigate', including those that open the app above:
    // a script that fetches a page must not get the shell.
    expect(isAppNavigation(facts(path, 'document', { mode: 'cors' }))).toBe(false)
  })

  // The segment `app/` is removed only directly after the worker's scope. '/apps/x.js' merely
  // starts alike, and a worker whose own scope is '/app/' must not strip its own folder, so both
  // give null.
  it.each([
    ['https://h.example/app/assets/main.js', '/', 'https://h.example/assets/main.js'],
    ['https://h.example/app/', '/', 'https://h.example/'],
    ['https://h.example/app', '/', 'https://h.example/'],
    ['https://h.example/quelto/app/static/logo.png', '/quelto/', 'https://h.example/quelto/static/logo.png'],
    ['https://h.example/assets/main.js', '/', null],
    ['https://h.example/apps/x.js', '/', null],
    ['https://h.example/app/assets/main.js', '/app/', null],
  ])('%s under a worker at %s is looked up as %s', (url, scope, alias) => {
    expect(shellAlias(new URL(url), scope)?.href ?? null).toBe(alias)
  })

  // These files may be answered from the shell of the version before. Pages and index.html are
  // left out, since an old page would bring back the old version, and an uploaded .js is the
  // user's file, not the build's.
  it.each([
    ['a script of the build', facts('/quelto/assets/main-abc.js', 'script'), true],
    ['a style under the share site', facts('/quelto/app/assets/main-abc.css', 'style'), true],
    ['a font', facts('/quelto/assets/vant-icon.woff2', 'font'), true],
    ['a page', facts('/quelto/pages/index/index', 'document', { mode: 'navigate' }), false],
    ['index.html', facts('/quelto/index.html'), false],
    ['an API call', facts('/quelto/appapi/news/details.json'), false],
    ['an upload', facts('/quelto/uploads/1/a.js'), false],
    ['a file of another host', facts('https://cdn.example/quelto/assets/main.js', 'script'), false],
    ['a file outside the worker\'s folder', facts('/other/assets/main.js', 'script'), false],
  ])('a file of the version before, for a worker at /quelto/: %s → %s', (_what, request, expected) => {
    // The scope is passed as a full URL because host and folder both count: the cdn row has the
    // right path on the wrong host.
    expect(isShellFile(request, new URL('https://m.quelto.example/quelto/'))).toBe(expected)
  })
})

describe('the shells kept when a version takes over', () => {
  const LIST = 'https://h.example/__quelto-shell-files.json'
  // Follows Workbox's precache keys, where the revision is part of the address, so one file name
  // with two revisions makes two entries.
  const key = (file: string, revision: string) => `https://h.example/${file}?__WB_REVISION__=${revision}`

  it('keeps its own files and those of the version it replaces, drops older ones and never its list', () => {
    const own = new Set([key('index.html', 'c'), key('assets/main-c.js', 'c')])
    const before = new Set([key('index.html', 'b'), key('assets/main-b.js', 'b')])
    // Three generations, c, b and a, plus the list. The list belongs to neither set, so it has to
    // be spared explicitly or the next takeover couldn't tell which files came before.
    const cached = [...own, ...before, key('assets/main-a.js', 'a'), LIST]
    expect(shellLeftovers(cached, own, before, LIST)).toEqual([key('assets/main-a.js', 'a')])
  })

  it.each([
    ['nothing', null, []],
    ['a list', '["a","b",3]', ['a', 'b']],
    ['damaged text', '{', []],
    ['something else', '{"a":1}', []],
  ])('reads %s kept as the list of the version before', (_what, text, list) => {
    // Damaged or foreign text gives an empty set instead of an error, and the number 3 is dropped
    // because only strings can be cache keys.
    expect([...readShellList(text)]).toEqual(list)
  })
})

/** A cache whose entries are bodies of the given sizes, oldest first. */
function sizedCache(sizes: number[], declare = true) {
  // The number in each address is the entry's original position, so it still identifies the entry
  // after others have been deleted.
  const entries = sizes.map((size, n) => ({
    request: new Request(`https://h.example/p/${n}.png`),
    response: new Response(new Uint8Array(size), declare ? { headers: { 'Content-Length': String(size) } } : {}),
  }))
  const cache: BudgetCache = {
    // Keys come back in insertion order, oldest first, and that is the order in which the trim
    // drops entries.
    keys: async () => entries.map((e) => e.request),
    // Compared by address, since a caller may pass a different Request object for the same entry.
    match: async (request) => entries.find((e) => e.request.url === request.url)?.response,
    delete: async (request) => {
      const at = entries.findIndex((e) => e.request.url === request.url)
      if (at >= 0) entries.splice(at, 1)
      return at >= 0
    },
  }
  return { cache, left: () => entries.map((e) => Number(e.request.url.match(/(\d+)\.png$/)?.[1])) }
}

describe('byte budget of a run-time cache', () => {
  it('drops the oldest entries until the cache fits, and leaves a cache that fits alone', async () => {
    const over = sizedCache([400, 300, 200, 100])
    await trimToBudget(over.cache, 500)
    // The total is 1000. Without the 400 it is 600, still over 500; without the 300 it is 300, so
    // entries 2 and 3 stay.
    expect(over.left()).toEqual([2, 3])
    const exactly = sizedCache([400, 300, 200, 100])
    // Dropping the 400 leaves exactly 600, which counts as fitting, so the limit is inclusive.
    await trimToBudget(exactly.cache, 600)
    expect(exactly.left()).toEqual([1, 2, 3])
    const fits = sizedCache([100, 200])
    await trimToBudget(fits.cache, 300)
    expect(fits.left()).toEqual([0, 1])
  })

  it('measures bodies without a declared length, and counts opaque ones as a typical picture', async () => {
    expect(await entryBytes(new Response(new Uint8Array(1234)))).toBe(1234)
    expect(await entryBytes(undefined)).toBe(0)
    // An opaque response hides its headers and body from scripts, and the constructor can't make
    // one, so a plain object plays the part. Its size can't be measured, hence the fixed estimate.
    const opaque = { type: 'opaque', headers: new Headers() } as Response
    expect(await entryBytes(opaque)).toBe(OPAQUE_BYTES)
    // No lengths are declared, so the bodies have to be read: 1000 bytes against 600 cost the
    // older entry.
    const undeclared = sizedCache([500, 500], false)
    await trimToBudget(undeclared.cache, 600)
    expect(undeclared.left()).toEqual([1])
  })

  it('never writes a file larger than a quarter of the budget', async () => {
    // The body is empty and the header says 30 MB: the decision rests on the header, without
    // reading the body. A quarter of 100 MB is 25 MB, so this one is refused.
    const big = new Response('', { headers: { 'Content-Length': String(30 * 1024 * 1024) } })
    expect(tooLargeToKeep(big, 100 * 1024 * 1024)).toBe(true)
    expect(tooLargeToKeep(new Response('', { headers: { 'Content-Length': '1000' } }), 100 * 1024 * 1024)).toBe(false)
    // Unknown length: kept, and the budget trims afterwards.
    expect(tooLargeToKeep(new Response('abc'), 10)).toBe(false)

    // A quarter of 1000 is 250, so the response of 400 is too large. Returning null from
    // `cacheWillUpdate` is how a Workbox plugin prevents the write.
    const plugin = byteBudget(1000, async () => sizedCache([]).cache)
    const response = new Response('', { headers: { 'Content-Length': '400' } })
    const args = { response, request: new Request('https://h.example/x'), event: undefined, state: undefined } as unknown as Parameters<NonNullable<typeof plugin.cacheWillUpdate>>[0]
    expect(await plugin.cacheWillUpdate?.(args)).toBeNull()
  })

  it('trims the cache that was written to, one trim at a time', async () => {
    const pictures = sizedCache([600, 600, 600])
    const opened: string[] = []
    // The opener notes the name it is asked for, which shows that the trim goes to the cache named
    // in the update and not to a fixed one.
    const plugin = byteBudget(1000, async (name) => { opened.push(name); return pictures.cache })
    const update = { cacheName: 'quelto-pictures' } as Parameters<NonNullable<typeof plugin.cacheDidUpdate>>[0]
    // Two writes are reported at the same moment. 1800 bytes lose the two oldest entries and 600
    // remain, so a trim that runs after the first finds the cache within 1000 and must leave entry
    // 2 alone.
    await Promise.all([plugin.cacheDidUpdate?.(update), plugin.cacheDidUpdate?.(update)])
    expect(pictures.left()).toEqual([2])
    expect(opened).toEqual(['quelto-pictures', 'quelto-pictures'])
  })
})
