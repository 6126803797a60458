// "Filters" above the invoice list, with the number of conditions applied; it opens the
// advanced filters, whose code is fetched on the first press.
import { lazy, Suspense, useState } from 'react'
import { Filter } from 'lucide-react'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import type { InvoiceFilterCondition, InvoiceFilterField } from './invoiceFilters'

const InvoiceFiltersDialog = lazy(() => import('./InvoiceFiltersDialog').then((m) => ({ default: m.InvoiceFiltersDialog })))

export interface InvoiceFiltersButtonProps {
  fields: readonly InvoiceFilterField[]
  conditions: readonly InvoiceFilterCondition[]
  onApply: (conditions: InvoiceFilterCondition[]) => void
}

export function InvoiceFiltersButton({ fields, conditions, onApply }: InvoiceFiltersButtonProps) {
  const [open, setOpen] = useState(false)
  // Each opening edits a fresh copy of the conditions applied.
  const [opening, setOpening] = useState(0)
  const opened = useOpenedOnce(open)
  const count = conditions.filter((c) => c.value.trim() !== '').length

  const openDialog = () => {
    setOpening((n) => n + 1)
    setOpen(true)
  }

  return (
    <>
      <Button type="button" variant="outline" aria-haspopup="dialog" aria-expanded={open} onClick={openDialog}>
        <Filter aria-hidden="true" />
        Filters
        {count > 0 ? (
          <Badge variant="muted" className="tabular-nums">
            {String(count)}
          </Badge>
        ) : null}
      </Button>
      {opened ? (
        <Suspense fallback={null}>
          <InvoiceFiltersDialog key={opening} fields={fields} conditions={conditions} open={open} onOpenChange={setOpen} onApply={onApply} />
        </Suspense>
      ) : null}
    </>
  )
}
