import type { PageKey, Role } from '@/shell/roles'
import type { NavIconName } from './navIcons'

/** Which count of `NavBadges` sits beside an entry. */
export type BadgeKey = string

/** One navigation entry. */
export interface NavItem {
  /** Absolute path, unique within one user's groups. */
  to: string
  /** Already in the interface language. */
  label: string
  icon: NavIconName | string
  /** Page-access key; an entry without one is not filtered by page access. */
  page?: PageKey
  badgeKey?: BadgeKey
  /** When present, only these roles get the entry. */
  roles?: readonly Role[]
  /** Only a platform administrator acting as `admin` gets the entry. */
  platformOnly?: boolean
}

/** A labelled group of entries; never returned empty. */
export interface NavGroup {
  label: string
  items: NavItem[]
}

/** Attention counts; a field is present only when the role may open its page and the count is above 0. */
export type NavBadges = Partial<Record<BadgeKey, number>>
