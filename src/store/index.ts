// The app's one store. State fields are readable under their own names; changes go
// through `$uStore` and the other mutations of `core.ts`; actions live in actions/.
import { computed, reactive, toRefs } from 'vue'
import { defineStore } from 'pinia'
import { createCore, type StoreCore } from './core'
import { createDefaultState, type State } from './state'
import { createSessionActions } from './actions/session'
import { createSubscribeActions } from './actions/subscribe'
import { createLocationActions } from './actions/location'
import { createVideoActions } from './actions/video'
import { createSearchActions } from './actions/search'
import { createGuideActions } from './actions/guides'
import { createSignInActions } from './actions/sign-in'
import { createPublishActions } from './actions/publish'
import { createPushActions } from './actions/push'

/**
 * Pinia runs this setup function once per Pinia instance, on the first `useStore()` call; later
 * calls get the same store, so every caller shares one state.
 */
export const useStore = defineStore('app', () => {
  // The core must get the reactive proxy, not the plain defaults: its getters and the strict-mode
  // watcher track changes through it.
  const state = reactive(createDefaultState()) as State
  // Actions receive `state` and `commit` through this object; the list returned below names
  // neither.
  const core: StoreCore = { ...createCore(state), state }
  const session = createSessionActions(core)
  const subscribe = createSubscribeActions(core)
  const location = createLocationActions(core)
  const video = createVideoActions(core)
  const search = createSearchActions(core)
  const guides = createGuideActions(core)
  // Sign-in calls on the session and subscribe actions, so both must be built before it.
  const signIn = createSignInActions(core, { ...session, ...subscribe })
  const publish = createPublishActions(core)
  const push = createPushActions(core)
  // `toRefs` links one ref to each key present now, so a field needs a default in
  // `createDefaultState` to be readable here. In the spreads, a later duplicate name replaces an
  // earlier one.
  return {
    ...toRefs(state),
    $uStore: core.$uStore,
    saveReadList: core.saveReadList,
    changeSearchHistoryList: core.changeSearchHistoryList,
    setToken: core.setToken,
    resetState: core.resetState,
    refill: core.refill,
    locations: core.locations,
    userInfo: computed(core.userInfo),
    userAge: computed(core.userAge),
    ...session,
    ...subscribe,
    ...location,
    ...video,
    ...search,
    ...guides,
    ...signIn,
    ...publish,
    ...push,
  }
})

export type AppStore = ReturnType<typeof useStore>
export { readKey, saveStateKeys } from './state'
