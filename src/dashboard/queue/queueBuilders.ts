// The "Today" entries of the teacher's, the bursar's and the family's dashboards, each only
// when there is something to do, in the order the queue shows them within one urgency.
import { AlertTriangle, Bell, CalendarDays, CalendarCheck, ClipboardList, FileText, GraduationCap, MessageSquare, Receipt, Smartphone, Wallet } from 'lucide-react'
import { formatDate } from '@/shell/format'
import type { TodayQueueItem } from './todayQueueItem'
import { pluralize } from '@/i18n/pluralize'

/**
 * Shared by the teacher's and the family's queues, so both use the same id. It does not look at
 * the count itself: callers add it when the count is above 0.
 */
const upcomingEventsItem = (count: number): TodayQueueItem => ({
  id: 'upcoming-events',
  title: 'Events in the next 7 days',
  description: 'The school calendar for this week.',
  count,
  urgency: 'info',
  icon: CalendarDays,
  href: '/app/events',
  actionLabel: 'View calendar',
})

/**
 * The first two fields decide the marks entry together; the two counts each decide an entry of
 * their own.
 */
export interface TeacherQueueInput {
  hasAssignments: boolean
  /** Mark sheets still in draft, each with the address of its marks page. */
  pendingSheets: ReadonlyArray<{ href: string }>
  classesWithoutAttendance: number
  upcomingEvents: number
}

/**
 * Runs through its checks in a fixed order and appends what applies, so the order of the blocks is
 * the order of the result: critical, warning, info. With nothing to do it returns an empty array.
 */
export function buildTeacherQueue({ hasAssignments, pendingSheets, classesWithoutAttendance, upcomingEvents }: TeacherQueueInput): TodayQueueItem[] {
  const items: TodayQueueItem[] = []
  const n = pendingSheets.length
  // Without assignments, drafts give no entry. The check on n also guarantees that
  // pendingSheets[0] exists when its address is read below, so the first sheet in the caller's
  // order is the one that opens.
  if (hasAssignments && n > 0) {
    items.push({
      id: 'marks-pending',
      title: 'Marks not submitted',
      description: `${n} class · subject ${pluralize(n, 'sheet')} still in draft.`,
      count: n,
      urgency: 'critical',
      icon: ClipboardList,
      href: pendingSheets[0].href,
      actionLabel: 'Open marks',
    })
  }
  // Does not depend on hasAssignments, unlike the marks entry above.
  if (classesWithoutAttendance > 0) {
    items.push({
      id: 'attendance-today',
      title: 'Attendance not taken today',
      description: 'Classes assigned to you with no record for today.',
      count: classesWithoutAttendance,
      urgency: 'warning',
      icon: CalendarCheck,
      href: '/app/attendance',
      actionLabel: 'Take attendance',
    })
  }
  if (upcomingEvents > 0) items.push(upcomingEventsItem(upcomingEvents))
  return items
}

/**
 * The amount is in pesewas, hundredths of a cedi: 4500 stands for 45 cedis. The other numbers are
 * counts, and each adds its entry once it is above 0.
 */
export interface FinanceQueueInput {
  overdueCount: number
  overdueTotalPesewas: number
  unreconciledLines: number
  /**
   * Null, undefined and an empty text are treated alike: the description then names no source.
   */
  latestStatementSource: string | null | undefined
  queuedReminders: number
  paymentsNeedingReceipt: number
  openInvoices: number
}

/**
 * Five independent checks, from critical through warning to info. Moving a block changes the order
 * of entries that share an urgency.
 */
