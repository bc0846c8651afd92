// Text filters for dates and mobile numbers, shared by every list.
import dayjs from 'dayjs'

/** Seconds or milliseconds since the epoch, or a date text, as a dayjs value. */
function toDay(value: number | string | null | undefined): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number' || /^\d+$/.test(value)) {
    const n = Number(value)
    // 0 is how the service says "no date".
    if (n === 0) return null
    // Ten digits or fewer are seconds: the service sends both forms.
    return dayjs(n < 1e11 ? n * 1000 : n)
  }
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed : null
}

/** Relative time: "刚刚", "5分钟前", "3小时前", "2天前", then a date. */
export function timeFrom(value: number | string | null | undefined, now: number = Date.now()): string {
  const day = toDay(value)
  if (!day) return ''
  const seconds = Math.max(0, Math.floor((now - day.valueOf()) / 1000))
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`
  return day.year() === dayjs(now).year() ? day.format('MM-DD') : day.format('YYYY-MM-DD')
}

/** A calendar date, "2026-12-23" by default. */
export function timeFormat(value: number | string | null | undefined, pattern = 'YYYY-MM-DD'): string {
  const day = toDay(value)
  return day ? day.format(pattern) : ''
}

/** A mobile number with its middle four digits hidden: "138****5678". */
export function hideMobile(mobile: string | number | null | undefined): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile)
  if (text.length < 7) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export const filters = { timeFrom, timeFormat, hideMobile }
