// The reason a mark sheet is sent back or unlocked: required, saved without its outer spaces.
import { z } from 'zod'

export const markReasonSchema = z.object({
  reason: z
    .string()
    .refine((typed) => typed.trim() !== '', 'A reason is required')
    .transform((typed) => typed.trim()),
})