export function buildFinanceQueue(input: FinanceQueueInput): TodayQueueItem[] {
  const items: TodayQueueItem[] = []
  // The count decides whether the entry appears; the total is passed on as it is and is not
  // checked.
  if (input.overdueCount > 0) {
    items.push({
      id: 'overdue-invoices',
      title: 'Overdue invoices',
      description: 'Past their due date and still owing.',
      count: input.overdueCount,
      amountPesewas: input.overdueTotalPesewas,
      urgency: 'critical',
      icon: AlertTriangle,
      href: '/app/fees?tab=debtors',
      actionLabel: 'Open debtors',
    })
  }
  if (input.unreconciledLines > 0) {
    // The leading space belongs to the bracketed part: 'momo' gives "statement (momo)." and null
    // gives "statement.".
    const source = input.latestStatementSource ? ` (${input.latestStatementSource})` : ''
    items.push({
      id: 'momo-lines',
      title: 'Mobile Money lines to reconcile',
      description: `Unmatched or ambiguous lines in the latest statement${source}.`,
      count: input.unreconciledLines,
      urgency: 'warning',
      icon: Smartphone,
      href: '/app/fees?tab=payments',
      actionLabel: 'Reconcile',
    })
  }
  if (input.queuedReminders > 0) {
    items.push({
      id: 'queued-reminders',
      title: 'Reminders waiting to send',
      description: 'Fee reminders queued but not yet sent.',
      count: input.queuedReminders,
      urgency: 'warning',
      icon: Bell,
      href: '/app/fees?tab=reminders',
      actionLabel: 'Review reminders',
    })
  }
  // The first of the two info entries, so receipts come before open invoices.
  if (input.paymentsNeedingReceipt > 0) {
    items.push({
      id: 'receipts',
      title: 'Payments without a receipt',
      description: 'Completed payments with no receipt on file.',
      count: input.paymentsNeedingReceipt,
      urgency: 'info',
      icon: Receipt,
      href: '/app/fees?tab=receipts',
      actionLabel: 'Open receipts',
    })
  }
  // Nothing is subtracted for overdue invoices: with overdueCount 1 and openInvoices 1 both
  // entries appear.
  if (input.openInvoices > 0) {
    items.push({
      id: 'open-invoices',
      title: 'Open invoices',
      description: 'Invoices still awaiting settlement.',
      count: input.openInvoices,
      urgency: 'info',
      icon: FileText,
      href: '/app/fees?tab=invoices',
      actionLabel: 'Open invoices',
    })
  }
  return items
}

/**
 * The nullable texts change wording alone, while a missing percentage leaves its entry out.
 */
export interface FamilyQueueInput {
  outstandingPesewas: number
  nextDueDate: string | null | undefined
  resultReleased: boolean
  termName: string | null | undefined
  attendancePercent: number | null | undefined
  absentDays: number
  unreadMessages: number
  upcomingEvents: number
}

/**
 * Works like the other two builders: independent checks in a fixed order, with an empty array when
 * none applies.
 */
export function buildFamilyQueue(input: FamilyQueueInput): TodayQueueItem[] {
  const items: TodayQueueItem[] = []
  // The amount decides here, and no count is set because the input has no number of invoices. A
  // missing due date changes the description and nothing else.
  if (input.outstandingPesewas > 0) {
    items.push({
      id: 'fees-due',
      title: 'Fees due',
      description: input.nextDueDate ? `Next due ${formatDate(input.nextDueDate)}.` : 'An invoice is still open.',
      amountPesewas: input.outstandingPesewas,
      urgency: 'critical',
      icon: Wallet,
      href: '/app/family/fees',
      actionLabel: 'See fees',
    })
  }
  // A yes-or-no entry, so it has neither count nor amount.
  if (input.resultReleased) {
    items.push({
      id: 'results-released',
      title: 'Results released',
      description: input.termName ? `${input.termName} results are available.` : 'Term results are available.',
      urgency: 'warning',
      icon: GraduationCap,
      href: '/app/family/results',
      actionLabel: 'See results',
    })
  }
  // Null and undefined are tested by name so that 0 still counts as a percentage; a plain
  // truthiness test would hide a pupil who was never present. The limit is exclusive: 89.5 gives
  // the entry, 90 does not. The title repeats the 90, so the two have to change together.
  if (input.attendancePercent !== null && input.attendancePercent !== undefined && input.attendancePercent < 90) {
    items.push({
      id: 'attendance',
      title: 'Attendance below 90%',
      description: `${input.attendancePercent}% of recorded school days this term.`,
      count: input.absentDays,
      urgency: 'warning',
      icon: CalendarCheck,
      href: '/app/family/attendance',
      actionLabel: 'See attendance',
    })
  }
  // The count is of messages, while the description is the same for one or many.
  if (input.unreadMessages > 0) {
    items.push({
      id: 'messages',
      title: 'Unread messages',
      description: 'The school is waiting for a reply.',
      count: input.unreadMessages,
      urgency: 'info',
      icon: MessageSquare,
      href: '/app/family/messages',
      actionLabel: 'Open messages',
    })
  }
  // Last in the queue, after the other info entry.
  if (input.upcomingEvents > 0) items.push(upcomingEventsItem(input.upcomingEvents))
  return items
}
