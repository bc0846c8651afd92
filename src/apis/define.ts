// Builders of catalogue entries. Each entry is a function with its method, path and declared
// options attached, so the catalogue can be checked as a table, and the parser that turns
// the payload of a success into the call's record.
//
// A group names its parsers in a table by call name (`replies/<group>.ts`, gathered in
// `replies/index.ts`, which the catalogue's type follows). The tables load as one piece the
// first time a call is made, while its request is under way, so the records' rules stay out
// of the first screen's code; a call finds its parser there by its method and path.
import { get, post, upload, type CustomOptions, type GetOptions, type PostConfig, type UploadOptions } from './http.interceptor'
import type { Parser } from './parse'

export type CallMethod = 'GET' | 'POST' | 'UPLOAD'

export interface CallInfo {
  readonly method: CallMethod
  readonly path: string
  readonly declared?: Readonly<CustomOptions>
}

/** No request fields. */
export type NoFields = Record<string, never>

export interface PostArg<Req extends object> {
  data?: Req
  config?: PostConfig
}

// A call resolves with what its parser made of the payload. A success may carry no payload
// (or a 1001 under `noVerifyToken` resolves with none): the parser reads that too, so a
// parsed call resolves to its record's own "nothing" (an empty list, no record). A call of
// a group without parsers resolves with the payload as sent, or nothing.
export type PostCall<Req extends object, Res> = ((arg?: PostArg<Req>) => Promise<Res>) & CallInfo
export type GetCall<Q extends object, Res> = ((options?: GetOptions<Q>) => Promise<Res>) & CallInfo
export type UploadCall<Res> = ((options: UploadOptions) => Promise<Res>) & CallInfo

function entry<A extends unknown[]>(send: (...args: A) => Promise<unknown>, info: CallInfo) {
  return Object.assign((...args: A): Promise<unknown> => {
    // The parser loads while the request is under way; a failed load fails the call.
    const parser = loadReplies().then(({ parserOf }) => parserOf(info.method, info.path))
    parser.catch(() => undefined)
    return send(...args).then((raw) => parser.then((read) => read(raw)))
  }, info)
}

export function postCall<Req extends object = NoFields, Res = unknown>(path: string, declared?: CustomOptions): PostCall<Req, Res | undefined> {
  return entry((arg: PostArg<Req> = {}) => post<unknown>(path, arg.data ?? {}, arg.config ?? {}, declared), { method: 'POST', path, declared }) as PostCall<Req, Res | undefined>
}

export function getCall<Q extends object = NoFields, Res = unknown>(path: string, declared?: CustomOptions): GetCall<Q, Res | undefined> {
  return entry((options: GetOptions<Q> = {}) => get<unknown>(path, options, declared), { method: 'GET', path, declared }) as GetCall<Q, Res | undefined>
}

export function uploadCall<Res = unknown>(path: string, declared?: CustomOptions): UploadCall<Res | undefined> {
  return entry((options: UploadOptions) => upload<unknown>(path, options, declared), { method: 'UPLOAD', path, declared }) as UploadCall<Res | undefined>
}

/** What a call of the group may resolve with, as it is declared. */
type DeclaredReply<C> = C extends (...args: never[]) => Promise<infer R> ? R : never

/** A parser for every call of a group, each giving what its call declares (or less). */
export type ReplyTable<G> = { [K in keyof G]: Parser<DeclaredReply<G[K]>> }

/** The call, resolving with what its parser gives. */
type ReadCall<C, R> = C extends (...args: infer A) => Promise<unknown> ? ((...args: A) => Promise<R>) & CallInfo : never

export type ReadGroup<G, T> = { [K in keyof G]: K extends keyof T ? (T[K] extends Parser<infer R> ? ReadCall<G[K], R> : never) : never }

type Replies = typeof import('./replies')

/** The parsers of every group (see `replies/`); the module loads once. */
export const loadReplies = (): Promise<Replies> => import('./replies')

type Groups = Replies['replies']

/** One group's calls, each resolving with what its parser gives: for code that needs only that group. */
export type ReadGroupOf<N extends keyof Groups, G> = ReadGroup<G, Groups[N]>

/** The catalogue's type: each call of a group with a table resolves with what its parser gives. */
export type ReadCatalogue<C> = { [G in keyof C]: G extends keyof Groups ? ReadGroup<C[G], Groups[G]> : C[G] }
