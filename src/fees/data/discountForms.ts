// What the discount forms send. The value is read as the interface language writes numbers
// at the moment of sending; names, policies and pupils are checked by the writes themselves.
import { z } from 'zod'
import { readDiscountValue } from '../discounts/discountValue'
import type { DiscountKind, DiscountValueType } from './discountWrites'

const valueType = z.enum(['percent', 'fixed'])

export const discountPolicySchema = z
  .object({
    name: z.string(),
    kind: z.custom<DiscountKind>((kind) => typeof kind === 'string'),
    value_type: valueType,
    value: z.string(),
    auto: z.boolean(),
    rank: z.string(),
  })
  .superRefine((fields, ctx) => {
    const typed = readDiscountValue(fields.value, fields.value_type)
    if (typed.kind === 'invalid') ctx.addIssue({ code: 'custom', path: ['value'], message: typed.message })
  })

export type DiscountPolicyFields = z.input<typeof discountPolicySchema>

export const assignDiscountSchema = z
  .object({
    student_id: z.string(),
    policy_id: z.string(),
    term_id: z.string(),
    value_type: z.union([z.literal(''), valueType]),
    value: z.string(),
    reason: z.string(),
  })
  .superRefine((fields, ctx) => {
    if (!fields.value_type) return
    const typed = readDiscountValue(fields.value, fields.value_type)
    if (typed.kind === 'invalid') ctx.addIssue({ code: 'custom', path: ['value'], message: typed.message })
  })

export type AssignDiscountFields = z.input<typeof assignDiscountSchema>

/** The value to store for the typed text, once the form has checked it can be read. */
export function typedDiscountValue(text: string, type: DiscountValueType): number | null {
  const typed = readDiscountValue(text, type)
  return typed.kind === 'number' ? typed.value : null
}
