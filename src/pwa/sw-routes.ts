// Which requests the service worker answers, and from where. Pure functions of the request,
// so they are tested without a worker. The rule that matters most: nothing of the API is
// ever answered from or written to a cache, since every API call carries the session token.

/** What the worker needs to know of a request. */
export interface RequestFacts {
  url: URL
  method: string
  /** `Request.destination`: "image", "video", "audio", "document", "" for fetch(), … */
  destination: string
  mode: string
}

const API_PATH = /\/appapi\//
/** Parts of the host that are not the app: the API, uploads, sample media, emoji, test hooks. */
const NOT_APP_PAGES = [API_PATH, /\/__sample\//, /\/sample-media\//, /\/uploads\//, /\/data\//]
const FILE_NAME = /\.[a-z0-9]{1,8}$/i
const PICTURE_FILE = /\.(png|jpe?g|gif|webp|avif|svg|bmp|ico)$/i
const MEDIA_FILE = /\.(mp4|webm|mov|m4v|m4a|mp3|aac|ogg)$/i

function isWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:'
}

/** An API call, or anything that carries a token in its address: never cached. */
export function isPrivateRequest(url: URL): boolean {
  return API_PATH.test(url.pathname) || [...url.searchParams.keys()].some((key) => /token/i.test(key))
}

function cacheable(facts: RequestFacts): boolean {
  return facts.method === 'GET' && isWebAddress(facts.url) && !isPrivateRequest(facts.url)
}

/** Pictures of cards, articles, avatars and emoji, from this host or a picture host. */
export function isPictureRequest(facts: RequestFacts): boolean {
  if (!cacheable(facts)) return false
  return facts.destination === 'image' || (facts.destination === '' && PICTURE_FILE.test(facts.url.pathname))
}

/** Videos and sound of briefs and the sample service's clips. */
export function isMediaRequest(facts: RequestFacts): boolean {
  if (!cacheable(facts)) return false
  if (facts.destination === 'video' || facts.destination === 'audio') return true
  return facts.destination === '' && MEDIA_FILE.test(facts.url.pathname)
}

/**
 * A navigation that opens the app (its pages are addressed after "#", so any page address of
 * the app's folders): answered with the app's own index.html. Files and the host's other
 * parts (API pages such as the agreements, uploads, media) go to the network.
 */
export function isAppNavigation(facts: RequestFacts): boolean {
  if (facts.mode !== 'navigate' || !isWebAddress(facts.url)) return false
  const path = facts.url.pathname
  return !NOT_APP_PAGES.some((part) => part.test(path)) && !(FILE_NAME.test(path) && !path.endsWith('.html'))
}

/**
 * The share site serves the same build under "app/" below the app's own folder. A worker
 * installed at the app's folder also controls that site; its files are the same files, so
 * "…/app/assets/x.js" is looked up as "…/assets/x.js".
 */
export function shellAlias(url: URL, scopePath: string): URL | null {
  const shareFolder = `${scopePath.replace(/\/?$/, '/')}app/`
  if (url.pathname !== shareFolder.slice(0, -1) && !url.pathname.startsWith(shareFolder)) return null
  const alias = new URL(url.href)
  alias.pathname = scopePath.replace(/\/?$/, '/') + url.pathname.slice(shareFolder.length)
  return alias
}

/**
 * A file of the app (a script, a style, a font, a picture of the build) under the worker's
 * folder that the version in charge does not hold: a tab still running the version before
 * asks for it, and gets it from that version's shell if it is still kept.
 */
export function isShellFile(facts: RequestFacts, scopeUrl: URL): boolean {
  if (!cacheable(facts) || facts.mode === 'navigate' || facts.url.origin !== scopeUrl.origin) return false
  const path = facts.url.pathname
  if (!path.startsWith(scopeUrl.pathname.replace(/\/?$/, '/')) || NOT_APP_PAGES.some((part) => part.test(path))) return false
  return FILE_NAME.test(path) && !path.endsWith('.html')
}
