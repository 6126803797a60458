// The palette's invoice search: on the device, over the school's cached invoices.
import { Receipt, User } from 'lucide-react'
import { formatPesewas } from '@/shell/format'
import { matchesQuery } from '@/shell/palette/matchQuery'
import { PALETTE_SOURCE_LIMIT, type PaletteSearchSource } from '@/shell/palette/searchSources'
import type { PaletteItem } from '@/shell/palette/types'
import { canAccessPage } from '@/shell/roles'
import { studentDirectoryQuery, type StudentDirectoryEntry } from '@/students/data/studentDirectory'
import { invoicesQuery, type Invoice } from './data/invoices'

/**
 * Drops empty parts before joining, so no separator is left hanging: '', '50.00' and 'paid' give
 * '50.00 · paid'.
 */
const joinHint = (parts: ReadonlyArray<string | null | undefined>) => parts.filter((p) => !!p).join(' · ')

/**
 * The two functions are tied by position: rows receives its data in the order in which queries
 * lists its reads.
 */
export const invoicesPaletteSource: PaletteSearchSource = {
  id: 'invoices',
  queries: ({ schoolId, role, open, holds }) => {
    // A closed palette, or a role without the fees page, starts neither read.
    const enabled = open && canAccessPage(role, 'fees')
    const directory = studentDirectoryQuery(schoolId, { enabled })
    // The invoices are matched by their pupils' names: read once the directory is in, so
    // that the pupils' own matches come first.
    return [directory, invoicesQuery(schoolId, { enabled: enabled && holds(directory.queryKey) })]
  },
  rows: (data, { role, q, onNavigate }) => {
    // Checked again because cached data can be present even when the reads are disabled.
    if (!canAccessPage(role, 'fees')) return []
    // The cast is unchecked and must follow the order in queries. Either entry is undefined until
    // its data is there.
    const [directory, invoices] = data as [Map<string, StudentDirectoryEntry> | undefined, Invoice[] | undefined]
    const mayStudents = canAccessPage(role, 'students')
    const rows: PaletteItem[] = []
    for (const invoice of invoices ?? []) {
      // Without a known pupil the name is '', and the invoice can still be found by number, amount
      // or status.
      const name = (invoice.student_id && directory?.get(invoice.student_id)?.full_name) || ''
      const amount = formatPesewas(invoice.total_pesewas)
      const fields = [invoice.invoice_number, name, amount, invoice.status]
      if (!fields.some((field) => matchesQuery(String(field ?? '').toLowerCase(), q))) continue
      // Encoded so that a character such as & or # in the number stays inside the q parameter.
      const to = `/app/fees?tab=invoices&q=${encodeURIComponent(invoice.invoice_number)}`
      const studentTo = invoice.student_id ? `/app/students/${invoice.student_id}` : null
      rows.push({
        key: `invoice:${invoice.id}`,
        section: 'Invoices',
        label: invoice.invoice_number,
        labelAsWritten: true,
        hint: joinHint([name, amount, invoice.status]),
        hintAsWritten: true,
        icon: Receipt,
        to,
        quickActions:
          studentTo && mayStudents
            ? [{ id: 'open-student', label: 'View student', icon: User, run: () => onNavigate(studentTo) }]
            : undefined,
        run: () => onNavigate(to),
      })
      // Tested after the push, so the list stops at exactly the limit, keeping the earliest
      // matches in the invoices' own order.
      if (rows.length >= PALETTE_SOURCE_LIMIT) break
    }
    return rows
  },
}
