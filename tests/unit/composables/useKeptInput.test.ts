/*
 * Checks that typed text outlives its component. Each owner, a user or the guest, has one stored
 * record that maps field names to a value and the time it was saved. Most tests mount a field,
 * change its text, wait for the write, then look into the fake storage or mount a second field to
 * see what comes back. The clock starts at a fixed time, so saved times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { fake } from '../setup'
import { later, mountWithStore } from '../helpers'
import { useStore } from '@/store'
import { useKeptInput, type KeptInput } from '@/composables/useKeptInput'
import {
  KEPT_INPUT_LIMIT, KEPT_INPUT_MAX_AGE_MS, keptInputKey, readKeptInput, writeKeptInput,
} from '@/utils/kept-input'

const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * An owner without a record reads as null, which the tests use to show that nothing was written.
 */
const stored = (owner: string) => JSON.parse(fake.storageData.get(`keptInput.${owner}`) ?? 'null')

/**
 * A null uid empties both token and user, which makes the visitor a guest.
 */
function signIn(uid: number | null) {
  const store = useStore()
  store.$uStore('token', uid === null ? '' : `t${uid}`)
  store.$uStore('user', uid === null ? {} : { ...store.defaultUser, uid })
}

/** A field named `name`, kept while it holds something other than blanks. */
function mountField(name: Ref<string | null> | string = 'intro') {
  const text = ref('')
  // A ref is used as it is, so a test can rename the field while it is open; a plain string is
  // wrapped.
  const field = typeof name === 'string' ? ref(name) : name
  let kept!: KeptInput
  const Field = defineComponent(() => {
    kept = useKeptInput<string>({
      field: () => field.value,
      value: () => text.value,
      worthKeeping: (value) => value.trim() !== '',
      accept: isText,
      // Also runs when nothing is kept under a new name, and then has to clear the text left from
      // the old one.
      restore: (value) => { text.value = value ?? '' },
    })
    return () => h('div')
  })
  const wrapper = mountWithStore(Field)
  return { wrapper, text, field, kept: () => kept }
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

describe('kept input', () => {
  it('is written at each change, per user, and offered back when the field opens again', async () => {
    signIn(1)
    const first = mountField()
    first.text.value = '写'
    await later()
    expect(stored('u1')).toEqual({ intro: { value: '写', savedAt: 1_000_000 } })
    first.text.value = '写到一半'
    await later()
    first.wrapper.unmount()
    expect(mountField().text.value).toBe('写到一半')
    signIn(2)
    expect(mountField().text.value).toBe('')
    signIn(null)
    expect(mountField().text.value).toBe('')
  })

  it('a field emptied, or a value sent, is kept no more', async () => {
    signIn(1)
    const field = mountField()
    field.text.value = '一'
    await later()
    // Blanks fail `worthKeeping`, so the entry goes, and with no other field left the whole key is
    // removed.
    field.text.value = '  '
    await later()
    expect(fake.storageData.has(keptInputKey('u1'))).toBe(false)
    field.text.value = '二'
    await later()
    // The box still shows its text; only the stored copy is dropped.
    field.kept().drop()
    expect(mountField().text.value).toBe('')
  })

  it('a field that changes its name shows what was kept under the new name, or nothing, and keeps the old one', async () => {
    signIn(1)
    // A null name means the field has none yet; keeping starts once it gets one.
    const name = ref<string | null>(null)
    const field = mountField(name)
    name.value = 'comment:2:2:0'
    await later()
    field.text.value = '评论'
    await later()
    name.value = 'comment:2:2:5001'
    await later()
    expect(field.text.value).toBe('')
    field.text.value = '回复'
    await later()
    name.value = 'comment:2:2:0'
    await later()
    expect(field.text.value).toBe('评论')
    expect(Object.keys(stored('u1')).sort()).toEqual(['comment:2:2:0', 'comment:2:2:5001'])
  })

  it('a session that ends while typing keeps the text its user\'s; a guest who signs in takes theirs along', async () => {
    signIn(1)
    const lost = mountField()
    signIn(null)
    lost.text.value = '会话结束后写的'
    await later()
    // The session ended before this was typed, yet it goes to `u1`, the owner when the field was
    // mounted.
    expect(stored('u1').intro.value).toBe('会话结束后写的')
    expect(stored('guest')).toBeNull()
    lost.wrapper.unmount()

    const guest = mountField('feedback')
    guest.text.value = '游客写的'
    await later()
    expect(stored('guest').feedback.value).toBe('游客写的')
    signIn(3)
    // A guest's field changes owner at the next write: the text moves to `u3` and the guest record
    // goes.
    guest.text.value = '游客写的，登录后'
    await later()
    expect(stored('guest')).toBeNull()
    expect(stored('u3').feedback.value).toBe('游客写的，登录后')
  })

  it('keeps the fields typed most recently, up to the limit, and none older than the age limit', () => {
    // The `<=` writes one field more than the limit, 1 ms apart, so number 0 is the oldest and
    // falls out.
    for (let n = 0; n <= KEPT_INPUT_LIMIT; n += 1) writeKeptInput('u1', `comment:2:${n}:0`, `第${n}条`, 1_000_000 + n)
    expect(Object.keys(stored('u1'))).toHaveLength(KEPT_INPUT_LIMIT)
    expect(readKeptInput('u1', 'comment:2:0:0', 1_000_100)).toBeUndefined()
    expect(readKeptInput('u1', `comment:2:${KEPT_INPUT_LIMIT}:0`, 1_000_100)).toBe(`第${KEPT_INPUT_LIMIT}条`)
    // Entry 1 is within the limit and was saved at 1_000_001, so its age is exactly the maximum
    // here: that already counts as too old.
    expect(readKeptInput('u1', 'comment:2:1:0', 1_000_001 + KEPT_INPUT_MAX_AGE_MS)).toBeUndefined()
  })

  // The rows fail at different depths, from text that does not parse to a well-formed entry whose
  // number `accept` turns down.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['an entry without its time', JSON.stringify({ intro: { value: '旧' } })],
    ['a value of another kind', JSON.stringify({ intro: { value: 42, savedAt: 1_000_000 } })],
  ])('a damaged record (%s) offers nothing', (_name, raw) => {
    signIn(1)
    fake.storageData.set(keptInputKey('u1'), raw)
    expect(mountField().text.value).toBe('')
  })
})
