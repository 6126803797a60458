/*
 * Checks that the list version, which keeps each due date it has parsed, agrees with a direct
 * `effectiveInvoiceStatus` call for every invoice, including malformed, impossible and empty
 * dates.
 */
import { describe, expect, it } from 'vitest'
import { effectiveInvoiceStatus } from '../data/invoiceStatus'
import { invoiceStatusOn } from './invoiceStatusOn'

describe('invoiceStatusOn', () => {
  it('gives on one day, for a list, what each invoice gives alone', () => {
    // Months count from 0, so this is noon on 10 May 2025, local time.
    const day = new Date(2025, 4, 10, 12)
    const dues = ['2025-05-09', '2025-05-10', '2025-05-11', '2025-02-30', '0099-01-01', '2024-02-29', 'soon', new Date(2025, 4, 9, 23).toISOString(), '']
    // Each due date twice, as a school's invoices share them, on unpaid and part-paid invoices.
    const invoices = [...dues, ...dues].flatMap((due_date) => [
      { status: 'unpaid', total_pesewas: 100, paid_pesewas: 0, due_date },
      { status: 'partial', total_pesewas: 100, paid_pesewas: 10, due_date },
    ])
    const statusOf = invoiceStatusOn(day)
    expect(invoices.map(statusOf)).toEqual(invoices.map((invoice) => effectiveInvoiceStatus(invoice, day)))
    // Guards against an empty comparison: the sample must really produce all three statuses.
    expect(new Set(invoices.map(statusOf))).toEqual(new Set(['overdue', 'unpaid', 'partial']))
  })
})
