// Replays a queued assessment score (queue kind "score") as an idempotent upsert.
import { backendClient, type TablesInsert } from '@/shell/backend/backendClient'

export const MISSING_SCORE_FIELDS_MESSAGE = 'Queued change is missing school, assessment or student identifiers'

type Payload = Record<string, unknown>

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function field(payload: Payload, name: string): unknown {
  return payload[name] === undefined ? null : payload[name]
}

export async function replayScoreChange(payload: Payload): Promise<void> {
  if (!['assessment_id', 'student_id', 'school_id'].every((name) => present(payload[name]))) {
    throw new Error(MISSING_SCORE_FIELDS_MESSAGE)
  }
  const row: Payload = {
    school_id: payload.school_id,
    assessment_id: payload.assessment_id,
    student_id: payload.student_id,
    score: field(payload, 'score'),
    status: present(payload.status) ? payload.status : 'present',
  }
  // A score queued without a remark keeps the one stored on its row.
  if (payload.remark !== undefined) row.remark = payload.remark
  if (present(payload.id)) row.id = payload.id
  const { error } = await backendClient
    .from('assessment_scores')
    .upsert(row as TablesInsert<'assessment_scores'>, { onConflict: 'assessment_id,student_id' })
  if (error) throw error
}
