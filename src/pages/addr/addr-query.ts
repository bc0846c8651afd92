// The query keys of the region picker page, with their defaults.

export interface AddrQuery {
  /** Minimum number of levels for "确定". */
  min: number
  /** Show the current-location row and locate on opening. */
  location: boolean
  /** Number of levels offered. */
  pickerSize: number
  /** false hides "确定": the choice then ends by reaching the last level. */
  confirmButton: boolean
}

function count(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(value) && value > 0 ? value : fallback
}

export function readAddrQuery(query: Record<string, string | undefined>): AddrQuery {
  return {
    min: count(query.min, 1),
    location: query.location === '1',
    pickerSize: count(query.pickerSize, 4),
    confirmButton: query.confirmButton !== 'false',
  }
}
