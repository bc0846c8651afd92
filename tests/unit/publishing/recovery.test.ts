/*
 * Checks the local copy of unfinished editor content. A writer takes each change through `update`,
 * stores at most one version every 2 seconds, and can be flushed or discarded; `readRecovery`
 * later validates the record and returns it to the user it belongs to. Everything meets in
 * `fake.storageData`, under a key built from kind and user id. Time is faked, so both the delay
 * and `savedAt` are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../setup'
import { createRecoveryWriter, discardRecovery, readRecovery, recoveryKey, sharedRecoveryKey } from '@/publishing/recovery'

type Text = { text: string }
/**
 * Stands in for an editor's own content check, which `readRecovery` takes because it can't know
 * the shape of each editor's content.
 */
const isText = (v: unknown): v is Text => typeof v === 'object' && v !== null && typeof (v as Text).text === 'string'
/**
 * An absent key is parsed as the text 'null', so it gives null and not a parse error.
 */
const stored = () => JSON.parse(fake.storageData.get(recoveryKey('moments', 1)) ?? 'null')
const entry = (text: string) => ({ uid: 1, draftsid: 0, reviseid: 0, content: { text } })

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

describe('recovery writer', () => {
  it('writes the first change at once, then at most every 2 s, always the latest', () => {
    const writer = createRecoveryWriter<Text>('moments')
    writer.update(entry('a'))
    // Written at 1,000,000. 'ab' and then 'abc' wait: at 1999 ms storage still holds 'a', and at
    // 2000 ms 'abc' goes in with `savedAt` 1,002,000, while 'ab' is never stored. 'abcd' arrives
    // right after that write and starts a new wait.
    expect(stored()).toMatchObject({ kind: 'moments', uid: 1, content: { text: 'a' }, savedAt: 1_000_000 })
    writer.update(entry('ab'))
    vi.advanceTimersByTime(1000)
    writer.update(entry('abc'))
    vi.advanceTimersByTime(999)
    expect(stored().content.text).toBe('a')
    vi.advanceTimersByTime(1)
    expect(stored()).toMatchObject({ content: { text: 'abc' }, savedAt: 1_002_000 })
    writer.update(entry('abcd'))
    expect(stored().content.text).toBe('abc')
  })

  it('flushes a pending change on page hide', () => {
    const writer = createRecoveryWriter<Text>('moments')
    writer.update(entry('a'))
    writer.update(entry('ab'))
    // The clock hasn't moved since the first write, so 'ab' can reach storage only through the
    // flush.
    writer.flush()
    expect(stored().content.text).toBe('ab')
  })

  it('keeps what was handed over, not later changes of the same object', () => {
    const writer = createRecoveryWriter<Text>('moments')
    const content = { text: 'a' }
    writer.update({ ...entry(''), content })
    // This second update is still waiting when the object changes. A writer that kept just the
    // reference would store 'changed' at the flush, so the content has to be copied when it is
    // handed over.
    writer.update({ ...entry(''), content })
    content.text = 'changed'
    writer.flush()
    expect(stored().content.text).toBe('a')
  })

  it('removes the record after a success and writes nothing more', () => {
    const writer = createRecoveryWriter<Text>('moments')
    writer.update(entry('a'))
    writer.update(entry('ab'))
    // 'ab' is still waiting here. The discard has to drop that write and also close the writer to
    // later updates and flushes; otherwise a piece already sent would come back as unfinished.
    writer.discard()
    vi.advanceTimersByTime(5000)
    writer.update(entry('abc'))
    writer.flush()
    expect(fake.storageData.has(recoveryKey('moments', 1))).toBe(false)
  })

  it('an editor emptied by the user removes its record', () => {
    const writer = createRecoveryWriter<Text>('moments')
    writer.update(entry('a'))
    vi.advanceTimersByTime(2000)
    // null means there is nothing to keep, so the stored record goes rather than being overwritten
    // with empty content.
    writer.update(null)
    expect(fake.storageData.has(recoveryKey('moments', 1))).toBe(false)
  })

  it('keeps one key per user and kind, apart from lifeData', () => {
    createRecoveryWriter<Text>('moments').update(entry('brief'))
    createRecoveryWriter<Text>('video').update(entry('video'))
    createRecoveryWriter<Text>('moments').update({ ...entry('another user'), uid: 2 })
    // Three writers, three keys: the same kind for user 2 doesn't overwrite user 1. Sorting frees
    // the check from the order of writing.
    expect([...fake.storageData.keys()].sort()).toEqual(['publishRecovery.moments.u1', 'publishRecovery.moments.u2', 'publishRecovery.video.u1'])
  })
})

describe('reading a record', () => {
  it.each([
    ['not JSON', '{'],
    ['another kind under the key', JSON.stringify({ ...entry('a'), kind: 'video', savedAt: 1 })],
    ['a content the editor does not know', JSON.stringify({ ...entry('a'), content: { words: 'a' }, kind: 'moments', savedAt: 1 })],
    ['ids missing', JSON.stringify({ kind: 'moments', uid: 1, savedAt: 1, content: { text: 'a' } })],
  ])('ignores %s', (_name, raw) => {
    // Stored directly, bypassing the writer, because the writer would not produce such records. In
    // each row after the first, the text parses and a single part of the record is wrong.
    fake.storageData.set(recoveryKey('moments', 1), raw)
    expect(readRecovery('moments', 1, isText)).toBeNull()
  })

  it('gives back what the writer kept, to its user only', () => {
    createRecoveryWriter<Text>('moments').update({ uid: 1, draftsid: 42, reviseid: 0, content: { text: '湖边' } })
    expect(readRecovery('moments', 1, isText)).toEqual({ kind: 'moments', uid: 1, draftsid: 42, reviseid: 0, savedAt: 1_000_000, content: { text: '湖边' } })
    expect(readRecovery('moments', 2, isText)).toBeNull()
    // null stands for no user, and it must not match a record that belongs to someone.
    expect(readRecovery('moments', null, isText)).toBeNull()
  })

  it('takes the one record per kind an earlier version kept, for its own user, and removes it with the user\'s own', () => {
    const earlier = JSON.stringify({ ...entry('旧版本'), kind: 'moments', savedAt: 1 })
    // The shared key carries no user id, so the `uid` inside the record decides: user 2 can
    // neither read nor discard it, user 1 can do both.
    fake.storageData.set(sharedRecoveryKey('moments'), earlier)
    expect(readRecovery('moments', 2, isText)).toBeNull()
    expect(readRecovery('moments', 1, isText)?.content).toEqual({ text: '旧版本' })
    discardRecovery('moments', 2)
    expect(fake.storageData.has(sharedRecoveryKey('moments'))).toBe(true)
    discardRecovery('moments', 1)
    expect(fake.storageData.has(sharedRecoveryKey('moments'))).toBe(false)
  })

  it('content handed over for another user moves to that user\'s key', () => {
    const writer = createRecoveryWriter<Text>('moments')
    writer.update(entry('a'))
    vi.advanceTimersByTime(2000)
    // The 2 seconds have passed, so this is written at once. The old key must go in the same step,
    // or one piece of content would remain under two users.
    writer.update({ ...entry('ab'), uid: 2 })
    expect(fake.storageData.has(recoveryKey('moments', 1))).toBe(false)
    expect(JSON.parse(fake.storageData.get(recoveryKey('moments', 2)) ?? 'null').content.text).toBe('ab')
  })
})
