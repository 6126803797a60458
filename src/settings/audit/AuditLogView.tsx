// The school's audit log: filters, one server page of entries at a time, the details of an
// entry, and a CSV of the page on screen. Read-only: nothing here changes an entry.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { keepPreviousData, useQuery } from '@tanstack/react-query'
import { Download, ScrollText, Search } from 'lucide-react'
import {
  AUDIT_ENTITY_LABELS,
  codeInWords,
  auditLogsQuery,
  DEFAULT_AUDIT_FILTER,
  useAuditEntityTypes,
  type AuditFilter,
  type AuditLogEntry,
} from '@/settings/data/auditLog'
import { auditLogCsv } from '@/settings/data/auditChanges'
import { downloadCsv } from '@/shell/csv'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { useAuth } from '@/shell/session/useAuth'
import { DataTable } from '@/shell/table/DataTable'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { DEFAULT_ERROR_STATE_MESSAGE, ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { auditColumns } from './auditColumns'
import { AuditEntryCard } from './AuditEntryCard'
import { AuditEntryDialog } from './AuditEntryDialog'
import { counted } from '@/i18n/pluralize'

/**
 * The request, the caption's range and the table's pager all use this one value; if they differed,
 * the numbers shown would not match the rows.
 */
const PAGE_SIZE = 25
/** The action search reaches the backend this long after the last keystroke. */
export const AUDIT_SEARCH_DELAY_MS = 300

/** The six known types and the school's own, by character code. */
function activityTypes(stored: readonly string[] | undefined): string[] {
  // The set merges a type that is both known and stored. While the stored types are still loading,
  // the known ones are offered alone.
  const all = new Set([...Object.keys(AUDIT_ENTITY_LABELS), ...(stored ?? [])])
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/**
 * toISOString writes UTC whatever the device's zone, and its first ten characters are the day:
 * 2026-05-20T10:30:00.000Z gives 2026-05-20.
 */
function utcToday(): string {
  return new Date().toISOString().slice(0, 10)
}

/**
 * Filter state flows into one memoised filter object, which decides what the query reads; the
 * result feeds the table, the phone cards and the export. Each change of a filter also sets the
 * page to 1, because the old page number may lie past the end of the new result.
 */
export function AuditLogView() {
  const { activeSchoolId } = useAuth()
  const [activity, setActivity] = useState('all')
  // typed follows the field at every key, while search takes the text over after the delay and is
  // the value that reaches the query.
  const [typed, setTyped] = useState('')
  const [search, setSearch] = useState('')
  const [from, setFrom] = useState('')
  const [to, setTo] = useState('')
  const [page, setPage] = useState(1)
  const [open, setOpen] = useState<AuditLogEntry | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)

  // Cancels a search still waiting when the view goes away, so its timer does not set state
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current)
    },
    [],
  )

  // Each key replaces the pending timer, so a burst of typing leads to one search. Text and page
  // change together in the callback; resetting the page earlier would reload the old search.
  const onSearchInput = (text: string) => {
    setTyped(text)
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      timer.current = null
      setSearch(text)
      setPage(1)
    }, AUDIT_SEARCH_DELAY_MS)
  }

  const filter: AuditFilter = useMemo(
    () => ({ ...DEFAULT_AUDIT_FILTER, entityType: activity === 'all' ? null : activity, action: search, from, to, page, pageSize: PAGE_SIZE }),
    [activity, search, from, to, page],
  )
  // The page on screen stays while the next one loads; only the first load shows the placeholder.
  const log = useQuery({ ...auditLogsQuery(activeSchoolId, filter), placeholderData: keepPreviousData })
  const types = useAuditEntityTypes()
  const options = useMemo(() => activityTypes(types.data), [types.data])

  // The memo keeps one array per result. A bare fallback to [] would create a new array at each
  // render while there is no data.
  const rows = useMemo(() => log.data?.rows ?? [], [log.data])
  const total = log.data?.total ?? rows.length
  // Page 2 of 30 entries gives 26 as the first and, with 50 capped by the total, 30 as the last.
  const first = (page - 1) * PAGE_SIZE + 1
  const last = Math.min(page * PAGE_SIZE, total)
  // A stable function keeps the column definitions from being rebuilt and lets the memoised phone
  // cards skip redrawing.
  const select = useCallback((entry: AuditLogEntry) => setOpen(entry), [])
  const columns = useMemo(() => auditColumns(select), [select])

  // Writes the rows already loaded and reads nothing more. The button is also disabled during a
  // fetch, when the rows on screen may still belong to the previous page or filter.
  const exportPage = () => {
    if (rows.length === 0) return
    const { header, rows: cells } = auditLogCsv(rows)
    downloadCsv(`audit-log-${utcToday()}`, header, cells)
    toast.success(`Exported ${counted(rows.length, 'entry', 'entries')} to CSV`)
  }

  // The order of the branches matters: rows is empty while loading and can be after a failure too,
  // so testing for emptiness first would report no activity before an answer had arrived.
  let list
  if (log.isPending) {
    list = <TableSkeleton rows={8} cols={4} />
  } else if (log.isError) {
    list = (
      <Card>
        <ErrorState message={errorMessage(log.error, DEFAULT_ERROR_STATE_MESSAGE)} onRetry={() => void log.refetch()} />
      </Card>
    )
  } else if (rows.length === 0) {
    list = (
      <EmptyState
        variant="search"
        icon={<ScrollText className="size-4" aria-hidden="true" />}
        title="No activity for these filters"
        description="Nothing recorded matches. Widen the dates or clear the action search."
      />
    )
  } else {
    // The table counts pages from 0 and this view from 1, hence the shift by one in both
    // directions. Row clicks and phone cards share select, so both open the same dialog.
    list = (
      <DataTable
        rows={rows}
        columns={columns}
        rowKey={(entry) => entry.id}
        onRowClick={select}
        caption={`Page ${page}: entries ${first}–${last} of ${total}. Newest first.`}
        pageSize={PAGE_SIZE}
        totalCount={total}
        pageIndex={page - 1}
        onPageChange={(index) => setPage(index + 1)}
        minWidth="640px"
        mobileCard={(entry) => <AuditEntryCard entry={entry} select={select} />}
      />
    )
  }

  return (
    <div data-slot="audit-log" className="flex flex-col gap-4">
      <Card className="flex flex-col gap-4 p-4 sm:p-5">
        <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          <FormField label="Activity type" className="col-span-2 sm:col-span-1">
            <Select
              value={activity}
              onChange={(event) => {
                setActivity(event.target.value)
                setPage(1)
              }}
            >
              <option value="all">All activity</option>
              {options.map((type) =>
                Object.hasOwn(AUDIT_ENTITY_LABELS, type) ? (
                  <option key={type} value={type}>
                    {AUDIT_ENTITY_LABELS[type]}
                  </option>
                ) : (
                  <option key={type} value={type} data-verbatim>
                    {codeInWords(type)}
                  </option>
                ),
              )}
            </Select>
          </FormField>
          <FormField label="Action" className="col-span-2 sm:col-span-1">
            <div className="relative">
              <Search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-400" />
              <Input type="search" className="pl-9" value={typed} placeholder="e.g. invoices.update" onChange={(event) => onSearchInput(event.target.value)} />
            </div>
          </FormField>
          <FormField label="From">
            <Input
              type="date"
              value={from}
              max={to || undefined}
              onChange={(event) => {
                // Each date field limits the other's picker, and an empty value lifts that limit.
                setFrom(event.target.value)
                setPage(1)
              }}
            />
          </FormField>
          <FormField label="To">
            <Input
              type="date"
              value={to}
              min={from || undefined}
              onChange={(event) => {
                setTo(event.target.value)
                setPage(1)
              }}
            />
          </FormField>
        </div>
        <div className="flex flex-wrap items-center justify-between gap-3">
          <p className="text-xs text-slate-500 dark:text-slate-400">Newest first. The log cannot be edited.</p>
          <Button type="button" size="sm" variant="outline" disabled={rows.length === 0 || log.isFetching} onClick={exportPage}>
            <Download aria-hidden="true" />
            Export CSV
          </Button>
        </div>
      </Card>
      {list}
      <AuditEntryDialog entry={open} close={() => setOpen(null)} />
    </div>
  )
}
