/*
 * Fixes the exact text the formatters give for money, numbers, dates, elapsed time and phone
 * numbers, in English and French, through the module's index. The interface language is shared
 * state: a test switches it, awaits the change, then formats, and a hook returns it to English.
 * The time zone is set for the whole run by an import, so dates built from local parts and
 * date-only texts must agree on the calendar day. The last group counts how often platform
 * formatters are built, and those may already be cached from earlier tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Runs west of UTC, across daylight-saving changes (imported before anything that reads dates).
import '@test/support/westOfUtc'

import { i18n } from '@/i18n/translate-text'
import {
  appLocale,
  escapeHtml,
  formatDate,
  formatDateRange,
  formatDateTime,
  formatGhsPlain,
  formatMoney,
  formatMonthYear,
  formatNumber,
  formatPercent,
  formatPesewas,
  formatPhoneInternational,
  formatPhoneNational,
  formatRelativeTime,
  formatTime,
  normalizePhone,
  plainSpaces,
} from './index'

/**
 * French number formatting groups digits with this narrow no-break space. It looks like an
 * ordinary space on screen, so naming it shows which of the two an expected text needs.
 */
const NNBSP = '\u202F'

async function useLanguage(lang: 'en' | 'fr') {
  await i18n.changeLanguage(lang)
}

// Without this, a test that ends in French would break the English expectations of the next one.
afterEach(async () => {
  await useLanguage('en')
})

describe('appLocale and plainSpaces', () => {
  it('follows the interface language at call time', async () => {
    expect(appLocale()).toBe('en-GB')
    await useLanguage('fr')
    expect(appLocale()).toBe('fr-FR')
  })

  it('turns both kinds of no-break space into ordinary spaces', () => {
    expect(plainSpaces(`1${NNBSP}234\u00A0567 x`)).toBe('1 234 567 x')
  })
})

describe('money', () => {
  // Amounts are in pesewas, a hundredth of the unit shown: 123450 gives 1,234.50. With no
  // decimals, halves round upwards on the number line, so 1234.5 becomes 1,235 while -2.5 becomes
  // -2. Null and undefined count as zero.
  it.each([
    [123450, undefined, 'GH₵ 1,234.50'],
    [-123450, undefined, '-GH₵ 1,234.50'],
    [null, undefined, 'GH₵ 0.00'],
    [undefined, undefined, 'GH₵ 0.00'],
    [123450, 0, 'GH₵ 1,235'],
    [-250, 0, '-GH₵ 2'],
    [-40, 0, 'GH₵ 0'],
    [12345678900, undefined, 'GH₵ 123,456,789.00'],
    [5, 2, 'GH₵ 0.05'],
  ])('formatPesewas(%s, %s) → %s', (pesewas, decimals, expected) => {
    expect(formatPesewas(pesewas, decimals)).toBe(expected)
  })

  // At two decimals -0.001 keeps its minus although its digits show as 0.00; at none, -0.4 becomes
  // a plain 0.
  it('decides the minus before rounding', () => {
    expect(formatMoney(-0.001)).toBe('-GH₵ 0.00')
    expect(formatMoney(1234.5, 0)).toBe('GH₵ 1,235')
    expect(formatMoney(-0.4, 0)).toBe('GH₵ 0')
  })

  it('uses the French decimal comma and narrow group spaces in French', async () => {
    await useLanguage('fr')
    expect(formatPesewas(123450)).toBe(`GH₵ 1${NNBSP}234,50`)
    expect(formatPesewas(-123450, 0)).toBe(`-GH₵ 1${NNBSP}234`)
  })

  // Here the minus stands after the currency code (GHS -50.00), whereas formatPesewas puts it
  // before the symbol.
  it.each([
    ['en', -5000, 'GHS -50.00'],
    ['en', 123450, 'GHS 1,234.50'],
    ['en', null, 'GHS 0.00'],
    ['fr', 123450, 'GHS 1 234,50'],
    ['fr', -12345678, 'GHS -123 456,78'],
  ] as const)('formatGhsPlain in %s of %s → %s (ordinary spaces only)', async (lang, pesewas, expected) => {
    await useLanguage(lang)
    expect(formatGhsPlain(pesewas)).toBe(expected)
  })
})

