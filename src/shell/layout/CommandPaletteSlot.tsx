// The command palette's slot: its properties as the layout passes them. The palette
// itself (search over pages, students and invoices) is built on its own; until then the
// slot draws nothing.
import type { LucideIcon } from 'lucide-react'
import type { NavGroup } from '@/shell/nav'

/** An action the caller adds to the palette. */
export interface PaletteAction {
  id: string
  label: string
  hint?: string
  icon: LucideIcon
  onSelect: () => void
}

export interface CommandPaletteProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  groups: readonly NavGroup[]
  actions?: readonly PaletteAction[]
  /** Goes to an application path. */
  onNavigate: (path: string) => void
}

/** Empty slot for the workspace search. */
export function CommandPalette(_props: CommandPaletteProps) {
  return null
}
