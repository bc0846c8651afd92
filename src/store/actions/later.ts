// The actions of the store that no first screen runs (signing in, the session check,
// the guide and welfare lists, the push switch, the video opened from a list):
// made together, once the first of them is called (store/deferred.ts).
import type { StoreCore } from '../core'
import { createSessionActions } from './session'
import { createVideoActions } from './video'
import { createGuideActions } from './guides'
import { createSignInActions } from './sign-in'
import { createPushActions } from './push'

export function createLaterActions(core: StoreCore) {
  return {
    ...createSessionActions(core),
    ...createVideoActions(core),
    ...createGuideActions(core),
    ...createSignInActions(core),
    ...createPushActions(core),
  }
}

export type LaterActions = ReturnType<typeof createLaterActions>
