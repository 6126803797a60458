// What the bank and Mobile Money reconciliation dialogs share: the statement text and its
// import, the earlier statements, the chosen statement's lines, and Close / "Import and match".
// Each dialog keeps its own title, how-to, parser, columns and import messages.
import { Fragment, useDeferredValue, useMemo, useState, type ReactNode } from 'react'
import { Loader2 } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { ImportLimitError } from '@/shell/importFile/importLimits'
import { checkStatementText } from '@/shell/importFile/readImportFile'
import { formatDate, formatPesewas } from '@/shell/format'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { fillText } from '../fillText'
import type { MomoStatement, MomoStatementLine, StatementImportLine, StatementImportResult } from '../data/records'
import type { StatementReading } from './statementParsers'
import { StatementButtons, StatementText } from './StatementText'

/**
 * The part of a mutation hook's result that an import uses. mutateAsync has to reject on failure:
 * runImport keeps the text because the rejection skips the lines that clear it.
 */
interface StatementImporter {
  mutateAsync: (lines: StatementImportLine[]) => Promise<StatementImportResult>
  isPending: boolean
}

/** The text's reading, or why the text is refused (above 2 MB or 5,000 lines). */
function readStatement(read: (text: string) => StatementReading, text: string): StatementReading & { refusal: string | null } {
  // The size check comes before the parser, so a text above the limits costs no parsing.
  try {
    checkStatementText(text)
  } catch (error) {
    // A refusal is returned as data because this function also runs during render, inside useMemo,
    // where a throw would take the dialog down. The empty lines keep the import button disabled.
    if (error instanceof ImportLimitError) return { lines: [], unreadable: 0, refusal: error.message }
    // Other errors pass through: from runImport they end in its toast, from a render in the
    // nearest error boundary.
    throw error
  }
  // A null refusal tells StatementText to show the line count instead of the alert.
  return { ...read(text), refusal: null }
}

/**
 * The typed statement, the statement shown below it, and the import: a successful import shows
 * the new statement and empties the text; a failed one keeps the text. The count follows the
 * text a moment behind, so that typing never waits for the parser.
 */
export function useStatementImport(read: (text: string) => StatementReading, importer: StatementImporter, announce: (result: StatementImportResult) => void) {
  const [text, setText] = useState('')
  // Id of the statement whose lines are shown, set by an import or by a click on an earlier
  // statement. Null means no table.
  const [selected, setSelected] = useState<string | null>(null)
  // The text area is bound to text and the parser to this value, so a keystroke appears at once
  // even while a long statement is still being read.
  const shownText = useDeferredValue(text)
  // Parsed again when the deferred text or the parser changes, so read must keep its identity from
  // one render to the next.
  const reading = useMemo(() => readStatement(read, shownText), [read, shownText])
  const parsed = reading.lines
  const runImport = async () => {
    try {
      // A click can come before the deferred value has caught up. The parsed lines then belong to
      // an older text, so the current text is read here and what is sent matches what the text
      // area shows.
      const lines = shownText === text ? parsed : readStatement(read, text).lines
      // The button may still be enabled from the older reading when the current text has become
      // empty or is refused; nothing is sent then.
      if (lines.length === 0) return
      const result = await importer.mutateAsync(lines)
      // This and the next two steps wait for the backend's answer. A rejection jumps to the catch,
      // leaving the text and the earlier selection as they were.
      setSelected(result.statement_id)
      setText('')
      announce(result)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not import the statement'))
    }
  }
  return { text, setText, selected, setSelected, parsed, unreadable: reading.unreadable, refusal: reading.refusal, runImport, importing: importer.isPending }
}

/**
 * Derived from the hook, so a value added to its return reaches the frame's prop without a second
 * declaration.
 */
type StatementImport = ReturnType<typeof useStatementImport>

