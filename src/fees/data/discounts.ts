// Discount policies and the discounts granted to pupils.
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { feesKeys } from './keys'
import type { DiscountPolicy, StudentDiscount } from './records'

/** The school's discount policies, newest first. */
export async function fetchDiscountPolicies(schoolId: string): Promise<DiscountPolicy[]> {
  // The rows are read in ranges, so their order must be total. Policies created at the same
  // instant are told apart by id; without that tie-break a row could repeat or go missing where
  // one range ends and the next begins.
  return readAllRows((from, to) =>
    backendClient
      .from('fee_discount_policies')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function discountPoliciesQuery(schoolId: string | null | undefined) {
  // Calls no hook itself, so these options can also be used outside a component, under the same
  // key as the hook below.
  return schoolQuery(schoolId, feesKeys.discountPolicies, fetchDiscountPolicies)
}

export function useDiscountPolicies() {
  const { activeSchoolId } = useAuth()
  return useQuery(discountPoliciesQuery(activeSchoolId))
}

/** Every discount granted to a pupil of the school, revoked ones included, newest first. */
export async function fetchStudentFeeDiscounts(schoolId: string): Promise<StudentDiscount[]> {
  // No status filter is applied, so a caller that wants only the grants in force must check status
  // itself. The id again breaks ties between equal creation times.
  return readAllRows((from, to) =>
    backendClient
      .from('student_fee_discounts')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function studentFeeDiscountsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.studentFeeDiscounts, fetchStudentFeeDiscounts)
}

export function useStudentFeeDiscounts() {
  const { activeSchoolId } = useAuth()
  return useQuery(studentFeeDiscountsQuery(activeSchoolId))
}
