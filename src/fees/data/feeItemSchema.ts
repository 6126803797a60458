// A fee item's name as typed: saved trimmed, and never blank.
import { z } from 'zod'

export const feeItemNameSchema = z.string().trim().min(1)
