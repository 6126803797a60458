// The school's name typed back before a purge: sent without its outer spaces.
import { z } from 'zod'

export const purgeConfirmSchema = z.object({
  confirmName: z.string().transform((typed) => typed.trim()),
})
