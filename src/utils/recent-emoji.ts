// The recently used emoji, shared by every composer and kept across restarts: entries
// picked from the emoji table, in order of first use, once each (by code). There is no
// cap: being drawn from the table, the list never grows past the table's length.
import { platform } from '@/platform'
import { emojiByCode, type EmojiEntry } from './emoji-table'

export const RECENT_EMOJI_KEY = 'nowTimeEmojiList'

/**
 * The stored list. Anything that is not a list of entries is read as empty; entries whose
 * code the table no longer has are left out, and the rest take the table's current file.
 */
export function readRecentEmoji(): EmojiEntry[] {
  const stored = platform.storage.get<unknown>(RECENT_EMOJI_KEY)
  if (!Array.isArray(stored)) return []
  const list: EmojiEntry[] = []
  for (const item of stored) {
    const alt = typeof item === 'object' && item !== null ? (item as { alt?: unknown }).alt : undefined
    const entry = typeof alt === 'string' ? emojiByCode(alt) : undefined
    if (entry && !list.some((seen) => seen.alt === entry.alt)) list.push({ url: entry.url, alt: entry.alt })
  }
  return list
}

/** An emoji picked from the table: appended unless an entry with its code is there. Returns the new list. */
export function rememberEmoji(entry: EmojiEntry): EmojiEntry[] {
  const list = readRecentEmoji()
  if (!list.some((seen) => seen.alt === entry.alt)) list.push({ url: entry.url, alt: entry.alt })
  platform.storage.set(RECENT_EMOJI_KEY, list)
  return list
}

/** "清空": the list is emptied and its key removed. */
export function clearRecentEmoji(): void {
  platform.storage.remove(RECENT_EMOJI_KEY)
}
