/** The active school's members with their names. */
export const schoolMembersKey = (schoolId: string) => ['school-members', schoolId] as const
