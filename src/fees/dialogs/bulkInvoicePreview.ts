// Who a bulk run of a fee structure will invoice, as far as the loaded lists tell. The
// backend chooses by the same rule and skips what it finds already invoiced.
import { isVoidInvoice } from '../data/invoiceFigures'
import type { FeeStructure } from '../data/records'

type StructureScope = Pick<FeeStructure, 'id' | 'class_id' | 'level_id' | 'term_id'>
type Student = { id: string; class_id: string | null; status: string | null }
type SchoolClass = { id: string; level_id: string | null }
type Billed = { student_id: string | null; fee_structure_id: string | null; term_id: string | null; status: string | null }

export interface BulkPreview {
  toInvoice: string[]
  alreadyInvoiced: number
}

export function bulkInvoicePreview(
  structure: StructureScope,
  students: readonly Student[],
  classes: readonly SchoolClass[],
  invoices: readonly Billed[],
): BulkPreview {
  const active = students.filter((s) => !s.status || s.status === 'active')
  let eligible = active
  if (structure.class_id) eligible = active.filter((s) => s.class_id === structure.class_id)
  else if (structure.level_id) {
    const ofLevel = new Set(classes.filter((c) => c.level_id === structure.level_id).map((c) => c.id))
    eligible = active.filter((s) => s.class_id !== null && ofLevel.has(s.class_id))
  }
  const invoiced = new Set<string>()
  for (const invoice of invoices) {
    if (invoice.fee_structure_id !== structure.id || isVoidInvoice(invoice)) continue
    if (structure.term_id && invoice.term_id !== structure.term_id) continue
    if (invoice.student_id) invoiced.add(invoice.student_id)
  }
  return { toInvoice: eligible.filter((s) => !invoiced.has(s.id)).map((s) => s.id), alreadyInvoiced: invoiced.size }
}
