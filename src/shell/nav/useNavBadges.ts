import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import { canAccessPage } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import type { NavBadges } from './types'

/** Counts stay fresh this long; there is no timer. */
export const NAV_BADGE_STALE_TIME_MS = 60_000

/** The key prefix of the two count reads of a school. */
export const navBadgesKey = (schoolId: string) => ['nav-badges', schoolId] as const

/** Shared with the messages module's own unread-thread count. */
export const unreadThreadCountKey = (schoolId: string, userId: string) =>
  ['unread-thread-count', schoolId, userId] as const

async function countMarkApprovals(schoolId: string): Promise<number> {
  const { count, error } = await backendClient
    .from('mark_submissions')
    .select('*', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .in('status', ['submitted', 'reviewed'])
  if (error) throw error
  return count ?? 0
}

async function countOverdueInvoices(schoolId: string, today: string): Promise<number> {
  const { count, error } = await backendClient
    .from('invoices')
    .select('*', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .not('status', 'in', '(paid,void)')
    .lt('due_date', today)
  if (error) throw error
  return count ?? 0
}

async function readUnreadThreadCount(schoolId: string): Promise<number> {
  const { data, error } = await backendClient.rpc('unread_message_thread_count', { p_school: schoolId })
  if (error) throw error
  const value = typeof data === 'number' ? data : Number(data ?? 0)
  return Number.isFinite(value) ? value : 0
}

/** The attention counts beside the Marks, Fees and Messages entries, for the active school and role. */
export function useNavBadges(): NavBadges {
  const { activeSchoolId: school, activeRole: role, userId: user } = useAuth()
  const today = toIsoDate(new Date())

  const canMarks = !!school && canAccessPage(role, 'mark_approvals')
  const canFees = !!school && canAccessPage(role, 'fees')
  const canMessages =
    !!school && !!user && (canAccessPage(role, 'messages') || canAccessPage(role, 'family_messages'))

  const marks = useQuery({
    queryKey: [...navBadgesKey(school ?? ''), 'mark-approvals'],
    queryFn: () => countMarkApprovals(school as string),
    enabled: canMarks,
    staleTime: NAV_BADGE_STALE_TIME_MS,
    refetchOnWindowFocus: true,
  })
  const invoices = useQuery({
    queryKey: [...navBadgesKey(school ?? ''), 'overdue-invoices', today],
    queryFn: () => countOverdueInvoices(school as string, today),
    enabled: canFees,
    staleTime: NAV_BADGE_STALE_TIME_MS,
    refetchOnWindowFocus: true,
  })
  const messages = useQuery({
    queryKey: unreadThreadCountKey(school ?? '', user ?? ''),
    queryFn: () => readUnreadThreadCount(school as string),
    enabled: canMessages,
    staleTime: NAV_BADGE_STALE_TIME_MS,
  })

  const badges: NavBadges = {}
  if (canMarks && marks.data) badges.mark_approvals = marks.data
  if (canFees && invoices.data) badges.overdue_invoices = invoices.data
  if (canMessages && messages.data) badges.unread_messages = messages.data
  return badges
}
