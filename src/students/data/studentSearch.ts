// The pupils' name and admission-number search. Bounded: 500 admission-number matches, 500
// matching profiles, read in slices of 100 ids with 500 pupils per slice. Each request runs
// after the previous one; a failed request adds no rows and the search goes on.
import { backendClient } from '@/shell/backend/backendClient'
import type { StudentRow } from './allStudents'

const SEARCH_LIMIT = 500
const PROFILE_IDS_PER_SLICE = 100

/**
 * The search's pattern: the characters that carry meaning in a filter (`%`, `_`, `,`, `(`,
 * `)`) become spaces, so a term made only of them matches every pupil.
 */
export function studentSearchPattern(term: string): string {
  return `%${term.replace(/[%_,()]/g, ' ').trim()}%`
}

const admissionOrder = (a: StudentRow, b: StudentRow) =>
  a.admission_number.localeCompare(b.admission_number, undefined, { numeric: true })

/**
 * The school's pupils (not removed) whose admission number, first name or last name holds
 * the term, case-insensitively, one entry per pupil, by admission number with numbers
 * compared as numbers. Phone numbers and e-mail addresses are not searched.
 */
export async function searchStudents(schoolId: string, term: string): Promise<StudentRow[]> {
  const pattern = studentSearchPattern(term)
  const found = new Map<string, StudentRow>()

  const byNumber = await backendClient
    .from('students')
    .select('*')
    .eq('school_id', schoolId)
    .is('deleted_at', null)
    .ilike('admission_number', pattern)
    .limit(SEARCH_LIMIT)
  if (!byNumber.error) for (const row of byNumber.data ?? []) found.set(row.id, row)

  // Not limited to the school: whichever profiles the backend's rules let the user read.
  const profiles = await backendClient
    .from('profiles')
    .select('id')
    .or(`first_name.ilike.${pattern},last_name.ilike.${pattern}`)
    .limit(SEARCH_LIMIT)
  const profileIds = profiles.error ? [] : (profiles.data ?? []).map((profile) => profile.id)

  for (let i = 0; i < profileIds.length; i += PROFILE_IDS_PER_SLICE) {
    const byName = await backendClient
      .from('students')
      .select('*')
      .eq('school_id', schoolId)
      .is('deleted_at', null)
      .in('profile_id', profileIds.slice(i, i + PROFILE_IDS_PER_SLICE))
      .limit(SEARCH_LIMIT)
    if (!byName.error) for (const row of byName.data ?? []) found.set(row.id, row)
  }

  return [...found.values()].sort(admissionOrder)
}
