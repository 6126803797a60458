// Money: records hold whole pesewas (100 pesewas = 1 cedi); screens show cedis.
import { appLocale, plainSpaces } from './locale'
import { numberFormat } from './formatters'

export const CEDI_PREFIX = 'GH\u20B5 '

function wholeNumber(value: number): string {
  return numberFormat(appLocale(), { maximumFractionDigits: 0 }).format(value)
}

function twoDecimals(value: number): string {
  return numberFormat(appLocale(), { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)
}

/**
 * "GH₵ 1,234.50"; with `decimals` 0 whole cedis with halves rounded up ("GH₵ 1,235").
 * A negative amount carries its minus before the sign ("-GH₵ 1,234.50").
 */
export function formatMoney(cedis: number | null | undefined, decimals?: number): string {
  const value = cedis ?? 0
  if (decimals === 0) {
    const rounded = Math.round(value)
    return `${rounded < 0 ? '-' : ''}${CEDI_PREFIX}${wholeNumber(Math.abs(rounded))}`
  }
  return `${value < 0 ? '-' : ''}${CEDI_PREFIX}${twoDecimals(Math.abs(value))}`
}

export function formatPesewas(pesewas: number | null | undefined, decimals?: number): string {
  return formatMoney((pesewas ?? 0) / 100, decimals)
}

/** "GHS -50.00" with ordinary spaces only, for the invoice and receipt documents. */
export function formatGhsPlain(pesewas: number | null | undefined): string {
  return plainSpaces(`GHS ${twoDecimals((pesewas ?? 0) / 100)}`)
}
