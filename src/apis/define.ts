// Builders of catalogue entries. Each entry is a function with its method, path and
// declared options attached, so the catalogue can be checked as a table.
import { get, post, upload, type CustomOptions, type GetOptions, type PostConfig, type UploadOptions } from './http.interceptor'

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

// A success may carry no payload (or a 1001 under `noVerifyToken` resolves with none),
// so every call may resolve to nothing.
export type PostCall<Req extends object, Res> = ((arg?: PostArg<Req>) => Promise<Res | undefined>) & CallInfo
export type GetCall<Q extends object, Res> = ((options?: GetOptions<Q>) => Promise<Res | undefined>) & CallInfo
export type UploadCall<Res> = ((options: UploadOptions) => Promise<Res | undefined>) & CallInfo

export function postCall<Req extends object = NoFields, Res = unknown>(path: string, declared?: CustomOptions): PostCall<Req, Res> {
  const call = (arg: PostArg<Req> = {}) => post<Res>(path, arg.data ?? {}, arg.config ?? {}, declared)
  return Object.assign(call, { method: 'POST' as const, path, declared })
}

export function getCall<Q extends object = NoFields, Res = unknown>(path: string, declared?: CustomOptions): GetCall<Q, Res> {
  const call = (options: GetOptions<Q> = {}) => get<Res>(path, options, declared)
  return Object.assign(call, { method: 'GET' as const, path, declared })
}

export function uploadCall<Res = unknown>(path: string, declared?: CustomOptions): UploadCall<Res> {
  const call = (options: UploadOptions) => upload<Res>(path, options, declared)
  return Object.assign(call, { method: 'UPLOAD' as const, path, declared })
}
