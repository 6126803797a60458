// The refusal of a write made while no school is active: no write goes out with an empty school.

export const NO_ACTIVE_SCHOOL_MESSAGE = 'No active school'

/** The school id, or the refusal when there is none. */
export function requireSchool(schoolId: string | null | undefined): string {
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
  return schoolId
}
