// The bulk edit of one column: fill it with one score, copy another column into it, or mark
// everyone absent, planned before anything is written.
import type { ScoreWrite } from '../data/scores'
import { cellKey } from './markGrid'

export type BulkMarkEditMode = 'fill' | 'copy' | 'absent'

/**
 * `skipped` counts pupils left without a write and `clamped` counts writes whose score was moved
 * into range; `invalid` means the request itself was refused.
 */
export interface BulkMarkEditPlan {
  writes: ScoreWrite[]
  skipped: number
  clamped: number
  invalid: boolean
}

interface Cell {
  score: number | null
  status?: string | null
}

/**
 * One object shared by every refusal, so a caller must not add to its `writes`.
 */
const INVALID: BulkMarkEditPlan = { writes: [], skipped: 0, clamped: 0, invalid: true }

export function planBulkMarkEdit(
  mode: BulkMarkEditMode,
  studentIds: readonly string[],
  targetId: string,
  targetMax: number,
  score: number | null,
  sourceId: string | null,
  cells: ReadonlyMap<string, Cell>,
): BulkMarkEditPlan {
  if (mode === 'fill' && (score === null || !Number.isFinite(score) || score < 0)) return INVALID
  if (mode === 'copy' && (!sourceId || sourceId === targetId)) return INVALID
  const plan: BulkMarkEditPlan = { writes: [], skipped: 0, clamped: 0, invalid: false }
  for (const pupil of studentIds) {
    // Needs neither score nor source, so every pupil gets a write and nothing is skipped.
    if (mode === 'absent') {
      plan.writes.push({ assessment_id: targetId, student_id: pupil, score: null, status: 'absent' })
      continue
    }
    let value: number
    if (mode === 'fill') {
      // A fill keeps an absent mark instead of turning it into a present score.
      if (cells.get(cellKey(targetId, pupil))?.status === 'absent') {
        plan.skipped += 1
        continue
      }
      value = score as number
    } else {
      const source = cells.get(cellKey(sourceId as string, pupil))
      // An empty or absent source gives no write, so the target cell keeps what it holds.
      if (!source || source.status === 'absent' || source.score === null || !Number.isFinite(source.score)) {
        plan.skipped += 1
        continue
      }
      value = source.score
    }
    // Scores are taken as raw numbers, not rescaled: 18 copied into a column of maximum 10 becomes
    // 10 and counts as clamped.
    const bounded = Math.min(Math.max(value, 0), targetMax)
    if (bounded !== value) plan.clamped += 1
    plan.writes.push({ assessment_id: targetId, student_id: pupil, score: bounded, status: 'present' })
  }
  return plan
}
