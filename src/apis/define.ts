// Builders of catalogue entries. Each entry is a function with its method, path, declared
// options and reply parser attached, so the catalogue can be checked as a table.
import { get, post, upload, type CustomOptions, type GetOptions, type PostConfig, type UploadOptions } from './http.interceptor'
import { asSent, type Parser } from './parse'

export type CallMethod = 'GET' | 'POST' | 'UPLOAD'

export interface CallInfo {
  readonly method: CallMethod
  readonly path: string
  readonly declared?: Readonly<CustomOptions>
  /** Reads the payload of a successful reply into the call's record (also a copy of one kept on the device). */
  readonly parse: Parser<unknown>
}

/** No request fields. */
export type NoFields = Record<string, never>

export interface PostArg<Req extends object> {
  data?: Req
  config?: PostConfig
}

// A call resolves with what its parser made of the payload. A success may carry no payload
// (or a 1001 under `noVerifyToken` resolves with none): the parser reads that too, so a
// parsed call resolves to its record's own "nothing" (an empty list, no record).
export interface ReadsReply<Res> extends CallInfo {
  readonly parse: Parser<Res>
}

export type PostCall<Req extends object, Res> = ((arg?: PostArg<Req>) => Promise<Res>) & ReadsReply<Res>
export type GetCall<Q extends object, Res> = ((options?: GetOptions<Q>) => Promise<Res>) & ReadsReply<Res>
export type UploadCall<Res> = ((options: UploadOptions) => Promise<Res>) & ReadsReply<Res>

type Declared = CustomOptions | undefined

/** Splits the builder's arguments: a parser first, then the declared options; or the options alone. */
function readArgs<Res>(parseOrDeclared: Parser<Res> | Declared, declared: Declared): { parse: Parser<Res>; declared: Declared } {
  return typeof parseOrDeclared === 'function' ? { parse: parseOrDeclared, declared } : { parse: asSent as Parser<Res>, declared: parseOrDeclared }
}

function parsed<Res>(reply: Promise<unknown>, parse: Parser<Res>): Promise<Res> {
  // The envelope rules have run by now: only the payload of a success reaches the parser.
  return reply.then(parse)
}

export function postCall<Req extends object = NoFields, Res = undefined>(path: string, parse: Parser<Res>, declared?: CustomOptions): PostCall<Req, Res>
export function postCall<Req extends object = NoFields, Res = unknown>(path: string, declared?: CustomOptions): PostCall<Req, Res | undefined>
export function postCall<Req extends object, Res>(path: string, parseOrDeclared?: Parser<Res> | CustomOptions, maybeDeclared?: CustomOptions): PostCall<Req, Res> {
  const { parse, declared } = readArgs(parseOrDeclared, maybeDeclared)
  const call = (arg: PostArg<Req> = {}) => parsed(post<unknown>(path, arg.data ?? {}, arg.config ?? {}, declared), parse)
  return Object.assign(call, { method: 'POST' as const, path, declared, parse })
}

export function getCall<Q extends object = NoFields, Res = undefined>(path: string, parse: Parser<Res>, declared?: CustomOptions): GetCall<Q, Res>
export function getCall<Q extends object = NoFields, Res = unknown>(path: string, declared?: CustomOptions): GetCall<Q, Res | undefined>
export function getCall<Q extends object, Res>(path: string, parseOrDeclared?: Parser<Res> | CustomOptions, maybeDeclared?: CustomOptions): GetCall<Q, Res> {
  const { parse, declared } = readArgs(parseOrDeclared, maybeDeclared)
  const call = (options: GetOptions<Q> = {}) => parsed(get<unknown>(path, options, declared), parse)
  return Object.assign(call, { method: 'GET' as const, path, declared, parse })
}

export function uploadCall<Res = undefined>(path: string, parse: Parser<Res>, declared?: CustomOptions): UploadCall<Res>
export function uploadCall<Res = unknown>(path: string, declared?: CustomOptions): UploadCall<Res | undefined>
export function uploadCall<Res>(path: string, parseOrDeclared?: Parser<Res> | CustomOptions, maybeDeclared?: CustomOptions): UploadCall<Res> {
  const { parse, declared } = readArgs(parseOrDeclared, maybeDeclared)
  const call = (options: UploadOptions) => parsed(upload<unknown>(path, options, declared), parse)
  return Object.assign(call, { method: 'UPLOAD' as const, path, declared, parse })
}
