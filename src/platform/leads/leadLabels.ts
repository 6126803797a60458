// How the demo requests' coded answers read in the console.
import type { BadgeVariant } from '@/shell/ui/Badge'
import type { DemoRequestStatus } from '../data/platformReads'

/**
 * The order here is also the order of the choices in the dialog's status field. A value is what
 * gets saved, so a label can be reworded freely but a value cannot.
 */
export const LEAD_STATUSES: ReadonlyArray<{ value: DemoRequestStatus; label: string; tone: BadgeVariant }> = [
  { value: 'new', label: 'New', tone: 'warning' },
  { value: 'contacted', label: 'Contacted', tone: 'default' },
  { value: 'scheduled', label: 'Scheduled', tone: 'success' },
  { value: 'closed', label: 'Closed', tone: 'muted' },
  { value: 'spam', label: 'Spam', tone: 'danger' },
]

export function leadStatus(status: string) {
  // An unknown status such as 'paused' keeps its own word in a muted tone. The label uses || and
  // not ?? so that an empty status reads 'Unknown'.
  return LEAD_STATUSES.find((s) => s.value === status) ?? { value: status, label: status || 'Unknown', tone: 'muted' as const }
}

/**
 * A code missing from these tables yields undefined although the type says string, hence the
 * fallbacks below.
 */
const INTERESTS: Record<string, string> = { pricing: 'Pricing quote', demo: 'Product demo', both: 'Demo & pricing' }
const MODES: Record<string, string> = { on_site: 'On-site visit', virtual: 'Virtual walkthrough', phone: 'Phone call' }
const TIMES: Record<string, string> = { morning: 'Morning', afternoon: 'Afternoon', evening: 'Evening', anytime: 'Any time' }

/**
 * 'both' reads 'Demo & pricing'; an unknown code is shown unchanged.
 */
export const interestLabel = (interest: string) => INTERESTS[interest] ?? interest
export const modeLabel = (mode: string) => MODES[mode] ?? mode
/** A time outside the four known ones is shown as the form sent it. */
export const timeLabel = (time: string) => TIMES[time] ?? time
