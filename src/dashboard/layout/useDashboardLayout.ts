import { useState } from 'react'
import { useAuth } from '@/shell/session/useAuth'
import {
  dashboardLayoutKey,
  defaultDashboardLayout,
  loadDashboardLayout,
  saveDashboardLayout,
  type DashboardLayout,
  type DashboardSection,
  type DashboardVariant,
} from './dashboardLayout'

/**
 * The user's layout of one dashboard in this browser, under the active school's and role's
 * key: read at mount and again when the key changes; every change is saved at once.
 */
export function useDashboardLayout(sections: readonly DashboardSection[], variant: DashboardVariant) {
  const { activeSchoolId, activeRole } = useAuth()
  const key = dashboardLayoutKey(activeSchoolId, activeRole, variant)
  const [state, setState] = useState(() => ({ key, layout: loadDashboardLayout(key, sections) }))
  let current = state
  if (state.key !== key) {
    current = { key, layout: loadDashboardLayout(key, sections) }
    setState(current)
  }
  const change = (layout: DashboardLayout) => {
    saveDashboardLayout(key, layout)
    setState({ key, layout })
  }
  const reset = () => change(defaultDashboardLayout(sections))
  return { layout: current.layout, change, reset }
}
