import type { LucideIcon } from 'lucide-react'
import type { NavGroup } from '@/shell/nav'

export type PaletteSection = 'Recent' | 'Pages' | 'Students' | 'Invoices' | 'Actions'

/** A second action offered while its row is the active one. */
export interface PaletteQuickAction {
  id: string
  label: string
  icon: LucideIcon
  run: () => void
}

/** One row of the result list. */
export interface PaletteItem {
  /** Unique among the rows; also the identity of a recent entry. */
  key: string
  section: PaletteSection
  label: string
  /** The label is a record's text (a student's name, an invoice number), shown as written. */
  labelAsWritten?: boolean
  hint?: string
  /** The hint is made of a record's texts (a name, an amount, a stored status code), shown as written. */
  hintAsWritten?: boolean
  /** Further text the search looks at (pages: the group label). */
  searchText?: string
  icon: LucideIcon
  /** Where the row leads; actions have none. */
  to?: string
  quickActions?: PaletteQuickAction[]
  run: () => void
}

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