/** One column of the lines table: its heading and the cell it gives each line. */
export interface StatementColumn {
  /**
   * Doubles as the React key of the heading and of the cell, so two columns of one table must not
   * share it.
   */
  head: string
  headClassName?: string
  /**
   * Returns the whole TableCell, not just its content, because the frame puts the result straight
   * into the row. A column can thus set its own alignment and attributes.
   */
  cell: (line: MomoStatementLine) => ReactNode
}

export const dateColumn: StatementColumn = {
  head: 'Date',
  // A line whose date could not be read is kept with a null date, hence the dash.
  cell: (line) => <TableCell className="whitespace-nowrap">{line.txn_date ? formatDate(line.txn_date) : '—'}</TableCell>,
}

export const amountColumn: StatementColumn = {
  head: 'Amount',
  headClassName: 'text-right',
  // The amount is a count of pesewas, 100 to the cedi: 125000 shows as GH₵ 1,250.00. Equal-width
  // digits keep the right-aligned column in line.
  cell: (line) => <TableCell className="text-right whitespace-nowrap tabular-nums">{formatPesewas(line.amount_pesewas)}</TableCell>,
}

export const statusColumn: StatementColumn = {
  head: 'Status',
  cell: (line) => (
    <TableCell>
      <StatusBadge kind="match" status={line.match_status} />
    </TableCell>
  ),
}

export interface StatementDialogFrameProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  className: string
  icon: ReactNode
  title: string
  description: ReactNode
  textId: string
  sample: string
  /**
   * The result of useStatementImport, called in the dialog component rather than in here. Its
   * state therefore outlives the closing of the dialog, and a half-typed statement is still there
   * on reopening.
   */
  statement: StatementImport
  caption: string
  statements: readonly MomoStatement[]
  /**
   * The lines of the selected statement. Missing data after loading is shown as a table without
   * rows.
   */
  lines: { isLoading: boolean; data?: readonly MomoStatementLine[] }
  columns: readonly StatementColumn[]
  skeletonCols: number
  /**
   * Shown below the table, and also when no statement is selected.
   */
  footnote?: ReactNode
}

/**
 * Holds no state of its own; what is typed and selected goes back through the statement prop.
 * Below the buttons it shows nothing without a selection, a skeleton while the lines load, and the
 * table after that. Importing is blocked while there are no readable lines and while an import is
 * running, so a second click does not send the statement twice.
 */
export function StatementDialogFrame({
  open,
  onOpenChange,
  className,
  icon,
  title,
  description,
  textId,
  sample,
  statement,
  caption,
  statements,
  lines,
  columns,
  skeletonCols,
  footnote,
}: StatementDialogFrameProps) {
  const { text, setText, selected, setSelected, parsed, unreadable, refusal, runImport, importing } = statement
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className={className}>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            {icon}
            {title}
          </DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        <StatementText id={textId} text={text} onChange={setText} sample={sample} count={parsed.length} unreadable={unreadable} refusal={refusal} />
        <StatementButtons
          caption={caption}
          statements={statements.map((s) => ({ id: s.id, label: fillText('{date} · {m}/{n} matched', { date: formatDate(s.statement_date), m: s.matched_lines, n: s.total_lines }) }))}
          selected={selected}
          onSelect={setSelected}
        />
        {selected ? (
          lines.isLoading ? (
            <TableSkeleton bare rows={3} cols={skeletonCols} />
          ) : (
            <Table data-slot="statement-lines" containerClassName="max-h-80 overflow-auto">
              <TableHeader>
                <TableRow>
                  {columns.map((column) => (
                    <TableHead key={column.head} className={column.headClassName}>
                      {column.head}
                    </TableHead>
                  ))}
                </TableRow>
              </TableHeader>
              <TableBody>
                {(lines.data ?? []).map((line) => (
                  <TableRow key={line.id}>
                    {columns.map((column) => (
                      <Fragment key={column.head}>{column.cell(line)}</Fragment>
                    ))}
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )
        ) : null}
        {footnote}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Close
          </Button>
          <Button type="button" disabled={parsed.length === 0 || importing} onClick={() => void runImport()}>
            {importing ? <Loader2 aria-hidden="true" className="animate-spin" /> : null}
            Import and match
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
