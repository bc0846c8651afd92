// The app's one store. State fields are readable under their own names; changes go
// through `$uStore` and the other mutations of `core.ts`; actions live in actions/.
import { computed, reactive, toRefs } from 'vue'
import { defineStore } from 'pinia'
import { createCore, type StoreCore } from './core'
import { createDefaultState, type State } from './state'
import { createSubscribeActions } from './actions/subscribe'
import { createSearchActions } from './actions/search'
import type { LaterActions } from './actions/later'
import { deferredActions } from './deferred'

let laterModule: typeof import('./actions/later') | undefined

/** Fetches the code of the actions no first screen runs; the first call of one of them does. */
export function loadLaterActions(): Promise<typeof import('./actions/later')> {
  return import('./actions/later').then((loaded) => (laterModule = loaded))
}

export const useStore = defineStore('app', () => {
  const state = reactive(createDefaultState()) as State
  const core: StoreCore = { ...createCore(state), state }
  const subscribe = createSubscribeActions(core)
  const search = createSearchActions(core)
  // Everything else is fetched with its first call.
  let made: LaterActions | undefined
  const make = (loaded: typeof import('./actions/later')) => (made ??= loaded.createLaterActions(core, subscribe.getSubscribe))
  const later = deferredActions<LaterActions>({
    ready: () => made ?? (laterModule && make(laterModule)),
    load: () => loadLaterActions().then(make),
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
    getLocation: later('getLocation'),
    getSide: later('getSide'),
    getAddress: later('getAddress'),
    // The video opened from a list
    getVideo: later('getVideo'),
    // Guides and welfare
    getStrategyTypeList: later('getStrategyTypeList'),
    getWelafreList: later('getWelafreList'),
    // Sign-in
    checkBindMobile: later('checkBindMobile'),
    WeChatLogin: later('WeChatLogin'),
    appleLogin: later('appleLogin'),
    otherLogin: later('otherLogin'),
    // Publishing and settings
    issueNews: later('issueNews'),
    changePushStatus: later('changePushStatus'),
  }
})

export type AppStore = ReturnType<typeof useStore>
export { readKey, saveStateKeys } from './state'
