// What the credit-note form sends: a reason is required, and goes trimmed.
import { z } from 'zod'

export const creditNoteSchema = z.object({
  reason: z.string().trim().min(1, 'Enter a reason for the credit note'),
})
