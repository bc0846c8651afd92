// A byte budget for a run-time cache. Workbox's expiration caps a cache by entries and age;
// on a phone the bytes matter as well, so after each write the oldest entries go until the
// cache fits its budget again, and a single file too large for the budget is never written.
import type { WorkboxPlugin } from 'workbox-core/types'

/** What the budget needs of a cache (Cache Storage's `Cache` has it). */
export interface BudgetCache {
  keys(): Promise<readonly Request[]>
  match(request: Request): Promise<Response | undefined>
  delete(request: Request): Promise<boolean>
}

/**
 * A cross-origin picture without CORS headers is opaque: its size cannot be read. It counts
 * as a typical picture, so that such pictures are bounded too.
 */
export const OPAQUE_BYTES = 200 * 1024

/** The share of the budget a single file may take. */
const LARGEST_SHARE = 4

function declaredBytes(response: Response): number | null {
  const length = Number(response.headers.get('Content-Length'))
  return response.headers.has('Content-Length') && Number.isFinite(length) && length >= 0 ? length : null
}

export async function entryBytes(response: Response | undefined): Promise<number> {
  if (!response) return 0
  if (response.type === 'opaque') return OPAQUE_BYTES
  return declaredBytes(response) ?? (await response.clone().blob()).size
}

/** Removes the oldest entries (Cache Storage keeps them in the order written) until the cache fits. */
export async function trimToBudget(cache: BudgetCache, maxBytes: number): Promise<void> {
  const requests = await cache.keys()
  const sizes = await Promise.all(requests.map(async (request) => entryBytes(await cache.match(request))))
  let total = sizes.reduce((sum, size) => sum + size, 0)
  for (let i = 0; total > maxBytes && i < requests.length; i += 1) {
    await cache.delete(requests[i])
    total -= sizes[i]
  }
}

export function tooLargeToKeep(response: Response, maxBytes: number): boolean {
  const bytes = response.type === 'opaque' ? OPAQUE_BYTES : declaredBytes(response)
  return bytes !== null && bytes > maxBytes / LARGEST_SHARE
}

export function byteBudget(maxBytes: number, open: (name: string) => Promise<BudgetCache>): WorkboxPlugin {
  // One trim at a time per cache: a burst of pictures does not read the cache over and over at once.
  let trimming: Promise<void> = Promise.resolve()
  return {
    cacheWillUpdate: async ({ response }) => (tooLargeToKeep(response, maxBytes) ? null : response),
    cacheDidUpdate: async ({ cacheName }) => {
      trimming = trimming.then(async () => trimToBudget(await open(cacheName), maxBytes)).catch(() => undefined)
      await trimming
    },
  }
}
