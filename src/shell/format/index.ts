export { appLocale, plainSpaces } from './locale'
export {
  formatDate,
  formatDateTime,
  formatTime,
  formatMonthYear,
  formatDateRange,
  formatRelativeTime,
} from './dates'
export { formatMoney, formatPesewas, formatGhsPlain } from './money'
export { formatNumber, formatPercent } from './numbers'
export { normalizePhone, formatPhoneNational, formatPhoneInternational } from './phone'
export { escapeHtml } from './html'
