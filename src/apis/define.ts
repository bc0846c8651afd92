// Builders of catalogue entries. Each entry is a function with its method, path and declared
// options attached, so the catalogue can be checked as a table, and the parser that turns
// the payload of a success into the call's record.
//
// A group names its parsers in a table by call name (`replies/<group>.ts`, gathered in
// `replies/index.ts`); the catalogue (read-calls.ts) gives each call its parser.
import { get, post, upload, type CustomOptions, type GetOptions, type PostConfig, type UploadOptions } from './http.interceptor'
import type { Parser } from './parse'

type CallMethod = 'GET' | 'POST' | 'UPLOAD'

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
  return Object.assign(send, info)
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
