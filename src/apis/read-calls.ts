// The catalogue's calls with their replies read: each call resolves with what the parser its
// group's table (replies/) names for it makes of the payload. Each group's table loads on its
// own the first time one of its calls is made, while the request is under way, so the records'
// rules stay out of the first screen's code and a screen fetches only its groups' rules; a call
// finds its parser there by its method and path.
import { callName } from './call-names'
import type { CallInfo } from './define'
import type { Parser } from './parse'
import type { ReplyTables as Groups } from './replies'

/** The call, resolving with what its parser gives. */
type ReadCall<C, R> = C extends (...args: infer A) => Promise<unknown> ? ((...args: A) => Promise<R>) & CallInfo : never

type ReadGroup<G, T> = { [K in keyof G]: K extends keyof T ? (T[K] extends Parser<infer R> ? ReadCall<G[K], R> : never) : never }

/** One group's calls, each resolving with what its parser gives. */
export type ReadGroupOf<N extends keyof Groups, G> = ReadGroup<G, Groups[N]>

/** The catalogue's type: each call of a group with a table resolves with what its parser gives. */
export type ReadCatalogue<C> = { [G in keyof C]: G extends keyof Groups ? ReadGroup<C[G], Groups[G]> : C[G] }

type Call = ((...args: never[]) => Promise<unknown>) & CallInfo

/** Each group's table, in a chunk of its own (the parse helpers and shared records in another). */
const TABLES: { [G in keyof Groups]: () => Promise<Groups[G]> } = {
  auth: () => import('./replies/auth').then((loaded) => loaded.authReplies),
  comment: () => import('./replies/comment').then((loaded) => loaded.commentReplies),
  home: () => import('./replies/home').then((loaded) => loaded.homeReplies),
  moments: () => import('./replies/moments').then((loaded) => loaded.momentsReplies),
  other: () => import('./replies/other').then((loaded) => loaded.otherReplies),
  strategy: () => import('./replies/strategy').then((loaded) => loaded.strategyReplies),
  subject: () => import('./replies/subject').then((loaded) => loaded.subjectReplies),
  user: () => import('./replies/user').then((loaded) => loaded.userReplies),
  welafre: () => import('./replies/welafre').then((loaded) => loaded.welafreReplies),
}

const asSent: Parser<unknown> = (raw) => raw

const isGroup = (name: string): name is keyof Groups => Object.hasOwn(TABLES, name)

/** The parser of the call by its method and path; a call of a group without parsers reads its payload as sent. */
export function loadParser(method: string, path: string): Promise<Parser<unknown>> {
  const named = callName(method, path)
  if (!named || !isGroup(named.group)) return Promise.resolve(asSent)
  return TABLES[named.group]().then((table) => (table as Record<string, Parser<unknown>>)[named.name] ?? asSent)
}

function readReply(call: Call): Call {
  return Object.assign((...args: never[]): Promise<unknown> => {
    // The parser loads while the request is under way; a failed load fails the call.
    const parser = loadParser(call.method, call.path)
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
