// A like toggles: the count follows the flag, and an item without a like record stays so.
export interface ZanInfo {
  iszan: boolean
  number: number
}

export function toggledZan(zan: ZanInfo): ZanInfo {
  const number = Number(zan.number) || 0
  return zan.iszan ? { iszan: false, number: number - 1 } : { iszan: true, number: number + 1 }
}
