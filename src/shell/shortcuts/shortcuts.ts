// The G-chord table and the checks the key listener makes before acting on a key.
import { registeredPages } from '@/shell/pages/registry'
import { navEntries } from '@/shell/pages/types'
import { canAccessPage, type PageKey, type RoleInput } from '@/shell/roles'

/** One two-key shortcut: G, then `key`, goes to `to`. `label` is a key of the `nav` texts. */
export interface ShortcutEntry {
  key: string
  to: string
  page: PageKey
  label: string
}

/** The G-chord table, from the registered pages' shortcuts, in their order. */
export function shortcutTable(): ShortcutEntry[] {
  return registeredPages()
    .filter((page) => page.shortcut)
    .sort((a, b) => a.shortcut!.order - b.shortcut!.order)
    .map((page) => ({
      key: page.shortcut!.key,
      to: page.path,
      page: page.key,
      label: navEntries(page)[0]?.label ?? page.title?.label ?? page.key,
    }))
}

/** The longest time, in ms, between the G and the page letter. */
export const SHORTCUT_CHORD_MS = 1200

/** The shortcuts a user may use, in table order: all of them for a platform administrator. */
export function offeredShortcuts(role: RoleInput, isPlatformAdmin: boolean): ShortcutEntry[] {
  const table = shortcutTable()
  if (isPlatformAdmin) return table
  return table.filter((entry) => canAccessPage(role, entry.page))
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
