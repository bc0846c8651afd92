// Which files of the app shell the worker keeps when a new version takes over. A tab opened
// on the version before keeps running it until the user taps "刷新": it still loads its own
// files (the pages' chunks it has not opened yet) from the device, never the new version's
// and never a missing file. So an activating version keeps its own shell and the shell of
// the version it replaces, and drops anything older; the list of its own files is kept
// beside them, for the version after it to know which files were its.

/** The cache entry (a JSON list of cache keys) naming the files of the version in charge. */
export const SHELL_LIST_PATH = '__quelto-shell-files.json'

/** The cached requests an activating version deletes: those of neither its shell nor the one it replaces. */
export function shellLeftovers(cached: readonly string[], own: ReadonlySet<string>, before: ReadonlySet<string>, listUrl: string): string[] {
  return cached.filter((url) => url !== listUrl && !own.has(url) && !before.has(url))
}

/** The file list kept by the version before, or none when it kept none (or it is damaged). */
export function readShellList(text: string | null | undefined): Set<string> {
  if (!text) return new Set()
  try {
    const list: unknown = JSON.parse(text)
    return new Set(Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [])
  } catch {
    return new Set()
  }
}
