// Admits many pupils at once from a CSV file laid out like the template: reads the file in
// the browser (at most 2 MB and 5,000 rows, parsed off the page), previews the ready rows and
// the first problems, then imports the ready rows.
import { useMemo, useRef, useState, type ChangeEvent } from 'react'
import { FileUp, Loader2 } from 'lucide-react'
import type { SchoolClass } from '@/academics/data/classes'
import { checkImportRows, IMPORT_PROBLEMS_SHOWN, ImportLimitError, shownProblemsNote } from '@/shell/importFile/importLimits'
import { readImportText } from '@/shell/importFile/readImportFile'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useImportStudents } from '../data/studentImport'
import { classIdsByName, isCsvFile, parseStudentCsv, validateStudentImportRows, type StudentImportRow } from './studentCsv'
import { counted } from '@/i18n/pluralize'

/**
 * The caller owns the open state; the dialog only asks for a change through `onOpenChange`.
 */
export interface StudentCsvImportDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The school's admission numbers; undefined while they are being read (nothing is imported until they are in). */
  existingAdmissionNumbers: readonly string[] | undefined
  classes: readonly SchoolClass[] | null
}


/**
 * Data runs one way: a chosen file is parsed once into rows, the preview is derived from those
 * rows with the admission numbers and classes, and the import sends what the preview holds. Only
 * the file is kept in state, so the preview can't drift from what it was derived from.
 */
