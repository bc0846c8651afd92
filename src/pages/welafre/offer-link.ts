// The activity page of a welfare offer: its `https` address, or a `linkurl` that is a web
// address (the field also carries a plain caption). Only what the web view may load counts.
import { webViewAddress } from '@/utils/web-view-address'

export function offerLink(info: { https?: unknown; linkurl?: unknown }): string | null {
  for (const candidate of [info.https, info.linkurl]) {
    const address = typeof candidate === 'string' ? webViewAddress(candidate) : null
    if (address) return address
  }
  return null
}
