// How discounts read in the lists and option texts.
import { formatPesewas } from '@/shell/format'
import { fillText } from '../fillText'
import type { DiscountPolicy, StudentDiscount } from '../data/records'

export const DISCOUNT_KIND_LABELS: Readonly<Record<string, string>> = {
  sibling: 'Sibling',
  scholarship: 'Scholarship',
  staff_ward: 'Staff ward',
  other: 'Other',
}

export const discountKindLabel = (kind: string) => DISCOUNT_KIND_LABELS[kind] ?? kind

/** "12.5%" for a percentage, the amount for a fixed discount (stored as pesewas). */
export function discountValueText(policy: Pick<DiscountPolicy, 'value_type' | 'value'>): string {
  return policy.value_type === 'percent' ? `${Number(policy.value)}%` : formatPesewas(Math.round(Number(policy.value)))
}

/** The grant's own override when it has one, else the policy's value, else "—". */
export function assignmentValueText(
  assignment: Pick<StudentDiscount, 'value_type' | 'value'>,
  policy: Pick<DiscountPolicy, 'value_type' | 'value'> | null | undefined,
): string {
  if (assignment.value !== null && assignment.value !== undefined && assignment.value_type) {
    return fillText('{value} override', { value: assignment.value_type === 'percent' ? `${Number(assignment.value)}%` : formatPesewas(Number(assignment.value)) })
  }
  return policy ? discountValueText(policy) : '—'
}
