// What the share panel passes on for a guide.
import type { GuideInfo } from '@/apis/strategy'

export const GUIDE_TYPE = 5

export interface GuideSharePayload {
  shareUrl: string
  shareTitle: string
  shareContent: string
  shareImg: string
  nid: string
  type: typeof GUIDE_TYPE
}

function firstPicture(picture: GuideInfo['picUrl']): string {
  const first = Array.isArray(picture) ? picture[0] : picture
  return typeof first === 'string' ? first : ''
}

export function guideSharePayload(id: string, info: GuideInfo): GuideSharePayload {
  return {
    shareUrl: `/#/pages/strategy/detail?id=${id}&type=${GUIDE_TYPE}`,
    shareTitle: info.title,
    shareContent: info.linkurl ?? '',
    shareImg: firstPicture(info.picUrl),
    nid: id,
    type: GUIDE_TYPE,
  }
}
