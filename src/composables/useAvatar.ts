// A person's avatar as the service names it: that picture, or the default avatar when there is
// none, when its address is refused (see mediaAddress) or when it fails to load.
import { computed, ref, watch, type ComputedRef } from 'vue'
import { remoteAssets } from '@/config'
import { mediaAddress } from '@/utils/media-address'

export interface Avatar {
  avatar: ComputedRef<string>
  /** Bind to the avatar's `error` event. */
  avatarError(): void
}

export function useAvatar(source: () => unknown): Avatar {
  const failed = ref(false)
  // A new address is tried afresh.
  watch(source, () => { failed.value = false })
  return {
    avatar: computed(() => (!failed.value && mediaAddress(source())) || remoteAssets.defaultAvatar),
    avatarError: () => { failed.value = true },
  }
}
