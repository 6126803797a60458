// The field-level view of one audit entry: the changed fields side by side, or the whole
// row when only one side was recorded (a deletion or a creation).
import { memo } from 'react'
import { diffAuditMetadata } from '@/settings/data/auditChanges'
import type { AuditLogEntry } from '@/settings/data/auditLog'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'

/** One stored value as text: "—" for null, JSON for an object or a list. */
function fieldValue(value: unknown): string {
  // Has to come before the object test: typeof null is "object", and JSON.stringify would print
  // the word null instead of the dash.
  if (value === null || value === undefined) return '—'
  // String would turn an object into "[object Object]"; JSON keeps its content, so { a: 1 } reads
  // {"a":1}.
  if (typeof value === 'object') return JSON.stringify(value)
  // Zero and false keep their text, "0" and "false", and an empty string stays blank, so the dash
  // is left to mean that no value was stored.
  return String(value)
}

/**
 * Lists the fields of a single recorded side in the object's own key order. The wrapper around
 * each pair uses "contents", which takes it out of the layout so that dt and dd land in the grid's
 * two columns. A side without fields shows one dash.
 */
function RowFields({ intro, fields }: { intro: string; fields: Record<string, unknown> }) {
  const entries = Object.entries(fields)
  return (
    <div className="flex flex-col gap-2">
      <p className="text-sm text-slate-600 dark:text-slate-400">{intro}</p>
      {entries.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">—</p>
      ) : (
        <dl data-slot="audit-row-fields" className="grid grid-cols-[minmax(0,auto)_minmax(0,1fr)] gap-x-4 gap-y-1 text-sm">
          {entries.map(([name, value]) => (
            <div key={name} className="contents">
              <dt data-verbatim className="font-mono text-xs break-all text-slate-600 dark:text-slate-400">
                {name}
              </dt>
              <dd data-verbatim className="break-words text-slate-900 dark:text-slate-100">
                {fieldValue(value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  )
}

/**
 * Picks one of five outcomes, with differing fields first. The values in the table are printed as
 * diffAuditMetadata delivers them, without fieldValue, so a null reads "null" there but a dash in
 * the single-side list.
 */
function FieldDiff({ entry }: { entry: AuditLogEntry }) {
  const { before, after, changes } = diffAuditMetadata(entry.metadata)
  if (changes.length > 0) {
    return (
      <Table data-slot="audit-changes">
        <caption className="sr-only">What changed</caption>
        <TableHeader>
          <TableRow>
            <TableHead scope="col">Field</TableHead>
            <TableHead scope="col">Before</TableHead>
            <TableHead scope="col">After</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {changes.map((change) => (
            <TableRow key={change.field}>
              <TableHead scope="row" data-verbatim className="font-mono text-xs font-medium tracking-normal normal-case whitespace-normal break-all text-slate-700 dark:text-slate-300">
                {change.field}
              </TableHead>
              <TableCell data-verbatim className="break-words text-slate-500 dark:text-slate-400">
                {change.before}
              </TableCell>
              <TableCell data-verbatim className="break-words">
                {change.after}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    )
  }
  // Reached when no field differs. A sole before side such as { amount: 50, method: null } is read
  // as a deletion and lists amount 50 and method with a dash; a sole after side is read as a
  // creation.
  if (before && !after) return <RowFields intro="The row was deleted; these were its fields:" fields={before} />
  if (after && !before) return <RowFields intro="The row was created with these fields:" fields={after} />
  if (before && after) return <p className="text-sm text-slate-600 dark:text-slate-400">Both sides of the row were recorded, and no field differs.</p>
  return <p className="text-sm text-slate-600 dark:text-slate-400">No field-level data was recorded for this entry.</p>
}

/** Drawn again only when its entry changes. */
export const AuditFieldDiff = memo(FieldDiff)
