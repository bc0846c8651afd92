// The number pages' mode, handed from page to page in the query key `status`.

/** 0: change of the bound number; 1: first number of a WeChat or Apple sign-in, which it completes. */
export type MobileMode = 0 | 1

export function readMobileMode(status: string | undefined): MobileMode {
  return status === '1' ? 1 : 0
}
