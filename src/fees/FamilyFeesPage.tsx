// The parents' and students' view of one child's fees: the fee account, every invoice and
// payment, how to pay the school, receipts, and "Pay now" through the online checkout.
import { useState } from 'react'
import { CreditCard, Wallet } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatPesewas } from '@/shell/format'
import { useSchool } from '@/shell/data/useSchool'
import { PageHeader } from '@/shell/page/PageHeader'
import { toast } from '@/shell/toast'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { Verbatim } from '@/i18n/Verbatim'
import { useFamily } from '@/family/data/familyContext'
import { studentDisplayName, type Student } from '@/students/data/allStudents'
import { paymentDetailLines, schoolPaymentDetails, type SchoolDocumentRow } from './data/documentDetails'
import { useInvoicesOf, useStudentFeeAccount, type Invoice } from './data/invoices'
import { usePaymentsOf, useReceiptsOf } from './data/payments'
import { useStartOnlinePayment } from './data/paymentWrites'
import type { Payment } from './data/records'
import { FamilyInvoiceRow } from './family/FamilyInvoiceRow'
import { invoiceOwed } from './data/invoiceFigures'
import { FamilyPaymentRow } from './family/FamilyPaymentRow'

/**
 * Sorts a copy, since Array.sort works in place and the rows are read-only. The timestamps are
 * compared as text, which follows time only while they share one format and offset. Rows with
 * equal timestamps keep their incoming order.
 */
const newestFirst = <T extends { created_at: string }>(rows: readonly T[]) => [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at))

/**
 * A missing amount, null or undefined, is shown as zero rather than left blank.
 */
function AccountTile({ label, amount }: { label: string; amount: number | null | undefined }) {
  return (
    <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700" data-slot="fee-account-tile">
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
      <p className="mt-1 text-lg font-semibold tabular-nums text-slate-900 dark:text-slate-50" data-verbatim>
        {formatPesewas(amount ?? 0)}
      </p>
    </div>
  )
}

/**
 * Makes its own read, apart from those of the statement around it, so a failure here replaces only
 * the tiles and has its own retry. The order of the checks matters: data is also empty while the
 * read is pending, so testing for it first would briefly claim that there is no fee account.
 */
function FeeAccount({ studentId }: { studentId: string }) {
  const account = useStudentFeeAccount(studentId)
  if (account.isError) return <ErrorState message="Could not load this child’s balance." onRetry={() => void account.refetch()} />
  if (account.isPending) return null
  if (!account.data) {
    return (
      <p className="rounded-md bg-slate-50 p-3 text-sm text-slate-600 dark:bg-slate-900/60 dark:text-slate-300">
        No fee account for this student yet — invoices appear here once the school office raises them.
      </p>
    )
  }
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <AccountTile label="Total billed" amount={account.data.total_billed_pesewas} />
      <AccountTile label="Total paid" amount={account.data.total_paid_pesewas} />
      <AccountTile label="Balance owed" amount={account.data.balance_pesewas} />
      <AccountTile label="Credit on account" amount={account.data.credit_pesewas} />
    </div>
  )
}

/**
 * The statement is mounted only when a child is active, and its fee reads live inside it, so this
 * condition is what keeps them from starting early.
 */
export function FamilyFeesPage() {
  const { active } = useFamily()
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        title="Fees"
        description="Invoices, payments and receipts for the selected child."
        icon={<Wallet className="size-5" aria-hidden="true" />}
        tone="finance"
      />
      {active ? (
        <FamilyStatement child={active} />
      ) : (
        <Card>
          <EmptyState title="Choose a child" description="Select a child in the family bar to see their fees." />
        </Card>
      )}
    </div>
  )
}

/**
 * The chosen child's statement; nothing is read before a child is chosen. The reads ask for
 * the family's children's rows only (one read for all of them, so switching child reads
 * nothing new).
 */
