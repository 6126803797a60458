/*
 * Ties the editor's field groups to the form's values: a value with no field, a field listed twice
 * or a field unknown to the form fails here. Activity rows are outside this form, so none are
 * expected.
 */
import { describe, expect, it } from 'vitest'
import { PLAN_CLOSING_FIELDS, PLAN_CURRICULUM_FIELDS, PLAN_TIMING_FIELDS } from './lessonPlanFields'
import { initialLessonPlanForm } from './lessonPlanForm'

const shown = [PLAN_TIMING_FIELDS, ...PLAN_CURRICULUM_FIELDS, ...PLAN_CLOSING_FIELDS].flatMap((group) => group.fields)

describe('the lesson plan editor’s field list', () => {
  it('shows every value of the plan’s form once, the standard being chosen in its own picker', () => {
    const names = shown.map((field) => field.name)
    expect(new Set(names).size).toBe(names.length)
    expect([...names, 'curriculumStandardId'].sort()).toEqual(Object.keys(initialLessonPlanForm(null, 1)).sort())
  })

})
