// Reconciling a bank statement: the pasted or uploaded CSV is read into credit lines, the
// backend stores and matches them, and the bursar attaches or detaches payments by hand.
import { useMemo, useState } from 'react'
import { Landmark, Loader2 } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { Select } from '@/shell/forms/Select'
import { formatDate, formatPesewas } from '@/shell/format'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { pluralize } from '@/i18n/pluralize'
import { fillText } from '../fillText'
import { usePayments } from '../data/payments'
import type { MomoStatementLine, Payment } from '../data/records'
import { useBankStatementLines, useBankStatements } from '../data/statements'
import { useImportBankStatement, useMatchStatementLine } from '../data/statementWrites'
import { parseBankStatement, SAMPLE_BANK_STATEMENT } from './statementParsers'
import { StatementButtons, StatementText } from './StatementText'

const ATTACH_CHOICES = 100

export function BankStatementDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const [text, setText] = useState('')
  const [selected, setSelected] = useState<string | null>(null)
  const parsed = useMemo(() => parseBankStatement(text), [text])
  const statements = useBankStatements().data ?? []
  const linesRead = useBankStatementLines(selected)
  const payments = usePayments().data
  const completed = useMemo(() => (payments ?? []).filter((p) => p.status === 'completed'), [payments])
  const importer = useImportBankStatement()
  const match = useMatchStatementLine()

  const runImport = async () => {
    try {
      const result = await importer.mutateAsync(parsed)
      setSelected(result.statement_id)
      setText('')
      toast.success(fillText(pluralize(result.total_lines, 'Imported {n} line · {m} matched', 'Imported {n} lines · {m} matched'), { n: result.total_lines, m: result.matched_lines }))
      const review = result.unmatched_lines + (result.ambiguous_lines ?? 0)
      if (review > 0) toast.warning(fillText(pluralize(review, '{n} line need a manual match.', '{n} lines need a manual match.'), { n: review }))
    } catch (error) {
      toast.error(errorMessage(error, 'Could not import the statement'))
    }
  }
  const setMatch = async (line: MomoStatementLine, paymentId: string | null) => {
    try {
      await match.mutateAsync({ line_id: line.id, payment_id: paymentId })
      toast.success(paymentId ? 'Payment attached' : 'Match removed')
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update the match'))
    }
  }

  const paymentRef = (p: Payment, none: string) => p.reference || p.provider_reference || none
  const review = (line: MomoStatementLine) => {
    if (line.match_status === 'matched') {
      const payment = completed.find((p) => p.id === line.matched_payment_id)
      return (
        <div className="flex items-center gap-2">
          <span className="text-xs whitespace-nowrap text-slate-700 dark:text-slate-300">
            {payment ? <span data-verbatim>{`${formatPesewas(payment.amount_pesewas)} · ${paymentRef(payment, 'payment')}`}</span> : 'Matched'}
          </span>
          <Button type="button" variant="outline" size="sm" disabled={match.isPending} onClick={() => void setMatch(line, null)}>
            Detach
          </Button>
        </div>
      )
    }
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
            {`${formatPesewas(p.amount_pesewas)} · ${paymentRef(p, 'no ref')} · ${formatDate(p.paid_at ?? p.created_at)}`}
          </option>
        ))}
      </Select>
    )
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-4xl">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Landmark aria-hidden="true" className="size-5" />
            Reconcile a bank statement
          </DialogTitle>
          <DialogDescription>
            Upload or paste the statement CSV. Column names are detected automatically — date, description, reference, and either credit or amount. Only credits are imported; debits are ignored.
          </DialogDescription>
        </DialogHeader>
        <StatementText id="bank-statement-text" text={text} onChange={setText} sample={SAMPLE_BANK_STATEMENT} count={parsed.length} />
        <StatementButtons
          caption="Previous bank statements"
          statements={statements.map((s) => ({ id: s.id, label: fillText('{date} · {m}/{n} matched', { date: formatDate(s.statement_date), m: s.matched_lines, n: s.total_lines }) }))}
          selected={selected}
          onSelect={setSelected}
        />
        {selected ? (
          linesRead.isLoading ? (
            <TableSkeleton bare rows={3} cols={5} />
          ) : (
            <Table data-slot="statement-lines" containerClassName="max-h-80 overflow-auto">
              <TableHeader>
                <TableRow>
                  <TableHead>Date</TableHead>
                  <TableHead className="text-right">Amount</TableHead>
                  <TableHead>Reference</TableHead>
                  <TableHead>Description</TableHead>
                  <TableHead>Status</TableHead>
                  <TableHead>Review</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {(linesRead.data ?? []).map((line) => (
                  <TableRow key={line.id}>
                    <TableCell className="whitespace-nowrap">{line.txn_date ? formatDate(line.txn_date) : '—'}</TableCell>
                    <TableCell className="text-right whitespace-nowrap tabular-nums">{formatPesewas(line.amount_pesewas)}</TableCell>
                    <TableCell data-verbatim className="whitespace-nowrap">
                      {line.reference || '—'}
                    </TableCell>
                    <TableCell data-verbatim className="max-w-48 truncate" title={line.narration || line.counterparty_name || undefined}>
                      {line.narration || line.counterparty_name || '—'}
                    </TableCell>
                    <TableCell>
                      <StatusBadge kind="match" status={line.match_status} />
                    </TableCell>
                    <TableCell>{review(line)}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )
        ) : null}
        <p className="text-xs text-slate-500 dark:text-slate-400">
          The importer never creates a payment. “Attach payment” links a line to an existing completed payment; “Detach” reverses a wrong match.
        </p>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Close
          </Button>
          <Button type="button" disabled={parsed.length === 0 || importer.isPending} onClick={() => void runImport()}>
            {importer.isPending ? <Loader2 aria-hidden="true" className="animate-spin" /> : null}
            Import and match
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
