// Which group and name each call of the catalogue has, by its method and path: the reply
// parsers are tabled by name, while a call knows only its method and path. The groups name
// their calls here as they are made, so the parsers' tables need not import the groups.
interface CallKey {
  readonly method: string
  readonly path: string
}

const names = new Map<string, { group: string; name: string }>()

/** Records the name of every call of a group; returns the group as it is. */
export function namedCalls<G extends Record<string, CallKey>>(group: string, calls: G): G {
  for (const [name, call] of Object.entries(calls)) names.set(`${call.method} ${call.path}`, { group, name })
  return calls
}

/** The group and name of the call with that method and path, once its group is loaded. */
export function callName(method: string, path: string): { group: string; name: string } | undefined {
  return names.get(`${method} ${path}`)
}