function FamilyStatement({ child }: { child: Student }) {
  const studentId = child.id
  const { children } = useFamily()
  // Normally the ids of the whole family: with two children and either one active, both ids are
  // asked for. If the active child is not in the list, for instance because the list is empty, the
  // read falls back to that child's id alone, so the statement still covers the child on screen.
  const childIds = children.some((c) => c.id === studentId) ? children.map((c) => c.id) : [studentId]
  const invoicesRead = useInvoicesOf(childIds)
  const paymentsRead = usePaymentsOf(childIds)
  // Receipts take no part in the loading and failed states below. Until they arrive, or if they
  // fail, the payments are listed without them.
  const receiptsRead = useReceiptsOf(childIds)
  const school = useSchool().data as SchoolDocumentRow | undefined
  const start = useStartOnlinePayment()
  // Holds one invoice id, so at most one row is open: toggling another row moves the id, and
  // toggling the open row sets it to null.
  const [openInvoice, setOpenInvoice] = useState<string | null>(null)
  // The id of the invoice whose checkout is being started, which marks just that row as paying.
  const [paying, setPaying] = useState<string | null>(null)

  const name = studentDisplayName(child)
  // The read returns rows of all the children asked for, so this filter is what keeps a sibling's
  // invoices off the statement. Before data arrives the list is empty.
  const invoices: Invoice[] = newestFirst((invoicesRead.data ?? []).filter((invoice) => invoice.student_id === studentId))
  const payments: Payment[] = newestFirst((paymentsRead.data ?? []).filter((payment) => payment.student_id === studentId))
  // Gives the first receipt that names the payment, or undefined when there is none or the
  // receipts have not loaded.
  const receiptOf = (paymentId: string) => (receiptsRead.data ?? []).find((receipt) => receipt.payment_id === paymentId)
  // These lines alone decide whether "How to pay" appears. The school's instructions are added
  // beneath them and do not open the block by themselves.
  const lines = paymentDetailLines(schoolPaymentDetails(school))
  // Instructions made only of spaces trim to an empty string, which counts as absent when the list
  // is drawn.
  const instructions = school?.payment_instructions?.trim()

  // Starts a checkout for what the invoice still owes, not its total: 50,000 billed with 20,000
  // paid asks for 30,000 pesewas. The mutation resolves to the address the browser then goes to.
  // Errors are caught here, which is why the caller can drop the promise.
  const pay = async (invoice: Invoice) => {
    // Set before the request goes out, so the row shows as paying while the answer is awaited.
    setPaying(invoice.id)
    try {
      const checkout = await start.mutateAsync({ studentId, invoiceId: invoice.id, amountPesewas: invoiceOwed(invoice) })
      // A full page load to the provider; the mark stays until the page is left.
      window.location.assign(checkout)
    } catch (error) {
      toast.error('Could not start payment', errorMessage(error))
      // Cleared only on failure, so that the parent can try again. Clearing it in a finally block
      // would free the button while the browser is still leaving the page.
      setPaying(null)
    }
  }

  // A query that is not enabled stays pending with an idle fetch status, so testing isPending
  // alone could leave the skeleton up for good. Either read still under way holds back the whole
  // statement, so invoices never show without their payments.
  const loading = (invoicesRead.isPending && invoicesRead.fetchStatus !== 'idle') || (paymentsRead.isPending && paymentsRead.fetchStatus !== 'idle')
  const failed = invoicesRead.isError || paymentsRead.isError

  // Loading is tested before failure, so if one read has failed while the other is still on its
  // way, the skeleton stays until both have settled. The "No fee activity yet" state needs both
  // lists to be empty; with only one empty, its section is simply left out.
  return (
    <Card className="flex flex-col gap-5 p-4 sm:p-6" data-slot="fee-statement">
      {loading ? (
        <TableSkeleton rows={4} cols={3} bare />
      ) : failed ? (
        <ErrorState
          message="Could not load this child’s fee statement."
          onRetry={() => {
            // Both reads are repeated even if only one failed. Their promises are dropped because
            // the outcome comes back through the query state.
            void invoicesRead.refetch()
            void paymentsRead.refetch()
          }}
        />
      ) : (
        <>
          <div>
            <h2 className="text-lg font-semibold text-slate-900 dark:text-slate-50">Fee statement</h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">
              {'Every invoice and payment for '}
              <Verbatim>{name}</Verbatim>
            </p>
          </div>
          {lines.length > 0 ? (
            <div className="rounded-lg border border-brand-100 bg-brand-50/60 p-4 dark:border-brand-700/40 dark:bg-brand-700/10" data-slot="how-to-pay">
              <h3 className="text-sm font-semibold text-slate-900 dark:text-slate-50">How to pay</h3>
              <ul className="mt-2 flex flex-col gap-1 text-sm text-slate-700 dark:text-slate-200">
                {lines.map((line) => (
                  <li key={line} data-verbatim>
                    {line}
                  </li>
                ))}
                {instructions ? (
                  <li className="text-slate-600 dark:text-slate-400" data-verbatim>
                    {instructions}
                  </li>
                ) : null}
              </ul>
            </div>
          ) : null}
          <FeeAccount studentId={studentId} />
          {invoices.length === 0 && payments.length === 0 ? (
            <EmptyState
              icon={<CreditCard className="size-6" aria-hidden="true" />}
              title="No fee activity yet"
              description={`Nothing has been invoiced or paid for ${name} so far. New invoices and payments appear here as the school records them.`}
            />
          ) : (
            <>
              {invoices.length > 0 ? (
                <section aria-labelledby="family-invoices">
                  <h3 id="family-invoices" className="text-sm font-semibold text-slate-900 dark:text-slate-50">
                    Invoices
                  </h3>
                  <ul className="divide-y divide-slate-100 dark:divide-slate-800">
                    {invoices.map((invoice) => (
                      <FamilyInvoiceRow
                        key={invoice.id}
                        invoice={invoice}
                        open={openInvoice === invoice.id}
                        onToggle={() => setOpenInvoice((current) => (current === invoice.id ? null : invoice.id))}
                        paying={paying === invoice.id}
                        onPay={() => void pay(invoice)}
                      />
                    ))}
                  </ul>
                </section>
              ) : null}
              {payments.length > 0 ? (
                <section aria-labelledby="family-payments">
                  <h3 id="family-payments" className="text-sm font-semibold text-slate-900 dark:text-slate-50">
                    Payments
                  </h3>
                  <ul className="divide-y divide-slate-100 dark:divide-slate-800">
                    {payments.map((payment) => (
                      <FamilyPaymentRow key={payment.id} payment={payment} receipt={receiptOf(payment.id)} />
                    ))}
                  </ul>
                </section>
              ) : null}
            </>
          )}
        </>
      )}
    </Card>
  )
}
