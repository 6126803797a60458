// Which tabs the settings page shows: the school's own settings for its leaders (and the
// platform's administrators, whatever role they act in), personal ones for everyone else,
// and the phone's sync tab inside the Android app.
import { isLeaderRole, type Role } from '@/shell/roles'

export interface SettingsTab {
  id: string
  label: string
}

export const LEADER_SETTINGS_TABS: readonly SettingsTab[] = [
  { id: 'school', label: 'School profile' },
  { id: 'staff', label: 'Staff management' },
  { id: 'audit', label: 'Audit log' },
  { id: 'appearance', label: 'Appearance' },
  { id: 'notifications', label: 'Notifications' },
  { id: 'whatsapp', label: 'WhatsApp' },
  { id: 'language', label: 'Language' },
]

export const PERSONAL_SETTINGS_TABS: readonly SettingsTab[] = [
  { id: 'account', label: 'My account' },
  { id: 'appearance', label: 'Appearance' },
  { id: 'notifications', label: 'Notifications' },
  { id: 'language', label: 'Language' },
]

/** Shown last, and only inside the Android app. */
export const APP_SETTINGS_TAB: SettingsTab = { id: 'app', label: 'App & sync' }

/** Whether the user manages the school here: a leader, or a platform administrator in any role. */
export function canManageSchool(role: Role | null | undefined, isPlatformAdmin = false): boolean {
  return isPlatformAdmin || isLeaderRole(role)
}

export function settingsTabsFor(role: Role | null | undefined, isPlatformAdmin = false): readonly SettingsTab[] {
  return canManageSchool(role, isPlatformAdmin) ? LEADER_SETTINGS_TABS : PERSONAL_SETTINGS_TABS
}

/** The requested tab when the list has it, else the list's first. */
export function resolveSettingsTab(requested: string | null | undefined, tabs: readonly SettingsTab[] = LEADER_SETTINGS_TABS): string {
  return tabs.some((tab) => tab.id === requested) ? (requested as string) : (tabs[0]?.id ?? '')
}
