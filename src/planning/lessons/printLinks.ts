// Where the print sheets of lesson plans open (in a new tab, without the referrer).

export const SCHEME_PLAN_ID = 'scheme'

/** One plan's sheet. */
export function planPrintPath(planId: string): string {
  return `/print/lesson-plan/${encodeURIComponent(planId)}`
}

/** A term's scheme of learning for one class and subject. */
export function schemePrintPath(termId: string, classId: string, subjectId: string): string {
  const query = new URLSearchParams({ term: termId, class: classId, subject: subjectId })
  return `/print/lesson-plan/${SCHEME_PLAN_ID}?${query.toString()}`
}
