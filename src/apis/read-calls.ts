// The catalogue's calls with their replies read: each call resolves with what the parser its
// group's table (replies/) names for it makes of the payload. The tables load as one piece the
// first time a call is made, while its request is under way, so the records' rules stay out of
// the first screen's code; a call finds its parser there by its method and path.
import type { CallInfo } from './define'
import type { Parser } from './parse'

type Replies = typeof import('./replies')

/** The parsers of every group (see `replies/`); the module loads once. */
export const loadReplies = (): Promise<Replies> => import('./replies')

type Groups = Replies['replies']

/** The call, resolving with what its parser gives. */
type ReadCall<C, R> = C extends (...args: infer A) => Promise<unknown> ? ((...args: A) => Promise<R>) & CallInfo : never

type ReadGroup<G, T> = { [K in keyof G]: K extends keyof T ? (T[K] extends Parser<infer R> ? ReadCall<G[K], R> : never) : never }

/** One group's calls, each resolving with what its parser gives. */
export type ReadGroupOf<N extends keyof Groups, G> = ReadGroup<G, Groups[N]>

/** The catalogue's type: each call of a group with a table resolves with what its parser gives. */
export type ReadCatalogue<C> = { [G in keyof C]: G extends keyof Groups ? ReadGroup<C[G], Groups[G]> : C[G] }

type Call = ((...args: never[]) => Promise<unknown>) & CallInfo

function readReply(call: Call): Call {
  return Object.assign((...args: never[]): Promise<unknown> => {
    // The parser loads while the request is under way; a failed load fails the call.
    const parser = loadReplies().then(({ parserOf }) => parserOf(call.method, call.path))
    parser.catch(() => undefined)
    return call(...args).then((raw) => parser.then((read) => read(raw)))
  }, { method: call.method, path: call.path, declared: call.declared })
}

function readCalls(calls: Record<string, Call>): Record<string, Call> {
  return Object.fromEntries(Object.entries(calls).map(([key, call]) => [key, readReply(call)]))
}

/** One group with every call reading its reply (`N`: the group's name in the catalogue). */
export function readGroup<N extends keyof Groups, G extends Record<string, Call>>(calls: G): ReadGroupOf<N, G> {
  return readCalls(calls) as ReadGroupOf<N, G>
}

/** The groups with every call reading its reply. */
export function readCatalogue<C extends Record<string, Record<string, Call>>>(groups: C): ReadCatalogue<C> {
  const read = Object.fromEntries(Object.entries(groups).map(([name, calls]) => [name, readCalls(calls)]))
  return read as ReadCatalogue<C>
}
