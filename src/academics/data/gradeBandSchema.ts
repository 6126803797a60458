// What a new grade band saves: a grade, and scores and points that can be read as numbers in
// the interface language ("12,5" in French). An empty number field counts as 0.
import { z } from 'zod'
import { NUMBER_UNREADABLE_MESSAGE, readDecimal } from '@/shell/forms/decimal'

const number = z.string().refine((text) => readDecimal(text).kind !== 'invalid', NUMBER_UNREADABLE_MESSAGE)

export const gradeBandSchema = z.object({
  min_score: number,
  max_score: number,
  grade: z.string().min(1, 'Grade required'),
  points: number,
  remark: z.string(),
})

export type GradeBandFields = z.input<typeof gradeBandSchema>
