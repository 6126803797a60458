// Importing questions from a CSV file (at most 2 MB and 5,000 rows, parsed off the page):
// choose the file, see which rows are ready and the first problems of the others, then insert
// the ready rows.
import { useMemo, useRef, useState } from 'react'
import { FileUp, Loader2, TriangleAlert } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { pluralize } from '@/i18n/pluralize'
import { errorMessage } from '@/shell/errors'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { checkImportRows, IMPORT_PROBLEMS_SHOWN, ImportLimitError, shownProblemsNote } from '@/shell/importFile/importLimits'
import { readImportText } from '@/shell/importFile/readImportFile'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useImportQuestions } from '../data/importQuestions'
import { parseQuestionCsv, subjectIdsByName, validateQuestionRows, type QuestionCsvRow } from './questionCsv'

export interface QuestionImportDialogProps {
  open: boolean
  /**
   * Receives false after Cancel, a dismissal or a finished import. The parent owns the open state
   * and has to pass it back.
   */
  onOpenChange: (open: boolean) => void
  /** The subjects a file may name (the user's scope). */
  subjects: readonly { id: string; name: string | null }[]
}

/**
 * What is kept of a chosen file: its name for display and its parsed rows. It is set only after
 * the file has been read, passed the limits and given at least one row.
 */
interface ReadFile {
  name: string
  rows: QuestionCsvRow[]
}

/** A CSV by its name, or by a known type that says so; an unknown type with another name is let through. */
const looksLikeCsv = (file: File) => file.name.toLowerCase().endsWith('.csv') || file.type === '' || file.type.includes('csv')

/**
 * One piece of state decides the view: without a file the chooser is shown, with one the ready
 * rows and issues. The path is pick, which parses and stores the rows, then validation derived
 * from them, then run, which sends the ready rows and closes. A file that pick refuses never
 * reaches the state.
 */
