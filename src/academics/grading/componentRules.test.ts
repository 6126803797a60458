/*
 * Pins down the arithmetic and the messages of the component rules: totals per group, the maximum
 * derived from a weight, and the checks on a whole set. Cases are built from one valid row with a
 * few fields overridden, or from the default set. The tables concentrate on the edges, such as
 * NaN, rounding, inactive rows and empty names.
 */
import { describe, expect, it } from 'vitest'
import {
  componentWeightTotals,
  DEFAULT_ASSESSMENT_COMPONENTS,
  maxScoreForWeight,
  validateAssessmentComponents,
  type ComponentRow,
} from './componentRules'

/**
 * The base row has a name, a weight and a maximum above 0, so a message about one row comes from
 * what its case overrides.
 */
const row = (over: Partial<ComponentRow>): ComponentRow => ({
  name: 'Test', assessment_type: 'test', component_group: 'class_mark', weight: 10, max_score: 10, is_required: true, is_active: true, sort_order: 1, ...over,
})

describe('component weights', () => {
  it('sums the active rows per group', () => {
    expect(componentWeightTotals(DEFAULT_ASSESSMENT_COMPONENTS)).toEqual({ classMark: 30, exam: 70, total: 100 })
    // Only the 20 counts: the 5 is inactive, and the NaN exam weight is added as 0 instead of
    // turning the total into NaN.
    expect(componentWeightTotals([row({ weight: 20 }), row({ weight: 5, is_active: false }), row({ component_group: 'exam', weight: Number.NaN })])).toEqual({
      classMark: 20, exam: 0, total: 20,
    })
  })

  it.each([
    [25, 25],
    [0.4, 1],
    [10.5, 11],
    [Number.NaN, 1],
    [-3, 1],
  ])('the maximum for weight %s is %s', (weight, max) => {
    // 0.4 rounds to 0 and is lifted to 1, 10.5 rounds up to 11, and NaN and -3 both end at the
    // minimum of 1.
    expect(maxScoreForWeight(weight)).toBe(max)
  })
})

describe('validateAssessmentComponents', () => {
  it.each([
    ['the default set', DEFAULT_ASSESSMENT_COMPONENTS, []],
    ['weights that round to 100', [row({ weight: 30.4 }), row({ component_group: 'exam', weight: 69.4 })], []],
    ['no active row', [row({ is_active: false }), row({ is_active: false, component_group: 'exam', weight: 90 })], ['Add at least one component.']],
    ['no row at all', [], ['Add at least one component.']],
    ['two nameless rows', [row({ name: ' ', weight: 30 }), row({ name: '', component_group: 'exam', weight: 70 })], ['Every component needs a name.']],
    ['a total of 99.4', [row({ weight: 30 }), row({ component_group: 'exam', weight: 69.4 })], ['The components must add up to 100% — they currently add up to 99%.']],
    ['only class marks', [row({ weight: 60 }), row({ weight: 40 })], ['Add at least one exam component.']],
    [
      'a weightless row and a row without maximum',
      [row({ name: 'Quiz', weight: 0 }), row({ name: '', component_group: 'exam', weight: 100, max_score: 0 })],
      ['"Quiz" needs a weight above 0.', 'Every component needs a name.', '"Component" needs a maximum score above 0.', 'Add at least one class-mark component.'],
    ],
  ])('%s', (_case, rows, messages) => {
    // `toEqual` compares arrays in order, so the sequence of the messages is fixed here too, not
    // just their presence.
    expect(validateAssessmentComponents(rows)).toEqual(messages)
  })
})
