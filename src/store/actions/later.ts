// The actions of the store that no first screen runs (signing in, the session check,
// publishing, the guide and welfare lists, the push switch, the video opened from a list):
// made together, once the first of them is called (store/deferred.ts).
import type { StoreCore } from '../core'
import type { SubscribeEntry } from '@/apis/types'
import type { GetOptions } from '@/apis/http.interceptor'
import { createSessionActions } from './session'
import { createVideoActions } from './video'
import { createGuideActions } from './guides'
import { createSignInActions } from './sign-in'
import { createPublishActions } from './publish'
import { createPushActions } from './push'

export function createLaterActions(core: StoreCore, getSubscribe: (options?: GetOptions<Record<string, never>>) => Promise<SubscribeEntry[]>) {
  const session = createSessionActions(core)
  return {
    ...session,
    ...createVideoActions(core),
    ...createGuideActions(core),
    ...createSignInActions(core, { ...session, getSubscribe }),
    ...createPublishActions(core),
    ...createPushActions(core),
  }
}

export type LaterActions = ReturnType<typeof createLaterActions>
