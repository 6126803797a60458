// The G-chord table and the checks the key listener makes before acting on a key.
import { canAccessPage, type PageKey, type RoleInput } from '@/shell/roles'

/** One two-key shortcut: G, then `key`, goes to `to`. `label` is a key of the `nav` texts. */
export interface ShortcutEntry {
  key: string
  to: string
  page: PageKey
  label: string
}

export const SHORTCUTS: readonly ShortcutEntry[] = [
  { key: 'd', to: '/app/dashboard', page: 'dashboard', label: 'dashboard' },
  { key: 's', to: '/app/students', page: 'students', label: 'students' },
  { key: 'f', to: '/app/fees', page: 'fees', label: 'fees' },
  { key: 'm', to: '/app/marks', page: 'marks', label: 'marks' },
  { key: 'a', to: '/app/attendance', page: 'attendance', label: 'attendance' },
  { key: 'r', to: '/app/reports', page: 'reports', label: 'reports' },
  { key: 'e', to: '/app/events', page: 'events', label: 'events' },
  { key: 'c', to: '/app/comms', page: 'comms', label: 'comms' },
]

/** The longest time, in ms, between the G and the page letter. */
export const SHORTCUT_CHORD_MS = 1200

/** The shortcuts a user may use, in table order: all of them for a platform administrator. */
export function offeredShortcuts(role: RoleInput, isPlatformAdmin: boolean): ShortcutEntry[] {
  if (isPlatformAdmin) return [...SHORTCUTS]
  return SHORTCUTS.filter((entry) => canAccessPage(role, entry.page))
}

/** True for an input, a text area, a select or editable content, where keys belong to the field. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false
  const tag = target.tagName
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return true
  if ((target as HTMLElement).isContentEditable) return true
  const editable = target.closest('[contenteditable]')
  if (!editable) return false
  const value = editable.getAttribute('contenteditable')
  return value !== 'false'
}

/** True while the page holds any dialog or alert dialog (a modal of any kind, the mobile drawer too). */
export function isDialogOpen(): boolean {
  if (typeof document === 'undefined') return false
  return document.querySelector('[role="dialog"], [role="alertdialog"]') !== null
}
