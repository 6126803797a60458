// The name a list's current filters are saved under: something other than spaces, kept trimmed.
import { z } from 'zod'

export const savedViewNameSchema = z.object({ name: z.string().trim().min(1) })

export type SavedViewNameFields = z.input<typeof savedViewNameSchema>
