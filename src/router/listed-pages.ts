// The web pages the service listed that the user opened from its lists in this run of the app
// (see web-page-trust). Kept as the service wrote them; the page that shows one compares them.
const listed = new Set<string>()

/** Records an address the service listed, just before the app opens it from that list. */
export function rememberListedPage(address: string | null | undefined): void {
  if (typeof address === 'string' && address !== '') listed.add(address)
}

export function listedPages(): ReadonlySet<string> {
  return listed
}

/** Forgets the listed pages (tests start each case from nothing). */
export function forgetListedPages(): void {
  listed.clear()
}
