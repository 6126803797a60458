// The number, percentage, date and attendance formats of the report card. The language is
// read at each call; French changes the decimal point, the percent spacing and the words.
import { currentLanguage } from '@/i18n/translate-text'

const DASH = '—'
const french = () => currentLanguage() === 'fr'

const missing = (value: number | null | undefined): value is null | undefined => value === null || value === undefined || Number.isNaN(value)

/** Drops a decimal part of zeros with its point, then any trailing zeros. */
function trimZeros(text: string): string {
  if (!text.includes('.')) return text
  return text.replace(/0+$/, '').replace(/\.$/, '')
}

const localPoint = (text: string) => (french() ? text.replace('.', ',') : text)

/** The value with at most `decimals` decimals, trailing zeros dropped: 24, 65.5, 72.25 (French 72,25). */
export function formatReportNumber(value: number | null | undefined, decimals = 1): string {
  if (missing(value)) return DASH
  return localPoint(trimZeros(value.toFixed(decimals)))
}

/** 65.5% (French 65,5 %). */
export function formatReportPercent(value: number | null | undefined, decimals = 0): string {
  if (missing(value)) return DASH
  return `${formatReportNumber(value, decimals)}${french() ? ' %' : '%'}`
}

/** Exactly `decimals` decimals: 24.00 (French 24,00). */
export function formatReportDecimal(value: number | null | undefined, decimals = 2): string {
  if (missing(value)) return DASH
  return localPoint(value.toFixed(decimals))
}

/** The year, month and day of a leading "YYYY-MM-DD", or null when it is not a readable date. */
export function parseReportDate(text: string | null | undefined): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  if (year === 0 || month < 1 || month > 12 || day < 1 || day > 31) return null
  return { year, month, day }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** DD/MM/YYYY in both languages; empty for no date, an unreadable text as it is. */
export function formatReportDate(text: string | null | undefined): string {
  if (!text) return ''
  const date = parseReportDate(text)
  return date ? `${pad(date.day)}/${pad(date.month)}/${date.year}` : text
}

const MONTHS_EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']
const MONTHS_FR = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre']

function ordinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th'
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'
}

/** 22nd January, 2026 (French 22 janvier 2026); empty for no date, an unreadable text as it is. */
export function formatLongDate(text: string | null | undefined): string {
  if (!text) return ''
  const date = parseReportDate(text)
  if (!date) return text
  if (french()) return `${date.day} ${MONTHS_FR[date.month - 1]} ${date.year}`
  return `${date.day}${ordinal(date.day)} ${MONTHS_EN[date.month - 1]}, ${date.year}`
}

export interface ReportAttendance {
  present: number | null
  total: number | null
}

/** "{present} out of {total}" (French "{present} sur {total}"); empty without a total. */
export function formatAttendance(attendance: ReportAttendance | null | undefined): string {
  if (!attendance || attendance.total === null || attendance.total === undefined) return ''
  const present = attendance.present ?? 0
  return french() ? `${present} sur ${attendance.total}` : `${present} out of ${attendance.total}`
}

const SHORT_MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const SHORT_MONTHS_FR = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.']

/** The generation date, D Mon YYYY: 3 Jan 2027 (French 3 janv. 2027). */
export function formatGeneratedOn(date: Date = new Date()): string {
  const months = french() ? SHORT_MONTHS_FR : SHORT_MONTHS_EN
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`
}
