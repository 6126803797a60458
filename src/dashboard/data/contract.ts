// The dashboard's two statistics functions in the backend contract. Each answers one record
// (or null); any field may be missing or null, and the client fills in the defaults.

/** A payment in the finance statistics' list of recent payments. */
export type RecentPayment = {
  id: string
  amount_pesewas: number | null
  method: string | null
  paid_at: string | null
  created_at: string | null
  student_id?: string | null
  reference?: string | null
}

export type StudentStatsAnswer = {
  total?: number | null
  by_class?: Array<{ name: string; count: number }> | null
  by_gender?: Array<{ gender: string | null; count: number }> | null
} | null

export type FinanceStatsAnswer = {
  collected_pesewas?: number | null
  collected_term_pesewas?: number | null
  collected_month_pesewas?: number | null
  month_payment_count?: number | null
  outstanding_pesewas?: number | null
  open_invoice_count?: number | null
  overdue_invoice_count?: number | null
  overdue_pesewas?: number | null
  payments_without_receipt?: number | null
  recent_payments?: RecentPayment[] | null
  collections_by_month?: Array<{ month: string; collected_pesewas: number }> | null
  invoice_status_counts?: Array<{ status: string; count: number }> | null
  payment_method_totals?: Array<{ channel: string | null; collected_pesewas: number }> | null
} | null

declare module '@/shell/backend/database' {
  interface PublicFunctions {
    dashboard_student_stats: { Args: { p_school: string }; Returns: StudentStatsAnswer }
    dashboard_finance_stats: {
      Args: { p_school: string; p_term_start: string | null; p_today: string }
      Returns: FinanceStatsAnswer
    }
  }
}
