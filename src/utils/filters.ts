// Text filters for dates and mobile numbers, shared by every list. Dates are read and
// written by the few lines of date-text.ts: the first screen's cards all show one.
import { formatDate, parseDateText } from './date-text'

/** Seconds or milliseconds since the epoch, or a date text, as a Date; null for none. */
function toDate(value: number | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number' || /^\d+$/.test(value)) {
    const n = Number(value)
    // 0 is how the service says "no date".
    if (n === 0) return null
    // Ten digits or fewer are seconds: the service sends both forms.
    return new Date(n < 1e11 ? n * 1000 : n)
  }
  const parsed = parseDateText(value)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/** Relative time: "刚刚", "5分钟前", "3小时前", "2天前", then a date. */
export function timeFrom(value: number | string | null | undefined, now: number = Date.now()): string {
  const date = toDate(value)
  if (!date) return ''
  const seconds = Math.max(0, Math.floor((now - date.getTime()) / 1000))
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`
  return formatDate(date, date.getFullYear() === new Date(now).getFullYear() ? 'MM-DD' : 'YYYY-MM-DD')
}

/** A calendar date, "2026-12-23" by default; the pattern takes dayjs's tokens. */
export function timeFormat(value: number | string | null | undefined, pattern = 'YYYY-MM-DD'): string {
  const date = toDate(value)
  return date ? formatDate(date, pattern || 'YYYY-MM-DDTHH:mm:ssZ') : ''
}

/** A mobile number with its middle four digits hidden: "138****5678". */
export function hideMobile(mobile: string | number | null | undefined): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile)
  if (text.length < 7) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export const filters = { timeFrom, timeFormat, hideMobile }
