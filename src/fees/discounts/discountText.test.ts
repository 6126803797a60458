/*
 * Pins the wording of discount values and kinds, including the fallbacks for rounding, missing
 * overrides and unknown kinds.
 */
import { describe, expect, it } from 'vitest'
import { assignmentValueText, discountKindLabel, discountValueText } from './discountText'

describe('discount texts', () => {
  it.each([
    [{ value_type: 'percent', value: 12.5 }, '12.5%'],
    [{ value_type: 'percent', value: 10 }, '10%'],
    [{ value_type: 'fixed', value: 25000 }, 'GH₵ 250.00'],
    [{ value_type: 'fixed', value: 249.6 }, 'GH₵ 2.50'],
  ])('policy %j reads %s', (policy, text) => {
    // Fixed values are pesewas and are rounded to a whole one before formatting, so 249.6 becomes
    // 250 and reads GH₵ 2.50.
    expect(discountValueText(policy)).toBe(text)
  })

  it('prefers the grant’s override, then the policy, then a dash', () => {
    const policy = { value_type: 'percent', value: 10 }
    expect(assignmentValueText({ value_type: 'percent', value: 150 }, policy)).toBe('150% override')
    expect(assignmentValueText({ value_type: 'fixed', value: 5000 }, policy)).toBe('GH₵ 50.00 override')
    // An override needs both a value and a type. Here the value is missing, so the policy's 10%
    // shows; in the next case the type is missing and there is no policy, which leaves the dash.
    expect(assignmentValueText({ value_type: 'fixed', value: null }, policy)).toBe('10%')
    expect(assignmentValueText({ value_type: null, value: 5 }, null)).toBe('—')
  })

  it('labels the known kinds and shows others as stored', () => {
    expect(['sibling', 'staff_ward', 'bursary'].map(discountKindLabel)).toEqual(['Sibling', 'Staff ward', 'bursary'])
  })
})
