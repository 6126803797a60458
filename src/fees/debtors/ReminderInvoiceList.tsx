// The open invoices of the reminders dialog, each with its box: a scrolling list that draws
// only the rows near its window, so that "Remind all arrears" in a large school stays light.
import { useRef } from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { formatPesewas } from '@/shell/format'
import { Checkbox } from '@/shell/ui/Checkbox'
import { invoiceOwed } from '../data/invoiceFigures'
import type { Invoice } from '../data/records'

/** A row's height before it is measured, and the rows drawn past each end of the window. */
const ROW_ESTIMATE = 41
const OVERSCAN = 8

export interface ReminderInvoiceListProps {
  invoices: readonly Invoice[]
  selected: ReadonlySet<string>
  onToggle: (invoiceId: string, on: boolean) => void
  disabled?: boolean
}

export function ReminderInvoiceList({ invoices, selected, onToggle, disabled = false }: ReminderInvoiceListProps) {
  const scrollRef = useRef<HTMLDivElement>(null)
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: invoices.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: OVERSCAN,
    getItemKey: (index) => invoices[index]?.id ?? index,
  })
  const items = virtualizer.getVirtualItems()
  // Until the window is measured (or where nothing is laid out) every row is drawn plainly.
  const virtual = items.length > 0 && items.length < invoices.length

  const row = (invoice: Invoice, index?: number, start?: number) => (
    <li
      key={invoice.id}
      data-index={index}
      ref={index === undefined ? undefined : virtualizer.measureElement}
      className="flex items-center gap-3 border-b border-slate-200 px-3 py-2 last:border-b-0 dark:border-slate-800"
      style={start === undefined ? undefined : { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${start}px)` }}
    >
      <Checkbox
        id={`remind-${invoice.id}`}
        disabled={disabled}
        checked={selected.has(invoice.id)}
        onCheckedChange={(on) => onToggle(invoice.id, on)}
        aria-label={`Select ${invoice.invoice_number}`}
      />
      <label htmlFor={`remind-${invoice.id}`} data-verbatim className="min-w-0 flex-1 truncate text-sm font-medium text-slate-900 dark:text-slate-100">
        {invoice.invoice_number}
      </label>
      <span className="text-sm text-slate-700 tabular-nums dark:text-slate-300">{formatPesewas(invoiceOwed(invoice))}</span>
    </li>
  )

  return (
    <div ref={scrollRef} className="max-h-60 overflow-y-auto rounded-lg border border-slate-200 dark:border-slate-800">
      <ul
        data-slot="reminder-invoices"
        data-virtualized={virtual ? 'true' : 'false'}
        className="relative flex flex-col"
        style={virtual ? { height: virtualizer.getTotalSize() } : undefined}
      >
        {virtual ? items.map((item) => row(invoices[item.index], item.index, item.start)) : invoices.map((invoice) => row(invoice))}
      </ul>
    </div>
  )
}
