// Which sheet the marks entry opens: the class and subject asked for when the user may see
// them, else the first the user may see. The page and its read-ahead both choose with these.

interface ClassSubjectLink {
  class_id: string
  subject_id: string
}

export interface SheetSubject {
  id: string
  name: string
}

/** The class to show instead of `classId`, or undefined to keep it ('' when none may be seen). */
export function repairedClassId(viewable: readonly { id: string }[], classId: string): string | undefined {
  if (viewable.length === 0) return classId === '' ? undefined : ''
  return viewable.some((c) => c.id === classId) ? undefined : viewable[0].id
}

/** The subjects of a class the user may see, each once, by name. */
export function classSheetSubjects(
  links: readonly ClassSubjectLink[],
  classId: string,
  canViewClassSubject: (classId: string, subjectId: string) => boolean,
  subjectName: ReadonlyMap<string, string>,
): SheetSubject[] {
  const ids = new Set(links.filter((cs) => cs.class_id === classId && canViewClassSubject(classId, cs.subject_id)).map((cs) => cs.subject_id))
  return [...ids].map((id) => ({ id, name: subjectName.get(id) ?? '' })).sort((a, b) => a.name.localeCompare(b.name))
}

/** The subject to show instead of `subjectId`, or undefined to keep it ('' when the class has none). */
export function repairedSubjectId(subjects: readonly SheetSubject[], subjectId: string): string | undefined {
  if (subjects.length === 0) return subjectId === '' ? undefined : ''
  return subjects.some((s) => s.id === subjectId) ? undefined : subjects[0].id
}
