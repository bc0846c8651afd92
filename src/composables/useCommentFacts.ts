// What every comment list shows of a record besides its body: the writer's avatar (the
// default one when it fails to load), the like count, whether it is under review, and its
// relative time. The thread of detail screens and the short-video panel draw it alike.
import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { CommentRecord } from '@/apis/types'
import { remoteAssets } from '@/config'
import { timeFrom } from '@/utils/filters'
import { countOf } from '@/utils/count'

export function useCommentFacts(source: MaybeRefOrGetter<CommentRecord>) {
  const record = () => toValue(source)
  const avatarFailed = ref(false)
  watch(() => record().userInfo?.avatarUrl, () => { avatarFailed.value = false })

  return {
    avatar: computed(() => (!avatarFailed.value && record().userInfo?.avatarUrl) || remoteAssets.defaultAvatar),
    /** Bind to the avatar's `error` event. */
    avatarError: () => { avatarFailed.value = true },
    praise: computed(() => countOf(record().praise)),
    replyCount: computed(() => countOf(record().comments)),
    underReview: computed(() => Number(record().is_verify) === 0),
    // A record built on this device has no `createTime` yet: it was written at `time`.
    time: computed(() => timeFrom(record().createTime ?? record().time ?? Date.now())),
  }
}
