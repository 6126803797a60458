// Pupils' scores: the read of a class and term, and the two score writes, which fall back to
// the offline write queue when the backend gives no answer at all.
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { enqueueOfflineChange, scheduleQueueDrain } from '@/shell/offline/offlineQueue'
import { useOfflineQueueReady } from '@/shell/offline/useOfflineQueueReady'
import { usePendingChangeCount } from '@/shell/offline/usePendingChangeCount'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/data/noActiveSchool'
import { scoreQueueKey } from '@/shell/offline/types'
import { useAuth } from '@/shell/session/useAuth'
import type { AssessmentScoreRow } from './contract'
import { marksKeys } from './keys'
import type { QueuedScorePayload } from './scoreReplay'

/** A score as the sheets read it. */
export type AssessmentScore = Pick<AssessmentScoreRow, 'id' | 'assessment_id' | 'student_id' | 'score' | 'status' | 'remark' | 'updated_at'>

/** One cell to write; a missing status is written as `present`. */
export interface ScoreWrite {
  assessment_id: string
  student_id: string
  score: number | null
  status?: 'present' | 'absent'
  id?: string
  remark?: string | null
}

/** How many scores the backend took, and how many wait in the offline queue. */
export interface SaveScoresResult {
  synced: number
  queued: number
}

/** A score as sent and queued (the queue's `QueuedScorePayload`, every identifier given; without a remark when none is given). */
type SentScore = QueuedScorePayload & { school_id: string; assessment_id: string; student_id: string; status: string }

const SCORE_COLUMNS = 'id, assessment_id, student_id, score, status, remark, updated_at'
const SCORE_PREFIX = 'score:'
const PENDING_POLL_MS = 2000

/**
 * Every score of a class and term, every subject, pupils who left included (callers keep
 * their sheet's columns and roster). A term holds more than one answer of the backend carries,
 * so the rows are read page after page in `id` order.
 */
export async function fetchClassTermScores(schoolId: string, classId: string, termId: string): Promise<AssessmentScore[]> {
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('assessment_scores')
      .select(`${SCORE_COLUMNS}, assessments!inner(class_id, term_id)`)
      .eq('school_id', schoolId)
      .eq('assessments.class_id', classId)
      .eq('assessments.term_id', termId)
      .order('id', { ascending: true })
      .range(from, to),
  )
  return rows.map(asSheetScore)
}

type ScoreRead = Pick<AssessmentScoreRow, 'id' | 'assessment_id' | 'student_id' | 'score' | 'status' | 'remark' | 'updated_at'>

function asSheetScore({ id, assessment_id, student_id, score, status, remark, updated_at }: ScoreRead): AssessmentScore {
  return { id, assessment_id, student_id, score: score === null ? null : Number(score), status, remark, updated_at }
}

export function classTermScoresQuery(schoolId: string | null | undefined, classId: string | null | undefined, termId: string | null | undefined) {
  const school = schoolId ?? ''
  const cls = classId ?? ''
  const term = termId ?? ''
  return queryOptions({
    queryKey: marksKeys.classTermScores(school, cls, term),
    queryFn: () => fetchClassTermScores(school, cls, term),
    enabled: school !== '' && cls !== '' && term !== '',
  })
}

/** The scores of a class and term; idle until a school, the class and the term are given. */
export function useClassTermScores(classId: string | null | undefined, termId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(classTermScoresQuery(activeSchoolId, classId, termId))
}

/**
 * Writes scores in one upsert on the cell key, or, when the request gets no HTTP answer
 * (network down, blocked or offline), queues each cell under its own key and asks for a drain.
 * A reply that reports an error is thrown and never queued; without a school nothing is sent
 * or queued, since the queue would refuse such a write.
 */
export async function saveScores(
  writes: readonly ScoreWrite[],
  schoolId: string | null | undefined,
  userId: string | null | undefined,
): Promise<SaveScoresResult> {
  const { synced, queued } = await writeScores(writes, schoolId, userId)
  return { synced, queued }
}

/** A score as the backend stored it, with its assessment's class and term. */
type StoredScore = ScoreRead & { assessments: { class_id: string; term_id: string } | null }

