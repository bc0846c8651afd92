// Reading and writing dates as the text filters need them, in a few lines instead of a date
// library: every card of the first screen shows a date, so whatever the filters import is
// part of the start-up bundle. Dates are read and written exactly as dayjs does with its
// default (English) locale: the same parse of date texts, the same pattern tokens.

/** A date text dayjs reads as local time: "2024-03-05", "2024/3/5 10:00:05", "20240305T1000". */
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A date text as a Date (invalid when it names none). */
export function parseDateText(text: string): Date {
  const d = /Z$/i.test(text) ? null : LOCAL_TEXT.exec(text)
  if (!d) return new Date(text)
  const num = (part: string | undefined, fallback: number) => (part ? Number(part) : fallback)
  return new Date(
    Number(d[1]), num(d[2], 1) - 1, num(d[3], 1), num(d[4], 0), num(d[5], 0), num(d[6], 0), Number((d[7] ?? '0').slice(0, 3)),
  )
}

const PATTERN_TOKEN = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function zone(date: Date, colon: boolean): string {
  // Offsets are rounded to a quarter of an hour, as dayjs does.
  const ahead = -Math.round(date.getTimezoneOffset() / 15) * 15
  const minutes = Math.abs(ahead)
  return `${ahead >= 0 ? '+' : '-'}${pad(Math.floor(minutes / 60), 2)}${colon ? ':' : ''}${pad(minutes % 60, 2)}`
}

function token(date: Date, name: string): string {
  const hour = date.getHours()
  switch (name) {
    case 'YY': return String(date.getFullYear()).slice(-2)
    case 'YYYY': return pad(date.getFullYear(), 4)
    case 'M': return String(date.getMonth() + 1)
    case 'MM': return pad(date.getMonth() + 1, 2)
    case 'MMM': return MONTHS[date.getMonth()].slice(0, 3)
    case 'MMMM': return MONTHS[date.getMonth()]
    case 'D': return String(date.getDate())
    case 'DD': return pad(date.getDate(), 2)
    case 'd': return String(date.getDay())
    case 'dd': return WEEKDAYS[date.getDay()].slice(0, 2)
    case 'ddd': return WEEKDAYS[date.getDay()].slice(0, 3)
    case 'dddd': return WEEKDAYS[date.getDay()]
    case 'H': return String(hour)
    case 'HH': return pad(hour, 2)
    case 'h': return String(hour % 12 || 12)
    case 'hh': return pad(hour % 12 || 12, 2)
    case 'a': return hour < 12 ? 'am' : 'pm'
    case 'A': return hour < 12 ? 'AM' : 'PM'
    case 'm': return String(date.getMinutes())
    case 'mm': return pad(date.getMinutes(), 2)
    case 's': return String(date.getSeconds())
    case 'ss': return pad(date.getSeconds(), 2)
    case 'SSS': return pad(date.getMilliseconds(), 3)
    case 'Z': return zone(date, true)
    default: return zone(date, false)
  }
}

/** A valid date written by a dayjs pattern ("YYYY-MM-DD HH:mm", "[today] HH:mm", ...). */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(PATTERN_TOKEN, (match, escaped: string | undefined) => escaped ?? token(date, match))
}
