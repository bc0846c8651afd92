// The page a piece of work was started on, as far as the platform's layers need to know it:
// a hold of the loading indicator ends when the page that took it leaves the stack, so the
// indicator never outlives its page (a late reply then changes nothing anyway).

/** Runs a function when the page now on top leaves the stack; gives back a canceller. */
export type PageLeaveWatch = (fn: () => void) => () => void

let watchTopPage: PageLeaveWatch = () => () => undefined

/** Set by the page stack the app runs on. */
export function setPageLeaveWatch(next: PageLeaveWatch): void {
  watchTopPage = next
}

/** Runs `fn` once the page now on top leaves the stack (never, without a stack). */
export function whenTopPageLeaves(fn: () => void): () => void {
  return watchTopPage(fn)
}
