// Every expense the school has recorded, newest first, each with its delete button.
import { Trash2 } from 'lucide-react'
import type { ReactNode } from 'react'
import { formatDate, formatPesewas } from '@/shell/format'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Verbatim } from '@/i18n/Verbatim'
import type { Expense } from '../data/expenses'
import { expenseCategoryLabel } from './expenseCategories'
import { categoryInSentence } from './ExpenseDialog'
import { counted } from '@/i18n/pluralize'

/** "Delete GH₵ 12.50 — utilities": the delete button's label and the confirmation's title start so. */
export const deleteWording = (expense: Pick<Expense, 'amount_pesewas' | 'category'>) =>
  `Delete ${formatPesewas(expense.amount_pesewas)} — ${categoryInSentence(expense.category)}`

/**
 * Nothing is sorted here, so the caption's "newest first" relies on the order in which the caller
 * passes the expenses.
 */
export interface ExpenseLedgerProps {
  expenses: readonly Expense[]
  /**
   * Receives the whole expense as soon as a delete button is clicked. Nothing is confirmed or
   * removed in this component, so both are up to the caller.
   */
  onDelete: (expense: Expense) => void
  empty: ReactNode
}

/**
 * Each expense is described twice, once by the columns and once by `mobileCard`. A field added or
 * changed in one needs the same change in the other.
 */
export function ExpenseLedger({ expenses, onDelete, empty }: ExpenseLedgerProps) {
  // Date and amount are handed over as formatted text, not raw values, so a sort built on these
  // accessors would compare strings rather than days or sums.
  const columns: DataTableColumn<Expense>[] = [
    { id: 'date', header: 'Date', accessorFn: (expense) => formatDate(expense.expense_date) },
    {
      id: 'category',
      header: 'Category',
      // The label is looked up from the stored key, so an unknown key such as "fuel" shows as
      // "Other".
      cell: ({ row }) => <Badge variant="muted">{expenseCategoryLabel(row.original.category)}</Badge>,
    },
    {
      id: 'description',
      header: 'Description',
      // Long text is cut to two lines by styling alone; the full description stays in the markup.
      // It is the record's own wording, hence the verbatim mark.
      cell: ({ row }) => (
        <span className="line-clamp-2" data-verbatim>
          {row.original.description}
        </span>
      ),
    },
    { id: 'amount', header: 'Amount', accessorFn: (expense) => formatPesewas(expense.amount_pesewas) },
    {
      id: 'actions',
      // The column has no visible heading, but screen readers still need a name for it.
      header: () => <span className="sr-only">Actions</span>,
      // The button shows just an icon, so its label carries the amount and category to tell one
      // row's button from another's.
      cell: ({ row }) => (
        <Button type="button" variant="ghost" size="icon" aria-label={deleteWording(row.original)} onClick={() => onDelete(row.original)}>
          <Trash2 className="size-4" aria-hidden="true" />
        </Button>
      ),
    },
  ]
  const count = expenses.length
  return (
    <DataTable
      rows={expenses}
      rowKey={(expense) => expense.id}
      columns={columns}
      caption={`Expenses ledger, newest first: ${counted(count, 'entry', 'entries')}.`}
      minWidth="560px"
      empty={empty}
      mobileCard={(expense) => (
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <p className="font-medium text-slate-900 dark:text-slate-50" data-verbatim>
              {expense.description}
            </p>
            <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
              <Verbatim>{formatDate(expense.expense_date)}</Verbatim>
              {' · '}
              {expenseCategoryLabel(expense.category)}
            </p>
          </div>
          <div className="flex shrink-0 items-center gap-1">
            <span className="tabular-nums font-medium" data-verbatim>
              {formatPesewas(expense.amount_pesewas)}
            </span>
            <Button type="button" variant="ghost" size="icon" aria-label={deleteWording(expense)} onClick={() => onDelete(expense)}>
              <Trash2 className="size-4" aria-hidden="true" />
            </Button>
          </div>
        </div>
      )}
    />
  )
}
