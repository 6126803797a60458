// The school's fee workspace: summary tiles over the invoices, the tabs, the header's fee
// actions and every dialog they open, the deep links other pages use, and the phone bar.
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { useLocation, useSearchParams } from 'react-router'
import { CreditCard, Lock } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatPesewas } from '@/shell/format'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useSchool } from '@/shell/data/useSchool'
import { DebtorsTab } from './debtors/DebtorsTab'
import { useStructureDialogs } from './structures/useStructureDialogs'
import { canManageFees } from './data/money'
import { FeesPhoneBar } from './FeesPhoneBar'
import { useFeesPageReads } from './useFeesPageReads'
import { GenerateInvoiceDialog } from './dialogs/GenerateInvoiceDialog'
import { ManualPaymentDialog } from './dialogs/ManualPaymentDialog'
import {
  BankStatementDialog,
  BulkHistoryDialog,
  BulkInvoicesDialog,
  DiscountsPanel,
  FeeStructuresTab,
  loadFeesWorkbookExport,
  MomoStatementDialog,
  PaymentsTab,
  ReceiptsTab,
  RemindersTab,
  SendRemindersDialog,
} from './lazyParts'
import { InvoicesTab } from './tabs/InvoicesTab'
import { useInvoiceListState } from './tabs/invoiceListState'
import { TabCard } from './tabs/listParts'

/**
 * Each `id` doubles as the value of the `tab` address parameter. A new entry also needs its own
 * branch in the page's tab chain: the last branch there has no test and shows the discounts panel
 * for whatever is left over.
 */
export const FEES_TABS = [
  { id: 'invoices', label: 'Invoices' },
  { id: 'payments', label: 'Payments' },
  { id: 'receipts', label: 'Receipts' },
  { id: 'debtors', label: 'Debtors' },
  { id: 'reminders', label: 'Reminders' },
  { id: 'structures', label: 'Fee structure' },
  { id: 'discounts', label: 'Discounts' },
]

/** The address parameters whose change makes the page re-read its tab and list state. */
const FOLLOWED_PARAMS = ['q', 'invoiceStatus', 'from', 'to', 'f', 'tab'] as const

/**
 * Null, an empty value and an id missing from `FEES_TABS` become `invoices`, so the tab chain
 * below is never handed an unlisted id from the address: `?tab=debtors` gives `debtors`,
 * `?tab=xyz` gives `invoices`.
 */
const tabOf = (value: string | null) => (FEES_TABS.some((t) => t.id === value) ? (value as string) : 'invoices')

interface TileProps {
  label: string
  amount: number
  hint: string
  tone: 'neutral' | 'success' | 'danger'
}

/**
 * Class names are written out whole because Tailwind finds them by scanning the source text; a
 * name assembled from `tone` at run time would get no style.
 */
const BAR_TONES = { neutral: 'bg-brand-500', success: 'bg-emerald-500', danger: 'bg-red-500' }
const AMOUNT_TONES = {
  neutral: 'text-slate-900 dark:text-white',
  success: 'text-emerald-700 dark:text-emerald-300',
  danger: 'text-red-700 dark:text-red-300',
}

/**
 * Below the `sm` breakpoint the hint is hidden, which leaves the label and the amount to carry the
 * tile. The amount goes to `formatPesewas` as it stands, so it must be in pesewas, not cedis.
 */
function Tile({ label, amount, hint, tone }: TileProps) {
  return (
    <Card data-slot="fee-tile" data-tone={tone} className="relative">
      <div aria-hidden="true" className={cn('h-1 w-full', BAR_TONES[tone])} />
      <div className="flex min-w-0 flex-col gap-1 p-3 sm:p-4">
        <p className="truncate text-xs font-medium text-slate-600 sm:text-sm dark:text-slate-400">{label}</p>
        <p className={cn('text-sm font-semibold tabular-nums sm:text-2xl', AMOUNT_TONES[tone])}>{formatPesewas(amount)}</p>
        <p className="hidden text-xs text-slate-500 sm:block dark:text-slate-400">{hint}</p>
      </div>
    </Card>
  )
}

/**
 * A dialog mounted from its first opening on: until then it reads and computes nothing, and
 * its code is fetched then. It shows once its code is in, never as an empty frame.
 */
