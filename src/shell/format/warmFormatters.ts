// Builds the platform formatters that lists and figures use, ahead of their first draw.
// The first number or date formatter a page builds costs far more than the later ones (the
// platform loads its locale data then), and that cost otherwise lands inside the draw of
// the page's rows. Run while the page's reads are out, it is paid in time spent waiting.
import { formatDate, formatDateTime, formatMonthYear, formatRelativeTime, formatTime } from './dates'
import { formatNumber } from './numbers'

const MINUTE_MS = 60_000

/** Builds, for the current interface language, the formatters the common formats use. */
export function warmFormatters(now: number = Date.now()): void {
  formatNumber(0)
  formatNumber(0, 1)
  formatNumber(0, 2)
  const today = new Date(now)
  formatDate(today)
  formatDateTime(today)
  formatTime(today)
  formatMonthYear(today)
  formatRelativeTime(new Date(now - 2 * MINUTE_MS))
}

let scheduled = false

/** Warms the formatters once, in a task of its own, so it never holds up what is running now. */
export function warmFormattersSoon(): void {
  if (scheduled) return
  scheduled = true
  setTimeout(() => {
    try {
      warmFormatters()
    } catch {
      // A platform without these formatters fails the same way at the first draw, which shows it.
    }
  }, 0)
}
