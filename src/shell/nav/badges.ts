import { translateText } from '@/i18n/translate-text'
import { navBadgeSources } from './badgeSources'
import type { BadgeKey, NavBadges } from './types'

/** The words that follow a count in an accessible label, by badge key, from the registered sources. */
export function badgeLabels(): Readonly<Record<BadgeKey, string>> {
  return Object.fromEntries(navBadgeSources().map((source) => [source.key, source.words]))
}

/** The whole, positive count of a badge; 0 for anything else. */
export function badgeCount(badges: NavBadges | null | undefined, key: BadgeKey | null | undefined): number {
  if (!badges || !key) return 0
  const value: unknown = badges[key]
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0
  return Math.floor(value)
}

/** "99+" above 99, else the plain number. */
export function formatBadgeCount(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/**
 * The accessible label of an entry: its label alone without a count, else e.g.
 * "Marks, 150 sheets waiting" (the full count, not capped). The words after the
 * count are translated on their own, as the whole label carries a count.
 */
export function navItemAriaLabel(label: string, key: BadgeKey | null | undefined, count: number): string {
  if (!key || count <= 0) return label
  const words = badgeLabels()[key]
  return words ? `${label}, ${count} ${translateText(words)}` : `${label}, ${count}`
}