function OnceOpened({ open, children }: { open: boolean; children: ReactNode }) {
  // The page creates the child element on every render, but React runs a component only once its
  // element is returned from here. That is what makes a lazy dialog's import wait for the first
  // opening.
  return useOpenedOnce(open) ? <Suspense fallback={null}>{children}</Suspense> : null
}

/**
 * A tab whose code is fetched when it is first shown. Meanwhile a list tab shows its card as
 * it shows while its rows load (`title`, `cols`), any other tab a loading panel.
 */
function LazyTab({ title, cols, children }: { title?: string; cols?: number; children: ReactNode }) {
  // `cols` counts only together with `title`; without a title the panel has a fixed size of six by
  // six.
  const fallback = title ? (
    <TabCard title={title}>
      <TableSkeleton rows={5} cols={cols} bare />
    </TabCard>
  ) : (
    <TableSkeleton rows={6} cols={6} />
  )
  return <Suspense fallback={fallback}>{children}</Suspense>
}

/**
 * The address and local state meet here: `tab` starts from the address, picks the branch to draw
 * and is handed to the reads hook, while each dialog has an open flag of its own. Header actions,
 * deep links, the phone bar and the debtors tab open dialogs by setting those flags, so the
 * dialogs live at the page's level and outlast a tab switch.
 */
