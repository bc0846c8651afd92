// The reply envelope every API call answers with, and the failures handlers raise.

export interface Outcome {
  code: number
  msg: string
  result?: unknown
  data?: unknown
}

const SESSION_LOST_CODE = 1001
const SESSION_LOST_MSG = '登录已失效，请重新登录'

/** Thrown anywhere below a handler; the router turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(message: string, readonly code = 1) {
    super(message)
  }
}

export function ok(result?: unknown, msg = '操作成功'): Outcome {
  return { code: 0, msg, result: result ?? null }
}

export function fail(msg: string, code = 1): Outcome {
  return { code, msg, result: null }
}

export function sessionLost(): Outcome {
  return fail(SESSION_LOST_MSG, SESSION_LOST_CODE)
}

/** A list reply in the shape the catalogue names: `{ list: [...] }` plus any extra groups. */
export function listOf(list: unknown[], extra: Record<string, unknown> = {}, msg = '获取成功'): Outcome {
  return ok({ list, ...extra }, msg)
}
