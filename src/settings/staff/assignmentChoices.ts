// What one teacher holds, as the assignments dialog edits it: homeroom classes, class
// subjects (keyed "classId:subjectId") and the read-only view of every class.
import type { TeacherAssignmentsInput } from '@/academics/data/teacherAssignments'
import { pluralize } from '@/i18n/pluralize'

export interface AssignmentMember {
  userId: string
  fullName: string
  role: string
}

export interface AssignmentChoices {
  homeroom: ReadonlySet<string>
  subjects: ReadonlySet<string>
  viewAll: boolean
}

interface ClassSubjectLink {
  class_id: string
  subject_id: string
  teacher_user_id: string | null
}
interface HomeroomLink {
  class_id: string
  teacher_user_id: string
}
interface PermissionRow {
  teacher_user_id: string
  can_view_all_classes: boolean
}

export const subjectKey = (classId: string, subjectId: string): string => `${classId}:${subjectId}`

/** The stored choices of one teacher. */
export function storedChoices(
  userId: string,
  rows: { classSubjects: readonly ClassSubjectLink[]; homerooms: readonly HomeroomLink[]; permissions: readonly PermissionRow[] },
): AssignmentChoices {
  return {
    homeroom: new Set(rows.homerooms.filter((h) => h.teacher_user_id === userId).map((h) => h.class_id)),
    subjects: new Set(rows.classSubjects.filter((cs) => cs.teacher_user_id === userId).map((cs) => subjectKey(cs.class_id, cs.subject_id))),
    viewAll: rows.permissions.some((p) => p.teacher_user_id === userId && p.can_view_all_classes),
  }
}

/** The save argument: the homeroom set as a list and one pair per subject key. */
export function assignmentsInput(userId: string, choices: AssignmentChoices): TeacherAssignmentsInput {
  return {
    teacherUserId: userId,
    homeroomClassIds: [...choices.homeroom],
    canViewAllClasses: choices.viewAll,
    assignments: [...choices.subjects].map((key) => {
      const at = key.indexOf(':')
      return { class_id: key.slice(0, at), subject_id: key.slice(at + 1) }
    }),
  }
}

/** The set with the value added when `on`, removed otherwise. */
export function toggled(set: ReadonlySet<string>, value: string, on: boolean): ReadonlySet<string> {
  const next = new Set(set)
  if (on) next.add(value)
  else next.delete(value)
  return next
}

const byName = new Intl.Collator(undefined, { numeric: true })

/** Classes in display order: by name, numbers read as numbers (Primary 2 before Primary 10). */
export function classesForDisplay<C extends { name: string }>(classes: readonly C[]): C[] {
  return [...classes].sort((a, b) => byName.compare(a.name, b.name))
}

/** The toast description after a save. */
export function assignmentsSummary(fullName: string, homerooms: number, assignments: number): string {
  return `${fullName} has ${homerooms} homeroom ${pluralize(homerooms, 'class', 'classes')} and ${assignments} subject ${pluralize(assignments, 'assignment')}.`
}
