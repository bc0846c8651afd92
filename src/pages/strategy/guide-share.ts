// What the share panel passes on for a guide.
import type { GuideInfo } from '@/apis/strategy'
import { sharePagePath, type SharePayload } from '@/components/cl-share/share-payload'

export const GUIDE_TYPE = 5

/**
 * Takes a list's first entry or the single value; an empty list or absent picture gives '', so
 * `shareImg` is a string either way.
 */
function firstPicture(picture: GuideInfo['picUrl']): string {
  const first = Array.isArray(picture) ? picture[0] : picture
  return typeof first === 'string' ? first : ''
}

/**
 * The caller's `id`, not one read from `info`, goes into both link and `nid`, keeping them on one
 * guide.
 */
export function guideSharePayload(id: string, info: GuideInfo): Partial<SharePayload> {
  return {
    shareUrl: sharePagePath('strategy/detail', { id, type: GUIDE_TYPE }),
    shareTitle: info.title,
    shareContent: info.linkurl ?? '',
    shareImg: firstPicture(info.picUrl),
    nid: id,
    type: GUIDE_TYPE,
  }
}
