// Reconciling a Mobile Money statement: one "date, amount, reference, name" per line, matched
// by the backend against the school's payments. Lines are reviewed here, not attached.
import { useMemo, useState } from 'react'
import { Loader2, Smartphone } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDate, formatPesewas } from '@/shell/format'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { fillText } from '../fillText'
import { useMomoStatementLines, useMomoStatements } from '../data/statements'
import { useImportMomoStatement } from '../data/statementWrites'
import { parseMomoStatement, SAMPLE_MOMO_STATEMENT } from './statementParsers'
import { StatementButtons, StatementText } from './StatementText'

export function MomoStatementDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const [text, setText] = useState('')
  const [selected, setSelected] = useState<string | null>(null)
  const parsed = useMemo(() => parseMomoStatement(text), [text])
  const statements = useMomoStatements().data ?? []
  const linesRead = useMomoStatementLines(selected)
  const importer = useImportMomoStatement()

  const runImport = async () => {
    try {
      const result = await importer.mutateAsync(parsed)
      setSelected(result.statement_id)
      setText('')
      toast.success(fillText(result.total_lines === 1 ? 'Imported {n} line · {m} matched' : 'Imported {n} lines · {m} matched', { n: result.total_lines, m: result.matched_lines }))
      if (result.unmatched_lines > 0) toast.warning(fillText(result.unmatched_lines === 1 ? '{n} line could not be matched to a payment.' : '{n} lines could not be matched to a payment.', { n: result.unmatched_lines }))
    } catch (error) {
      toast.error(errorMessage(error, 'Could not import the statement'))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-3xl">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Smartphone aria-hidden="true" className="size-5" />
            Reconcile a Mobile Money statement
          </DialogTitle>
          <DialogDescription>
            <span>Paste the statement as</span> <code data-verbatim className="rounded bg-slate-100 px-1 text-xs dark:bg-slate-800">date, amount (GHS), reference, name</code>{' '}
            <span>— one transaction per line. Each line is matched against the school's payments.</span>
          </DialogDescription>
        </DialogHeader>
        <StatementText id="momo-statement-text" text={text} onChange={setText} sample={SAMPLE_MOMO_STATEMENT} count={parsed.length} />
        <StatementButtons
          caption="Previous statements"
          statements={statements.map((s) => ({ id: s.id, label: fillText('{date} · {m}/{n} matched', { date: formatDate(s.statement_date), m: s.matched_lines, n: s.total_lines }) }))}
          selected={selected}
          onSelect={setSelected}
        />
        {selected ? (
          linesRead.isLoading ? (
            <TableSkeleton bare rows={3} cols={4} />
          ) : (
            <Table data-slot="statement-lines" containerClassName="max-h-80 overflow-auto">
              <TableHeader>
                <TableRow>
                  <TableHead>Date</TableHead>
                  <TableHead className="text-right">Amount</TableHead>
                  <TableHead>Reference</TableHead>
                  <TableHead>Name</TableHead>
                  <TableHead>Status</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {(linesRead.data ?? []).map((line) => (
                  <TableRow key={line.id}>
                    <TableCell className="whitespace-nowrap">{line.txn_date ? formatDate(line.txn_date) : '—'}</TableCell>
                    <TableCell className="text-right whitespace-nowrap tabular-nums">{formatPesewas(line.amount_pesewas)}</TableCell>
                    <TableCell data-verbatim>{line.reference || '—'}</TableCell>
                    <TableCell data-verbatim>{line.counterparty_name || '—'}</TableCell>
                    <TableCell>
                      <StatusBadge kind="match" status={line.match_status} />
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )
        ) : null}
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
