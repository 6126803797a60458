// Query keys of the planning subsystem. The school id comes second; writers invalidate
// by prefix, so `lessonPlansRoot` covers every term's plans.

export const planningKeys = Object.freeze({
  timetable: (school: string, termId: string, classId: string) => ['timetable', school, termId, classId] as const,
  timetableRoot: (school: string) => ['timetable', school] as const,
  lessonPlans: (school: string, termId: string) => ['lesson-plans', school, termId] as const,
  lessonPlansRoot: (school: string) => ['lesson-plans', school] as const,
  /** One plan by its id: the key carries no school. */
  lessonPlan: (planId: string) => ['lesson-plan', planId] as const,
  curriculumStandards: (levelCode: string, subjectCode: string) =>
    ['curriculum-standards', levelCode, subjectCode] as const,
  myTeachingClasses: (school: string, user: string) => ['my-teaching-classes', school, user] as const,
})
