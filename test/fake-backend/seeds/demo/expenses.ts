// The demo school's expense ledger: a few sums paid out this term and one before it, so the
// statement's periods differ.
import type { FakeBackend } from '../../backend'
import { demoCalendar } from './academics'
import { DEMO_SCHOOL_ID, demoId } from './ids'

/**
 * Turns a short table of sums into expense rows whose dates hang on the first day of the current
 * term, as demoCalendar gives it. Three rows fall a few days into the term and one falls 20 days
 * before it, so they land in different periods whenever the demo is loaded. Nothing is read from
 * the backend.
 */
export function seedExpenses(backend: FakeBackend): void {
  const { termDates, current } = demoCalendar()
  const [termStart] = termDates[current]
  const inTerm = (days: number) => {
    // Parsing and shifting both stay in UTC, so cutting the ISO string gives the intended day in
    // any time zone. Month ends roll over: a start of 2024-09-30 plus 2 gives 2024-10-02.
    const day = new Date(`${termStart}T00:00:00Z`)
    day.setUTCDate(day.getUTCDate() + days)
    return day.toISOString().slice(0, 10)
  }
  const beforeTerm = (() => {
    const day = new Date(`${termStart}T00:00:00Z`)
    day.setUTCDate(day.getUTCDate() - 20)
    return day.toISOString().slice(0, 10)
  })()
  const rows: Array<[string, string, number, string]> = [
    ['salaries', 'Teaching staff salaries', 1_200_000, inTerm(2)],
    ['utilities', 'Electricity prepaid units', 45_000, inTerm(5)],
    ['materials', 'Exercise books and chalk', 32_500, inTerm(3)],
    ['maintenance', 'Roof repair before the rains', 80_000, beforeTerm],
  ]
  backend.seed(
    'expenses',
    rows.map(([category, description, amount_pesewas, expense_date], index) => ({
      id: demoId('090', index + 1),
      school_id: DEMO_SCHOOL_ID,
      category,
      description,
      amount_pesewas,
      expense_date,
      created_at: `${expense_date}T10:00:00.000Z`,
    })),
  )
}