/** `saveScores`, also giving back the rows as stored when the backend took them. */
async function writeScores(
  writes: readonly ScoreWrite[],
  schoolId: string | null | undefined,
  userId: string | null | undefined,
): Promise<SaveScoresResult & { stored: StoredScore[] | null }> {
  if (writes.length === 0) return { synced: 0, queued: 0, stored: [] }
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
  // Only the fields given are sent, so a write without a remark keeps the stored one.
  const sent: SentScore[] = writes.map(({ id, remark, ...write }) => ({
    ...write,
    ...(id ? { id } : {}),
    ...(remark !== undefined ? { remark } : {}),
    status: write.status ?? 'present',
    school_id: schoolId,
    updated_by: userId ?? null,
  }))
  const { data, error, status } = await backendClient
    .from('assessment_scores')
    .upsert(sent, { onConflict: 'assessment_id,student_id' })
    .select(`${SCORE_COLUMNS}, assessments(class_id, term_id)`)
  if (status !== 0) {
    if (error) throw error
    return { synced: sent.length, queued: 0, stored: (data as StoredScore[] | null) ?? null }
  }
  const now = new Date().toISOString()
  for (const row of sent) {
    await enqueueOfflineChange({
      key: scoreQueueKey(row.assessment_id, row.student_id),
      payload: { ...row },
      version: 1,
      status: 'pending',
      createdAt: now,
      updatedAt: now,
    })
  }
  scheduleQueueDrain()
  return { synced: 0, queued: sent.length, stored: null }
}

const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)

/** A class and term's cached scores with the stored rows laid in: each replaces its cell's row, in `id` order as read. */
export function withStoredScores(cached: readonly AssessmentScore[], stored: readonly AssessmentScore[]): AssessmentScore[] {
  const cell = (s: AssessmentScore) => cellOf(s.assessment_id, s.student_id)
  const replaced = new Map(stored.map((s) => [cell(s), s]))
  const kept = cached.filter((s) => !replaced.has(cell(s)))
  return [...kept, ...replaced.values()].sort(byId)
}

const cellOf = (assessmentId: string, studentId: string) => `${assessmentId}:${studentId}`

/**
 * After a write: the cached sheets of the written class and term take the rows as stored,
 * with no new read of the class's scores; when the backend's rows did not come back (a queued
 * write) the sheets are read again instead.
 */
function refreshScores(client: QueryClient, schoolId: string | null | undefined, writes: readonly ScoreWrite[], stored: readonly StoredScore[] | null) {
  const assessments = [...new Set(writes.map((write) => write.assessment_id))]
  const perAssessment = assessments.map((id) => client.invalidateQueries({ queryKey: marksKeys.assessmentScores(id) }))
  if (!schoolId || !stored || stored.length !== writes.length || stored.some((row) => !row.assessments)) {
    return Promise.all([...perAssessment, client.invalidateQueries({ queryKey: ['class-term-scores'] })])
  }
  const sheets = new Map<string, { classId: string; termId: string; rows: AssessmentScore[] }>()
  for (const row of stored) {
    const { class_id: classId, term_id: termId } = row.assessments!
    const sheet = sheets.get(`${classId}:${termId}`) ?? { classId, termId, rows: [] }
    sheet.rows.push(asSheetScore(row))
    sheets.set(`${classId}:${termId}`, sheet)
  }
  for (const { classId, termId, rows } of sheets.values()) {
    client.setQueryData<AssessmentScore[]>(marksKeys.classTermScores(schoolId, classId, termId), (cached) =>
      cached ? withStoredScores(cached, rows) : cached,
    )
  }
  return Promise.all(perAssessment)
}

/** Writes one cell; resolves `synced` false when it went to the offline queue. Never held back offline. */
export function useSaveScore() {
  const client = useQueryClient()
  const { activeSchoolId, userId } = useAuth()
  useOfflineQueueReady()
  return useMutation({
    networkMode: 'always',
    mutationFn: async (write: ScoreWrite): Promise<{ synced: boolean }> => {
      const { synced, stored } = await writeScores([write], activeSchoolId, userId)
      await refreshScores(client, activeSchoolId, [write], stored)
      return { synced: synced > 0 }
    },
  })
}

/** Writes many cells in one request (accepted or refused whole), or queues them all. */
export function useSaveScores() {
  const client = useQueryClient()
  const { activeSchoolId, userId } = useAuth()
  useOfflineQueueReady()
  return useMutation({
    networkMode: 'always',
    mutationFn: async (writes: readonly ScoreWrite[]): Promise<SaveScoresResult> => {
      const { synced, queued, stored } = await writeScores(writes, activeSchoolId, userId)
      await refreshScores(client, activeSchoolId, writes, stored)
      return { synced, queued }
    },
  })
}

/** The number of queued scores, whatever their state, counted on mount and every `intervalMs`. */
export function usePendingMarkCount(intervalMs: number = PENDING_POLL_MS): number {
  return usePendingChangeCount(SCORE_PREFIX, intervalMs)
}
