// The shape of one API route in a group's table.
import type { FieldTable } from './fields'
import type { Outcome } from './envelope'
import type { SampleDb, UserRow } from '../db'

export interface UploadedFile {
  field: string
  name: string
  mimeType: string
  size: number
  /** Where the file lies on disk. */
  diskPath: string
}

export interface RouteContext {
  /** Checked and converted request fields (query, JSON body or form fields). */
  fields: Record<string, any>
  /** The signed-in caller, or null (always set on routes with `auth: true`). */
  user: UserRow | null
  /** The token the request carried, empty when none. */
  token: string
  db: SampleDb
  /** Files of a multipart request. */
  files: UploadedFile[]
  /** where uploads are kept, one folder per upload id */
  uploadDir: string
  log: (line: string) => void
}

export interface Route {
  method: 'GET' | 'POST'
  path: string
  /** true: the call needs a valid session and answers 1001 without one. */
  auth: boolean
  fields?: FieldTable
  /** The request is a multipart form (uploads). */
  multipart?: boolean
  handler: (ctx: RouteContext) => Outcome | Promise<Outcome>
}

/** The signed-in user of a route with `auth: true`. */
export function me(ctx: RouteContext): UserRow {
  if (!ctx.user) throw new Error('route declared auth but ran without a user')
  return ctx.user
}
