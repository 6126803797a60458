// The lesson plan editor's typed fields, in the order they are shown, grouped by the row of
// the layout they sit in. The curriculum picker and the activity rows are drawn apart.
import type { TextField } from './lessonPlanForm'

export interface LessonPlanFieldSpec {
  name: TextField | 'weekNumber' | 'weekEnding' | 'durationMinutes' | 'classSize'
  label: string
  placeholder?: string
  /** `count`: a whole number whose emptied field is 0; `digits`: a number kept as typed. */
  control: 'input' | 'textarea' | 'date' | 'count' | 'digits'
  min?: number
  max?: number
}

export interface LessonPlanFieldGroup {
  /** The grid's columns from the small-screen breakpoint up. */
  columns: 1 | 2 | 3
  fields: readonly LessonPlanFieldSpec[]
}

/** The week and its timing, above the curriculum picker. */
export const PLAN_TIMING_FIELDS: LessonPlanFieldGroup = {
  columns: 3,
  fields: [
    { name: 'weekNumber', label: 'Week', control: 'count', min: 1, max: 16 },
    { name: 'weekEnding', label: 'Week ending', control: 'date' },
    { name: 'durationMinutes', label: 'Duration (minutes)', control: 'count', min: 15, max: 240 },
  ],
}

/** The curriculum fields, below the picker that can fill them; then the activity rows. */
export const PLAN_CURRICULUM_FIELDS: readonly LessonPlanFieldGroup[] = [
  {
    columns: 2,
    fields: [
      { name: 'strand', label: 'Strand', control: 'input', placeholder: 'e.g. Oral Language' },
      { name: 'subStrand', label: 'Sub-strand', control: 'input', placeholder: 'e.g. Conversation / Everyday Discourse' },
      { name: 'contentStandardCode', label: 'Content standard code', control: 'input', placeholder: 'e.g. B7.1.1.1' },
      { name: 'indicatorCode', label: 'Indicator code', control: 'input', placeholder: 'e.g. B7.1.1.1.1' },
    ],
  },
  {
    columns: 1,
    fields: [
      { name: 'contentStandard', label: 'Content standard', control: 'textarea' },
      { name: 'indicator', label: 'Learning indicator', control: 'textarea', placeholder: 'What the learner should be able to do by the end of the week.' },
      { name: 'performanceIndicator', label: 'Performance indicator', control: 'textarea', placeholder: 'How you will know the indicator has been met.' },
      {
        name: 'coreCompetencies',
        label: 'Core competencies',
        control: 'textarea',
        placeholder: 'Critical Thinking and Problem Solving; Communication and Collaboration…',
      },
    ],
  },
]

/** The rest of the plan, after the activity rows. */
export const PLAN_CLOSING_FIELDS: readonly LessonPlanFieldGroup[] = [
  {
    columns: 2,
    fields: [
      { name: 'resources', label: 'Resources', control: 'textarea', placeholder: 'Textbook, charts, counters, audio…' },
      { name: 'assessment', label: 'Assessment', control: 'textarea', placeholder: 'Observation, oral questions, written exercise…' },
      { name: 'differentiation', label: 'Differentiation', control: 'textarea', placeholder: 'Support for learners who need it; extension for the ready.' },
      { name: 'gesiSel', label: 'GESI / SEL', control: 'textarea', placeholder: 'Gender equality, social inclusion and social-emotional learning.' },
      { name: 'classSize', label: 'Class size', control: 'digits', min: 0, max: 500 },
      { name: 'reference', label: 'Reference', control: 'input', placeholder: 'NaCCA curriculum, page, textbook…' },
    ],
  },
  {
    columns: 1,
    fields: [{ name: 'reflection', label: 'Reflection', control: 'textarea', placeholder: 'What worked, what to reteach next week.' }],
  },
]
