// The rows of the assessment components editor and the checks a set must pass to be saved.
import type { AssessmentType, ComponentGroup } from '../data/gradingContract'
import type { AssessmentComponent } from '../data/grading'

export interface ComponentRow {
  /**
   * Absent on a default or copied row; `toComponentRow` carries over the stored one.
   */
  id?: string
  name: string
  assessment_type: AssessmentType
  component_group: ComponentGroup
  weight: number
  max_score: number
  is_required: boolean
  is_active: boolean
  sort_order: number
}

/** The set offered to a scheme with no components and a school with no default set. */
export const DEFAULT_ASSESSMENT_COMPONENTS: readonly ComponentRow[] = [
  { name: 'Class Test', assessment_type: 'test', component_group: 'class_mark', weight: 10, max_score: 10, is_required: true, is_active: true, sort_order: 1 },
  { name: 'Project', assessment_type: 'project', component_group: 'class_mark', weight: 10, max_score: 10, is_required: true, is_active: true, sort_order: 2 },
  { name: 'Class Work', assessment_type: 'class_work', component_group: 'class_mark', weight: 10, max_score: 10, is_required: true, is_active: true, sort_order: 3 },
  { name: 'Examination', assessment_type: 'exam', component_group: 'exam', weight: 70, max_score: 70, is_required: true, is_active: true, sort_order: 4 },
]

export const ASSESSMENT_TYPE_OPTIONS: readonly { value: AssessmentType; label: string }[] = [
  { value: 'test', label: 'Class Test' },
  { value: 'project', label: 'Project' },
  { value: 'class_work', label: 'Class Work' },
  { value: 'assignment', label: 'Assignment' },
  { value: 'quiz', label: 'Quiz' },
  { value: 'exam', label: 'Examination' },
]

/**
 * Turns loose input into a finite number. '12.5' gives 12.5, while undefined, text that is no
 * number and Infinity all give 0, so one bad cell cannot make a sum NaN.
 */
const asNumber = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A stored component as an editable row. */
export function toComponentRow(component: AssessmentComponent, index: number): ComponentRow {
  // Missing values get defaults. The two flags are false only when stored as false, so null counts
  // as true. A missing `sort_order` takes the row's index, but a stored 0 is kept, because the
  // test is for null and not for a falsy value.
  return {
    id: component.id,
    name: component.name ?? '',
    assessment_type: component.assessment_type ?? 'test',
    component_group: component.component_group ?? 'class_mark',
    weight: asNumber(component.weight),
    max_score: asNumber(component.max_score),
    is_required: component.is_required !== false,
    is_active: component.is_active !== false,
    sort_order: component.sort_order == null ? index : asNumber(component.sort_order),
  }
}

/** A copy of a stored row without its id: saving it inserts a row of its own. */
export function copyComponentRow(component: AssessmentComponent, index: number): ComponentRow {
  // Destructuring removes the `id` key altogether, rather than leaving it present as undefined.
  const { id: _id, ...rest } = toComponentRow(component, index)
  return rest
}

/**
 * Asks only for the three fields it reads, so callers can pass partial rows.
 */
export function componentWeightTotals(rows: readonly Pick<ComponentRow, 'weight' | 'component_group' | 'is_active'>[]) {
  let classMark = 0
  let exam = 0
  for (const row of rows) {
    if (row.is_active !== true) continue
    // Anything that is not 'exam' is added to the class marks, so the two sums together cover
    // every active row.
    if (row.component_group === 'exam') exam += asNumber(row.weight)
    else classMark += asNumber(row.weight)
  }
  return { classMark, exam, total: classMark + exam }
}

/**
 * Derives a whole-number maximum from a weight. The floor of 1 keeps the result above 0, which is
 * what the maximum score check below demands: 25 stays 25, and 0.4 becomes 1.
 */
export function maxScoreForWeight(weight: unknown): number {
  return Math.max(1, Math.round(asNumber(weight)))
}

/** The messages that keep a set from being saved, each once, in order of first occurrence. */
export function validateAssessmentComponents(rows: readonly ComponentRow[]): string[] {
  // Inactive rows are left out of every check, so an unfinished row does not hold up a save while
  // it is switched off.
  const active = rows.filter((row) => row.is_active === true)
  // Returns early so that an empty set gets this one message, without the group and total messages
  // that would otherwise follow.
  if (active.length === 0) return ['Add at least one component.']
  const messages: string[] = []
  for (const row of active) {
    // A nameless row is called "Component" in its messages, so two nameless rows with the same
    // fault produce identical text, which the last step merges.
    const label = `"${row.name.trim() || 'Component'}"`
    if (row.name.trim() === '') messages.push('Every component needs a name.')
    // Written as a negated comparison on the cleaned number, so zero, negative and unreadable
    // weights all fail.
    if (!(asNumber(row.weight) > 0)) messages.push(`${label} needs a weight above 0.`)
    if (!(asNumber(row.max_score) > 0)) messages.push(`${label} needs a maximum score above 0.`)
  }
  const totals = componentWeightTotals(rows)
  // Tests the group's summed weight, not its row count: a class-mark row with weight 0 does not
  // satisfy it.
  if (!(totals.classMark > 0)) messages.push('Add at least one class-mark component.')
  if (!(totals.exam > 0)) messages.push('Add at least one exam component.')
  // The check and the message share one rounded figure. 30.4 + 69.4 = 99.8 rounds to 100 and
  // passes; 30 + 69.4 = 99.4 rounds to 99 and is refused with "99%". The text can therefore never
  // complain of a total of 100%.
  const rounded = Math.round(totals.total)
  if (rounded !== 100) messages.push(`The components must add up to 100% — they currently add up to ${rounded}%.`)
  return [...new Set(messages)]
}
