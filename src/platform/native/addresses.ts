// Addresses the shells hand to other apps: only those of the schemes a caller allows.
export const WEB_SCHEMES = ['https:', 'http:'] as const

/** The address as a URL when it parses and has one of the schemes, else null. */
export function addressWithScheme(address: string, schemes: readonly string[]): URL | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  return schemes.includes(url.protocol) ? url : null
}
