import type { PlatformFailure } from './types'

/** Error codes of the platform's services, as the app's error table (`toastError`) knows them. */
export const PlatformCode = {
  invalidArgument: -1,
  cancelled: -2,
  unsupported: -3,
  notInstalled: -8,
  authFailed: -10,
  unknown: -99,
} as const

/** The rejection of a failed platform call: an Error that carries the platform's code. */
export class PlatformError extends Error implements PlatformFailure {
  readonly code: number
  readonly errMsg: string

  constructor(code: number, errMsg: string) {
    super(errMsg)
    this.name = 'PlatformError'
    this.code = code
    this.errMsg = errMsg
  }
}

export function isPlatformFailure(error: unknown): error is PlatformFailure {
  return typeof error === 'object' && error !== null && typeof (error as PlatformFailure).code === 'number'
}