describe('numbers and percentages', () => {
  it.each([
    [1234.5, undefined, '1,235'],
    [1234.5, 2, '1,234.50'],
    [null, undefined, '0'],
    [-2.5, undefined, '-2'],
    [0.125, 2, '0.13'],
  ])('formatNumber(%s, %s) → %s', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected)
  })

  it('groups French numbers: narrow spaces for whole numbers, ordinary ones with decimals', async () => {
    await useLanguage('fr')
    expect(formatNumber(1234567)).toBe(`1${NNBSP}234${NNBSP}567`)
    expect(formatNumber(1234.5, 2)).toBe('1 234,50')
  })

  // One decimal is honoured, but asking for two gives the whole number, 46%. Thousands are not
  // grouped, and a missing value is "0%" without the French space before the sign.
  it.each([
    ['en', 45.6, undefined, '46%'],
    ['en', 45.6, 1, '45.6%'],
    ['en', 45.64, 2, '46%'],
    ['en', 1234, undefined, '1234%'],
    ['en', -3.5, undefined, '-3%'],
    ['en', -0.2, undefined, '0%'],
    ['en', null, undefined, '0%'],
    ['fr', 45.6, undefined, '46 %'],
    ['fr', 45.6, 1, '45,6 %'],
    ['fr', null, 1, '0%'],
  ] as const)('formatPercent in %s of %s, decimals %s → %s', async (lang, value, decimals, expected) => {
    await useLanguage(lang)
    expect(formatPercent(value, decimals)).toBe(expected)
  })
})

describe('dates', () => {
  // 30 February would roll over into March if built directly; readDate compares the parts
  // afterwards and makes it invalid. The 23:30 row is already 6 March in UTC, so it passes only
  // when the local day is shown.
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['not a date', '—'],
    ['2025-02-30', '—'],
    ['2025-03-05', '05 Mar 2025'],
    ['2027-01-05', '05 Jan 2027'],
    ['2025-03-01', '01 Mar 2025'],
    [new Date(2025, 2, 5, 23, 30), '05 Mar 2025'],
    ['2025-03-05T14:30:00Z', '05 Mar 2025'],
  ])('formatDate(%j) → %s', (value, expected) => {
    expect(formatDate(value)).toBe(expected)
  })

  // The platform reads a bare "2027-01-01" as midnight UTC, which west of UTC is still 31
  // December: wrong day, month and year at once. Local midnight avoids that, hence the 00:00
  // below.
  it('reads a date-only text as its own calendar day everywhere', () => {
    expect(formatDate('2027-01-01')).toBe('01 Jan 2027')
    expect(formatMonthYear('2025-03-01')).toBe('March 2025')
    expect(formatMonthYear('2025-02-28')).toBe('February 2025')
    expect(formatDateTime('2025-03-01')).toBe('01 Mar 2025, 00:00')
  })

  it('shows dates and times in French', async () => {
    await useLanguage('fr')
    expect(formatDate('2025-01-05')).toBe('05 janv. 2025')
    expect(formatMonthYear('2025-03-01')).toBe('mars 2025')
    // The pattern leaves open what joins date and time, since that comes from the platform's
    // French locale data.
    expect(formatDateTime(new Date(2025, 2, 5, 14, 30))).toMatch(/^05 mars 2025.*14:30$/)
  })

  it('formats a date and time on the 24-hour clock without seconds', () => {
    expect(formatDateTime(new Date(2025, 2, 5, 14, 30, 59))).toBe('05 Mar 2025, 14:30')
    expect(formatDateTime('')).toBe('—')
    expect(formatDateTime('nonsense')).toBe('—')
  })

  it('formats a time, and returns an unreadable one as written', () => {
    expect(formatTime(new Date(2025, 2, 5, 9, 5))).toBe('09:05')
    expect(formatTime('later')).toBe('later')
  })

  it('gives "—" for a month of nothing', () => {
    expect(formatMonthYear(null)).toBe('—')
    expect(formatMonthYear('')).toBe('—')
  })

  // "bad" and "worse" get past the null check, but each formats to "—"; the start being absent,
  // the end is returned, which is "—" as well.
  it.each([
    [null, null, '—'],
    [null, '2025-03-07', '07 Mar 2025'],
    ['2025-03-03', undefined, '03 Mar 2025'],
    ['bad', 'worse', '—'],
    ['2025-03-03', '2025-03-07', '03 Mar 2025 \u2013 07 Mar 2025'],
  ])('formatDateRange(%j, %j) → %s', (from, to, expected) => {
    expect(formatDateRange(from, to)).toBe(expected)
  })
})

