// How the offboarding tab reads schools' statuses and their archives.
import type { BadgeVariant } from '@/shell/ui/Badge'
import type { SchoolArchive } from '../data/platformReads'

const SCHOOL_STATUSES: Record<string, { label: string; tone: BadgeVariant }> = {
  active: { label: 'Active', tone: 'success' },
  suspended: { label: 'Suspended', tone: 'warning' },
  inactive: { label: 'Inactive', tone: 'muted' },
  cancelled: { label: 'Cancelled', tone: 'danger' },
  pending_deletion: { label: 'Pending deletion', tone: 'danger' },
}

/** A status this console does not know is shown as stored. */
export function schoolStatusDisplay(status: string): { label: string; tone: BadgeVariant; known: boolean } {
  const known = SCHOOL_STATUSES[status]
  return known ? { ...known, known: true } : { label: status || 'Unknown', tone: 'muted', known: false }
}

const ARCHIVE_STATUSES: Record<string, { label: string; tone: BadgeVariant }> = {
  queued: { label: 'Queued', tone: 'secondary' },
  exporting: { label: 'Exporting', tone: 'secondary' },
  ready: { label: 'Ready to verify', tone: 'warning' },
  verifying: { label: 'Verifying', tone: 'secondary' },
  verified: { label: 'Verified', tone: 'success' },
  failed: { label: 'Failed', tone: 'danger' },
  expired: { label: 'Expired', tone: 'muted' },
}

export function archiveStatusDisplay(status: string): { label: string; tone: BadgeVariant } {
  return ARCHIVE_STATUSES[status] ?? { label: status || 'Unknown', tone: 'muted' }
}

/** Verified and not yet expired on this device's clock: only such an archive can be downloaded or authorise a purge. */
export function isUsableArchive(archive: Pick<SchoolArchive, 'status' | 'expires_at'>, now = Date.now()): boolean {
  return archive.status === 'verified' && Date.parse(archive.expires_at) > now
}

/** The first usable archive of a list given newest first. */
export function newestUsableArchive<T extends Pick<SchoolArchive, 'status' | 'expires_at'>>(archives: readonly T[], now = Date.now()): T | undefined {
  return archives.find((archive) => isUsableArchive(archive, now))
}

const UNITS = ['KB', 'MB', 'GB', 'TB']

/** A byte count for people: "—" for none, bytes below 1024, then KB up to TB. */
export function formatFileSize(bytes: number | null | undefined): string {
  if (!bytes) return '—'
  if (bytes < 1024) return `${bytes} B`
  let value = bytes / 1024
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return `${value < 10 ? value.toFixed(1) : Math.round(value)} ${UNITS[unit]}`
}

/** Opens an address in a new tab that gets neither this page as its opener nor its address as the referrer. */
export function openInNewTab(address: string): void {
  const link = document.createElement('a')
  link.href = address
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
