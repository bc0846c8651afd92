/*
 * Checks the text for a byte count, including fractions, negative numbers and NaN.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText } from '@/utils/cache-size'

describe('cache size text', () => {
  // The unit is chosen before rounding: 1048575 is below 1 MB, so it is divided by 1024, and
  // 1023.999 rounds to 1024.00KB.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576 + 524288, '5.50MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [3 * 1073741824, '3.00GB'],
    [Number.NaN, '0B'],
    [-5, '0B'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})
