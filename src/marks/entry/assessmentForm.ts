// A mark sheet column as its dialog edits it: the values, a grading component applied over
// them, and the checks each field makes before a save.
import { z } from 'zod'
import type { AssessmentComponent } from '@/academics/data/grading'

export interface AssessmentForm {
  id?: string
  class_id: string
  subject_id: string
  name: string
  assessment_type: string
  /** As typed: null when empty, NaN when it cannot be read. */
  max_score: number | null
  weight: number | null
  component_id: string | null
}

export const EMPTY_ASSESSMENT_FORM: AssessmentForm = {
  class_id: '',
  subject_id: '',
  name: '',
  assessment_type: 'test',
  max_score: 100,
  weight: 0,
  component_id: null,
}

/** A choice of component: it fills the type, maximum and weight, and the name unless one is typed. */
export function applyComponent(form: AssessmentForm, component: AssessmentComponent | null): AssessmentForm {
  if (!component) return { ...form, component_id: null }
  return {
    ...form,
    component_id: component.id,
    name: form.name.trim() !== '' ? form.name : component.name,
    assessment_type: component.assessment_type ?? form.assessment_type,
    max_score: component.max_score != null && Number(component.max_score) > 0 ? Number(component.max_score) : 10,
    weight: component.weight != null ? Number(component.weight) : 0,
  }
}

/** The messages of the fields left empty or out of range, by field. */
function assessmentFormErrors(form: AssessmentForm): Partial<Record<keyof AssessmentForm, string | null>> {
  const pair = 'Class and subject are required'
  return {
    name: form.name.trim() === '' ? 'Assessment name is required' : null,
    class_id: !form.class_id ? pair : null,
    subject_id: form.class_id && !form.subject_id ? pair : null,
    // An unreadable maximum is said by the field itself.
    max_score: form.max_score === null || form.max_score <= 0 ? 'Max score must be greater than 0' : null,
  }
}

/** A typed number: null when empty, NaN when it cannot be read. */
const typedNumber = z.number().or(z.nan()).nullable()

export const assessmentFormSchema = z
  .object({
    id: z.string().optional(),
    class_id: z.string(),
    subject_id: z.string(),
    name: z.string(),
    assessment_type: z.string(),
    max_score: typedNumber,
    weight: typedNumber,
    component_id: z.string().nullable(),
  })
  .superRefine((form, ctx) => {
    for (const [field, message] of Object.entries(assessmentFormErrors(form))) {
      if (message) ctx.addIssue({ code: 'custom', path: [field], message })
    }
  })

export const CUSTOM_TYPES: ReadonlyArray<[string, string]> = [
  ['test', 'Test'],
  ['assignment', 'Assignment'],
  ['exam', 'Exam'],
  ['project', 'Project'],
]
