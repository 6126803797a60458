// The list of what stops a form from saving, above its save bar: each entry links to its
// field and moves the focus there. It takes the focus itself when it first lists something.
import { AlertCircle } from 'lucide-react'
import { useEffect, useRef, type MouseEvent } from 'react'
import { cn } from '@/shell/ui/cn'

/**
 * The name is the full dotted path; the id is there only when the error's field reference had a
 * non-empty one.
 */
export interface FormErrorEntry {
  name: string
  message: string
  id?: string
}

/** Nested form errors: entries carry a text `message` and maybe a field reference with an `id`. */
export type FormErrors = { [key: string]: unknown }

/**
 * Arrays pass too, which lets errors of repeated rows be walked with their indexes as keys.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** The errors as a flat list, their key paths joined by "."; empty entries are skipped. */
export function flattenFormErrors(errors: FormErrors | null | undefined, prefix = ''): FormErrorEntry[] {
  if (!errors) return []
  const entries: FormErrorEntry[] = []
  for (const [key, value] of Object.entries(errors)) {
    if (!isRecord(value)) continue
    const name = prefix ? `${prefix}.${key}` : key
    // A text message marks the end of a branch: the entry is listed and nothing beneath it is
    // walked, so its field reference is never taken for nested errors.
    if (typeof value.message === 'string') {
      const ref = value.ref
      const id = isRecord(ref) && typeof ref.id === 'string' && ref.id ? ref.id : undefined
      entries.push({ name, message: value.message, id })
    } else {
      // The path so far becomes the prefix: "lines", then "lines.0", then "lines.0.amount". An
      // empty object adds nothing.
      entries.push(...flattenFormErrors(value, name))
    }
  }
  return entries
}

/**
 * Tries the full path first, then the last segment, so one label "amount" serves every row of
 * "lines"; without either, the raw path is shown.
 */
function labelFor(name: string, labels: Record<string, string>): string {
  return labels[name] ?? labels[name.split('.').at(-1) ?? name] ?? name
}

/**
 * Looks for the field by the error's id, then by name attribute, then by an element id equal to
 * the path. The name is escaped because it stands inside a selector string.
 */
function focusField(entry: FormErrorEntry) {
  const element =
    (entry.id ? document.getElementById(entry.id) : null) ??
    document.querySelector<HTMLElement>(`[name="${CSS.escape(entry.name)}"]`) ??
    document.getElementById(entry.name)
  // An error that belongs to no field on the page leaves the focus where it is.
  if (!element) return
  element.focus()
  // The optional call copes with a DOM that does not implement scrollIntoView.
  element.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
}

export interface FormErrorSummaryProps {
  errors: FormErrors | null | undefined
  labels: Record<string, string>
  title?: string
  formId?: string
  className?: string
}

export function FormErrorSummary({ errors, labels, title = 'Please fix the following before saving', formId, className }: FormErrorSummaryProps) {
  const entries = flattenFormErrors(errors)
  const region = useRef<HTMLDivElement>(null)
  const shown = entries.length > 0
  // Depends on whether anything is listed, not on the entries: going from two errors to one while
  // the user corrects a field must not pull the focus away. Clearing the list and failing again
  // takes it once more.
  useEffect(() => {
    if (shown) region.current?.focus()
  }, [shown])
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!shown) return null

  // Without a formId the title gets no id and the region no label reference; with one, several
  // forms on a page keep distinct ids.
  const titleId = formId ? `${formId}-error-summary-title` : undefined
  const open = (event: MouseEvent, entry: FormErrorEntry) => {
    // Stops the browser from following the link, which would put the field's name in the address
    // as a hash.
    event.preventDefault()
    focusField(entry)
  }
  return (
    <div
      ref={region}
      role="alert"
      tabIndex={-1}
      aria-labelledby={titleId}
      data-slot="form-error-summary"
      className={cn(
        'rounded-lg border border-red-200 bg-red-50 p-4 text-sm text-red-800 outline-none focus-visible:ring-2 focus-visible:ring-red-500',
        'dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-200',
        className,
      )}
    >
      <p id={titleId} className="flex items-center gap-2 font-semibold">
        <AlertCircle aria-hidden="true" className="size-4 shrink-0" />
        {title}
      </p>
      <ul className="mt-2 list-disc space-y-1 pl-6">
        {entries.map((entry) => (
          <li key={entry.name}>
            <a href={`#${entry.id ?? entry.name}`} className="font-medium underline" onClick={(event) => open(event, entry)}>
              {labelFor(entry.name, labels)}
            </a>
            {': '}
            {entry.message}
          </li>
        ))}
      </ul>
    </div>
  )
}
