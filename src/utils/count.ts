/** A count as the service sends it (a number, a numeric text, or nothing at all): 0 for anything unreadable, never below 0. */
export function countOf(value: unknown): number {
  return Math.max(0, Number(value) || 0)
}
