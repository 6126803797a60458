/*
 * Checks that warming ahead of time builds the formatters a list later needs, by swapping the
 * `Intl` constructors for counting proxies while a callback runs. The formatter caches live as
 * long as the module, so each language has to be warmed here for the first time if its count is to
 * be above zero.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '@/i18n/translate-text'
import { formatDate, formatDateTime, formatMoney, formatMonthYear, formatNumber, formatPesewas, formatRelativeTime, formatTime } from './index'
import { warmFormatters } from './warmFormatters'

afterEach(async () => {
  await i18n.changeLanguage('en')
})

/** How many platform formatters `draw` builds. */
function formattersBuiltBy(draw: () => void): number {
  let count = 0
  const kinds = ['NumberFormat', 'DateTimeFormat', 'RelativeTimeFormat'] as const
  const originals = kinds.map((kind) => Intl[kind])
  kinds.forEach((kind, index) => {
    const original = originals[index] as unknown as new (...args: unknown[]) => object
    Object.defineProperty(Intl, kind, {
      configurable: true,
      writable: true,
      value: new Proxy(original, {
        construct(target, args) {
          count += 1
          // Hands back a real formatter, because what is built here stays in the caches after the
          // constructors are put back.
          return Reflect.construct(target, args)
        },
      }),
    })
  })
  try {
    draw()
  } finally {
    kinds.forEach((kind, index) => Object.defineProperty(Intl, kind, { configurable: true, writable: true, value: originals[index] }))
  }
  return count
}

/** What a list's rows and a page's figures format. */
function drawRows() {
  // The caches are keyed by locale and options, so `formatMoney(value)` reuses what
  // `formatNumber(0, 2)` built, and `formatMoney(value, 0)` what `formatNumber(0)` built.
  const at = new Date('2026-03-05T14:30:00Z')
  for (const value of [0, 7, 1234.5, -50]) {
    formatNumber(value)
    formatNumber(value, 1)
    formatNumber(value, 2)
    formatMoney(value)
    formatMoney(value, 0)
    formatPesewas(value * 100)
  }
  formatDate(at)
  formatDateTime(at)
  formatTime(at)
  formatMonthYear(at)
  formatRelativeTime(new Date(Date.now() - 5 * 60_000))
  // Warming formats a time two minutes ago; hours must need no further formatter.
  formatRelativeTime(new Date(Date.now() - 3 * 3_600_000))
}

describe('warmFormatters', () => {
  it.each(['en', 'fr'] as const)('leaves no formatter for the rows to build (%s)', async (language) => {
    await i18n.changeLanguage(language)
    expect(formattersBuiltBy(() => warmFormatters())).toBeGreaterThan(0)
    expect(formattersBuiltBy(drawRows)).toBe(0)
  })

  it('changes no text the formats give', () => {
    const at = new Date('2026-03-05T14:30:00Z')
    const before = [formatNumber(1234.5, 2), formatMoney(1234.5), formatDate(at), formatDateTime(at)]
    warmFormatters()
    expect([formatNumber(1234.5, 2), formatMoney(1234.5), formatDate(at), formatDateTime(at)]).toEqual(before)
  })
})
