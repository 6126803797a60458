// The invoice list's filters, kept by the fees page so they outlive tab changes, and kept
// in the address so a filtered list can be bookmarked, shared and restored with "back".
import { useEffect, useRef, useState } from 'react'
import { useSearchParams } from 'react-router'
import { getDefaultView, savedViewsKey } from '@/shell/savedViews/savedViewsStore'
import { useAuth } from '@/shell/session/useAuth'
import {
  isInvoiceStatusFilter,
  parseInvoiceConditions,
  serializeInvoiceConditions,
  type InvoiceFilterCondition,
  type InvoiceStatusFilter,
} from './invoiceFilters'

export const INVOICE_VIEWS_SCOPE = 'fees-invoices'
const LIST_PARAMS = ['q', 'invoiceStatus', 'from', 'to', 'f'] as const
/** Their change, or the tab's, makes the list re-read the address. */
const FOLLOWED = [...LIST_PARAMS, 'tab'] as const

export interface InvoiceListState {
  search: string
  status: InvoiceStatusFilter
  from: string
  to: string
  conditions: InvoiceFilterCondition[]
}

type Params = { get: (name: string) => string | null }

const statusOf = (value: string | null | undefined): InvoiceStatusFilter => (value && isInvoiceStatusFilter(value) ? value : 'all')

/** The list state the given parameters describe. */
export function readListState(params: Params): InvoiceListState {
  return {
    search: params.get('q') ?? '',
    status: statusOf(params.get('invoiceStatus')),
    from: params.get('from') ?? '',
    to: params.get('to') ?? '',
    conditions: parseInvoiceConditions(params.get('f')),
  }
}

/** The address of a list state: the five parameters rebuilt on a copy of the others. */
export function withListState(current: URLSearchParams, state: InvoiceListState): URLSearchParams {
  const next = new URLSearchParams(current)
  for (const name of LIST_PARAMS) next.delete(name)
  if (state.search) next.set('q', state.search)
  if (state.status !== 'all') next.set('invoiceStatus', state.status)
  if (state.from) next.set('from', state.from)
  if (state.to) next.set('to', state.to)
  const f = serializeInvoiceConditions(state.conditions)
  if (f) next.set('f', f)
  return next
}

const signatureOf = (params: Params) => FOLLOWED.map((name) => params.get(name) ?? '').join('\u0001')
const noListParams = (params: Params) => LIST_PARAMS.every((name) => !params.get(name))

/** The state of the list and its handlers; each change goes into the address as the list requires. */
export function useInvoiceListState() {
  const [params, setParams] = useSearchParams()
  const { activeSchoolId, activeRole } = useAuth()

  // At mount, an address without list parameters opens the default saved view, if any.
  const [initial] = useState(() => {
    const view = noListParams(params) ? getDefaultView(savedViewsKey(activeSchoolId, activeRole, INVOICE_VIEWS_SCOPE)) : null
    if (!view) return { state: readListState(params), fromView: false }
    const viewParams = view.params
    return { state: readListState({ get: (name) => viewParams[name] || params.get(name) }), fromView: true }
  })
  const [state, setState] = useState<InvoiceListState>(initial.state)
  const [seen, setSeen] = useState(() => signatureOf(params))

  const wroteDefault = useRef(false)
  useEffect(() => {
    if (!initial.fromView || wroteDefault.current) return
    wroteDefault.current = true
    setParams((prev) => withListState(prev, initial.state), { replace: true })
  }, [initial, setParams])

  // Back, forward, links and our own writes: the address is the truth.
  const signature = signatureOf(params)
  if (signature !== seen) {
    setSeen(signature)
    setState(readListState(params))
  }

  const write = (next: InvoiceListState, replace: boolean) => {
    setState(next)
    setParams((prev) => withListState(prev, next), { replace })
  }

  return {
    ...state,
    onSearchChange: (search: string) => write({ ...state, search }, true),
    onStatusChange: (status: string) => write({ ...state, status: statusOf(status) }, false),
    onDatesChange: (from: string, to: string) => write({ ...state, from, to }, false),
    onConditionsChange: (conditions: InvoiceFilterCondition[]) => write({ ...state, conditions }, false),
    onApplyView: (viewParams: Record<string, string>) => write(readListState({ get: (name) => viewParams[name] ?? null }), false),
    onClearFilters: () => write({ search: '', status: 'all', from: '', to: '', conditions: [] }, false),
  }
}

export type InvoiceListControls = ReturnType<typeof useInvoiceListState>
