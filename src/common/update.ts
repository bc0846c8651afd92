// The version check. The home page starts it once, quietly, when it is created.
// For now it only reads the version record; comparing it with the installed version
// and offering the update dialog come with the update work.
import { get } from '@/apis/http.interceptor'
import type { VersionState } from '@/store/state'

export interface VersionCheckOptions {
  /** Quiet: say nothing when the installed version is the latest. */
  quiet?: boolean
}

export async function startVersionCheck(_options: VersionCheckOptions = { quiet: true }): Promise<VersionState | undefined> {
  try {
    return await get<VersionState>('/appapi/index/version', { custom: { ShowLoading: false } })
  } catch {
    return undefined
  }
}
