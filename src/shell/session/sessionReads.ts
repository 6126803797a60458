// The three reads of the session: memberships, school access and account suspension.
import { queryOptions } from '@tanstack/react-query'
import type { Tables } from '@/shell/backend/backendClient'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { shellKeys } from '@/shell/data/keys'
import { isKnownRole } from '@/shell/roleNames'
import type { Membership, SchoolAccessRow } from './types'

/**
 * These are ages after which React Query treats a result as stale, not polling intervals. Access
 * and suspension go stale after 30 seconds, memberships after five minutes, so a blocked school is
 * noticed sooner on the next refetch.
 */
export const MEMBERSHIPS_STALE_MS = 300_000
export const ACCESS_STALE_MS = 30_000
export const SUSPENSION_STALE_MS = 30_000

type MembershipRecord = Pick<Tables<'memberships'>, 'id' | 'user_id' | 'school_id' | 'role' | 'status'>

/** Keeps the active memberships whose role this app knows, in the order given. */
export function activeMemberships(rows: readonly MembershipRecord[]): Membership[] {
  // Used as `select` below, so the cache keeps the unfiltered rows and only readers see the
  // filtered list.
  return rows.filter(
    (row): row is Membership => isKnownRole(row.role) && row.status === 'active',
  )
}

/** Every membership of the user, oldest first. */
export async function fetchMemberships(userId: string): Promise<MembershipRecord[]> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient
    .from('memberships')
    .select('id, user_id, school_id, role, status')
    .eq('user_id', userId)
    .order('created_at', { ascending: true })
  // The client returns errors instead of throwing them; without this a failed read would be cached
  // as an empty list.
  if (error) throw error
  return data ?? []
}

export async function fetchSchoolAccess(): Promise<SchoolAccessRow[]> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient.rpc('get_my_school_access', undefined, { get: true })
  if (error) throw error
  return Array.isArray(data) ? data : []
}

/**
 * Only a literal true counts as suspended. A failed read throws, so it stays distinct from a false
 * answer.
 */
export async function fetchAccountSuspended(): Promise<boolean> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient.rpc('am_i_suspended', undefined, { get: true })
  if (error) throw error
  return data === true
}

export function membershipsQuery(userId: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: shellKeys.memberships(userId ?? ''),
    // The cast relies on `enabled`, which keeps the query from starting by itself while there is
    // no user id.
    queryFn: () => fetchMemberships(userId as string),
    select: activeMemberships,
    enabled: enabled && !!userId,
    staleTime: MEMBERSHIPS_STALE_MS,
  })
}

/**
 * The call names no user, so the id in the key is what keeps two users' rows apart in the cache.
 */
export function schoolAccessQuery(userId: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: shellKeys.schoolAccess(userId ?? ''),
    queryFn: fetchSchoolAccess,
    enabled: enabled && !!userId,
    staleTime: ACCESS_STALE_MS,
    meta: { silent: true },
  })
}

/**
 * With retries off, a failed check shows as an error after one attempt.
 */
export function accountSuspendedQuery(userId: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: shellKeys.accountSuspended(userId ?? ''),
    queryFn: fetchAccountSuspended,
    enabled: enabled && !!userId,
    staleTime: SUSPENSION_STALE_MS,
    retry: false,
    meta: { silent: true },
  })
}
