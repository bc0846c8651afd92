// Faults armed by the test hook for the next calls of one API path.
const FAULT_KINDS = ['http500', 'http404', 'http204', 'timeout', 'malformed', 'code1001', 'code1'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export class FaultTable {
  private armed = new Map<string, { kind: FaultKind; times: number }>()

  arm(path: string, kind: FaultKind, times: number): void {
    this.armed.set(path, { kind, times })
  }

  /** The fault for this call of `path`, counting it off. */
  take(path: string): FaultKind | undefined {
    const fault = this.armed.get(path)
    if (!fault) return undefined
    fault.times -= 1
    if (fault.times <= 0) this.armed.delete(path)
    return fault.kind
  }

  /** How many calls of `path` the armed fault is still waiting for (0 once it met them all). */
  left(path: string): number {
    return this.armed.get(path)?.times ?? 0
  }

  clear(): void {
    this.armed.clear()
  }
}

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value)
}
