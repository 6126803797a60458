// The students import's writer: the pupils' profiles in one request, the pupils one by one,
// the failed rows' profiles removed, a parent login per row with a guardian phone, and the
// run recorded as an import job. Each pupil and each login succeeds or fails on its own.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { pluralize } from '@/i18n/pluralize'
import { functionFailureText } from '@/shell/backend/functionFailure'
import { backendClient } from '@/shell/backendClient'
import { normalizePhone } from '@/shell/format/phone'
import { randomUuid } from '@/shell/ids'
import { useAuth } from '@/shell/session/useAuth'
import { importConsent, type ImportIssue, type ReadyImportRow } from '../studentCsv'
import { STUDENT_IMPORT_COLUMNS } from '../studentCsvColumns'
import type { GuardianUpsertBody } from './contract'
import { NO_ACTIVE_SCHOOL } from './guardians'
import { invalidateStudentQueries } from './studentWrites'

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

export async function importStudents(schoolId: string | null | undefined, userId: string | null | undefined, input: StudentImportInput): Promise<StudentImportResult> {
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL)
  const errors: ImportIssue[] = [...input.issues]
  const rows = input.rows.map((row) => ({ row, profileId: randomUuid(), studentId: null as string | null }))
  let inserted = 0
  let guardiansCreated = 0

  if (rows.length > 0) {
    const profiles = await backendClient.from('profiles').insert(
      rows.map(({ row, profileId }) => ({
        id: profileId,
        user_id: null,
        first_name: row.first_name,
        last_name: row.last_name,
        phone: orNull(row.phone),
        email: orNull(row.email),
      })),
    )
    if (profiles.error) throw profiles.error

    const orphaned: string[] = []
    for (const entry of rows) {
      const { row, profileId } = entry
      const answer = await backendClient
        .from('students')
        .insert({
          school_id: schoolId,
          admission_number: row.admission_number,
          profile_id: profileId,
          gender: orNull(row.gender),
          date_of_birth: orNull(row.date_of_birth),
          class_id: row.class_id,
          // Like a pupil added by hand: on the roll from the start.
          status: 'active',
        })
        .select('id')
        .single()
      if (answer.error || !answer.data) {
        errors.push({ line: row.line, message: messageOf(answer.error) ?? 'Insert failed' })
        orphaned.push(profileId)
      } else {
        entry.studentId = answer.data.id
        inserted += 1
      }
    }
    if (orphaned.length > 0) {
      const removed = await backendClient.from('profiles').delete().in('id', orphaned)
      if (removed.error) errors.push({ line: 0, message: cleanupIssue(orphaned.length) })
    }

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
      const { data, error } = await backendClient.functions.invoke('guardian-upsert', { body })
      const failure = error ? await functionFailureText(error, 'Could not create the parent login') : errorField(data)
      if (failure) errors.push({ line: row.line, message: `Parent login for ${row.admission_number}: ${failure}` })
      else guardiansCreated += 1
    }
  }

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
  const queryClient = useQueryClient()
  const { activeSchoolId, userId } = useAuth()
  return useMutation({
    mutationFn: (input: StudentImportInput) => importStudents(activeSchoolId, userId, input),
    onSuccess: () => invalidateStudentQueries(queryClient, activeSchoolId ?? ''),
  })
}
