// A discount's value as typed: a percentage, or a fixed amount in cedis kept as pesewas.
import { AMOUNT_UNREADABLE_MESSAGE, NUMBER_UNREADABLE_MESSAGE, readDecimal, readPesewas } from '@/shell/forms/decimal'
import type { DiscountValueType } from '../data/discountWrites'

export type DiscountValueReading = { kind: 'empty' } | { kind: 'invalid'; message: string } | { kind: 'number'; value: number }

/** The value to store for a typed text (a percentage as typed, a fixed amount in pesewas), or why it cannot be read. */
export function readDiscountValue(text: string, type: DiscountValueType): DiscountValueReading {
  if (type === 'percent') {
    const read = readDecimal(text)
    if (read.kind === 'invalid') return { kind: 'invalid', message: NUMBER_UNREADABLE_MESSAGE }
    return read.kind === 'number' ? { kind: 'number', value: read.value } : read
  }
  const read = readPesewas(text)
  return read.kind === 'invalid' ? { kind: 'invalid', message: AMOUNT_UNREADABLE_MESSAGE } : read
}
