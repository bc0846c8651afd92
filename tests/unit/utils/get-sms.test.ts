/*
 * Exercises the send button of a code form: sending, the countdown that follows, and its return
 * after the page or the app was left. `GetSms` reports through callbacks and writes the seconds
 * left and the time of the last tick to storage under its id. A new instance with the same id
 * picks the countdown up from there, so the restore tests create one instance, destroy it, move
 * the clock and create another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GetSms, type GetSmsOptions } from '@/utils/get-sms'
import { fake } from '../setup'

/**
 * The value matters: a send that resolves to something else counts as failed, as a case below
 * shows.
 */
const sent = () => Promise.resolve('success')

/** A sender as a login page makes it, with what its callbacks reported. */
function loginSender(options: GetSmsOptions = {}) {
  const seen = { texts: [] as string[], starts: 0, ends: 0 }
  // `options` is spread last, so a test can replace the id or the label while the recording
  // callbacks stay in place.
  const sms = new GetSms({
    id: 1,
    repeatTime: 60,
    timerTxt: '获取验证码',
    onchange: (text) => seen.texts.push(text),
    start: () => seen.starts++,
    end: () => seen.ends++,
    ...options,
  })
  return { sms, seen }
}

beforeEach(() => {
  // The fake timers replace `Date` as well, so advancing them moves the stored tick time along
  // with the countdown.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('GetSms sending', () => {
  it('counts down from repeatTime after a successful send and offers a new send at 0', async () => {
    const { sms, seen } = loginSender()
    expect(sms.timerTxt).toBe('获取验证码')

    expect(await sms.send(sent)).toBe(true)
    expect(seen.starts).toBe(1)
    expect(sms.loading).toBe(false)
    expect(sms.timerTxt).toBe('60s')
    expect(sms.counting).toBe(true)

    // 59 ticks take 60 down to 1. `end` must not be called before the last second has passed too.
    vi.advanceTimersByTime(59_000)
    expect(sms.timerTxt).toBe('1s')
    expect(seen.ends).toBe(0)

    vi.advanceTimersByTime(1000)
    expect(sms.timerTxt).toBe('获取验证码')
    expect(sms.counting).toBe(false)
    expect(seen.ends).toBe(1)
    expect(seen.texts.at(-1)).toBe('获取验证码')
    expect(fake.storageData.get('sms_1_delay')).toBe('0')

    // Shows that the timer has stopped: another tick would have replaced the label with a number.
    vi.advanceTimersByTime(5000)
    expect(seen.texts.at(-1)).toBe('获取验证码')
  })

  it('keeps loading while the code is on its way', async () => {
    const { sms } = loginSender()
    // `deliver` is set when the sender runs and is used below without waiting first, so `send` has
    // to call the sender before its own first await.
    let deliver!: (value: string) => void
    const pending = sms.send(() => new Promise((resolve) => { deliver = resolve }))
    expect(sms.loading).toBe(true)
    deliver('success')
    await pending
    expect(sms.loading).toBe(false)
  })

  it.each([
    ['a rejected send', () => Promise.reject(new Error('发送失败'))],
    ['a send that does not yield "success"', () => Promise.resolve(undefined)],
  ])('%s: no countdown, end is called, the button is free again', async (_name, sender) => {
    const { sms, seen } = loginSender()
    expect(await sms.send(sender)).toBe(false)
    expect(sms.loading).toBe(false)
    expect(sms.counting).toBe(false)
    expect(sms.timerTxt).toBe('获取验证码')
    expect(seen.ends).toBe(1)
    // Nothing is stored after a failure, so the next page does not restore a countdown for a code
    // that was not sent.
    expect(fake.storageData.has('sms_1_delay')).toBe(false)
  })

  it('refuses a second send while a send runs or seconds remain', async () => {
    const { sms } = loginSender()
    const sender = vi.fn(sent)
    // Not awaited, so the second call is refused because a send is running. The third comes 10 s
    // later and is refused because 50 s remain.
    const first = sms.send(sender)
    expect(await sms.send(sender)).toBe(false)
    await first
    vi.advanceTimersByTime(10_000)
    expect(await sms.send(sender)).toBe(false)
    expect(sender).toHaveBeenCalledTimes(1)
  })

  it('stores the seconds left and the tick time under its own id', async () => {
    const { sms } = loginSender({ id: 7 })
    await sms.send(sent)
    vi.advanceTimersByTime(3000)
    expect(fake.storageData.get('sms_7_delay')).toBe('57')
    expect(fake.storageData.get('sms_7_now')).toBe(String(Date.now()))
    // An instance with another id must not pick up this countdown.
    expect(loginSender({ id: 1 }).sms.counting).toBe(false)
  })
})

