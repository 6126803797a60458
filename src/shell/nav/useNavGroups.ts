import { useMemo } from 'react'
import { isLeaderRole } from '@/shell/roles'
import { useSetupStatus } from '@/shell/notifications/useSetupStatus'
import { useAuth } from '@/shell/session/useAuth'
import { useTranslation } from '@/shell/useTranslation'
import { bottomNavItems, buildNavGroups } from './buildNavGroups'
import type { NavGroup, NavItem } from './types'

export interface NavModel {
  groups: NavGroup[]
  /** The phone bottom bar's entries (without "More"). */
  bottomItems: NavItem[]
}

/**
 * The groups and bottom-bar entries for the signed-in user. The setup checklist is read for
 * leaders only and counts as complete while it loads, so "Getting started" appears only once
 * it has loaded with a step missing (or failed to load).
 */
export function useNavGroups(): NavModel {
  const t = useTranslation('nav')
  const { activeRole, isPlatformAdmin } = useAuth()
  const leader = isLeaderRole(activeRole)
  const setup = useSetupStatus(leader)
  const setupComplete = !leader || setup.isLoading || setup.complete

  return useMemo(() => {
    const groups = buildNavGroups({ t, activeRole, isPlatformAdmin, setupComplete })
    return { groups, bottomItems: bottomNavItems(groups, activeRole) }
  }, [t, activeRole, isPlatformAdmin, setupComplete])
}
