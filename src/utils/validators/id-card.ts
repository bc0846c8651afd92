// The national identity card number, in its 18- and 15-character forms. The final
// character (a digit, "X" or "x") is not checked against the others.

const LONG_FORM = /^\d{6}(19|20)(\d{2})(\d{2})(\d{2})\d{3}[\dXx]$/
const SHORT_FORM = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}[\dXx]$/
const MONTHS_OF_31 = new Set([1, 3, 5, 7, 8, 10, 12])

function isDayOfMonth(month: number, day: number, leap: boolean): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  if (month === 2) return day <= (leap ? 29 : 28)
  return day <= (MONTHS_OF_31.has(month) ? 31 : 30)
}

/**
 * True when the text is an identity number whose birth date is a real day.
 * 18 characters: years 1900–2099 by the calendar (1900 is no leap year, 2000 is).
 * 15 characters: a two-digit year, leap when divisible by 4, 00 included.
 */
export function isIdCardNumber(text: string): boolean {
  const long = LONG_FORM.exec(text)
  if (long) {
    const [, century, yy, mm, dd] = long
    const year = Number(yy)
    const leap = year === 0 ? century === '20' : year % 4 === 0
    return isDayOfMonth(Number(mm), Number(dd), leap)
  }
  const short = SHORT_FORM.exec(text)
  if (short) {
    const [, yy, mm, dd] = short
    return isDayOfMonth(Number(mm), Number(dd), Number(yy) % 4 === 0)
  }
  return false
}
