// The version check. The home page starts it once, quietly, when it is created, and reads the
// same record for its grey mode after its first load: the record is fetched once per run, through
// the catalogue's `other.getVersion`, which sends no session token.
// For now the check only reads the record; comparing it with the installed version and offering
// the update dialog come with the update work.
import { api } from '@/apis'
import { useStore } from '@/store'
import type { VersionState } from '@/store/state'

export interface VersionCheckOptions {
  /** Quiet: say nothing when the installed version is the latest. */
  quiet?: boolean
}

type Store = ReturnType<typeof useStore>

/** The fetch in flight or done, per store (one per app run; tests make a new one each). */
const fetches = new WeakMap<Store, Promise<VersionState>>()

function isVersionRecord(value: unknown): value is VersionState {
  return typeof value === 'object' && value !== null && typeof (value as VersionState).ver === 'object' && (value as VersionState).ver !== null
}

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
      if (!isVersionRecord(record)) throw new Error('version record without `ver`')
      store.$uStore('version', record)
      return store.version
    })
    fetch.catch(() => fetches.delete(store))
    fetches.set(store, fetch)
  }
  return fetch
}

export async function startVersionCheck(_options: VersionCheckOptions = { quiet: true }): Promise<VersionState | undefined> {
  try {
    return await versionRecord()
  } catch {
    // The client has shown what went wrong; the check ends without a message of its own.
    return undefined
  }
}
