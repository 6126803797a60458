// One audit entry on a phone: a full-width button that opens its details.
import { memo } from 'react'
import { diffAuditMetadata } from '@/settings/data/auditChanges'
import type { AuditLogEntry } from '@/settings/data/auditLog'
import { formatDateTime } from '@/shell/format'
import { AuditVerbChip } from './AuditVerbChip'
import { ActorLabel, entryWords } from './entryText'
import { counted } from '@/i18n/pluralize'

/**
 * Spans are used throughout because a button may contain only phrasing content, not block
 * elements. The memo wrapper below compares select as well as entry, so a caller has to pass a
 * stable function; AuditLogView does so with useCallback.
 */
function EntryCard({ entry, select }: { entry: AuditLogEntry; select: (entry: AuditLogEntry) => void }) {
  const words = entryWords(entry.action)
  // Counts the fields that differ between the two recorded sides. With status and notes changed
  // and amount 5 on both, the count is 2 and the suffix appears; a creation or deletion has no
  // pairs to compare, gives 0 and leaves the suffix out.
  const changed = diffAuditMetadata(entry.metadata).changes.length
  return (
    <button
      type="button"
      data-slot="audit-entry-card"
      onClick={() => select(entry)}
      className="flex w-full flex-col gap-1.5 rounded-xl border border-slate-200 bg-white p-3 text-left shadow-xs outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800 dark:bg-slate-900 dark:hover:bg-slate-800/60"
    >
      <span className="flex items-center justify-between gap-2">
        <AuditVerbChip action={entry.action} />
        <span data-verbatim className="text-xs whitespace-nowrap text-slate-500 dark:text-slate-400">
          {formatDateTime(entry.created_at)}
        </span>
      </span>
      <span className="text-sm font-medium text-slate-900 dark:text-white">
        {words.verb} {words.entity}
      </span>
      <span className="text-xs break-words text-slate-600 dark:text-slate-400">
        <ActorLabel entry={entry} />
        {changed > 0 ? ' · ' : null}
        {changed > 0 ? `${counted(changed, 'field')} changed` : null}
      </span>
    </button>
  )
}

/** Drawn again only when its entry changes. */
export const AuditEntryCard = memo(EntryCard)
