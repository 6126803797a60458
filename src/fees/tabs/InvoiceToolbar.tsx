// The invoices tab's controls above the list: status chips with their counts, advanced
// conditions, saved views, the due-date range, and the export of the rows shown.
import { Download } from 'lucide-react'
import { pluralize } from '@/i18n/pluralize'
import { translateText } from '@/i18n/translate-text'
import { downloadCsv } from '@/shell/csv'
import { Input } from '@/shell/forms/Input'
import { FilterChips } from '@/shell/savedViews/FilterChips'
import { SavedViews } from '@/shell/savedViews/SavedViews'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import type { Invoice } from '../data/invoices'
import {
  INVOICE_CSV_HEADER,
  INVOICE_FILTER_FIELDS,
  INVOICE_STATUS_FILTERS,
  invoiceCsvRows,
  invoiceStatusLabel,
  serializeInvoiceConditions,
  summarizeInvoiceView,
} from './invoiceFilters'
import { INVOICE_VIEWS_SCOPE, type InvoiceListControls } from './invoiceListState'
import { InvoiceFiltersButton } from './InvoiceFiltersButton'
import type { NameOf } from './listParts'

/**
 * Everything the toolbar shows comes in through these props, from rows the tab has already
 * narrowed.
 */
export interface InvoiceToolbarProps {
  /**
   * The current filter values together with the callbacks that change them.
   */
  controls: InvoiceListControls
  /** The invoices within the due dates, of every status: the chips count them. */
  inRange: readonly Invoice[]
  /**
   * Invoices per status within the due dates. A status may be absent, which counts as 0.
   */
  counts: Partial<Record<string, number>>
  /** The rows the table shows, which the export writes. */
  shown: readonly Invoice[]
  /**
   * Handed on to the CSV rows, so the export uses the same names as the list.
   */
  nameOf: NameOf
}

/**
 * Keeps no state of its own: each control displays a value from `controls` and reports a change
 * through its callbacks, so the parent must pass the new value back.
 */
export function InvoiceToolbar({ controls, inRange, counts, shown, nameOf }: InvoiceToolbarProps) {
  const { search, status, from, to, conditions } = controls
  // Writes `shown` and not `inRange`, so status, conditions and search all narrow the file too.
  // The button is disabled while no rows are shown, so an empty export cannot be started from it.
  const exportFiltered = () => {
    downloadCsv('invoices-filtered', INVOICE_CSV_HEADER, invoiceCsvRows(shown, nameOf))
    toast.success(`Exported ${shown.length} ${pluralize(shown.length, 'invoice')}`)
  }

  // Counts come from before the status is applied, so choosing a chip does not change the numbers.
  // With 5 invoices in range, 3 of them in one status, "All" shows 5 and that chip 3 whichever is
  // selected.
  const chipOptions = [
    { value: 'all', label: 'All', count: inRange.length },
    ...INVOICE_STATUS_FILTERS.map((value) => ({ value, label: invoiceStatusLabel(value), count: counts[value] ?? 0 })),
  ]

  // A saved view stores the status "all" as an empty string and the conditions as one serialized
  // string. The date boxes limit each other, an empty one becoming undefined so that it sets no
  // limit. Each sends both dates, its own new one and the other unchanged, and "Clear dates" sends
  // two empty strings.
  return (
  <div className="flex w-full flex-col gap-2">
    <div className="flex flex-wrap items-center gap-2">
      <FilterChips label="Filter invoices by status" options={chipOptions} value={status} onChange={controls.onStatusChange} className="w-full min-w-0 sm:w-auto sm:flex-1" />
      <InvoiceFiltersButton fields={INVOICE_FILTER_FIELDS} conditions={conditions} onApply={controls.onConditionsChange} />
      <SavedViews
        scope={INVOICE_VIEWS_SCOPE}
        params={{ q: search, invoiceStatus: status === 'all' ? '' : status, from, to, f: serializeInvoiceConditions(conditions) }}
        onApply={controls.onApplyView}
        summarize={(params) => summarizeInvoiceView(params, translateText)}
      />
    </div>
    <div className="flex flex-wrap items-end gap-2">
      <label className="flex flex-col gap-1 text-xs text-slate-600 dark:text-slate-400">
        Due from
        <Input type="date" className="w-40" value={from} max={to || undefined} onChange={(e) => controls.onDatesChange(e.target.value, to)} />
      </label>
      <label className="flex flex-col gap-1 text-xs text-slate-600 dark:text-slate-400">
        Due to
        <Input type="date" className="w-40" value={to} min={from || undefined} onChange={(e) => controls.onDatesChange(from, e.target.value)} />
      </label>
      {from || to ? (
        <Button type="button" variant="ghost" onClick={() => controls.onDatesChange('', '')}>
          Clear dates
        </Button>
      ) : null}
      <Button type="button" variant="outline" className="sm:ml-auto" disabled={shown.length === 0} onClick={exportFiltered}>
        <Download aria-hidden="true" />
        Export filtered
      </Button>
    </div>
  </div>
  )
}
