/*
 * Asks each registered badge source for its count and gathers the answers into one object. A
 * source is queried only with an active school, a user where it needs one, and access to at least
 * one of its pages. Sources, permissions and results are matched by index, so the three lists must
 * keep the same order.
 */
import { useQueries } from '@tanstack/react-query'
import { canAccessPage } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { navBadgeSources } from './badgeSources'
import type { NavBadges } from './types'

/** Counts stay fresh this long; there is no timer. */
export const NAV_BADGE_STALE_TIME_MS = 60_000

/** The attention counts of the registered sources, for the active school and role. */
export function useNavBadges(): NavBadges {
  const { activeSchoolId: school, activeRole: role, userId: user } = useAuth()
  const today = toIsoDate(new Date())
  const context = { schoolId: school ?? '', userId: user ?? '', today }

  const sources = navBadgeSources()
  const allowed = sources.map(
    (source) =>
      !!school && (!source.perUser || !!user) && source.pages.some((page) => canAccessPage(role, page)),
  )
  const counts = useQueries({
    queries: sources.map((source, i) => ({
      queryKey: source.queryKey(context),
      queryFn: () => source.count(context),
      enabled: allowed[i],
      staleTime: NAV_BADGE_STALE_TIME_MS,
      ...(source.refetchOnWindowFocus ? { refetchOnWindowFocus: true } : {}),
    })),
  })

  const badges: NavBadges = {}
  sources.forEach((source, i) => {
    const value = counts[i].data
    // Permission is checked again because a disabled query still returns cached data. A count of
    // 0, null or undefined adds no key.
    if (allowed[i] && value) badges[source.key] = value
  })
  return badges
}
