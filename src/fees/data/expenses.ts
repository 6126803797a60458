// The school's expense ledger: its rows, and the writes that add and delete them. The income
// statement is worked out from these and the payments (see expenses/incomeStatement.ts).
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { ExpenseRow } from './expenseContract'
import { feesKeys } from './keys'

export type Expense = ExpenseRow

export const EXPENSE_AMOUNT_NOT_POSITIVE = 'Enter an amount greater than zero'
export const EXPENSE_DESCRIPTION_REQUIRED = 'Describe what the money was spent on'

/** Every expense of the school: the day the money went out, newest first, then the newest recorded. */
export async function fetchExpenses(schoolId: string): Promise<Expense[]> {
  // Rows come in ranges, so the order must be the same for each request. Two expenses can share a
  // day and a recording time; the id, as last sort key, fixes their places, or a row could come
  // twice or be skipped where one range ends and the next begins.
  return readAllRows((from, to) =>
    backendClient
      .from('expenses')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('expense_date', { ascending: false })
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function expensesQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.expenses, fetchExpenses)
}

export function useExpenses() {
  const { activeSchoolId } = useAuth()
  return useQuery(expensesQuery(activeSchoolId))
}

/**
 * The school is not a field here: useAddExpense gets it from useSchoolWrite and sets it on the row
 * itself.
 */
export interface NewExpense {
  category: string
  description: string
  amount_pesewas: number
  /** "YYYY-MM-DD". */
  expense_date: string
}

export function useAddExpense() {
  return useSchoolWrite(
    async (school, expense: NewExpense): Promise<void> => {
      // Written as a negated comparison so that NaN is refused too: NaN > 0 is false, while a test
      // for <= 0 would let it through.
      if (!(expense.amount_pesewas > 0)) throw new Error(EXPENSE_AMOUNT_NOT_POSITIVE)
      // Trimmed before the check, so "   " counts as empty, and the stored text is the trimmed
      // one.
      const description = expense.description.trim()
      if (description === '') throw new Error(EXPENSE_DESCRIPTION_REQUIRED)
      const { error } = await backendClient.from('expenses').insert({
        school_id: school,
        category: expense.category,
        description,
        amount_pesewas: expense.amount_pesewas,
        expense_date: expense.expense_date,
      })
      // The client hands a failure back in its result; without this throw a refused insert would
      // look like a success.
      if (error) throw error
    },
    [feesKeys.expenses],
  )
}

export function useDeleteExpense() {
  return useSchoolWrite(
    async (_school, expenseId: string): Promise<void> => {
      const { error } = await backendClient.from('expenses').delete().eq('id', expenseId)
      if (error) throw error
    },
    [feesKeys.expenses],
  )
}
