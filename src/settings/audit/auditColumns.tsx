// The columns of the audit list: when, who, what, and the details button.
import type { MouseEvent } from 'react'
import type { AuditLogEntry } from '@/settings/data/auditLog'
import { formatDateTime } from '@/shell/format'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Button } from '@/shell/ui/Button'
import { AuditVerbChip } from './AuditVerbChip'
import { ActorLabel, entryWords } from './entryText'

/**
 * `select` receives the row's whole stored entry, not the formatted text, when that row's button
 * is pressed.
 */
export function auditColumns(select: (entry: AuditLogEntry) => void): DataTableColumn<AuditLogEntry>[] {
  return [
    {
      id: 'recorded',
      header: 'Recorded',
      cell: ({ row }) => (
        <span data-verbatim className="text-xs whitespace-nowrap text-slate-600 dark:text-slate-400">
          {formatDateTime(row.original.created_at)}
        </span>
      ),
    },
    {
      id: 'actor',
      header: 'Did it',
      cell: ({ row }) => <ActorLabel entry={row.original} />,
    },
    {
      id: 'action',
      header: 'Action',
      // The chip takes the verb and this cell the entity from the same code: `invoices.update`
      // shows "Updated", then "invoice". A code without a dot, such as `login`, has an empty
      // entity, so the chip stands alone.
      cell: ({ row }) => (
        <span className="flex flex-wrap items-center gap-2">
          <AuditVerbChip action={row.original.action} />
          <span>{entryWords(row.original.action).entity}</span>
        </span>
      ),
    },
    {
      id: 'detail',
      header: () => <span className="sr-only">Actions</span>,
      // Every button reads "View", so the accessible name adds the entry's time to tell one from
      // another.
      cell: ({ row }) => (
        <Button
          type="button"
          size="sm"
          variant="ghost"
          aria-label={`View details for the entry of ${formatDateTime(row.original.created_at)}`}
          onClick={(event: MouseEvent) => {
            // Stops the click here, so that a click handler on an enclosing row does not run as
            // well.
            event.stopPropagation()
            select(row.original)
          }}
        >
          View
        </Button>
      ),
    },
  ]
}
