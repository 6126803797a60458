// Numbers and percentages in the interface language's conventions.
import { appLocale, isFrench, plainSpaces } from './locale'
import { numberFormat } from './formatters'

/** Whole numbers are rounded (halves up) and grouped; with `decimals`, exactly that many. */
export function formatNumber(value: number | null | undefined, decimals?: number | null): string {
  if (value === null || value === undefined) return '0'
  if (decimals === null || decimals === undefined) {
    return numberFormat(appLocale(), { maximumFractionDigits: 0 }).format(Math.round(value))
  }
  return plainSpaces(
    numberFormat(appLocale(), { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(value),
  )
}

/** "46%" (French "46 %"); with `decimals` 1, "45.6%" (French "45,6 %"). */
export function formatPercent(value: number | null | undefined, decimals?: number | null): string {
  if (value === null || value === undefined) return '0%'
  const sign = isFrench() ? ' %' : '%'
  if (decimals === 1) {
    return (
      numberFormat(appLocale(), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value) + sign
    )
  }
  // String(-0) is "0", so a small negative that rounds to nothing shows no minus.
  return String(Math.round(value)) + sign
}
