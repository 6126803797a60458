// The students import's writer: the pupils' profiles and then the pupils in batches of a few
// hundred rows, the failed rows' profiles removed, a parent login per row with a guardian
// phone, and the run recorded as an import job. Each pupil and each login succeeds or fails
// on its own: a batch the backend refuses is written again one row at a time.
import { pluralize } from '@/i18n/pluralize'
import { invokeEdge } from '@/shell/backend/callEdge'
import { functionFailureText } from '@/shell/backend/functionFailure'
import { backendClient } from '@/shell/backend/backendClient'
import { requireSchool } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { normalizePhone } from '@/shell/format/phone'
import { inBatches } from '@/shell/importFile/importLimits'
import { randomUuid } from '@/shell/ids'
import { useAuth } from '@/shell/session/useAuth'
import { importConsent, type ImportIssue, type ReadyImportRow } from '../import/studentCsv'
import { STUDENT_IMPORT_COLUMNS } from '../import/studentCsvColumns'
import type { GuardianUpsertBody } from './contract'
import { STUDENT_READS } from './studentWrites'

export interface StudentImportInput {
  rows: readonly ReadyImportRow[]
  issues: readonly ImportIssue[]
  /** Rows in the file after parsing. */
  total: number
}

export interface StudentImportResult {
  inserted: number
  failed: number
  guardiansCreated: number
  /** The preview's issues first, then those of the writing. */
  errors: ImportIssue[]
  /** False when the pupils were written but the run's record was not. */
  jobSaved: boolean
}

const orNull = (text: string) => (text === '' ? null : text)

function messageOf(error: unknown): string | null {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : null
}

function errorField(body: unknown): string | null {
  const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined
  return typeof error === 'string' && error !== '' ? error : null
}

/** A run's issue for the contact records left behind, the noun chosen by the interface language. */
export function cleanupIssue(count: number): string {
  return `${count} contact ${pluralize(count, 'record')} could not be cleaned up`
}

/** How many ids one deletion names (they travel in the address). */
const IDS_PER_DELETE = 100

type Entry = { row: ReadyImportRow; profileId: string; studentId: string | null }

/** The pupil row of an import row, linked to its new profile. */
function studentRow(schoolId: string, { row, profileId }: Entry) {
  return {
    school_id: schoolId,
    admission_number: row.admission_number,
    profile_id: profileId,
    gender: orNull(row.gender),
    date_of_birth: orNull(row.date_of_birth),
    class_id: row.class_id,
    // Like a pupil added by hand: on the roll from the start.
    status: 'active',
  }
}

/** Deletes profiles by id, a slice at a time; true when every slice went. */
async function deleteProfiles(ids: readonly string[]): Promise<boolean> {
  let removedAll = true
  for (const slice of inBatches(ids, IDS_PER_DELETE)) {
    const removed = await backendClient.from('profiles').delete().in('id', slice)
    if (removed.error) removedAll = false
  }
  return removedAll
}

/** Writes one batch's pupils in one request; when it is refused, each pupil on its own. */
async function insertStudents(schoolId: string, batch: Entry[], errors: ImportIssue[]): Promise<void> {
  const together = await backendClient.from('students').insert(batch.map((entry) => studentRow(schoolId, entry))).select('id, profile_id')
  if (!together.error && together.data) {
    const byProfile = new Map(together.data.map((pupil) => [pupil.profile_id, pupil.id]))
    for (const entry of batch) entry.studentId = byProfile.get(entry.profileId) ?? null
    return
  }
  for (const entry of batch) {
    const answer = await backendClient.from('students').insert(studentRow(schoolId, entry)).select('id').single()
    if (answer.error || !answer.data) errors.push({ line: entry.row.line, message: messageOf(answer.error) ?? 'Insert failed' })
    else entry.studentId = answer.data.id
  }
}

export async function importStudents(school: string | null | undefined, userId: string | null | undefined, input: StudentImportInput): Promise<StudentImportResult> {
  const schoolId = requireSchool(school)
  const errors: ImportIssue[] = [...input.issues]
  const rows: Entry[] = input.rows.map((row) => ({ row, profileId: randomUuid(), studentId: null }))
  let guardiansCreated = 0

  if (rows.length > 0) {
    // Every profile first: when one batch is refused, the run stops with nothing written.
    const written: string[] = []
    for (const batch of inBatches(rows)) {
      const profiles = await backendClient.from('profiles').insert(
        batch.map(({ row, profileId }) => ({
          id: profileId,
          user_id: null,
          first_name: row.first_name,
          last_name: row.last_name,
          phone: orNull(row.phone),
          email: orNull(row.email),
        })),
      )
      if (profiles.error) {
        await deleteProfiles(written)
        throw profiles.error
      }
      written.push(...batch.map((entry) => entry.profileId))
    }

    for (const batch of inBatches(rows)) await insertStudents(schoolId, batch, errors)
    const orphaned = rows.filter((entry) => !entry.studentId).map((entry) => entry.profileId)
    if (orphaned.length > 0 && !(await deleteProfiles(orphaned))) errors.push({ line: 0, message: cleanupIssue(orphaned.length) })

    for (const { row, studentId } of rows) {
      const phone = normalizePhone(row.guardian_phone)
      if (!studentId || !phone || !row.guardian_first_name || !row.guardian_last_name) continue
      const body: GuardianUpsertBody = {
        school_id: schoolId,
        student_id: studentId,
        first_name: row.guardian_first_name,
        last_name: row.guardian_last_name,
        relationship: orNull(row.guardian_relationship),
        phone,
        email: orNull(row.guardian_email),
        is_primary: true,
        consent_given: importConsent(row.guardian_consent),
      }
      const { data, error } = await invokeEdge('guardian-upsert', body)
      const failure = error ? await functionFailureText(error, 'Could not create the parent login') : errorField(data)
      if (failure) errors.push({ line: row.line, message: `Parent login for ${row.admission_number}: ${failure}` })
      else guardiansCreated += 1
    }
  }

  const inserted = rows.filter((entry) => entry.studentId).length
  const failed = input.rows.length - inserted
  const job = await backendClient.from('import_jobs').insert({
    school_id: schoolId,
    type: 'students',
    status: errors.length > 0 ? 'completed_with_errors' : 'completed',
    mapping: { source: 'csv', columns: [...STUDENT_IMPORT_COLUMNS] },
    result: { total: input.total, inserted, failed, guardians_created: guardiansCreated, issues: errors.map((issue) => ({ ...issue })) },
    created_by: userId ?? null,
  })
  return { inserted, failed, guardiansCreated, errors, jobSaved: !job.error }
}

/**
 * Imports the ready rows of a file. Pupils already written stay written: when only the run's
 * record fails the result says so (`jobSaved` false) instead of failing, so that nobody
 * imports the same file again; the student lists are refreshed either way.
 */
export function useImportStudents() {
  const { userId } = useAuth()
  return useSchoolWrite((school, input: StudentImportInput) => importStudents(school, userId, input), STUDENT_READS)
}
