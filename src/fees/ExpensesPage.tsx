// What the school pays out beside what it collects: the income statement of the chosen
// period over the expense ledger, with the dialogs that add and delete expenses.
import { useState } from 'react'
import { Plus, Receipt } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { PageHeader } from '@/shell/page/PageHeader'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useAcademicPeriod } from './data/academicPeriod'
import { useDeleteExpense, useExpenses, type Expense } from './data/expenses'
import { usePayments } from './data/payments'
import { ExpenseDialog } from './expenses/ExpenseDialog'
import { ExpenseLedger, deleteWording } from './expenses/ExpenseLedger'
import { IncomeStatementCard } from './expenses/IncomeStatementCard'
import { buildIncomeStatement, statementPeriod, type IncomeStatement, type StatementScope } from './expenses/incomeStatement'

/**
 * Made once outside the component, so the fallback is the same array on each render and doesn't
 * look like new data to whatever receives it.
 */
const NO_EXPENSES: Expense[] = []
const EMPTY_STATEMENT: IncomeStatement = { revenuePesewas: 0, expensePesewas: 0, netPesewas: 0, byCategory: [] }

/**
 * Three separate reads meet here: expenses, payments and the school calendar. The statement is
 * worked out afresh from them on each render and is never stored, so when a read brings new rows
 * the figures follow without a further step.
 */
export function ExpensesPage() {
  const [scope, setScope] = useState<StatementScope>('term')
  const [adding, setAdding] = useState(false)
  // The row awaiting confirmation, which also serves as the dialog's open flag: null means closed.
  // Keeping the whole row lets the dialog's title describe it.
  const [deleting, setDeleting] = useState<Expense | null>(null)

  const expensesRead = useExpenses()
  const paymentsRead = usePayments()
  const calendar = useAcademicPeriod()
  const remove = useDeleteExpense()

  const expenses = expensesRead.data ?? NO_EXPENSES
  // Null means that the calendar is still loading, which differs from a school without a current
  // term; in that second case `statementPeriod` still gets to choose a period.
  const period = calendar.isLoading ? null : statementPeriod(scope, calendar.currentTerm, calendar.currentYear)
  // Until the calendar is known the statement shows zeros.
  const statement = period ? buildIncomeStatement(paymentsRead.data ?? [], expenses, period) : EMPTY_STATEMENT

  // The row is let go after the delete has succeeded. If it fails, `deleting` keeps its value, so
  // the dialog stays open beside the error toast and the user can try again or cancel.
  const confirmDelete = async () => {
    if (!deleting) return
    try {
      // `mutateAsync` rejects when the delete fails, which is what leads to the catch; plain
      // `mutate` returns at once, and the success toast would then show too early.
      await remove.mutateAsync(deleting.id)
      toast.success('Expense deleted — the statement has been updated')
      setDeleting(null)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not delete the expense'))
    }
  }

  // Shown in the empty ledger. The header builds its own action instead, and both open the same
  // dialog through `adding`.
  const newExpense = (
    <Button type="button" onClick={() => setAdding(true)}>
      <Plus className="size-4" aria-hidden="true" />
      New expense
    </Button>
  )

  // The skeleton needs a read that is both pending and not idle, because a query that is switched
  // off also stays pending and would otherwise show the skeleton for good. The statement card
  // stands outside these branches, so it and its period selector remain in place while the ledger
  // loads or fails. The confirm dialog reacts just to being closed; it is opened by the ledger
  // handing a row to `setDeleting`.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="Expenses & income"
        description="What the school pays out beside what it collects, on a cash basis. Net is collections minus spending inside the chosen period — the number the balance sheet starts from."
        icon={<Receipt className="size-5" aria-hidden="true" />}
        tone="finance"
        actionItems={[{ label: 'New expense', icon: <Plus className="size-4" aria-hidden="true" />, primary: true, onSelect: () => setAdding(true) }]}
      />

      <IncomeStatementCard statement={statement} period={period} scope={scope} onScopeChange={setScope} />

      <section aria-label="Expenses ledger" className="flex flex-col gap-3">
        {expensesRead.isPending && expensesRead.fetchStatus !== 'idle' ? (
          <Card>
            <TableSkeleton rows={6} cols={4} />
          </Card>
        ) : expensesRead.isError ? (
          <Card>
            <ErrorState message={errorMessage(expensesRead.error)} onRetry={() => void expensesRead.refetch()} />
          </Card>
        ) : (
          <>
            <p className="text-sm text-slate-500 dark:text-slate-400">
              Every expense the school has recorded, newest first. Deleting one moves the statement immediately; the audit log keeps the original.
            </p>
            <ExpenseLedger
              expenses={expenses}
              onDelete={setDeleting}
              empty={
                <EmptyState
                  title="No expenses recorded yet"
                  description="Record what the school pays out — salaries, utilities, maintenance — and the income statement above nets it against collections."
                  action={newExpense}
                />
              }
            />
          </>
        )}
      </section>

      <ExpenseDialog open={adding} onOpenChange={setAdding} />

      <ConfirmDialog
        open={deleting !== null}
        onOpenChange={(open) => (open ? undefined : setDeleting(null))}
        title={deleting ? `${deleteWording(deleting)}?` : ''}
        description="The row leaves the ledger and the statement's numbers move at once. The audit log keeps a copy of what was deleted. If the money did go out, record it again rather than leaving it invisible."
        confirmLabel="Delete expense"
        destructive
        loading={remove.isPending}
        onConfirm={() => void confirmDelete()}
      />
    </div>
  )
}
