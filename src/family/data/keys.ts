// Query keys of the parents' and students' area. The school id comes second.

export const familyKeys = Object.freeze({
  myChildren: (school: string) => ['my-children', school] as const,
  familyCrossSchoolChildren: (school: string, profileIds?: readonly string[] | null) =>
    ['family-cross-school-children', school, profileIds ? profileIds.join(',') : null] as const,
})
