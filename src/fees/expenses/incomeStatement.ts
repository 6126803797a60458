// The cash-basis income statement: fees collected against expenses paid inside a period.
import type { AcademicYear, Term } from '@/shell/academic/types'
import type { Expense } from '../data/expenses'
import type { Payment } from '../data/records'
import { expenseCategoryLabel } from './expenseCategories'

export type StatementScope = 'term' | 'year' | 'all'

export const STATEMENT_PERIODS: ReadonlyArray<{ value: StatementScope; label: string }> = [
  { value: 'term', label: 'This term' },
  { value: 'year', label: 'This academic year' },
  { value: 'all', label: 'School to date' },
]

export const SCHOOL_TO_DATE = 'School to date'

export interface StatementPeriod {
  kind: StatementScope
  /** "YYYY-MM-DD", or null for the school's whole history. */
  from: string | null
  to: string | null
  label: string
}

export interface IncomeStatement {
  revenuePesewas: number
  expensePesewas: number
  netPesewas: number
  byCategory: Array<{ category: string; label: string; pesewas: number }>
}

type Dated = { name: string; start_date: string | null; end_date: string | null }

function bounded(kind: StatementScope, span: Dated | null | undefined): StatementPeriod | null {
  if (!span?.start_date || !span.end_date) return null
  return { kind, from: span.start_date.slice(0, 10), to: span.end_date.slice(0, 10), label: span.name }
}

/** The days a choice covers: the current term or year when it has both dates, else the whole history. */
export function statementPeriod(
  scope: StatementScope,
  currentTerm: Pick<Term, 'name' | 'start_date' | 'end_date'> | null | undefined,
  currentYear: Pick<AcademicYear, 'name' | 'start_date' | 'end_date'> | null | undefined,
): StatementPeriod {
  const period = scope === 'term' ? bounded('term', currentTerm) : scope === 'year' ? bounded('year', currentYear) : null
  return period ?? { kind: 'all', from: null, to: null, label: SCHOOL_TO_DATE }
}

/** Midnight UTC of a "YYYY-MM-DD" day, or NaN. */
function dayValue(day: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return Number.NaN
  const value = Date.parse(`${day}T00:00:00Z`)
  return Number.isNaN(value) || new Date(value).toISOString().slice(0, 10) !== day ? Number.NaN : value
}

/** Whether the calendar day a date or timestamp starts with falls inside the period (both bounds included). */
export function isWithinPeriod(value: string | null | undefined, period: Pick<StatementPeriod, 'from' | 'to'>): boolean {
  const day = dayValue((value ?? '').slice(0, 10))
  if (Number.isNaN(day)) return false
  const from = period.from ? dayValue(period.from) : Number.NaN
  const to = period.to ? dayValue(period.to) : Number.NaN
  if (!Number.isNaN(from) && day < from) return false
  if (!Number.isNaN(to) && day > to) return false
  return true
}

/** A payment that brought money in: completed, or `success` as the provider reports a paid one. */
export function countsAsCollected(status: string | null | undefined): boolean {
  return status === 'completed' || status === 'success'
}

export function buildIncomeStatement(
  payments: ReadonlyArray<Pick<Payment, 'status' | 'amount_pesewas' | 'paid_at' | 'created_at'>>,
  expenses: ReadonlyArray<Pick<Expense, 'category' | 'amount_pesewas' | 'expense_date'>>,
  period: Pick<StatementPeriod, 'from' | 'to'>,
): IncomeStatement {
  let revenuePesewas = 0
  for (const payment of payments) {
    if (!countsAsCollected(payment.status)) continue
    if (isWithinPeriod(payment.paid_at || payment.created_at, period)) revenuePesewas += payment.amount_pesewas ?? 0
  }
  let expensePesewas = 0
  // A Map keeps the order in which categories were first met: ties keep it after the sort.
  const sums = new Map<string, number>()
  for (const expense of expenses) {
    if (!isWithinPeriod(expense.expense_date, period)) continue
    const amount = expense.amount_pesewas ?? 0
    expensePesewas += amount
    // A key the ledger does not know keeps a row of its own, labelled "Other" but apart from `other`.
    sums.set(expense.category, (sums.get(expense.category) ?? 0) + amount)
  }
  const byCategory = [...sums]
    .map(([category, pesewas]) => ({ category, label: expenseCategoryLabel(category), pesewas }))
    .sort((a, b) => b.pesewas - a.pesewas)
  return { revenuePesewas, expensePesewas, netPesewas: revenuePesewas - expensePesewas, byCategory }
}
