// What the fees subsystem gives the signed-in screens: the Fees count and the palette's
// invoice search.
import type { NavBadgeSource } from '@/shell/nav/badgeSources'
import { feesKeys } from './data/keys'
import { countOverdueInvoices } from './data/overdueInvoiceCount'

export const feesBadges: readonly NavBadgeSource[] = [
  {
    key: 'overdue_invoices',
    words: 'overdue invoices',
    pages: ['fees'],
    queryKey: ({ schoolId, today }) => feesKeys.overdueInvoicesBadge(schoolId, today),
    count: ({ schoolId, today }) => countOverdueInvoices(schoolId, today),
    refetchOnWindowFocus: true,
  },
]

/** The palette's invoice search, fetched with the palette. */
export const loadInvoicesPaletteSource = () => import('./paletteSource').then((m) => m.invoicesPaletteSource)
