/*
 * Checks relative times, date formatting and the masking of phone numbers. Fixed examples cover
 * the texts shown to users, and the last group runs the same inputs through dayjs and requires
 * equal output, so dayjs itself is the reference there.
 */
import { describe, expect, it } from 'vitest'
import { hideMobile, timeFormat, timeFrom } from '@/utils/filters'

/**
 * Months count from 0, so this is noon on 23 December 2026 in local time. It is passed to
 * `timeFrom` so that the results do not depend on the real clock.
 */
const now = new Date(2026, 11, 23, 12, 0, 0).getTime()
const secondsAgo = (s: number) => Math.floor((now - s * 1000) / 1000)

describe('timeFrom', () => {
  // Timestamps may be seconds, milliseconds or a numeric string. A moment slightly in the future
  // reads as just now, a date from the same year drops the year, and 0, an empty string and null
  // give no text.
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
    // The first three and last four digits stay. `123` is too short to mask and comes back
    // unchanged.
    expect(hideMobile('13812345678')).toBe('138****5678')
    expect(hideMobile(13812345678)).toBe('138****5678')
    expect(hideMobile('123')).toBe('123')
    expect(hideMobile(undefined)).toBe('')
  })
})

// The filters read and write dates without dayjs (it would sit in the start-up bundle); what
// they show must stay exactly what dayjs shows.
describe('dates read and written as dayjs does', () => {
  const texts = [
    '2024-03-05', '2024-3-5', '2024/03/05 10:04:05', '2024-03-05T10:04:05', '2024-03-05 10:04:05.123456',
    '2024-0305T1004', '2024-03-05T10:04:05Z', '2024-03-05T10:04:05+02:00', 'March 5, 2024 10:04', 'not a date', '2024-13-45',
  ]
  it.each(texts)('the text %s', async (text) => {
    const { default: dayjs } = await import('dayjs')
    const day = dayjs(text)
    // No result is written down for these texts: whatever dayjs reads is expected, and where it
    // finds the date invalid the filter has to return an empty string.
    expect(timeFormat(text, 'YYYY-MM-DD HH:mm:ss.SSS')).toBe(day.isValid() ? day.format('YYYY-MM-DD HH:mm:ss.SSS') : '')
  })

  const patterns = [
    'YYYY-MM-DD', 'YY M D', 'MMM MMMM', 'd dd ddd dddd', 'H HH h hh a A', 'm mm s ss SSS', 'Z ZZ',
    '[YYYY] YYYY [at] HH:mm', 'YYYY年MM月DD日', 'Y YYY', '',
  ]
  // Chosen for the edges of the patterns: just after midnight with values that need padding,
  // exactly noon for the 12-hour clock, and the last millisecond of a day.
  const moments = [new Date(2026, 0, 2, 0, 5, 9, 7), new Date(2025, 11, 31, 12, 0, 0), new Date(2024, 6, 14, 23, 59, 59, 999)]
  it.each(patterns)('the pattern "%s"', async (pattern) => {
    const { default: dayjs } = await import('dayjs')
    for (const moment of moments) {
      // For an empty pattern dayjs is given undefined and uses its default format, which the
      // filter has to match.
      expect(timeFormat(moment.getTime(), pattern)).toBe(dayjs(moment.getTime()).format(pattern || undefined))
    }
  })
})