export function FeesPage() {
  const { isPlatformAdmin, activeRole } = useAuth()
  // Checked in two places: it leaves the fee structure action out of the header, and it locks the
  // tab itself, which the tab strip and `?tab=structures` can still reach.
  const canManage = canManageFees(activeRole, isPlatformAdmin)
  const [params, setParams] = useSearchParams()
  const location = useLocation()

  const school = useSchool().data

  // The tab follows the address whenever a followed parameter changes (back, forward, links, own writes).
  const signature = FOLLOWED_PARAMS.map((name) => params.get(name) ?? '').join('\u0001')
  // The signature joins the followed values with a separator so that a value moving from one
  // parameter to the next still counts as a change: `q=a` with an empty status differs from an
  // empty `q` with status `a`. A missing parameter and an empty one compare equal.
  const [seenSignature, setSeenSignature] = useState(signature)
  const [tab, setTab] = useState(() => tabOf(params.get('tab')))
  // State is set during rendering, not in an effect, so React renders again before anything with
  // the old tab reaches the screen. Storing the new signature first is what ends the repetition:
  // on the next pass both are equal and the block is skipped.
  if (signature !== seenSignature) {
    setSeenSignature(signature)
    setTab(tabOf(params.get('tab')))
  }

  const [invoiceOpen, setInvoiceOpen] = useState(false)
  const [paymentOpen, setPaymentOpen] = useState(false)
  // The student the payment dialog starts with; null means none was named. Only a deep link sets
  // one.
  const [paymentStudent, setPaymentStudent] = useState<string | null>(null)
  const [historyOpen, setHistoryOpen] = useState(false)
  const [bulkOpen, setBulkOpen] = useState(false)
  // Called here and not inside `InvoicesTab`, which unmounts when another tab is chosen, so the
  // state this hook holds lives as long as the page.
  const invoiceList = useInvoiceListState()
  // One reminders dialog for the header and the debtors tab: the invoices it starts with.
  const [reminders, setReminders] = useState<{ open: boolean; ids: readonly string[] | 'all' }>({ open: false, ids: [] })
  const remindersOpen = reminders.open
  // The stable callback keeps `DebtorsTab`'s prop the same across page renders. The ids it stores
  // may be a list or the word `all`, and they go to the reminders dialog unchanged.
  const remindDebtors = useCallback((ids: readonly string[] | 'all') => setReminders({ open: true, ids }), [])
  const [momoOpen, setMomoOpen] = useState(false)
  const [bankOpen, setBankOpen] = useState(false)
  // One hook serves three places: its `tabProps` feed the structures tab, its `dialogs` are drawn
  // beside the page's other dialogs, and `anyOpen` helps to hide the phone bar.
  const structureDialogs = useStructureDialogs()

  // Deep links: open the dialog the address asks for, then drop `new` and `student` from it.
  const deepLink = params.get('new')
  const deepLinkStudent = params.get('student')
  // With `?new=payment&student=s1&tab=debtors` this stores `s1`, opens the payment dialog and
  // leaves `?tab=debtors`. An unrecognised `new` opens nothing but is still removed, and `student`
  // is used for payments alone. `location.key` is a dependency so that a fresh navigation to the
  // same link runs the effect again.
  useEffect(() => {
    // Removing `new` below changes the dependencies and runs the effect once more; this return
    // ends that second run.
    if (deepLink === null) return
    if (deepLink === 'payment') {
      setPaymentStudent(deepLinkStudent)
      setPaymentOpen(true)
    } else if (deepLink === 'invoice') {
      setInvoiceOpen(true)
    }
    // Replacing the history entry matters: with a pushed one, Back would return to the address
    // that still has `new` and open the dialog again.
    setParams(
      (prev) => {
        // Working on a copy keeps the tab and the filters in the address. Neither removed name is
        // a followed parameter, so this write does not reset the tab.
        const next = new URLSearchParams(prev)
        next.delete('new')
        next.delete('student')
        return next
      },
      { replace: true },
    )
  }, [location.key, deepLink, deepLinkStudent, setParams])

  const chooseTab = (id: string) => {
    // Set directly as well as through the address, because the address may not change: after the
    // header's fee structure action, which sets only the tab, choosing Invoices can leave the
    // parameters as they were, and the signature check would then see nothing new.
    setTab(id)
    setParams(
      (prev) => {
        const next = new URLSearchParams(prev)
        // The default tab is written as no parameter at all, which `tabOf` reads back as
        // `invoices`. Replacing the entry means that switching tabs adds no steps to the Back
        // button.
        if (id === 'invoices') next.delete('tab')
        else next.set('tab', id)
        return next
      },
      { replace: true },
    )
  }

  // The phone bar shows once this has scrolled out of view.
  const headerRef = useRef<HTMLDivElement>(null)
  // `failed` adds an error panel above the tiles but does not replace the page: the tiles and the
  // open tab are still drawn with what the reads returned.
  const { invoicesRead, paymentsRead, receiptsRead, totals, receiptsByPayment, failed, retry, workbookLists } = useFeesPageReads(tab)

  // The lists are awaited before the export code is requested, so a failed read costs no download.
  // Either failure shows a toast and stops before a workbook is built.
  const exportWorkbook = async () => {
    let lists
    try {
      lists = await workbookLists()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not build the workbook'))
      return
    }
    let exportFeesWorkbook
    try {
      exportFeesWorkbook = await loadFeesWorkbookExport()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not build the workbook'))
      return
    }
    // The directory becomes a map from id to full name for lookup by id; if an id occurred twice,
    // the later name would win. The school's name may be undefined while that read has no data.
    await exportFeesWorkbook({
      invoices: lists.invoices,
      payments: lists.payments,
      receipts: lists.receipts,
      names: new Map(lists.directory.map((entry) => [entry.id, entry.full_name])),
      schoolName: school?.name,
    })
  }

  // Shared by the header action and the phone bar. It clears the student first, so a payment
  // started from either names nobody in advance.
  const openPayment = () => {
    setPaymentStudent(null)
    setPaymentOpen(true)
  }
  // The reminders action passes an empty list on purpose: closing that dialog changes only `open`
  // and keeps the ids, so without the reset a selection made earlier in the debtors tab would come
  // back.
  const actions: PageAction[] = [
    { label: 'Record payment', primary: true, onSelect: openPayment },
    { label: 'New invoice', secondary: true, onSelect: () => setInvoiceOpen(true) },
    ...(canManage ? [{ label: 'Fee structure', onSelect: () => setTab('structures') }] : []),
    { label: 'Bulk invoices', onSelect: () => setBulkOpen(true) },
    { label: 'Reminders', onSelect: () => setReminders({ open: true, ids: [] }) },
    { label: 'Bulk history', onSelect: () => setHistoryOpen(true) },
    { label: 'Reconcile mobile money', onSelect: () => setMomoOpen(true) },
    { label: 'Reconcile bank statement', onSelect: () => setBankOpen(true) },
    { label: 'Export Excel', onSelect: () => void exportWorkbook() },
  ]

  // A dialog added to this page needs its flag here too, or the phone bar can stay on screen while
  // it is open.
  const anyDialogOpen =
    invoiceOpen || paymentOpen || historyOpen || bulkOpen || remindersOpen || momoOpen || bankOpen || structureDialogs.anyOpen

  // In the tab chain, the locked `structures` branch has to come before the plain one, which would
  // otherwise match for everyone. The outstanding tile turns on a strict comparison: 0 owed is
  // green with "Nothing owing", and a single pesewa makes it red.
  return (
    <div className="flex flex-col gap-5">
      <div ref={headerRef} data-slot="fees-header">
        <PageHeader
          title="Fees & Finance"
          description="Manage fee structures, invoices, payments, receipts and debtor tracking."
          icon={<CreditCard />}
          tone="finance"
          actionItems={actions}
          maxVisible={2}
        />
      </div>

      {failed ? (
        <div className="rounded-xl border border-red-300 bg-white dark:border-red-800 dark:bg-slate-900">
          <ErrorState
            title="Some fees data could not be loaded"
            message="The totals and lists below may be incomplete. Check your connection and try again."
            onRetry={retry}
          />
        </div>
      ) : null}

      <div data-slot="fee-tiles" className="grid grid-cols-1 gap-2 min-[360px]:grid-cols-3 sm:gap-4">
        <Tile label="Total billed" amount={totals.billed} hint="Active invoices" tone="neutral" />
        <Tile label="Collected" amount={totals.received} hint="Payments received" tone="success" />
        <Tile
          label="Outstanding"
          amount={totals.owed}
          hint={totals.owed > 0 ? 'Still owing' : 'Nothing owing'}
          tone={totals.owed > 0 ? 'danger' : 'success'}
        />
      </div>

      <Tabs tabs={FEES_TABS} active={tab} onChange={chooseTab} mobileSelect>
        {tab === 'invoices' ? (
          <InvoicesTab
            invoices={invoicesRead.data}
            loading={invoicesRead.isLoading}
            onNewInvoice={() => setInvoiceOpen(true)}
            {...invoiceList}
          />
        ) : tab === 'payments' ? (
          <LazyTab title="Payments" cols={7}>
            <PaymentsTab payments={paymentsRead.data} loading={paymentsRead.isLoading} receiptsByPayment={receiptsByPayment} />
          </LazyTab>
        ) : tab === 'receipts' ? (
          <LazyTab title="Receipts" cols={5}>
            <ReceiptsTab receipts={receiptsRead.data} loading={receiptsRead.isLoading} />
          </LazyTab>
        ) : tab === 'debtors' ? (
          <DebtorsTab onRemind={remindDebtors} />
        ) : tab === 'reminders' ? (
          <LazyTab>
            <RemindersTab />
          </LazyTab>
        ) : tab === 'structures' && !canManage ? (
          <EmptyState
            variant="locked"
            icon={<Lock />}
            title="Access restricted"
            description="Only school managers can manage fee structures."
          />
        ) : tab === 'structures' ? (
          <LazyTab>
            <FeeStructuresTab {...structureDialogs.tabProps} />
          </LazyTab>
        ) : (
          <LazyTab>
            <DiscountsPanel canManage={canManage} />
          </LazyTab>
        )}
      </Tabs>

      <FeesPhoneBar header={headerRef} hidden={anyDialogOpen} onRecordPayment={openPayment} />

      <OnceOpened open={invoiceOpen}>
        <GenerateInvoiceDialog open={invoiceOpen} onOpenChange={setInvoiceOpen} />
      </OnceOpened>
      <OnceOpened open={paymentOpen}>
        <ManualPaymentDialog
          open={paymentOpen}
          studentId={paymentStudent}
          onOpenChange={(open) => {
            setPaymentOpen(open)
            // The dialog stays mounted after its first opening, so the student of a deep link is
            // dropped on closing and does not linger in its props.
            if (!open) setPaymentStudent(null)
          }}
        />
      </OnceOpened>
      <OnceOpened open={historyOpen}>
        <BulkHistoryDialog open={historyOpen} onOpenChange={setHistoryOpen} />
      </OnceOpened>
      <OnceOpened open={bulkOpen}>
        <BulkInvoicesDialog open={bulkOpen} onOpenChange={setBulkOpen} />
      </OnceOpened>
      <OnceOpened open={remindersOpen}>
        <SendRemindersDialog
          open={remindersOpen}
          onOpenChange={(open) => setReminders((prev) => ({ ...prev, open }))}
          initialInvoiceIds={reminders.ids}
        />
      </OnceOpened>
      {structureDialogs.dialogs}
      <OnceOpened open={momoOpen}>
        <MomoStatementDialog open={momoOpen} onOpenChange={setMomoOpen} />
      </OnceOpened>
      <OnceOpened open={bankOpen}>
        <BankStatementDialog open={bankOpen} onOpenChange={setBankOpen} />
      </OnceOpened>
    </div>
  )
}
