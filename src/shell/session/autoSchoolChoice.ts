import type { SchoolAccessRow } from './types'

/**
 * The school to switch to automatically, or null to stay. Stays when there are no
 * rows, when the chosen school can be opened, or for a platform administrator whose
 * chosen school is one of theirs (even one that cannot be opened); otherwise prefers
 * the first openable school, then the chosen school's own row, then the first row. So a
 * platform administrator signing in with no school chosen starts in their first school
 * like everyone else, and is never moved off a school they chose.
 */
export function automaticSchoolCandidate(
  rows: readonly SchoolAccessRow[],
  chosenSchoolId: string | null,
  isPlatformAdmin: boolean,
): string | null {
  if (rows.length === 0) return null
  const chosenRow = chosenSchoolId ? rows.find((row) => row.school_id === chosenSchoolId) : undefined
  if (chosenRow && (chosenRow.login_allowed === true || isPlatformAdmin)) return null
  const candidate = rows.find((row) => row.login_allowed === true) ?? chosenRow ?? rows[0]
  return candidate.school_id
}
