// The invoice list's filters: status chips over the displayed status, a due-date range,
// advanced conditions on six fields, the search, the saved views' summary and the CSV rows.
// All of it runs on the device over the loaded invoices.
import { effectiveInvoiceStatus, invoiceOwed, type EffectiveInvoiceStatus } from '../data/invoiceFigures'
import { invoiceStatusOn } from './invoiceStatusOn'
import { STATUS_META } from '@/shell/status/statusMeta'
import { decimalOrNull } from '@/shell/forms/decimal'
import type { Invoice } from '../data/invoices'

/**
 * The type, the guard and the options of the status condition are all derived from this list, so a
 * status added here reaches all three. These are displayed statuses: overdue is worked out from an
 * invoice, as with a stored unpaid one whose due date has passed.
 */
export const INVOICE_STATUS_FILTERS = ['overdue', 'unpaid', 'partial', 'paid', 'void', 'draft'] as const
export type InvoiceStatusFilter = 'all' | (typeof INVOICE_STATUS_FILTERS)[number]

/**
 * A missing value is looked up as an empty string, which is not in the list, so null and undefined
 * give false.
 */
export const isInvoiceStatusFilter = (value: string | null | undefined): value is InvoiceStatusFilter =>
  value === 'all' || (INVOICE_STATUS_FILTERS as readonly string[]).includes(value ?? '')

/**
 * A status without an entry is returned as it stands, so an unknown code from an address or a
 * saved view still shows as something readable.
 */
export const invoiceStatusLabel = (status: string) =>
  (STATUS_META.invoice as Record<string, { label: string } | undefined>)[status]?.label ?? status

type ListedInvoice = Pick<Invoice, 'status' | 'total_pesewas' | 'paid_pesewas' | 'due_date'>
type NameOf = (studentId: string | null | undefined) => string

export const displayedStatus = (invoice: ListedInvoice, now?: Date): EffectiveInvoiceStatus => effectiveInvoiceStatus(invoice, now)
export const invoiceBalancePesewas = (invoice: ListedInvoice) => invoiceOwed(invoice)

/**
 * Keys appear when the first invoice of a status is met, so a reader of the result must treat a
 * missing key as zero.
 */
export function countInvoicesByStatus(invoices: readonly ListedInvoice[], now?: Date): Record<string, number> {
  const counts: Record<string, number> = {}
  const statusOf = invoiceStatusOn(now)
  for (const invoice of invoices) {
    const status = statusOf(invoice)
    counts[status] = (counts[status] ?? 0) + 1
  }
  return counts
}

/** The invoices of a displayed status whose due day lies in the range; no due day leaves once a bound is set. */
export function filterInvoicesByStatusAndDue<T extends ListedInvoice>(
  invoices: readonly T[],
  status: string = 'all',
  from = '',
  to = '',
  now?: Date,
): readonly T[] {
  // With nothing to filter the caller gets its own array back, not a copy, which is why the result
  // is typed readonly.
  if (status === 'all' && !from && !to) return invoices
  const statusOf = invoiceStatusOn(now)
  return invoices.filter((invoice) => {
    if (status !== 'all' && statusOf(invoice) !== status) return false
    if (!from && !to) return true
    // Keeps only the day, so a due date carrying a time would still match an upper bound on that
    // same day.
    const due = (invoice.due_date ?? '').slice(0, 10)
    if (!due) return false
    // Year-first dates of equal length sort as text in calendar order, so no Date is needed. Both
    // bounds are inclusive: 2020-01-10 to 2020-02-10 keeps invoices due on either day.
    return !(from && due < from) && !(to && due > to)
  })
}

// ---------- advanced conditions ----------

export interface InvoiceFilterCondition {
  /**
   * The id of an InvoiceFilterField; an id that matches none leaves the condition without effect.
   */
  field: string
  operator: string
  /**
   * Kept as typed, for number fields too; it is read as a number only when the condition is
   * tested.
   */
  value: string
}

export type FieldType = 'text' | 'number' | 'date' | 'select'

export interface InvoiceFilterField {
  id: string
  label: string
  type: FieldType
  options?: { value: string; label: string }[]
  /**
   * Must return the value in the unit the user types, so amounts come out in cedis: 32,000 pesewas
   * gives 320. A null makes any applied condition on the field fail.
   */
  valueOf: (invoice: Invoice, nameOf: NameOf) => string | number | null
}

