// Small readings of paper and retention values that every exams screen shares.
import type { BadgeVariant } from '@/shell/ui/Badge'
import { counted } from '@/i18n/pluralize'

/**
 * 1 or 2: the columns of a paper's stored layout, an object with `columns` or its JSON text.
 * A bare value (2, "2", " Two ") is read as the columns themselves.
 */
export function paperLayoutColumns(layout: unknown): 1 | 2 {
  let value = layout
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      // Not JSON: the text itself names the columns.
    }
  }
  const columns = typeof value === 'object' && value !== null ? (value as { columns?: unknown }).columns : value
  if (columns === 2 || columns === '2') return 2
  return typeof columns === 'string' && columns.trim().toLowerCase() === 'two' ? 2 : 1
}

export interface ExpiryInfo {
  /** The English text to show. */
  text: string
  variant: Extract<BadgeVariant, 'danger' | 'warning' | 'muted'>
  date: Date
}

const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

/** The retention clock as a text and a badge variant; nothing without a readable expiry. */
export function describeExpiry(expiresAt: unknown, now: Date | number = Date.now()): ExpiryInfo | null {
  if (typeof expiresAt !== 'string' || expiresAt === '') return null
  const date = new Date(expiresAt)
  if (Number.isNaN(date.getTime())) return null
  const rest = date.getTime() - (typeof now === 'number' ? now : now.getTime())
  if (rest <= 0) return { text: 'Expired', variant: 'danger', date }
  const hours = Math.ceil(rest / HOUR_MS)
  if (hours < 24) return { text: `Expires in ${counted(hours, 'hour')}`, variant: 'warning', date }
  const days = Math.ceil(rest / DAY_MS)
  return { text: `${counted(days, 'day')} left`, variant: days <= 2 ? 'warning' : 'muted', date }
}
