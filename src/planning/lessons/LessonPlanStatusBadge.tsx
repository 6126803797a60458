// A lesson plan's status as a badge; an unknown status shows as a draft.
import { Badge } from '@/shell/ui/Badge'
import { LESSON_PLAN_STATUS_LABELS, LESSON_PLAN_STATUS_TONES, lessonPlanStatus } from '../data/lessonPlans'

export function LessonPlanStatusBadge({ status }: { status: string | null | undefined }) {
  const known = lessonPlanStatus(status)
  return <Badge variant={LESSON_PLAN_STATUS_TONES[known]}>{LESSON_PLAN_STATUS_LABELS[known]}</Badge>
}
