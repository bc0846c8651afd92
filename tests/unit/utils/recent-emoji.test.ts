/*
 * Checks how picked emoji are remembered under one storage key and read back. Picks are looked up
 * in the emoji table first, and a read holds the stored entries against that table again, so old
 * or odd data gives a repaired or empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { emojiByCode, type EmojiEntry } from '@/utils/emoji-table'
import { clearRecentEmoji, readRecentEmoji, rememberEmoji, RECENT_EMOJI_KEY } from '@/utils/recent-emoji'

/**
 * The assertion holds only for codes the table has, so use existing ones here.
 */
const pick = (alt: string): EmojiEntry => emojiByCode(alt)!
const codes = () => readRecentEmoji().map((entry) => entry.alt)

describe('recent emoji', () => {
  it('keeps the order of first use, each code once, in storage under "nowTimeEmojiList"', () => {
    for (const alt of ['[微笑]', '[强]', '[微笑]', '[呲牙]', '[强]']) rememberEmoji(pick(alt))
    // Five picks give three entries: the second [微笑] and [强] neither add one nor move the first.
    expect(codes()).toEqual(['[微笑]', '[强]', '[呲牙]'])
    expect(platform.storage.get(RECENT_EMOJI_KEY)).toEqual([
      { url: '14@2x.png', alt: '[微笑]' }, { url: '76@2x.png', alt: '[强]' }, { url: '13@2x.png', alt: '[呲牙]' },
    ])
  })

  it('"清空" empties the list and removes the key', () => {
    rememberEmoji(pick('[微笑]'))
    clearRecentEmoji()
    expect(codes()).toEqual([])
    expect(platform.storage.get(RECENT_EMOJI_KEY)).toBeUndefined()
  })

  it.each([
    ['a text', 'x'],
    ['an object', { alt: '[微笑]' }],
    ['a list of odd values', [null, 3, 'x', { url: 'a.png' }]],
  ])('a stored value that is %s reads as empty, and the next pick starts the list', (_, stored) => {
    platform.storage.set(RECENT_EMOJI_KEY, stored)
    expect(readRecentEmoji()).toEqual([])
    expect(rememberEmoji(pick('[强]')).map((entry) => entry.alt)).toEqual(['[强]'])
  })

  it('drops stored codes the table no longer has and repairs stale files and duplicates', () => {
    platform.storage.set(RECENT_EMOJI_KEY, [{ url: 'gone.png', alt: '[旧表情]' }, { url: 'old.gif', alt: '[强]' }, { url: '76@2x.png', alt: '[强]' }])
    expect(readRecentEmoji()).toEqual([{ url: '76@2x.png', alt: '[强]' }])
  })
})
