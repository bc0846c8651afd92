// Percent-decoding of query values that openers encode once or twice.

/** One percent-decoding; a value that is not valid percent-encoding stays as it is. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Decodes twice, so a value encoded once or twice arrives as plain text. */
export function decodeTwice(value: string | null | undefined): string {
  return decodeOnce(decodeOnce(value ?? ''))
}
