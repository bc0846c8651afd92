// Whether the topic web page may show an address as one of the app's own pages. Anyone can
// write a link that opens the app at that page with any address and any title (a launch link,
// a shared link, a link in someone's article), so the address alone decides: a page on a host
// the app trusts (see trustedWebHosts), or a page the service itself listed and the user
// tapped in this run of the app. Any other page is an outside page, and is shown as one.
import { trustedWebHosts } from '@/config'
import { webViewAddress } from '@/utils/web-view-address'
import { decodeOnce, decodeTwice } from '@/utils/percent-decoding'
import { listedPages } from './listed-pages'

export { forgetListedPages, rememberListedPage } from './listed-pages'

/** The forms an address may arrive in at the page, after the opener's and the page's encodings. */
function forms(address: string): string[] {
  return [address, decodeOnce(address), decodeTwice(address)].map(webViewAddress).filter((form): form is string => form !== null)
}

/** The host an address names, as the bar shows it (international names in their ASCII form). */
export function pageHost(address: string): string {
  const shown = webViewAddress(address)
  return shown ? new URL(shown).host : ''
}

function onTrustedHost(address: string): boolean {
  const shown = webViewAddress(address)
  if (!shown) return false
  const url = new URL(shown)
  return trustedWebHosts().some((host) => host === url.host || host === url.hostname)
}

function wasListed(address: string): boolean {
  const wanted = new Set(forms(address))
  for (const listed of listedPages()) if (forms(listed).some((form) => wanted.has(form))) return true
  return false
}

/** Whether the page may be shown under its own title, as a page of the app. */
export function isOwnWebPage(address: string): boolean {
  return onTrustedHost(address) || wasListed(address)
}
