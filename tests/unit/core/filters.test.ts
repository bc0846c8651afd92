/*
 * Checks the text helpers for times and phone numbers against a fixed current time, so the results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { hideMobile, timeFormat, timeFrom } from '@/utils/filters'

/**
 * Months count from 0, so this is 23 December 2026 and 5 March of that year falls in the same
 * year.
 */
const now = new Date(2026, 11, 23, 12, 0, 0).getTime()
const secondsAgo = (s: number) => Math.floor((now - s * 1000) / 1000)

describe('timeFrom', () => {
  // Seconds, milliseconds and numeric text are all accepted. A time 30 s ahead reads like one just
  // past, and the year appears only for a date in another year.
  it.each([
    [secondsAgo(10), '刚刚'],
    [secondsAgo(5 * 60), '5分钟前'],
    [secondsAgo(3 * 3600 + 5), '3小时前'],
    [secondsAgo(2 * 86400 + 60), '2天前'],
    [Math.floor(new Date(2026, 2, 5).getTime() / 1000), '03-05'],
    [Math.floor(new Date(2024, 2, 5).getTime() / 1000), '2024-03-05'],
    [now - 5 * 60 * 1000, '5分钟前'],
    [String(secondsAgo(120)), '2分钟前'],
    [secondsAgo(-30), '刚刚'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('%s → %s', (value, text) => {
    expect(timeFrom(value as number, now)).toBe(text)
  })
})

describe('timeFormat and hideMobile', () => {
  it('formats a date and masks the middle digits of a number', () => {
    expect(timeFormat(Math.floor(new Date(2026, 0, 2).getTime() / 1000))).toBe('2026-01-02')
    expect(timeFormat('')).toBe('')
    expect(hideMobile('13812345678')).toBe('138****5678')
    expect(hideMobile(13812345678)).toBe('138****5678')
    expect(hideMobile('123')).toBe('123')
    expect(hideMobile(undefined)).toBe('')
  })
})
