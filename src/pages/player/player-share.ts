// What the player page hands the share panel about its video: the player's web link, the
// title, the introduction as the summary, and the cover.
import { sharePagePath, type SharePayload } from '@/components/cl-share/share-payload'
import type { VideoDetail } from '@/apis/moments'
import { coverOf } from '@/pages/videos/feed-items'

export function playerSharePayload(video: Pick<VideoDetail, 'id' | 'type' | 'title' | 'intro' | 'picUrl'>): Partial<SharePayload> {
  return {
    shareUrl: sharePagePath('player/player', { id: video.id, type: video.type, ptype: 1 }),
    shareTitle: video.title,
    shareContent: video.intro ?? '',
    shareImg: coverOf(video),
    nid: video.id,
    type: Number(video.type),
  }
}
