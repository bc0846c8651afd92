// The version check. The home page starts it once, quietly, when it is created, and reads the
// same record for its grey mode after its first load: the record is fetched once per run, through
// the catalogue's `other.getVersion`, which sends no session token. "检查版本" on the settings
// page runs it again with `prompt`, so an up-to-date app says so.
import { appIdentity } from '@/config'
import { offerUpdate } from '@/update/update-offer'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { VersionState } from '@/store/state'
import { versionRecord } from './version-record'
import { decideUpdate, type InstalledVersion, type UpdateDescription } from './update-rule'

const LATEST_TEXT = '已经是最新版本'

export interface VersionCheckOptions {
  /** Quiet: say nothing when the installed version is the latest. */
  quiet?: boolean
}

export { versionRecord } from './version-record'

export interface ServerNoOptions {
  /** The installed version; the app's own by default. */
  installed?: InstalledVersion
  /** Say "已经是最新版本" when nothing is due (the user asked). */
  prompt?: boolean
  /** Receives the update that is due; by default the update dialog offers it. */
  onUpdate?: (description: UpdateDescription) => void
}

/**
 * Compares the installed version with the service's record for this platform and hands an
 * update that is due to the update dialog. Anything missing on the way (no record, a field
 * it lacks, a failed fetch) ends the check without a word of its own. Answers the record.
 */
export async function getServerNo({
  installed = { name: appIdentity.versionName, code: appIdentity.versionCode },
  prompt = false,
  onUpdate = offerUpdate,
}: ServerNoOptions = {}): Promise<VersionState | undefined> {
  const store = useStore()
  store.$uStore('versionNum', installed.name)
  let record: VersionState
  try {
    record = await versionRecord()
  } catch {
    // The client has shown what went wrong.
    return undefined
  }
  const system = store.sysInfo.platform ?? platform.system.getSystemInfo().platform
  const verdict = decideUpdate(installed, system, record)
  if (verdict.kind === 'update') onUpdate(verdict.description)
  else if (verdict.kind === 'latest' && prompt) platform.ui.toast({ title: LATEST_TEXT, icon: 'none' })
  return record
}

/** The check at the home page's creation: quiet unless told otherwise. */
export function startVersionCheck({ quiet = true }: VersionCheckOptions = {}): Promise<VersionState | undefined> {
  return getServerNo({ prompt: !quiet })
}