export function StudentCsvImportDialog({ open, onOpenChange, existingAdmissionNumbers, classes }: StudentCsvImportDialogProps) {
  // Set only after a file has passed every check. A refused second choice therefore leaves the
  // earlier file and its preview in place.
  const [file, setFile] = useState<{ name: string; rows: StudentImportRow[] } | null>(null)
  // The input is visually hidden and out of the tab order; both "Choose a CSV file" buttons open
  // the picker through this ref.
  const input = useRef<HTMLInputElement>(null)
  const importer = useImportStudents()

  // Validation runs again when the admission numbers or classes arrive after the file was chosen,
  // without reading the file again. Until the numbers are in, the set is empty and a taken number
  // can look ready, which is why the Import button also waits for them. Numbers go in lower-cased,
  // OLD-1 as old-1, so the lookup has to use lower case as well.
  const preview = useMemo(
    () =>
      file
        ? validateStudentImportRows(
            file.rows,
            new Set((existingAdmissionNumbers ?? []).map((n) => n.toLowerCase())),
            classIdsByName(classes),
          )
        : null,
    [file, existingAdmissionNumbers, classes],
  )
  // Zero both when no file is chosen and when none of its rows is valid; either way the import
  // stays disabled.
  const ready = preview?.rows.length ?? 0

  // Shared by the dialog's own open changes, the Cancel button and a finished import. Each way of
  // closing drops the file, so the dialog opens next time at the file chooser.
  const close = (next: boolean) => {
    if (next) return onOpenChange(true)
    setFile(null)
    onOpenChange(false)
  }

  const onChoose = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, because emptying it also clears its file list.
    const chosen = event.target.files?.[0]
    // Emptied after every choice, so that the same file can be chosen again.
    event.target.value = ''
    // A picker that gives no file changes nothing, so a preview already shown stays.
    if (!chosen) return
    // Judged before the content is read: a file reported as text/plain is refused even when its
    // text is a valid roster.
    if (!isCsvFile(chosen)) {
      toast.error('Please choose a CSV file', 'Excel files: save as CSV first.')
      return
    }
    let rows: StudentImportRow[]
    try {
      // The row limit can only be checked on parsed rows: 5,000 pass, while 5,001 throw and refuse
      // the whole file instead of cutting it short.
      rows = await parseStudentCsv(await readImportText(chosen))
      checkImportRows(rows.length)
    } catch (error) {
      // A limit error carries its own title and advice for the user. Other failures get one
      // general message, without their technical text.
      if (error instanceof ImportLimitError) toast.error(error.message, error.advice)
      else toast.error('Could not read that file')
      return
    }
    // A file with only a header row parses without an error, so it needs its own check.
    if (rows.length === 0) {
      toast.error('No rows found', 'Check that the file has a header row and at least one student.')
      return
    }
    // Name and rows are replaced together, so the name shown is always that of the previewed rows.
    setFile({ name: chosen.name, rows })
  }

  const onImport = () => {
    // Also narrows `preview` to non-null for the call below.
    if (!preview || ready === 0) return
    // The skipped rows' issues and the total go along with the ready rows. For a file with a new
    // A-1 and a taken OLD-1, that is one row and one issue.
    importer.mutate(
      { rows: preview.rows, issues: preview.issues, total: preview.total },
      {
        // Success covers partial results too: up to three toasts can follow, for the pupils
        // imported, an unsaved run record and rows that need attention.
        onSuccess: (result) => {
          toast.success(
            `Imported ${counted(result.inserted, 'student')}`,
            result.guardiansCreated > 0 ? `${counted(result.guardiansCreated, 'parent login')} created.` : undefined,
          )
          // The pupils are already stored at this point, so this is a warning and not a failure; a
          // user told that the import failed might import the file again and meet the same pupils.
          if (!result.jobSaved) toast.warning('The import record was not saved', 'These students were imported: do not import this file again.')
          // Shows the first message only, however many rows had errors.
          if (result.errors.length > 0) toast.warning('Some rows need attention', result.errors[0].message)
          close(false)
        },
        // The dialog stays open with its file, so the user can try again without choosing it anew.
        onError: (error) => toast.error('Import failed', error instanceof Error ? error.message : undefined),
      },
    )
  }

  const issueCount = preview?.issues.length ?? 0
  const warningCount = preview?.warnings.length ?? 0
  // Takes the full count, not the number of lines listed: 5,000 issues give "Showing the first 100
  // of 5000 issues." When there is no note, no extra line is rendered.
  const issuesNote = shownProblemsNote(issueCount)

  return (
    <Dialog open={open} onOpenChange={close}>
      <DialogContent className="max-w-3xl">
        <DialogHeader>
          <DialogTitle>Import students from CSV</DialogTitle>
          <DialogDescription>
            Upload a CSV with the template's header row. Every row needs an admission number, first name and last name; class is matched by
            name (leave blank to import without a class).
          </DialogDescription>
        </DialogHeader>
        <input
          ref={input}
          type="file"
          accept=".csv,text/csv"
          className="sr-only"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="student-csv-input"
          onChange={(event) => void onChoose(event)}
        />
        {!file || !preview ? (
          <Button type="button" variant="outline" className="h-24 w-full border-dashed text-base" onClick={() => input.current?.click()}>
            <FileUp aria-hidden="true" />
            Choose a CSV file
          </Button>
        ) : (
          <div className="space-y-3">
            <div className="flex flex-wrap items-center gap-2">
              <span data-verbatim className="text-sm font-medium">
                {file.name}
              </span>
              <Badge variant={ready > 0 ? 'success' : 'muted'}>{`${ready} ready`}</Badge>
              {issueCount > 0 ? <Badge variant="warning">{counted(issueCount, 'issue')}</Badge> : null}
              {warningCount > 0 ? <Badge variant="outline">{counted(warningCount, 'warning')}</Badge> : null}
              <Button type="button" variant="ghost" size="sm" onClick={() => input.current?.click()}>
                Choose a CSV file
              </Button>
            </div>
            {ready > 0 ? (
              // Scrolls both ways on a phone, so it takes the focus for the keyboard to scroll it.
              <div
                role="region"
                aria-label="Ready rows"
                tabIndex={0}
                className="max-h-64 overflow-auto rounded-lg border border-slate-200 outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800"
              >
                <table className="w-full text-left text-sm">
                  <thead className="sticky top-0 bg-slate-50 text-xs text-slate-500 uppercase dark:bg-slate-900 dark:text-slate-400">
                    <tr>
                      <th className="px-3 py-2">Line</th>
                      <th className="px-3 py-2">Admission No.</th>
                      <th className="px-3 py-2">Name</th>
                      <th className="px-3 py-2">Class</th>
                      <th className="px-3 py-2">Guardian</th>
                    </tr>
                  </thead>
                  <tbody data-verbatim>
                    {preview.rows.map((row) => {
                      // Trimming turns two blank names into an empty text, which the cell shows as
                      // a dash, and removes the stray space when only one name is given. The phone
                      // is shown only beside a name, so a row with a phone alone also gets the
                      // dash.
                      const guardian = `${row.guardian_first_name} ${row.guardian_last_name}`.trim()
                      return (
                        <tr key={row.line} className="border-t border-slate-100 dark:border-slate-800">
                          <td className="px-3 py-1.5 tabular-nums">{row.line}</td>
                          <td className="px-3 py-1.5">{row.admission_number}</td>
                          <td className="px-3 py-1.5">{`${row.first_name} ${row.last_name}`}</td>
                          <td className="px-3 py-1.5">{row.class_name || '—'}</td>
                          <td className="px-3 py-1.5">
                            {guardian ? `${guardian}${row.guardian_phone ? ` · ${row.guardian_phone}` : ''}` : '—'}
                          </td>
                        </tr>
                      )
                    })}
                  </tbody>
                </table>
              </div>
            ) : null}
            {issueCount > 0 || warningCount > 0 ? (
              // The list scrolls once it is long, so it takes the focus for the keyboard to scroll it.
              <ul
                aria-label="Issues and warnings"
                tabIndex={0}
                className="max-h-40 space-y-1 overflow-auto rounded-md text-sm outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
              >
                {preview.issues.slice(0, IMPORT_PROBLEMS_SHOWN).map((issue, i) => (
                  <li key={`issue-${i}`} className="text-amber-700 dark:text-amber-300">
                    <span className="font-medium">{`Line ${issue.line}:`}</span> {issue.message}
                  </li>
                ))}
                {issuesNote ? <li className="text-slate-600 dark:text-slate-300">{issuesNote}</li> : null}
                {preview.warnings.map((warning, i) => (
                  <li key={`warning-${i}`} className="text-slate-600 dark:text-slate-300">
                    {warning.message}
                  </li>
                ))}
              </ul>
            ) : null}
            <p className="text-xs text-slate-500 dark:text-slate-400">Rows with issues are skipped; ready rows import even if others fail.</p>
          </div>
        )}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => close(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={!file || ready === 0 || importer.isPending || existingAdmissionNumbers === undefined} onClick={onImport}>
            {importer.isPending ? (
              <>
                <Loader2 aria-hidden="true" className="animate-spin" />
                Importing…
              </>
            ) : ready > 0 ? (
              `Import ${counted(ready, 'student')}`
            ) : (
              'Import students'
            )}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
