// What the short-video feed hands the share panel about a video: the feed's own web link
// (marked as a portrait short video), its title and its cover.
import { sharePagePath, type SharePayload } from '@/components/cl-share/share-payload'
import type { ContentItem } from '@/apis/types'
import { coverOf } from './feed-items'

export function videoSharePayload(item: Pick<ContentItem, 'id' | 'type' | 'title' | 'picUrl'>): Partial<SharePayload> {
  return {
    shareUrl: sharePagePath('videos/videos', { id: item.id, type: item.type, ptype: 1 }),
    shareTitle: item.title,
    shareContent: '',
    shareImg: coverOf(item),
    nid: item.id,
    type: Number(item.type),
  }
}