export const INVOICE_FILTER_FIELDS: readonly InvoiceFilterField[] = [
  { id: 'invoice_number', label: 'Invoice number', type: 'text', valueOf: (i) => i.invoice_number },
  { id: 'student', label: 'Student', type: 'text', valueOf: (i, nameOf) => nameOf(i.student_id) },
  { id: 'total', label: 'Total (GHS)', type: 'number', valueOf: (i) => (i.total_pesewas ?? 0) / 100 },
  { id: 'balance', label: 'Balance (GHS)', type: 'number', valueOf: (i) => invoiceBalancePesewas(i) / 100 },
  {
    id: 'status',
    label: 'Status',
    type: 'select',
    options: INVOICE_STATUS_FILTERS.map((value) => ({ value, label: invoiceStatusLabel(value) })),
    valueOf: (i) => displayedStatus(i),
  },
  { id: 'due_date', label: 'Due date', type: 'date', valueOf: (i) => i.due_date },
]

/**
 * The first operator of each type is the one a new condition starts with. An operator added here
 * also needs a case in holds, where an unhandled one matches nothing, and a text in
 * OPERATOR_LABELS.
 */
export const CONDITION_OPERATORS: Record<FieldType, readonly string[]> = {
  text: ['contains', 'equals', 'not_equals'],
  number: ['equals', 'gt', 'gte', 'lt', 'lte'],
  date: ['before', 'after', 'equals'],
  select: ['equals', 'not_equals'],
}

export const OPERATOR_LABELS: Record<string, string> = {
  contains: 'contains',
  equals: 'is',
  not_equals: 'is not',
  gt: 'is greater than',
  gte: 'is at least',
  lt: 'is less than',
  lte: 'is at most',
  before: 'is before',
  after: 'is after',
}

export const operatorsForType = (type: FieldType) => CONDITION_OPERATORS[type]

/**
 * With the fields above this gives invoice_number, "contains" and an empty value, which filters
 * nothing until something is typed. An empty field list gives empty strings.
 */
export function newInvoiceCondition(fields: readonly InvoiceFilterField[]): InvoiceFilterCondition {
  const first = fields[0]
  return { field: first?.id ?? '', operator: first ? operatorsForType(first.type)[0] : '', value: '' }
}

const hasValue = (condition: InvoiceFilterCondition) => condition.value.trim() !== ''
export const appliedConditions = (conditions: readonly InvoiceFilterCondition[]) => conditions.filter((c) => c.field && hasValue(c))

/**
 * Copies just the three known keys, so extra properties on a condition never reach the text.
 * Nothing to keep gives an empty string rather than "[]", which lets the caller leave the
 * parameter out.
 */
export function serializeInvoiceConditions(conditions: readonly InvoiceFilterCondition[]): string {
  const kept = appliedConditions(conditions).map(({ field, operator, value }) => ({ field, operator, value }))
  return kept.length > 0 ? JSON.stringify(kept) : ''
}

/**
 * The text may come from an address anyone can edit, so unreadable input becomes an empty list
 * instead of an error, and a malformed item is dropped without losing its neighbours. Field and
 * operator names are not checked here; matching deals with unknown ones.
 */
export function parseInvoiceConditions(text: string | null | undefined): InvoiceFilterCondition[] {
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(
    (item): item is InvoiceFilterCondition =>
      typeof item === 'object' &&
      item !== null &&
      typeof item.field === 'string' &&
      typeof item.operator === 'string' &&
      typeof item.value === 'string',
  ).map(({ field, operator, value }) => ({ field, operator, value }))
}

function holds(field: InvoiceFilterField, condition: InvoiceFilterCondition, invoice: Invoice, nameOf: NameOf): boolean {
  const raw = field.valueOf(invoice, nameOf)
  // A missing value fails whatever the operator, so an invoice without a due date matches neither
  // "before" nor "after".
  if (raw === null || raw === undefined) return false
  const { operator, value } = condition
  if (field.type === 'number') {
    const a = Number(raw)
    // Typed in cedis as the money fields read them ("450,50" in French); unreadable matches nothing.
    const b = decimalOrNull(value) ?? Number.NaN
    // Stops here when the typed value is no number, so "abc" removes all invoices instead of being
    // skipped like a blank value.
    if (!Number.isFinite(a) || !Number.isFinite(b)) return false
    switch (operator) {
      case 'equals': return a === b
      case 'gt': return a > b
      case 'gte': return a >= b
      case 'lt': return a < b
      case 'lte': return a <= b
      default: return false
    }
  }
  if (field.type === 'date') {
    // Both sides are cut to the day and compared as text, so a time part does not affect "equals".
    const a = String(raw).slice(0, 10)
    const b = value.slice(0, 10)
    switch (operator) {
      case 'before': return a < b
      case 'after': return a > b
      case 'equals': return a === b
      default: return false
    }
  }
  // Text and select fields share this comparison, which ignores letter case: "AMA" is found in
  // "Ama Owusu".
  const a = String(raw).toLowerCase()
  const b = value.toLowerCase()
  switch (operator) {
    case 'contains': return a.includes(b)
    case 'equals': return a === b
    case 'not_equals': return a !== b
    default: return false
  }
}

