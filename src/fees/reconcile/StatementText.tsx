// The statement text of a reconciliation dialog: the text area, its line count, the example
// and the upload (read as UTF-8 text; a file above 2 MB or 5,000 lines is refused).
import { useRef } from 'react'
import { Upload } from 'lucide-react'
import { FormField } from '@/shell/forms/FormField'
import { ImportLimitError } from '@/shell/importFile/importLimits'
import { checkStatementText, readImportText } from '@/shell/importFile/readImportFile'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { pluralize } from '@/i18n/pluralize'
import { fillText } from '../fillText'

export interface StatementTextProps {
  id: string
  text: string
  onChange: (text: string) => void
  sample: string
  /**
   * Lines that were read into a transaction, not the lines of the text: headers, debits and
   * unreadable lines are not in it.
   */
  count: number
  /** Lines left out because their amount could not be read. */
  unreadable: number
  /** Why the text is not read (too large), shown in place of the count. */
  refusal?: string | null
}

/**
 * A controlled field: typing, the example and an upload hand a complete new text to onChange,
 * which replaces the earlier one. Parsing happens in the owner, and the counts or the refusal come
 * back as props.
 */
export function StatementText({ id, text, onChange, sample, count, unreadable, refusal }: StatementTextProps) {
  // The file input is hidden, so the upload button opens its picker through this ref.
  const fileRef = useRef<HTMLInputElement>(null)
  // Puts the file's text into the text area, where it can be checked before importing. A file that
  // is refused or cannot be read leaves the present text untouched.
  const readFile = async (file: File | undefined) => {
    // Closing the picker without a choice leaves no file; that is not an error.
    if (!file) return
    try {
      // UTF-8; the parsers drop a leading byte-order mark.
      const read = await readImportText(file)
      // Checked before onChange, so an oversized file does not overwrite what is already typed.
      // Pasted text takes the other path: it stays in the text area and its refusal is shown
      // below.
      checkStatementText(read)
      onChange(read)
    } catch (error) {
      // A limit error carries its own message and advice, naming the limit. Other failures get one
      // general message.
      if (error instanceof ImportLimitError) toast.error(error.message, error.advice)
      else toast.error('Could not read that file')
    }
  }
  return (
    <div className="flex flex-col gap-1.5">
      <FormField label="Statement lines">
        <Textarea
          id={id}
          rows={6}
          value={text}
          onChange={(e) => onChange(e.target.value)}
          placeholder={sample}
          data-verbatim
          spellCheck={false}
          className="font-mono text-xs"
        />
      </FormField>
      <div className="flex flex-wrap items-center justify-between gap-2">
        {refusal ? (
          <p data-slot="statement-count" role="alert" className="text-xs text-red-700 dark:text-red-400">
            {refusal}
          </p>
        ) : (
          <div className="flex flex-col gap-0.5 text-xs">
            <p data-slot="statement-count" className="text-slate-600 dark:text-slate-400">
              {fillText(pluralize(count, '{n} line detected', '{n} lines detected'), { n: count })}
            </p>
            {unreadable > 0 ? (
              <p data-slot="statement-unreadable" role="status" className="text-amber-700 dark:text-amber-300">
                {fillText(pluralize(unreadable, '{n} line could not be read', '{n} lines could not be read'), { n: unreadable })}
              </p>
            ) : null}
          </div>
        )}
        <div className="flex gap-2">
          <Button type="button" variant="outline" size="sm" onClick={() => onChange(sample)}>
            Use an example
          </Button>
          <Button type="button" variant="outline" size="sm" onClick={() => fileRef.current?.click()}>
            <Upload aria-hidden="true" />
            Upload a CSV
          </Button>
          <input
            ref={fileRef}
            type="file"
            accept=".csv,text/csv,text/plain"
            className="hidden"
            aria-label="Statement file"
            onChange={(e) => {
              // The promise can be dropped because readFile turns its failures into toasts.
              void readFile(e.target.files?.[0])
              // Browsers fire no change event when the same file is chosen twice, so the input is
              // emptied to let a corrected file be uploaded again. This has to come after the file
              // is taken from the list, since emptying the input empties the list too.
              e.target.value = ''
            }}
          />
        </div>
      </div>
    </div>
  )
}

/**
 * The label comes ready to show from the frame: the statement's date followed by its matched
 * count, such as "1/3 matched".
 */
export interface StatementChoice {
  id: string
  label: string
}

/** One button per earlier statement; the chosen one filled, the others outlined. */
export function StatementButtons({ caption, statements, selected, onSelect }: { caption: string; statements: readonly StatementChoice[]; selected: string | null; onSelect: (id: string) => void }) {
  // Without earlier statements the caption goes too, so no heading stands over an empty row.
  if (statements.length === 0) return null
  return (
    <div className="flex flex-col gap-1.5">
      <p className="text-sm font-medium text-slate-800 dark:text-slate-200">{caption}</p>
      <div data-slot="statement-buttons" className="flex flex-wrap gap-2">
        {statements.map((s) => (
          <Button key={s.id} type="button" size="sm" variant={s.id === selected ? 'default' : 'outline'} aria-pressed={s.id === selected} onClick={() => onSelect(s.id)}>
            {s.label}
          </Button>
        ))}
      </div>
    </div>
  )
}
