// Which classes and class subjects the signed-in user may see and change as a teacher.
// Only the two teaching roles are limited; every other role passes every test. The
// backend's row rules stay the authority: this only decides what the interface offers.

interface ClassLike {
  id: string
}
interface ClassSubjectLike {
  class_id: string
  subject_id: string
  teacher_user_id: string | null
}
interface HomeroomLike {
  class_id: string
  teacher_user_id: string
}
interface PermissionLike {
  teacher_user_id: string
  can_view_all_classes: boolean
}

export interface TeacherScopeInputs<S extends ClassSubjectLike = ClassSubjectLike> {
  userId: string | null | undefined
  role: string | null | undefined
  /** Each list is absent while its read has no data yet; that counts as empty. */
  classes: readonly ClassLike[] | undefined
  classSubjects: readonly S[] | undefined
  homerooms: readonly HomeroomLike[] | undefined
  permissions: readonly PermissionLike[] | undefined
}

export interface TeacherScopeLists<S extends ClassSubjectLike = ClassSubjectLike> {
  isTeacher: boolean
  classIds: string[]
  lessonClassIds: string[]
  homeroomClassIds: string[]
  attendanceClassIds: string[]
  subjectAssignments: S[]
  hasAllClassAccess: boolean
  canViewClass: (classId: string) => boolean
  canViewClassSubject: (classId: string, subjectId: string) => boolean
  canViewLessonPlan: (classId: string, subjectId: string) => boolean
  canEditClassSubject: (classId: string, subjectId: string) => boolean
  canTakeAttendance: (classId: string) => boolean
  canViewGuardiansFor: (classId: string) => boolean
}

const TEACHER_ROLES: ReadonlySet<string> = new Set(['class_teacher', 'subject_teacher'])

const pairKey = (classId: string, subjectId: string) => `${classId}:${subjectId}`

function distinct(ids: Iterable<string>): string[] {
  return [...new Set(ids)]
}

/** The lists, sets and tests of the scope, from the four reads and the session. */
export function deriveTeacherScope<S extends ClassSubjectLike>(input: TeacherScopeInputs<S>): TeacherScopeLists<S> {
  const { userId, role } = input
  const isTeacher = typeof role === 'string' && TEACHER_ROLES.has(role)
  const mine = (teacher: string | null) => userId != null && teacher === userId

  const subjectAssignments = (input.classSubjects ?? []).filter((row) => mine(row.teacher_user_id))
  const assignedPairs = new Set(subjectAssignments.map((row) => pairKey(row.class_id, row.subject_id)))
  const homeroomClassIds = distinct((input.homerooms ?? []).filter((row) => mine(row.teacher_user_id)).map((row) => row.class_id))
  const homerooms = new Set(homeroomClassIds)
  const hasAllClassAccess = (input.permissions ?? []).some((row) => mine(row.teacher_user_id) && row.can_view_all_classes === true)
  const allClassIds = (input.classes ?? []).map((row) => row.id)

  const ownClassIds = distinct([...subjectAssignments.map((row) => row.class_id), ...homeroomClassIds])
  const classIds = !isTeacher || hasAllClassAccess ? allClassIds : ownClassIds
  const lessonClassIds = isTeacher ? ownClassIds : allClassIds
  const attendanceClassIds = isTeacher ? homeroomClassIds : allClassIds
  const visible = new Set(classIds)

  const free = !isTeacher
  return {
    isTeacher,
    classIds,
    lessonClassIds,
    homeroomClassIds,
    attendanceClassIds,
    subjectAssignments,
    hasAllClassAccess,
    canViewClass: (classId) => free || hasAllClassAccess || visible.has(classId),
    canViewClassSubject: (classId, subjectId) =>
      free || hasAllClassAccess || homerooms.has(classId) || assignedPairs.has(pairKey(classId, subjectId)),
    canViewLessonPlan: (classId, subjectId) => free || homerooms.has(classId) || assignedPairs.has(pairKey(classId, subjectId)),
    canEditClassSubject: (classId, subjectId) => free || assignedPairs.has(pairKey(classId, subjectId)),
    canTakeAttendance: (classId) => free || homerooms.has(classId),
    canViewGuardiansFor: (classId) => free || homerooms.has(classId),
  }
}