/** The invoices that meet every condition with a value; a condition on an unknown field holds. */
export function matchesInvoiceConditions(
  invoices: readonly Invoice[],
  conditions: readonly InvoiceFilterCondition[],
  fields: readonly InvoiceFilterField[],
  nameOf: NameOf,
): Invoice[] {
  // Blank conditions are set aside first, so a half-filled row in the editor does not empty the
  // list.
  const active = conditions.filter(hasValue)
  // Returns a copy, so the result is a new array here just as it is after filtering.
  if (active.length === 0) return [...invoices]
  const byId = new Map(fields.map((field) => [field.id, field]))
  return invoices.filter((invoice) =>
    active.every((condition) => {
      const field = byId.get(condition.field)
      return field ? holds(field, condition, invoice, nameOf) : true
    }),
  )
}

// ---------- search, export, views ----------

export function invoiceMatchesSearch(invoice: Invoice, search: string, nameOf: NameOf): boolean {
  // The texts below must stay in step with those in invoiceSearchIndex, whose search has to find
  // the same invoices. Stored and displayed status are both included, so an overdue invoice is
  // also found by "unpaid".
  const needle = search.trim().toLowerCase()
  if (!needle) return true
  const haystack = [
    invoice.invoice_number,
    nameOf(invoice.student_id),
    String(invoice.total_pesewas ?? ''),
    String(invoice.paid_pesewas ?? ''),
    invoice.status ?? '',
    displayedStatus(invoice),
    invoice.due_date ?? '',
  ]
  // Each text is tested by itself, so a match can't run from the end of one into the start of the
  // next.
  return haystack.some((text) => text.toLowerCase().includes(needle))
}

export const searchInvoices = (invoices: readonly Invoice[], search: string, nameOf: NameOf): Invoice[] =>
  invoices.filter((invoice) => invoiceMatchesSearch(invoice, search, nameOf))

export const INVOICE_CSV_HEADER = ['Invoice No.', 'Student', 'Total (GHS)', 'Paid (GHS)', 'Balance (GHS)', 'Status', 'Due date'] as const

/**
 * No currency sign or thousands separator, so the CSV cell can be read as a number: 32,000 pesewas
 * gives "320.00". A missing amount gives "0.00".
 */
const plainCedis = (pesewas: number | null | undefined) => ((pesewas ?? 0) / 100).toFixed(2)

/**
 * The cells follow the order of INVOICE_CSV_HEADER by position only, so a column must be added or
 * moved in both places.
 */
export function invoiceCsvRows(invoices: readonly Invoice[], nameOf: NameOf): string[][] {
  return invoices.map((invoice) => [
    invoice.invoice_number,
    nameOf(invoice.student_id),
    plainCedis(invoice.total_pesewas),
    plainCedis(invoice.paid_pesewas),
    plainCedis(invoiceBalancePesewas(invoice)),
    displayedStatus(invoice),
    invoice.due_date ?? '',
  ])
}

/** A saved view's one-line summary; the status label is shown in the interface language by the caller. */
export function summarizeInvoiceView(params: Readonly<Record<string, string | undefined>>, translate: (text: string) => string = (t) => t): string {
  const parts: string[] = []
  if (params.q) parts.push(`“${params.q}”`)
  if (params.invoiceStatus) parts.push(translate(invoiceStatusLabel(params.invoiceStatus)))
  // Dropping the missing bound before joining keeps a one-sided range free of a dangling arrow.
  if (params.from || params.to) parts.push([params.from, params.to].filter(Boolean).join(' → '))
  if (params.f) parts.push(translate('Advanced filters'))
  return parts.length > 0 ? parts.join(' · ') : translate('No filters')
}
