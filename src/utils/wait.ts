/** Resolves after `ms` milliseconds: the pause before a page goes back, a toast is read, a sheet has closed. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
