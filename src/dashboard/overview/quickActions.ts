/*
 * Gives each role in one fixed set the same list of shortcuts, and other roles an empty list.
 */
import { CalendarDays, ClipboardCheck, Megaphone, UserPlus, type LucideIcon } from 'lucide-react'
import type { RoleInput } from '@/shell/roles'

export interface QuickAction {
  label: string
  /**
   * Also the React key in QuickActionsSection, so it must differ between entries.
   */
  href: string
  icon: LucideIcon
}

const LEADER_ACTIONS: readonly QuickAction[] = [
  { label: 'Add student', href: '/app/students?new=1', icon: UserPlus },
  { label: 'Approve marks', href: '/app/marks?view=approvals', icon: ClipboardCheck },
  { label: 'Send notice', href: '/app/announcements?new=1', icon: Megaphone },
  { label: 'Schedule event', href: '/app/events?new=1', icon: CalendarDays },
]

const WITH_ACTIONS = new Set(['proprietor', 'headteacher', 'admin', 'platform_admin'])

/** The overview's shortcut buttons for a role; none for any other role. */
export function quickActionsForRole(role: RoleInput): readonly QuickAction[] {
  // A missing role stops at the first test; the set then matches exact spelling.
  return role && WITH_ACTIONS.has(role) ? LEADER_ACTIONS : []
}