describe('formatRelativeTime', () => {
  // Midday leaves room for a clock change: seven times 24 hours earlier is still 5 March if the
  // local hour shifts by one.
  const now = new Date(2025, 2, 12, 12, 0, 0)
  const ago = (ms: number) => new Date(now.getTime() - ms)
  const MINUTE = 60_000
  const HOUR = 60 * MINUTE
  const DAY = 24 * HOUR

  beforeEach(() => {
    // Only Date is faked, so real timers keep running for whatever the awaited language change may
    // need.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Each unit is rounded down, so 59 seconds is "just now" and 60 is one minute. A time 30 seconds
  // ahead gives -30, also below 60. One day reads "yesterday" because the phrases use `numeric:
  // 'auto'`, and day seven switches to the plain date.
  it.each([
    ['en', new Date(now.getTime() + 30_000), 'just now'],
    ['en', ago(59_000), 'just now'],
    ['en', ago(MINUTE), '1 minute ago'],
    ['en', ago(59 * MINUTE), '59 minutes ago'],
    ['en', ago(3 * HOUR), '3 hours ago'],
    ['en', ago(DAY), 'yesterday'],
    ['en', ago(6 * DAY), '6 days ago'],
    ['en', ago(7 * DAY), '05 Mar 2025'],
    ['fr', ago(10_000), "à l'instant"],
    ['fr', ago(59 * MINUTE), 'il y a 59 minutes'],
    ['fr', ago(DAY), 'hier'],
  ] as const)('in %s: %s → %s', async (lang, value, expected) => {
    await useLanguage(lang)
    expect(formatRelativeTime(value)).toBe(expected)
  })

  it('handles absent, empty and unreadable input', () => {
    expect(formatRelativeTime(null)).toBe('—')
    // Unlike formatDate, which shows "—" for an empty text, this returns unreadable input as it
    // came.
    expect(formatRelativeTime('')).toBe('')
    expect(formatRelativeTime('soon')).toBe('soon')
  })

  it('reads a date-only text as the local day', () => {
    // From local midnight on 11 March to noon on the 12th is 36 hours, rounded down to one day.
    expect(formatRelativeTime('2025-03-11')).toBe('yesterday')
  })
})

describe('phone numbers', () => {
  // Spellings with a leading 0, with 233 or with neither end in one +233 form, so equal numbers
  // compare equal. What cannot be a number gives null, such as seven digits, all zeros or a 0
  // straight after the plus.
  it.each([
    ['024 123 4567', '+233241234567'],
    ['024-123-4567', '+233241234567'],
    ['(024) 123 4567', '+233241234567'],
    ['241234567', '+233241234567'],
    ['233241234567', '+233241234567'],
    ['+233 24 123 4567', '+233241234567'],
    ['+44 20 7946 0958', '+442079460958'],
    ['0000000000', null],
    ['+233000000000', null],
    ['1234567', null],
    ['', null],
    ['   ', null],
    [null, null],
    ['+0241234567', null],
    ['1234567890123456', null],
  ])('normalizePhone(%j) → %s', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected)
  })

  // Foreign numbers and a +233 number with too few digits come back unchanged.
  it.each([
    ['+233241234567', '024 123 4567'],
    ['+442079460958', '+442079460958'],
    ['+2332412345', '+2332412345'],
    [null, '—'],
    ['', '—'],
  ])('formatPhoneNational(%j) → %s', (input, expected) => {
    expect(formatPhoneNational(input)).toBe(expected)
  })

  // Local spellings are normalised before grouping; a number that is not regrouped keeps its own
  // spacing.
  it.each([
    ['0241234567', '+233 24 123 4567'],
    ['241234567', '+233 24 123 4567'],
    ['233241234567', '+233 24 123 4567'],
    ['+233 24 123 4567', '+233 24 123 4567'],
    ['024-123-4567', '+233 24 123 4567'],
    ['1234567', '1234567'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    [null, '—'],
    ['', '—'],
  ])('formatPhoneInternational(%j) → %s', (input, expected) => {
    expect(formatPhoneInternational(input)).toBe(expected)
  })
})

describe('escapeHtml', () => {
  it('escapes markup characters, ampersands first, and leaves the apostrophe', () => {
    expect(escapeHtml('<b class="x">Tom & Jerry\'s</b>')).toBe(
      '&lt;b class=&quot;x&quot;&gt;Tom &amp; Jerry\'s&lt;/b&gt;',
    )
    // Text that is already escaped is escaped again, so it must pass through once only.
    expect(escapeHtml('&lt;')).toBe('&amp;lt;')
    expect(escapeHtml(null)).toBe('')
  })
})

describe('formatters built once', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('builds one platform formatter per language and options, however many values it formats', async () => {
    // The spies still call the real constructors, so the output stays genuine while the builds are
    // counted.
    const numbers = vi.spyOn(Intl, 'NumberFormat')
    const dates = vi.spyOn(Intl, 'DateTimeFormat')
    const amounts = Array.from({ length: 500 }, (_, i) => i * 1234)
    const english = amounts.map((pesewas) => formatPesewas(pesewas))
    // The remainder keeps days within 01 to 28, valid in March; index 4 gives the 5th.
    const days = amounts.map((_, i) => formatDate(`2025-03-${String((i % 28) + 1).padStart(2, '0')}`))
    await useLanguage('fr')
    const french = amounts.map((pesewas) => formatPesewas(pesewas))
    const frenchDay = formatDate('2025-03-05')

    // Each language's formatter is its own: the cache never hands English out in French.
    expect(english[1]).toBe('GH₵ 12.34')
    expect(french[1]).toBe('GH₵ 12,34')
    expect(days[4]).toBe('05 Mar 2025')
    expect(frenchDay).toBe('05 mars 2025')
    // At most one two-decimal and one date formatter per language (none when an earlier test built them).
    expect(numbers.mock.calls.length).toBeLessThanOrEqual(2)
    expect(dates.mock.calls.length).toBeLessThanOrEqual(2)
  })
})