export function QuestionImportDialog({ open, onOpenChange, subjects }: QuestionImportDialogProps) {
  // The reset that follows runs during render. Its test on file stops it from repeating once the
  // state is null.
  const [file, setFile] = useState<ReadFile | null>(null)
  // However the dialog closes, the next opening starts from the file choice.
  if (!open && file) setFile(null)
  // Lets the visible button open the file picker of the hidden input.
  const chooser = useRef<HTMLInputElement>(null)
  const importing = useImportQuestions()
  // Memoised so that validation reruns only when the subjects or the file change. If the subjects
  // arrive after the file was chosen, the rows are checked again without choosing it anew.
  const subjectMap = useMemo(() => subjectIdsByName(subjects), [subjects])
  // Null exactly when no file is held. Ready rows and issues are derived, not stored, so they
  // cannot drift from the file.
  const result = useMemo(() => (file ? validateQuestionRows(file.rows, subjectMap) : null), [file, subjectMap])

  // Clears the file itself as well as telling the parent, so the choice starts over even if the
  // parent leaves the dialog open.
  const close = () => {
    setFile(null)
    onOpenChange(false)
  }

  // Reads and checks the file in steps, each ending with its own toast and no change of state. The
  // argument is undefined when the input holds no file.
  const pick = async (picked: File | undefined) => {
    if (!picked) return
    if (!looksLikeCsv(picked)) {
      toast.error('Please choose a CSV file', 'Excel files: save as CSV first.')
      return
    }
    // Declared outside the try block because the checks after it still need the rows.
    let rows: QuestionCsvRow[]
    try {
      rows = await parseQuestionCsv(await readImportText(picked))
      // The row count is known only after parsing. Its return value is unused, so it refuses by
      // throwing, and it does so before any row reaches the table.
      checkImportRows(rows.length)
    } catch (error) {
      // A limit error carries its own message and advice for the user; other failures get one
      // general text.
      if (error instanceof ImportLimitError) toast.error(error.message, error.advice)
      else toast.error('Could not read that file')
      return
    }
    // Catches a header alone or blank lines. A file whose rows all have issues goes on and is
    // shown as 0 ready.
    if (rows.length === 0) {
      toast.error('No rows found', 'Check that the file has a header row and at least one question.')
      return
    }
    setFile({ name: picked.name, rows })
  }

  // Sends the import, reports the outcome and closes. The button is disabled while a run is
  // pending, so a second click does not start another.
  const run = async () => {
    if (!result) return
    try {
      // The validation issues and the full total travel with the ready rows so that the job record
      // describes the whole file. With 3 ready rows and 1 issue, the total is 4.
      const done = await importing.mutateAsync({ rows: result.rows, issues: result.issues, total: result.total })
      const title = `Imported ${done.inserted} ${pluralize(done.inserted, 'question')}`
      // Counts lines, not messages, since one row can have several. A row with an unknown type, no
      // question and zero marks has three issues but counts as one skipped row. The list holds
      // validation issues as well as refused inserts.
      const problemLines = new Set(done.errors.map((e) => e.line)).size
      if (problemLines > 0) toast.success(title, `${problemLines} ${pluralize(problemLines, 'row had problems and were skipped.', 'rows had problems and were skipped.')}`)
      else toast.success(title)
      // Reached only on success; after a failure the dialog keeps the file.
      close()
    } catch (error) {
      // Some questions may already be stored at this point, for instance when only the job record
      // was refused.
      toast.error('Import failed', errorMessage(error))
    }
  }

  // Also 0 without a file, which gives the general button label and keeps the button disabled.
  const ready = result?.rows.length ?? 0
  const issues = result?.issues ?? []
  // Worked out from the full number of issues, because the list below is cut to the first
  // IMPORT_PROBLEMS_SHOWN.
  const issuesNote = shownProblemsNote(issues.length)
  const importLabel = ready === 0 ? 'Import questions' : `Import ${ready} ${pluralize(ready, 'question')}`

  return (
    <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : close())}>
      <DialogContent className="max-w-3xl">
        <DialogHeader>
          <DialogTitle>Import questions from CSV</DialogTitle>
          <DialogDescription>
            Upload a CSV with the template's header row. Every row needs a question; type defaults to mcq, subject is matched by name, and MCQ/true-false rows need a{' '}
            <code className="rounded bg-slate-100 px-1 dark:bg-slate-800">correct</code> value (letter A–D or exact option text for MCQ; true/false for T/F).
          </DialogDescription>
        </DialogHeader>

        {file && result ? (
          <div className="flex flex-col gap-3">
            <div className="flex flex-wrap items-center gap-2">
              <span data-verbatim className="font-medium break-all">
                {file.name}
              </span>
              <Badge variant={ready > 0 ? 'success' : 'muted'}>{`${ready} ready`}</Badge>
              {issues.length > 0 ? <Badge variant="warning">{`${issues.length} ${pluralize(issues.length, 'issue')}`}</Badge> : null}
            </div>
            {ready > 0 ? (
              <Table containerClassName="max-h-64 rounded-md border border-slate-200 dark:border-slate-800">
                <TableHeader>
                  <TableRow>
                    <TableHead>Line</TableHead>
                    <TableHead>Type</TableHead>
                    <TableHead>Question</TableHead>
                    <TableHead>Subject</TableHead>
                    <TableHead>Marks</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {result.rows.map((row) => (
                    <TableRow key={row.line}>
                      <TableCell>
                        <Verbatim>{row.line}</Verbatim>
                      </TableCell>
                      <TableCell>
                        <Verbatim>{row.type}</Verbatim>
                      </TableCell>
                      <TableCell data-verbatim className="max-w-xs truncate">
                        {row.question}
                      </TableCell>
                      <TableCell data-verbatim>{row.subject || '—'}</TableCell>
                      <TableCell>
                        <Verbatim>{row.marks}</Verbatim>
                      </TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            ) : null}
            {issues.length > 0 ? (
              <ul
                aria-label="Issues"
                tabIndex={0}
                className="max-h-48 space-y-1 overflow-y-auto rounded-md text-sm outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
              >
                {issues.slice(0, IMPORT_PROBLEMS_SHOWN).map((issue, i) => (
                  <li key={`${issue.line}-${i}`} className="flex items-start gap-2 text-amber-800 dark:text-amber-300">
                    <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
                    <span>
                      {`Line ${issue.line}:`} {issue.message}
                    </span>
                  </li>
                ))}
                {issuesNote ? <li className="text-slate-600 dark:text-slate-400">{issuesNote}</li> : null}
              </ul>
            ) : null}
            <p className="text-xs text-slate-600 dark:text-slate-400">Rows with issues are skipped; ready rows import even if others fail.</p>
          </div>
        ) : (
          <>
            <Button type="button" variant="outline" size="lg" className="h-24 w-full border-dashed" onClick={() => chooser.current?.click()}>
              <FileUp aria-hidden="true" />
              Choose a CSV file
            </Button>
            <input
              ref={chooser}
              type="file"
              accept=".csv,text/csv"
              className="hidden"
              aria-label="Question file"
              onChange={(event) => {
                // The file is taken out of the input before the value is cleared. pick reports its
                // own failures, so its promise can be dropped.
                void pick(event.target.files?.[0])
                // Browsers fire no change event when the same file is picked again, so the value
                // is cleared to let a corrected file of the same name be read.
                event.target.value = ''
              }}
            />
          </>
        )}

        <DialogFooter>
          <Button type="button" variant="outline" onClick={close}>
            Cancel
          </Button>
          <Button type="button" disabled={!file || ready === 0 || importing.isPending} onClick={() => void run()}>
            {importing.isPending ? (
              <>
                <Loader2 aria-hidden="true" className="animate-spin" />
                Importing…
              </>
            ) : (
              importLabel
            )}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
