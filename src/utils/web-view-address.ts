// Which addresses the in-app web view may load: absolute http(s) addresses of a named host,
// nothing else. Script, data, file and app schemes, addresses relative to the app (which
// would load the app inside itself) and addresses with a user part ("https://bank@evil.example",
// read by people as the first host) are refused.

const WEB_SCHEMES = new Set(['http:', 'https:'])
/** Blanks and control characters, which URL parsers skip and people cannot see. */
const HIDDEN = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]/

/** The address to load, normalised, or null when the web view must not load it. */
export function webViewAddress(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  // Only an explicit scheme counts: "//host" and "host/path" lean on the app's own address.
  if (!/^https?:\/\/[^/\\]/i.test(text) || HIDDEN.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (!WEB_SCHEMES.has(url.protocol) || !url.hostname || url.username || url.password) return null
  return url.href
}