describe('GetSms restoring a countdown', () => {
  it('leaving the page 20 s in: the next page shows about 40 s and stays disabled until 0', async () => {
    const first = loginSender()
    await first.sms.send(sent)
    vi.advanceTimersByTime(20_000)
    // `destroy` ends the ticking but has to leave the stored values, since the next instance reads
    // its 40 s from them.
    first.sms.destroy()

    const { sms, seen } = loginSender()
    expect(sms.time).toBe(40)
    expect(sms.timerTxt).toBe('40s')
    expect(sms.counting).toBe(true)
    expect(await sms.send(sent)).toBe(false)

    vi.advanceTimersByTime(39_000)
    expect(sms.timerTxt).toBe('1s')
    expect(sms.counting).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sms.counting).toBe(false)
    expect(sms.timerTxt).toBe('获取验证码')
    expect(seen.ends).toBe(1)
  })

  it('after a restart: the time the app was closed counts, whole seconds only', async () => {
    const before = loginSender()
    await before.sms.send(sent)
    vi.advanceTimersByTime(20_000)
    before.sms.destroy() // the app is closed: nothing ticks any more

    // Moves the clock without firing timers, like time passing while the app is closed. Of the
    // 15.6 s only 15 count, so 40 becomes 25.
    vi.setSystemTime(Date.now() + 15_600)
    const after = loginSender()
    expect(after.sms.time).toBe(25)
    expect(after.sms.timerTxt).toBe('25s')
  })

  it('after a restart past the end of the countdown: a send is offered at once', async () => {
    const before = loginSender()
    await before.sms.send(sent)
    vi.advanceTimersByTime(20_000)
    before.sms.destroy()

    // Exactly the 40 s that were left have passed, so the countdown is over. The empty list below
    // shows that `onchange` is not called for a label that has not changed.
    vi.setSystemTime(Date.now() + 40_000)
    const { sms, seen } = loginSender()
    expect(sms.counting).toBe(false)
    expect(sms.timerTxt).toBe('获取验证码')
    expect(seen.texts).toEqual([])
  })

  it('a page left within the first second still finds its countdown', async () => {
    const first = loginSender()
    await first.sms.send(sent)
    // No tick has happened yet, so the 60 s must already have been stored when the countdown
    // began.
    first.sms.destroy()
    expect(loginSender().sms.time).toBe(60)
  })

  // Unreadable values give no countdown. With the tick time five minutes ahead, the elapsed time
  // is negative and subtracting it would turn 30 s into 330, so the stored 30 is kept.
  it.each([
    ['values that are not numbers', { sms_1_now: '"yesterday"', sms_1_delay: '"40"' }, 0],
    ['a tick time in the future (clock set back)', { sms_1_now: String(Date.parse('2026-03-01T10:05:00Z')), sms_1_delay: '30' }, 30],
  ])('stored %s never stretch or break the countdown', (_name, stored, time) => {
    for (const [key, value] of Object.entries(stored)) fake.storageData.set(key, value)
    expect(loginSender().sms.time).toBe(time)
  })
})

describe('GetSms started for a code sent elsewhere', () => {
  it('begin() counts down without sending, and survives a visit away', () => {
    const page = loginSender({ id: 'mobileEdit', timerTxt: '重新发送' })
    // Starts the same stored countdown without a sender. After 12 s away from zero ticks the next
    // instance reads 60 − 12 = 48.
    page.sms.begin()
    vi.advanceTimersByTime(12_000)
    page.sms.destroy()
    expect(loginSender({ id: 'mobileEdit', timerTxt: '重新发送' }).sms.timerTxt).toBe('48s')
  })
})
