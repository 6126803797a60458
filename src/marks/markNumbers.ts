// Computed marks read as the decimals they stand for. A mark worked out in binary carries
// noise in its last digits (5.8 of 10 is 57.99999999999999 per cent, 0.7 of 10 is
// 7.000000000000001): a rounding rule, a band's edge or a tie must see 58, 7 and equal.

/** Decimals kept when a computed mark is settled; far beyond any mark's own precision. */
const PLACES = 9

/** The value with the binary noise below its ninth decimal taken away. */
export function settled(value: number): number {
  return Number.isFinite(value) ? Number(value.toFixed(PLACES)) : value
}

/** Rounded to `decimals` places with halves going up, as the decimal value reads (1.005 gives 1.01). */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals
  return Math.floor(settled(value * factor) + 0.5) / factor
}

/** Whether `low` ≤ `value` ≤ `high`, both ends included, as decimals. */
export function markWithin(value: number, low: number, high: number): boolean {
  const v = settled(value)
  return settled(low) <= v && v <= settled(high)
}

/** The distance between two marks as a decimal, so that equal distances compare equal. */
export function markDistance(a: number, b: number): number {
  return settled(Math.abs(a - b))
}
