// What the teacher's dashboard reads that its read-ahead must read the same way.
import { toIsoDate } from '@/shell/schoolDays'

const ATTENTION_DAYS = 30

/** The first day of the attention range: the term's start, else 30 days back. */
export function attentionStart(termStart: string | null | undefined): string {
  if (termStart) return termStart
  const day = new Date()
  day.setDate(day.getDate() - ATTENTION_DAYS)
  return toIsoDate(day)
}
