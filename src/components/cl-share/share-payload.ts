// The share payload: what a host hands the share panel about its item, and the web link
// built from it. Hosts build their payloads with `sharePagePath`, so every link has one form.
import { shareBaseUrl } from '@/config'
import type { Id } from '@/apis/types'

export interface SharePayload {
  /** Path and query of the item's page on the share site, beginning with "/#/pages/". */
  shareUrl: string
  shareTitle: string
  shareContent: string
  /** Picture address; when empty the default share picture is used. */
  shareImg: string
  /** Media address (articles with a video). */
  mediaUrl: string
  /** Content id: counts the share and opens the report page. */
  nid?: Id
  /** Content type, used the same way; 0 means none. */
  type: number
  appId: string
  appPath: string
  appWebUrl: string
  appType: number
}

export const DEFAULT_SHARE_PAYLOAD: Readonly<SharePayload> = Object.freeze({
  shareUrl: '',
  shareTitle: '无标题',
  shareContent: '',
  shareImg: '',
  mediaUrl: '',
  type: 0,
  appId: '',
  appPath: '',
  appWebUrl: '',
  appType: 0,
})

/** The payload with the host's fields put over it; fields the host leaves out keep their value. */
export function mergeSharePayload(current: SharePayload, given: Partial<SharePayload> | null | undefined): SharePayload {
  const next = { ...current }
  if (!given) return next
  for (const [key, value] of Object.entries(given) as [keyof SharePayload, unknown][]) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value
  }
  return next
}

/** "/#/pages/<page>?key=value&…" with the values as written: pages read their query as the opener wrote it. */
export function sharePagePath(page: string, query: Record<string, string | number>): string {
  const search = Object.entries(query).map(([key, value]) => `${key}=${value}`).join('&')
  return `/#/pages/${page}${search ? `?${search}` : ''}`
}

/** The item's web link: the share site's base URL followed by the payload's path. */
export function shareLink(payload: Pick<SharePayload, 'shareUrl'>): string {
  return `${shareBaseUrl()}${payload.shareUrl}`
}

/** Whether the payload names its item, so a share can be counted and the item reported. */
export function namesItem(payload: Pick<SharePayload, 'nid' | 'type'>): payload is SharePayload & { nid: Id } {
  const { nid, type } = payload
  return nid !== undefined && nid !== null && nid !== '' && Boolean(type)
}
