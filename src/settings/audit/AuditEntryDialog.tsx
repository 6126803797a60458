// The details of one audit entry: when, what, which record, who and from where, then the
// fields that moved.
import { memo, type ReactNode } from 'react'
import type { AuditLogEntry } from '@/settings/data/auditLog'
import { formatDateTime } from '@/shell/format'
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { AuditFieldDiff } from './AuditFieldDiff'
import { AuditVerbChip } from './AuditVerbChip'
import { ActorLabel, EntityLabel, entryWords } from './entryText'

/**
 * Returns a fragment so that dt and dd are direct children of the two-column grid. A wrapping
 * element would take one cell and push label and value into the same column.
 */
function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <dt className="text-xs font-medium text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="min-w-0 text-sm text-slate-900 dark:text-slate-100">{children}</dd>
    </>
  )
}

/**
 * The time is formatted once and shown both in the title and in the first row, so the two cannot
 * disagree. A null or empty address or browser string becomes a dash, which keeps every row
 * present for each entry.
 */
function EntryDetails({ entry }: { entry: AuditLogEntry }) {
  const words = entryWords(entry.action)
  const when = formatDateTime(entry.created_at)
  return (
    <DialogContent className="sm:max-w-2xl" aria-describedby={undefined}>
      <DialogHeader>
        <DialogTitle>
          {words.verb} {words.entity}
          {' · '}
          <span data-verbatim>{when}</span>
        </DialogTitle>
      </DialogHeader>
      <dl data-slot="audit-entry-details" className="grid grid-cols-[minmax(0,8rem)_minmax(0,1fr)] items-baseline gap-x-4 gap-y-2">
        <Detail label="Recorded at">
          <span data-verbatim>{when}</span>
        </Detail>
        <Detail label="Action">
          <AuditVerbChip action={entry.action} />
        </Detail>
        <Detail label="Entity">
          <EntityLabel entityType={entry.entity_type} />
        </Detail>
        <Detail label="Did it">
          <ActorLabel entry={entry} />
        </Detail>
        <Detail label="IP address">
          <span data-verbatim>{entry.ip_address ? String(entry.ip_address) : '—'}</span>
        </Detail>
        <Detail label="Browser">
          <span data-verbatim className="text-xs break-all text-slate-600 dark:text-slate-400">
            {entry.user_agent || '—'}
          </span>
        </Detail>
      </dl>
      <hr className="border-slate-200 dark:border-slate-800" />
      <AuditFieldDiff entry={entry} />
    </DialogContent>
  )
}

/**
 * Lets the page behind re-render, for example when a query settles, without recomputing the
 * details of an entry that is still the same object.
 */
const MemoDetails = memo(EntryDetails)

/** The modal of the chosen entry; nothing without one. */
export function AuditEntryDialog({ entry, close }: { entry: AuditLogEntry | null; close: () => void }) {
  // The chosen entry is the single source of the open state. A request to open is ignored, since
  // without an entry there is nothing to show; a request to close goes to the parent, which clears
  // the entry and thereby removes the content.
  return (
    <Dialog open={entry !== null} onOpenChange={(open) => (open ? undefined : close())}>
      {entry ? <MemoDetails entry={entry} /> : null}
    </Dialog>
  )
}
