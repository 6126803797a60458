// What the operator records of one demo request, as `useUpdateDemoRequest` takes it.
import { z } from 'zod'
import type { DemoRequestStatus } from './platformReads'

export const demoRequestSchema = z.object({
  status: z.custom<DemoRequestStatus>((value) => typeof value === 'string'),
  notes: z.string(),
})

export type DemoRequestForm = z.input<typeof demoRequestSchema>
