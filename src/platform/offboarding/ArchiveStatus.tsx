/*
 * Small display pieces for the offboarding screens: a badge each for a school's and an archive's
 * status, a number formatter and a label-value pair. They hold no state of their own. Wording and
 * tone come from the lookups in `archives.ts`, while the spinner and the error text depend on the
 * archive row itself.
 */
import type { ReactNode } from 'react'
import { Loader2 } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { Badge } from '@/shell/ui/Badge'
import { isArchiveInProgress, type SchoolArchive } from '../data/platformReads'
import { archiveStatusDisplay, schoolStatusDisplay } from './archives'

export function SchoolStatusBadge({ status }: { status: string }) {
  const shown = schoolStatusDisplay(status)
  // Only a label from the status table is interface wording. An unlisted status is shown as it was
  // stored, so it is wrapped as data.
  return <Badge variant={shown.tone}>{shown.known ? shown.label : <Verbatim>{shown.label}</Verbatim>}</Badge>
}

/** An archive's status, spinning while it is written when asked, with its error below. */
export function ArchiveStatus({ archive, spinner }: { archive: SchoolArchive; spinner: boolean }) {
  const shown = archiveStatusDisplay(archive.status)
  return (
    <div data-archive-id={archive.id} className="flex max-w-56 flex-col gap-1">
      <Badge variant={shown.tone}>
        {spinner && isArchiveInProgress(archive) ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
        {shown.label}
      </Badge>
      {archive.error_message ? (
        <span data-verbatim title={archive.error_message} className="truncate text-xs text-red-700 dark:text-red-300">
          {archive.error_message}
        </span>
      ) : null}
    </div>
  )
}

/**
 * Null and undefined count as 0. Grouping follows the runtime's locale: 1200 reads "1,200" in US
 * English.
 */
export const grouped = (n: number | null | undefined) => Number(n ?? 0).toLocaleString()

/** A label over a value, for an archive's phone card. */
export function CardFact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="min-w-0">
      <dt className="text-xs text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="text-sm">{children}</dd>
    </div>
  )
}
