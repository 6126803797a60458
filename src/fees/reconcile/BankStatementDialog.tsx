// Reconciling a bank statement: the pasted or uploaded CSV is read into credit lines, the
// backend stores and matches them, and the bursar attaches or detaches payments by hand.
import { useMemo } from 'react'
import { Landmark } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { Select } from '@/shell/forms/Select'
import { formatDate, formatPesewas } from '@/shell/format'
import { TableCell } from '@/shell/page/Table'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { pluralize } from '@/i18n/pluralize'
import { translateText } from '@/i18n/translate-text'
import { fillText } from '../fillText'
import { usePayments } from '../data/payments'
import type { MomoStatementLine, Payment, StatementImportResult } from '../data/records'
import { useBankStatementLines, useBankStatements } from '../data/statements'
import { useImportBankStatement, useMatchStatementLine } from '../data/statementWrites'
import { readBankStatement, SAMPLE_BANK_STATEMENT } from './statementParsers'
import { amountColumn, dateColumn, StatementDialogFrame, statusColumn, useStatementImport } from './StatementDialogFrame'

/**
 * Limits the options drawn for each unmatched line to the first 100 completed payments, in the
 * order usePayments gives them. A matched line's payment is looked up in the whole completed list
 * instead.
 */
const ATTACH_CHOICES = 100

/**
 * The count picks the template, then fillText translates it and fills the slots. With 12 lines, 9
 * matched, 2 unmatched and 1 ambiguous, the bursar sees 12 imported and 9 matched, then a warning
 * that 3 lines need a manual match.
 */
function announce(result: StatementImportResult) {
  toast.success(fillText(pluralize(result.total_lines, 'Imported {n} line · {m} matched', 'Imported {n} lines · {m} matched'), { n: result.total_lines, m: result.matched_lines }))
  // Ambiguous lines also need a person to choose, so they join the unmatched ones; a result
  // without that count adds 0.
  const review = result.unmatched_lines + (result.ambiguous_lines ?? 0)
  if (review > 0) toast.warning(fillText(pluralize(review, '{n} line need a manual match.', '{n} lines need a manual match.'), { n: review }))
}

export function BankStatementDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  // The shared hook receives the CSV reader, the import mutation and the announcement. It also
  // holds which statement is selected, and that selection decides whose lines are read below.
  const statement = useStatementImport(readBankStatement, useImportBankStatement(), announce)
  const statements = useBankStatements().data ?? []
  const linesRead = useBankStatementLines(statement.selected)
  const payments = usePayments().data
  // Only completed payments can be attached. The list is filtered again only when the payments
  // data changes, and is empty until that data arrives, which leaves the pickers disabled.
  const completed = useMemo(() => (payments ?? []).filter((p) => p.status === 'completed'), [payments])
  // One mutation serves every line, so while one change is running its isPending disables the
  // pickers and Detach buttons of all the lines.
  const match = useMatchStatementLine()

  // A payment id attaches and null detaches, through the same mutation. mutateAsync rejects on
  // failure; catching it here, with a toast, is what lets the callers drop the promise with void.
  const setMatch = async (line: MomoStatementLine, paymentId: string | null) => {
    try {
      await match.mutateAsync({ line_id: line.id, payment_id: paymentId })
      toast.success(paymentId ? 'Payment attached' : 'Match removed')
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update the match'))
    }
  }

  // An empty reference falls through to the provider's reference, then to the caller's wording,
  // which is 'payment' on a matched line and 'no ref' in the picker.
  const paymentRef = (p: Payment, none: string) => p.reference || p.provider_reference || none
  // Draws a line's last cell: a matched line gets its payment and Detach, and any other status
  // gets the picker.
  const review = (line: MomoStatementLine) => {
    if (line.match_status === 'matched') {
      // Finds nothing while the payments are loading or when the matched payment is not among the
      // completed ones. The cell then says only 'Matched', and Detach still works because it needs
      // just the line.
      const payment = completed.find((p) => p.id === line.matched_payment_id)
      return (
        <div className="flex items-center gap-2">
          <span className="text-xs whitespace-nowrap text-slate-700 dark:text-slate-300">
            {payment ? <span data-verbatim>{`${formatPesewas(payment.amount_pesewas)} · ${paymentRef(payment, translateText('payment'))}`}</span> : 'Matched'}
          </span>
          <Button type="button" variant="outline" size="sm" disabled={match.isPending} onClick={() => void setMatch(line, null)}>
            Detach
          </Button>
        </div>
      )
    }
    // The value is fixed at '', so the picker acts as a menu: choosing a payment attaches it at
    // once, and the prompt shows again if the attempt fails. Choosing the prompt itself has the
    // value '' and does nothing.
    return (
      <Select
        aria-label={fillText('Attach a payment to the {amount} line', { amount: formatPesewas(line.amount_pesewas) })}
        value=""
        disabled={match.isPending || completed.length === 0}
        onChange={(e) => (e.target.value ? void setMatch(line, e.target.value) : undefined)}
        className="h-9 w-52 text-xs"
      >
        <option value="">{completed.length === 0 ? 'No completed payments' : 'Attach payment…'}</option>
        {completed.slice(0, ATTACH_CHOICES).map((p) => (
          <option key={p.id} value={p.id} data-verbatim>
            {`${formatPesewas(p.amount_pesewas)} · ${paymentRef(p, translateText('no ref'))} · ${formatDate(p.paid_at ?? p.created_at)}`}
          </option>
        ))}
      </Select>
    )
  }

  return (
    <StatementDialogFrame
      open={open}
      onOpenChange={onOpenChange}
      className="max-w-4xl"
      icon={<Landmark aria-hidden="true" className="size-5" />}
      title="Reconcile a bank statement"
      description="Upload or paste the statement CSV. Column names are detected automatically — date, description, reference, and either credit or amount. Only credits are imported; debits are ignored."
      textId="bank-statement-text"
      sample={SAMPLE_BANK_STATEMENT}
      statement={statement}
      caption="Previous bank statements"
      statements={statements}
      lines={linesRead}
      skeletonCols={5}
      columns={[
        dateColumn,
        amountColumn,
        {
          head: 'Reference',
          cell: (line) => (
            <TableCell data-verbatim className="whitespace-nowrap">
              {line.reference || '—'}
            </TableCell>
          ),
        },
        {
          head: 'Description',
          // Shows the narration, else the counterparty's name, else a dash. The text is cut to the
          // column's width, so the title carries it in full; with neither value there is no title.
          cell: (line) => (
            <TableCell data-verbatim className="max-w-48 truncate" title={line.narration || line.counterparty_name || undefined}>
              {line.narration || line.counterparty_name || '—'}
            </TableCell>
          ),
        },
        statusColumn,
        { head: 'Review', cell: (line) => <TableCell>{review(line)}</TableCell> },
      ]}
      footnote={
        <p className="text-xs text-slate-500 dark:text-slate-400">
          The importer never creates a payment. “Attach payment” links a line to an existing completed payment; “Detach” reverses a wrong match.
        </p>
      }
    />
  )
}
