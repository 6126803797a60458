// Reconciling a Mobile Money statement: one "date, amount, reference, name" per line, matched
// by the backend against the school's payments. Lines are reviewed here, not attached.
import { Smartphone } from 'lucide-react'
import { TableCell } from '@/shell/page/Table'
import { toast } from '@/shell/toast'
import { fillText } from '../fillText'
import type { StatementImportResult } from '../data/records'
import { useMomoStatementLines, useMomoStatements } from '../data/statements'
import { useImportMomoStatement } from '../data/statementWrites'
import { readMomoStatement, SAMPLE_MOMO_STATEMENT } from './statementParsers'
import { amountColumn, dateColumn, StatementDialogFrame, statusColumn, type StatementColumn, useStatementImport } from './StatementDialogFrame'
import { pluralize } from '@/i18n/pluralize'

/**
 * Runs once the import has succeeded and the new statement is selected. The success toast appears
 * even when nothing matched, and the warning follows when lines are left over: 2 lines with 0
 * matched give "Imported 2 lines · 0 matched", then "2 lines could not be matched to a payment."
 */
function announce(result: StatementImportResult) {
  // The plural form follows the total, not the matched count, so 1 line with 0 matched still reads
  // "1 line".
  toast.success(fillText(pluralize(result.total_lines, 'Imported {n} line · {m} matched', 'Imported {n} lines · {m} matched'), { n: result.total_lines, m: result.matched_lines }))
  if (result.unmatched_lines > 0) toast.warning(fillText(pluralize(result.unmatched_lines, '{n} line could not be matched to a payment.', '{n} lines could not be matched to a payment.'), { n: result.unmatched_lines }))
}

/**
 * Left-to-right order of the table. The dash stands in for an empty string as well as for null,
 * because the cells test with ||.
 */
const columns: readonly StatementColumn[] = [
  dateColumn,
  amountColumn,
  { head: 'Reference', cell: (line) => <TableCell data-verbatim>{line.reference || '—'}</TableCell> },
  { head: 'Name', cell: (line) => <TableCell data-verbatim>{line.counterparty_name || '—'}</TableCell> },
  statusColumn,
]

export function MomoStatementDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  // The parser is passed as a module-level function, so its identity stays the same between
  // renders. An inline arrow here would defeat the memo in useStatementImport and parse the text
  // again on every render.
  const statement = useStatementImport(readMomoStatement, useImportMomoStatement(), announce)
  // While the list is loading or has failed there is no data, and the empty array hides the
  // buttons together with their caption.
  const statements = useMomoStatements().data ?? []
  // Follows the selected id, which is null until a statement is imported or picked; the frame
  // shows no table in that state.
  const linesRead = useMomoStatementLines(statement.selected)

  return (
    <StatementDialogFrame
      open={open}
      onOpenChange={onOpenChange}
      className="max-w-3xl"
      icon={<Smartphone aria-hidden="true" className="size-5" />}
      title="Reconcile a Mobile Money statement"
      description={
        <>
          <span>Paste the statement as</span> <code data-verbatim className="rounded bg-slate-100 px-1 text-xs dark:bg-slate-800">date, amount (GHS), reference, name</code>{' '}
          <span>— one transaction per line. Each line is matched against the school's payments.</span>
        </>
      }
      textId="momo-statement-text"
      sample={SAMPLE_MOMO_STATEMENT}
      statement={statement}
      caption="Previous statements"
      statements={statements}
      lines={linesRead}
      columns={columns}
      skeletonCols={4}
    />
  )
}
