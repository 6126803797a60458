// A queued assessment score (queue kind "score"): the schema of its stored payload, and its
// replay as an idempotent upsert.
import { z } from 'zod'
import { backendClient, type TablesInsert } from '@/shell/backend/backendClient'
import { queueKindParts } from '@/shell/offline/queueKinds'

export const MISSING_SCORE_FIELDS_MESSAGE = 'Queued change is missing school, assessment or student identifiers'

/**
 * The payload of a queued score (key `score:<assessment_id>:<student_id>`), in the format the
 * Android shell's native queue also holds. Each field given has its type; a missing
 * identifier is the replay's to refuse, with its own message. The score itself is always
 * given (a number, or null for a cleared cell): replaying a payload without one would clear
 * the pupil's stored score.
 */
export const queuedScoreSchema = z.object({
  id: z.string().optional(),
  school_id: z.string().optional(),
  assessment_id: z.string().optional(),
  student_id: z.string().optional(),
  score: z.number().nullable(),
  status: z.string().nullable().optional(),
  remark: z.string().nullable().optional(),
  updated_by: z.string().nullable().optional(),
})

/** @public the queue's stored format of a score, which the Android shell's native queue also holds */
export type QueuedScorePayload = z.infer<typeof queuedScoreSchema>

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== ''
}

export async function replayScoreChange(payload: QueuedScorePayload): Promise<void> {
  const { school_id, assessment_id, student_id } = payload
  if (!present(assessment_id) || !present(student_id) || !present(school_id)) throw new Error(MISSING_SCORE_FIELDS_MESSAGE)
  const row: TablesInsert<'assessment_scores'> = {
    school_id,
    assessment_id,
    student_id,
    score: payload.score,
    status: present(payload.status) ? payload.status : 'present',
  }
  // A score queued without a remark keeps the one stored on its row.
  if (payload.remark !== undefined) row.remark = payload.remark
  if (present(payload.id)) row.id = payload.id
  const { error } = await backendClient.from('assessment_scores').upsert(row, { onConflict: 'assessment_id,student_id' })
  if (error) throw error
}

/** The kind's parts, as the queue loads them. */
export const scoreQueueParts = queueKindParts(queuedScoreSchema, replayScoreChange)
