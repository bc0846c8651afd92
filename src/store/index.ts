// The app's one store. State fields are readable under their own names; changes go
// through `$uStore` and the other mutations of `core.ts`; actions live in actions/.
import { computed, reactive, toRefs } from 'vue'
import { oneStore } from './one-store'
import { createCore, type StoreCore } from './core'
import { createDefaultState, type State } from './state'
import { createSubscribeActions } from './actions/subscribe'
import { createSearchActions } from './actions/search'
import type { LaterActions } from './actions/later'
import type { LocationActions } from './actions/location'
import { deferredActions } from './deferred'

let laterModule: typeof import('./actions/later') | undefined
let locationModule: typeof import('./actions/location') | undefined

/**
 * Fetches the code of the actions no first screen runs; the first call of one of them does.
 * Locating has a file of its own: the home page's city channel asks for it early.
 */
export function loadLaterActions(): Promise<unknown> {
  return Promise.all([
    import('./actions/later').then((loaded) => (laterModule = loaded)),
    import('./actions/location').then((loaded) => (locationModule = loaded)),
  ])
}

export const useStore = oneStore(() => {
  const state = reactive(createDefaultState()) as State
  const core: StoreCore = { ...createCore(state), state }
  const subscribe = createSubscribeActions(core)
  const search = createSearchActions(core)
  // Everything else is fetched with its first call.
  let made: LaterActions | undefined
  const make = (loaded: typeof import('./actions/later')) => (made ??= loaded.createLaterActions(core))
  const later = deferredActions<LaterActions>({
    ready: () => made ?? (laterModule && make(laterModule)),
    load: () => import('./actions/later').then((loaded) => make((laterModule = loaded))),
  })
  let located: LocationActions | undefined
  const makeLocation = (loaded: typeof import('./actions/location')) => (located ??= loaded.createLocationActions(core))
  const location = deferredActions<LocationActions>({
    ready: () => located ?? (locationModule && makeLocation(locationModule)),
    load: () => import('./actions/location').then((loaded) => makeLocation((locationModule = loaded))),
  })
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
    ...subscribe,
    ...search,
    // Session
    getUserData: later('getUserData'),
    checkLoginStatus: later('checkLoginStatus'),
    unlogin: later('unlogin'),
    brandlog: later('brandlog'),
    // Location and regions
    getLocation: location('getLocation'),
    getSide: location('getSide'),
    getAddress: location('getAddress'),
    // The video opened from a list
    getVideo: later('getVideo'),
    // Guides and welfare
    getStrategyTypeList: later('getStrategyTypeList'),
    getWelafreList: later('getWelafreList'),
    // Sign-in (the flow around them is sign-in/flow.ts)
    WeChatLogin: later('WeChatLogin'),
    appleLogin: later('appleLogin'),
    // Settings
    changePushStatus: later('changePushStatus'),
  }
})

export type AppStore = ReturnType<typeof useStore>
export { readKey } from './state'
