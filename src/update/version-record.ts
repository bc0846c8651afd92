// The service's version record, fetched once per run through the catalogue's `other.getVersion`
// (which sends no session token) and kept in the store. The home page reads it for its grey
// mode on the first screen, so it lives apart from the update check, which loads later.
import { api } from '@/apis'
import { useStore } from '@/store'
import type { VersionState } from '@/store/state'

type Store = ReturnType<typeof useStore>

/** The fetch in flight or done, per store (one per app run; tests make a new one each). */
const fetches = new WeakMap<Store, Promise<VersionState>>()

/** A record is held once its `android` entry names a version. */
function heldRecord(store: Store): VersionState | undefined {
  const android = store.version?.ver?.android
  return android && typeof android.version === 'string' && android.version !== '' ? store.version : undefined
}

/** The service's version record, stored whole as `version`; fetched at most once (a failed fetch may be tried again). */
export function versionRecord(): Promise<VersionState> {
  const store = useStore()
  const held = heldRecord(store)
  if (held) return Promise.resolve(held)
  let fetch = fetches.get(store)
  if (!fetch) {
    fetch = api.other.getVersion().then((record) => {
      if (!record) throw new Error('version record without `ver`')
      store.$uStore('version', record)
      return store.version
    })
    fetch.catch(() => fetches.delete(store))
    fetches.set(store, fetch)
  }
  return fetch
}
