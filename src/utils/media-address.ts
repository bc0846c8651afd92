// Addresses of pictures, videos and posters as the service sends them (covers, avatars, a
// brief's video, an item's `fileUrl`, ...) are used only when they are web addresses (http or
// https) or addresses on the app's own origin (a relative path, the shells' own scheme, a
// picked file's local address). Anything else (a `javascript:` or `data:` address, text built
// to break out of an attribute such as `x" onerror="…"`) is refused before it reaches a `src`;
// whoever draws the address then shows the state of a picture that failed to load.
import { platform } from '@/platform'

/** Blanks and control characters: no address the service writes carries them unencoded. */
const HIDDEN = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]/
/** Characters that end an attribute or open markup; a real address carries them percent-encoded. */
const MARKUP = /["'<>`\\]/
const WEB_SCHEMES = new Set(['http:', 'https:'])

/**
 * The address to draw, as given (without surrounding blanks), or '' when it must not be used.
 * `appOrigin` is where the app runs; relative addresses are on it.
 */
export function mediaAddress(raw: unknown, appOrigin: string = platform.app.origin()): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  if (text === '' || HIDDEN.test(text) || MARKUP.test(text)) return ''
  let url: URL
  try {
    url = new URL(text, `${appOrigin}/`)
  } catch {
    return ''
  }
  if (WEB_SCHEMES.has(url.protocol)) return url.hostname ? text : ''
  const own = appOrigin !== 'null' && appOrigin !== ''
  // The shells serve the app from a scheme of their own (capacitor://localhost).
  if (own && url.href.startsWith(`${appOrigin}/`)) return text
  // A file the user picked, as the page shows it before it is uploaded.
  if (own && url.protocol === 'blob:' && url.href.startsWith(`blob:${appOrigin}/`)) return text
  return ''
}

/** The addresses of a list that may be drawn, in order; refused ones are left out. */
export function mediaAddresses(raw: readonly unknown[]): string[] {
  return raw.map((entry) => mediaAddress(entry)).filter((address) => address !== '')
}
