// Discount policies and the discounts granted to pupils (table writes; the backend applies
// them when it makes invoices).
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { feesKeys } from './keys'

export const DISCOUNT_NAME_REQUIRED = 'Give the discount a name'
export const DISCOUNT_NOT_POSITIVE = 'The discount must be greater than zero'
export const PERCENT_OVER_100 = 'A percentage discount cannot exceed 100'
export const STUDENT_REQUIRED = 'Choose a student'
export const POLICY_REQUIRED = 'Choose a discount policy'

export type DiscountKind = 'sibling' | 'scholarship' | 'staff_ward' | 'other'
export type DiscountValueType = 'percent' | 'fixed'

export interface DiscountPolicyInput {
  /** Absent for a new policy. */
  id?: string
  name: string
  kind: DiscountKind
  value_type: DiscountValueType
  /**
   * A percentage or an amount in pesewas, as value_type says.
   */
  value: number
  is_active?: boolean
  auto_apply_siblings?: boolean
  sibling_rank_min?: number
}

/** The row a policy is stored as, or the first reason it cannot be. */
export function discountPolicyRow(schoolId: string, input: DiscountPolicyInput) {
  // The checks run in order and the first failure throws, so a blank name is reported before a bad
  // value. The trimmed text is both what is tested and what is stored.
  const name = input.name.trim()
  if (name === '') throw new Error(DISCOUNT_NAME_REQUIRED)
  // Negating the comparison refuses NaN as well as zero and negatives, because NaN > 0 is false.
  if (!(input.value > 0)) throw new Error(DISCOUNT_NOT_POSITIVE)
  // Only percentages have a ceiling: 100 passes and 100.5 throws, while a fixed 5000 (pesewas) is
  // accepted.
  if (input.value_type === 'percent' && input.value > 100) throw new Error(PERCENT_OVER_100)
  // Automatic sibling discounts are stored as on only for the sibling kind, whatever the input
  // asks. The rank is held between 2 and 20: 1 becomes 2, 25 becomes 20, and an absent rank
  // becomes 2.
  return {
    school_id: schoolId,
    name,
    kind: input.kind,
    value_type: input.value_type,
    value: input.value,
    is_active: input.is_active ?? true,
    auto_apply_siblings: input.kind === 'sibling' && input.auto_apply_siblings === true,
    sibling_rank_min: Math.min(20, Math.max(2, input.sibling_rank_min ?? 2)),
  }
}

export function useSaveDiscountPolicy() {
  return useSchoolWrite(
    async (school, input: DiscountPolicyInput): Promise<void> => {
      const row = discountPolicyRow(school, input)
      // An id chooses update over insert. The update filters on the school as well as the id, so
      // an id belonging to another school matches no row.
      const { error } = input.id
        ? await backendClient
            .from('fee_discount_policies')
            .update({ ...row, updated_at: new Date().toISOString() })
            .eq('id', input.id)
            .eq('school_id', school)
        : await backendClient.from('fee_discount_policies').insert(row)
      // The client hands a failed write back in its answer instead of throwing, so without this
      // line the failure would pass for a success.
      if (error) throw error
    },
    [feesKeys.discountPolicies],
  )
}

export function useSetDiscountPolicyActive() {
  // Writes just the flag and the timestamp, so the policy's other columns stay as stored and
  // discountPolicyRow's checks are not run again.
  return useSchoolWrite(
    async (school, { id, is_active }: { id: string; is_active: boolean }): Promise<void> => {
      const { error } = await backendClient
        .from('fee_discount_policies')
        .update({ is_active, updated_at: new Date().toISOString() })
        .eq('id', id)
        .eq('school_id', school)
      if (error) throw error
    },
    [feesKeys.discountPolicies],
  )
}

export interface StudentDiscountInput {
  /** Absent for a new grant. */
  id?: string
  student_id: string
  policy_id: string
  term_id?: string | null
  academic_year_id?: string | null
  value_type?: DiscountValueType | null
  /** An override of the policy's value. */
  value?: number | null
  reason?: string | null
}

export function useSaveStudentDiscount() {
  return useSchoolWrite(
    async (school, input: StudentDiscountInput): Promise<void> => {
      // The assignment form's schema accepts empty ids, so a pupil or policy left unchosen is
      // caught here, before any request is sent.
      if (!input.student_id) throw new Error(STUDENT_REQUIRED)
      if (!input.policy_id) throw new Error(POLICY_REQUIRED)
      // An override above 100 percent would bill below zero, one below zero would raise the bill.
      const override = input.value_type ? (input.value ?? null) : null
      if (override !== null && override < 0) throw new Error(DISCOUNT_NOT_POSITIVE)
      if (override !== null && input.value_type === 'percent' && override > 100) throw new Error(PERCENT_OVER_100)
      // Choices left empty arrive as empty text and are stored as null: a term of '' means no
      // term, and a reason of only spaces becomes null too.
      const row = {
        school_id: school,
        student_id: input.student_id,
        policy_id: input.policy_id,
        term_id: input.term_id || null,
        academic_year_id: input.academic_year_id || null,
        value_type: input.value_type || null,
        value: input.value ?? null,
        reason: input.reason?.trim() || null,
        status: 'active',
      }
      const { error } = input.id
        ? await backendClient
            .from('student_fee_discounts')
            .update({ ...row, updated_at: new Date().toISOString() })
            .eq('id', input.id)
            .eq('school_id', school)
        : await backendClient.from('student_fee_discounts').insert(row)
      if (error) throw error
    },
    [feesKeys.studentFeeDiscounts],
  )
}

export function useRevokeStudentDiscount() {
  return useSchoolWrite(
    async (school, id: string): Promise<void> => {
      // Revoking keeps the row and changes its status, so the grant still appears in what
      // fetchStudentFeeDiscounts returns.
      const { error } = await backendClient
        .from('student_fee_discounts')
        .update({ status: 'revoked', updated_at: new Date().toISOString() })
        .eq('id', id)
        .eq('school_id', school)
      if (error) throw error
    },
    [feesKeys.studentFeeDiscounts],
  )
}
