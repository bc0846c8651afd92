// What the app keeps on the device so that it opens and reads without a connection.

/** Cache Storage names of what the service worker keeps at run time. */
export const RUNTIME_CACHES = {
  pictures: 'quelto-pictures',
  media: 'quelto-media',
} as const

/**
 * The installed app itself (the precached shell) lives in caches named with this prefix. It
 * is not "cache" to the user: clearing it would only stop the app from opening offline.
 */
export const SHELL_CACHE_PREFIX = 'workbox-precache'

export const RUNTIME_CACHE_LIMITS = {
  pictures: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, maxBytes: 60 * 1024 * 1024 },
  media: { maxEntries: 20, maxAgeSeconds: 7 * 24 * 3600, maxBytes: 150 * 1024 * 1024 },
} as const

/** Limits of the offline reading store (IndexedDB). */
export const OFFLINE_LIMITS = {
  /** Articles and briefs together, the most recently opened first. */
  details: 50,
  /** First pages of channels, the most recently shown first. */
  channelPages: 30,
  /** A larger record is not kept (a body full of inline pictures would crowd out the rest). */
  recordBytes: 1024 * 1024,
} as const
