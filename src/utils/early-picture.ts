// The first picture of an HTML body, fetched as soon as the body's text is known (the reply
// of a call made ahead of a page's code), so that it is in the browser's cache when the page
// draws the body instead of being asked for only then. Fetching a picture runs nothing; only
// addresses a picture may have are fetched, as the body itself would.
import { mediaAddress } from './media-address'

/** Pictures being fetched: held so that the fetch is not dropped with its element. */
const fetching = new Set<HTMLImageElement>()

/** The address of the body's first picture, resolved against the page; null if it has none to fetch. */
export function firstPictureAddress(html: string | null | undefined, base: string = document.baseURI): string | null {
  if (!html || !html.includes('<img')) return null
  // A parsed document of its own is inert: it loads nothing and runs nothing.
  const src = new DOMParser().parseFromString(html, 'text/html').querySelector('img[src]')?.getAttribute('src')
  // Only an address the body may draw is fetched (see media-address.ts).
  const address = mediaAddress(src)
  return address ? new URL(address, base).href : null
}

/** Starts fetching the first picture of `html`, if it has one. */
export function fetchFirstPicture(html: string | null | undefined): void {
  const address = firstPictureAddress(html)
  if (!address) return
  const picture = new Image()
  picture.decoding = 'async'
  const done = () => fetching.delete(picture)
  picture.onload = done
  picture.onerror = done
  fetching.add(picture)
  picture.src = address
}
