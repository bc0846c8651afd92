// The video that opens the short-video feed, fetched by the lists that hold only its id.
import { api } from '@/apis'
import type { PostArg } from '@/apis/define'
import type { VideoDetail } from '@/apis/moments'
import type { Id } from '@/apis/types'
import type { StoreCore } from '../core'

export type GetVideoRequest = PostArg<{ nid: Id }>

export function createVideoActions({ $uStore }: StoreCore) {
  /**
   * Fetches the video and makes it the only entry of `videoList`. A reply without a video
   * record empties the list (the feed must not start with a video opened earlier) and
   * resolves with nothing; a failed call leaves the list and rejects.
   */
  async function getVideo(request: GetVideoRequest): Promise<VideoDetail | undefined> {
    const video = await api.moments.videoDetails(request)
    $uStore('videoList', video ? [video] : [])
    return video
  }

  return { getVideo }
}
