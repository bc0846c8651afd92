// What every comment list shows of a record besides its body: the writer's avatar (the
// default one when it has none or fails to load), the like count, whether it is under review,
// its relative time, and for a reply to another reply whom it answers. The thread of detail
// screens and the short-video panel draw it alike.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { CommentRecord } from '@/apis/types'
import { useAvatar } from './useAvatar'
import { timeFrom } from '@/utils/filters'

/**
 * `threadId`: for a reply, the id of its top-level comment. A reply answering that comment
 * needs no "@" line; one answering another reply names that reply's writer.
 */
export function useCommentFacts(source: MaybeRefOrGetter<CommentRecord>, threadId: () => number | undefined = () => undefined) {
  const record = () => toValue(source)
  const { avatar, avatarError } = useAvatar(() => record().userInfo?.avatarUrl)

  return {
    avatar,
    /** Bind to the avatar's `error` event. */
    avatarError,
    praise: computed(() => record().praise),
    replyCount: computed(() => record().comments ?? 0),
    underReview: computed(() => record().is_verify === 0),
    // A record built on this device has no `createTime` yet: it was written at `time`.
    time: computed(() => timeFrom(record().createTime ?? record().time ?? Date.now())),
    answered: computed(() => {
      const thread = threadId()
      const { pid, targetUserInfo } = record()
      return thread === undefined || pid === thread ? null : targetUserInfo ?? null
    }),
  }
}
