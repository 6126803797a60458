// A pupil's term remarks as the remarks dialog edits them: two texts and three ratings, read
// into what the remark's save takes (empty texts and ratings as none).
import { z } from 'zod'
import type { TermRemark } from '../data/results'
import type { ConductRating } from '../data/resultsContract'

export const CONDUCT_RATINGS: ReadonlyArray<[ConductRating, string]> = [
  ['excellent', 'Excellent'],
  ['very_good', 'Very good'],
  ['good', 'Good'],
  ['fair', 'Fair'],
  ['poor', 'Poor'],
]

const remarkText = z.string().transform((value) => (value.trim() === '' ? null : value.trim()))
const rating = z.string().transform((value) => (value === '' ? null : (value as ConductRating)))

export const remarksSchema = z.object({
  class_teacher_remark: remarkText,
  headteacher_remark: remarkText,
  conduct_rating: rating,
  attitude_rating: rating,
  interest_rating: rating,
})

export type RemarksFormValues = z.input<typeof remarksSchema>

export function remarksFormOf(remark: TermRemark | null | undefined): RemarksFormValues {
  return {
    class_teacher_remark: remark?.class_teacher_remark ?? '',
    headteacher_remark: remark?.headteacher_remark ?? '',
    conduct_rating: remark?.conduct_rating ?? '',
    attitude_rating: remark?.attitude_rating ?? '',
    interest_rating: remark?.interest_rating ?? '',
  }
}
