// The palette's rows: pages, actions and recent places from the caller's inputs, and the
// result list for a query.
import {
  CalendarCheck,
  FilePlus,
  GraduationCap,
  Megaphone,
  Receipt,
  User,
  UserPlus,
  type LucideIcon,
} from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { NAV_FALLBACK_ICON, navIconFor, type NavGroup } from '@/shell/nav'
import { canAccessPage, type RoleInput } from '@/shell/roles'
import { itemMatchesQuery } from './matchQuery'
import type { RecentEntry, RecentSection } from './recentEntries'
import type { InvoiceMatch, PaletteAction, PaletteItem, StudentMatch } from './types'
import { PALETTE_SOURCE_LIMIT } from './usePaletteSearch'

const SECTION_ICONS: Record<RecentSection, LucideIcon> = {
  Pages: NAV_FALLBACK_ICON,
  Students: GraduationCap,
  Invoices: Receipt,
}

/**
 * "See all 7 students". Labels are kept as shown (recent entries store them so), and
 * this one carries a count, so its fixed words are translated here.
 */
export function seeAllStudentsLabel(count: number): string {
  return `${translateText('See all')} ${count} ${translateText('students')}`
}

/** A platform administrator, or a leader of the school, may add a pupil. */
export function canCreateStudent(role: RoleInput, isPlatformAdmin: boolean): boolean {
  return isPlatformAdmin || role === 'admin' || role === 'proprietor' || role === 'headteacher'
}

export function buildPageRows(groups: readonly NavGroup[], onNavigate: (path: string) => void): PaletteItem[] {
  return groups.flatMap((group) =>
    group.items.map<PaletteItem>((item) => ({
      key: item.to,
      section: 'Pages',
      label: item.label,
      hint: item.to,
      searchText: group.label,
      icon: navIconFor(item.icon),
      to: item.to,
      run: () => onNavigate(item.to),
    })),
  )
}

interface BuiltInAction {
  id: string
  label: string
  hint: string
  icon: LucideIcon
  to: string
  allowed: (role: RoleInput, isPlatformAdmin: boolean) => boolean
}

const BUILT_IN_ACTIONS: readonly BuiltInAction[] = [
  {
    id: 'record-payment',
    label: 'Record payment',
    hint: 'Fees',
    icon: Receipt,
    to: '/app/fees?tab=payments&new=payment',
    allowed: (role) => canAccessPage(role, 'fees'),
  },
  {
    id: 'new-invoice',
    label: 'New invoice',
    hint: 'Fees',
    icon: FilePlus,
    to: '/app/fees?tab=invoices&new=invoice',
    allowed: (role) => canAccessPage(role, 'fees'),
  },
  {
    id: 'take-attendance',
    label: 'Take attendance',
    hint: 'Attendance',
    icon: CalendarCheck,
    to: '/app/attendance',
    allowed: (role) => canAccessPage(role, 'attendance'),
  },
  {
    id: 'new-announcement',
    label: 'New announcement',
    hint: 'Announcements',
    icon: Megaphone,
    to: '/app/announcements?new=1',
    allowed: (role) => canAccessPage(role, 'announcements'),
  },
  {
    id: 'new-student',
    label: 'New student',
    hint: 'Students',
    icon: UserPlus,
    to: '/app/students?new=1',
    allowed: canCreateStudent,
  },
]

export function buildActionRows(
  role: RoleInput,
  isPlatformAdmin: boolean,
  actions: readonly PaletteAction[],
  onNavigate: (path: string) => void,
): PaletteItem[] {
  const builtIn = BUILT_IN_ACTIONS.filter((action) => action.allowed(role, isPlatformAdmin)).map<PaletteItem>(
    (action) => ({
      key: `action:${action.id}`,
      section: 'Actions',
      label: action.label,
      hint: action.hint,
      icon: action.icon,
      run: () => onNavigate(action.to),
    }),
  )
  const own = actions.map<PaletteItem>((action) => ({
    key: `action:${action.id}`,
    section: 'Actions',
    label: action.label,
    hint: action.hint ?? '',
    icon: action.icon,
    run: action.onSelect,
  }))
  return [...builtIn, ...own]
}

export function buildRecentRows(entries: readonly RecentEntry[], onNavigate: (path: string) => void): PaletteItem[] {
  return entries.map((entry) => ({
    key: `recent:${entry.key}`,
    section: 'Recent',
    label: entry.label,
    labelAsWritten: entry.section !== 'Pages',
    hint: entry.hint,
    icon: SECTION_ICONS[entry.section],
    to: entry.to,
    run: () => onNavigate(entry.to),
  }))
}

export interface PaletteResultInput {
  /** The debounced query as typed. */
  query: string
  role: RoleInput
  pageRows: readonly PaletteItem[]
  actionRows: readonly PaletteItem[]
  recentRows: readonly PaletteItem[]
  studentMatches: readonly StudentMatch[]
  studentMatchCount: number
  invoiceMatches: readonly InvoiceMatch[]
  onNavigate: (path: string) => void
}

/** The rows shown for a query: everything for an empty one, else the matches of each source. */
export function buildResultRows(input: PaletteResultInput): PaletteItem[] {
  const typed = input.query.trim()
  const q = typed.toLowerCase()
  if (!q) return [...input.recentRows, ...input.pageRows, ...input.actionRows]

  const { onNavigate, role } = input
  const mayFees = canAccessPage(role, 'fees')
  const mayStudents = canAccessPage(role, 'students')
  const rows: PaletteItem[] = input.pageRows.filter((row) => itemMatchesQuery(row, q)).slice(0, PALETTE_SOURCE_LIMIT)

  for (const student of input.studentMatches) {
    const to = `/app/students/${student.id}`
    const paymentTo = `/app/fees?tab=payments&new=payment&student=${student.id}`
    rows.push({
      key: `student:${student.id}`,
      section: 'Students',
      label: student.name,
      labelAsWritten: true,
      hint: student.hint,
      icon: GraduationCap,
      to,
      quickActions: mayFees
        ? [{ id: 'record-payment', label: 'Record payment', icon: Receipt, run: () => onNavigate(paymentTo) }]
        : undefined,
      run: () => onNavigate(to),
    })
  }

  if (input.studentMatchCount > input.studentMatches.length) {
    const to = `/app/students?q=${encodeURIComponent(typed)}`
    rows.push({
      key: 'students:all',
      section: 'Students',
      label: seeAllStudentsLabel(input.studentMatchCount),
      hint: typed,
      icon: GraduationCap,
      to,
      run: () => onNavigate(to),
    })
  }

  for (const invoice of input.invoiceMatches) {
    const to = `/app/fees?tab=invoices&q=${encodeURIComponent(invoice.number)}`
    const studentTo = invoice.studentId ? `/app/students/${invoice.studentId}` : null
    rows.push({
      key: `invoice:${invoice.id}`,
      section: 'Invoices',
      label: invoice.number,
      labelAsWritten: true,
      hint: invoice.hint,
      icon: Receipt,
      to,
      quickActions:
        studentTo && mayStudents
          ? [{ id: 'open-student', label: 'View student', icon: User, run: () => onNavigate(studentTo) }]
          : undefined,
      run: () => onNavigate(to),
    })
  }

  rows.push(...input.actionRows.filter((row) => itemMatchesQuery(row, q)).slice(0, PALETTE_SOURCE_LIMIT))
  return rows
}
