// One entry of the "Today" queue, and how urgent it is.
import type { LucideIcon } from 'lucide-react'

export type QueueUrgency = 'critical' | 'warning' | 'info'

export interface TodayQueueItem {
  /** Fixed per kind of entry, in every school and on every day: what a dismissal remembers. */
  id: string
  title: string
  description?: string
  actionLabel: string
  /** Shown as a chip when above 0. */
  count?: number
  /** Shown as money when above 0. */
  amountPesewas?: number
  urgency: QueueUrgency
  icon: LucideIcon
  /** The in-app route the entry opens. */
  href: string
}

export const URGENCY_RANK: Readonly<Record<QueueUrgency, number>> = { critical: 0, warning: 1, info: 2 }

export const URGENCY_LABEL: Readonly<Record<QueueUrgency, string>> = {
  critical: 'Needs attention',
  warning: 'Due soon',
  info: 'For information',
}

/** The greeting of a local hour (0 to 23). */
export function greetingForHour(hour: number): string {
  if (hour < 12) return 'Good morning'
  if (hour < 17) return 'Good afternoon'
  return 'Good evening'
}
