// School notices: the list and the audience scopes, as every notice board reads them. The
// writes and the editor's rules are in announcementWrites.ts, with the announcements page.
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { canManageAnnouncements } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import type { AnnouncementRow } from './announcementsContract'
import { commsKeys } from './keys'

export const ANNOUNCEMENT_SCOPES = ['school', 'class', 'level'] as const

export type AnnouncementScope = (typeof ANNOUNCEMENT_SCOPES)[number]

/** One notice, its scope read as one of the three. */
export interface Announcement extends Omit<AnnouncementRow, 'scope'> {
  scope: AnnouncementScope
}

/** `class` and `level` as they are; anything else is `school`. */
export function normalizeAnnouncementScope(value: unknown): AnnouncementScope {
  return value === 'class' || value === 'level' ? value : 'school'
}

/** The one-line audience of a notice: "Class 4B", "Level", "School-wide"… */
export function announcementScopeLabel(scope: unknown, names: { className?: string | null; levelName?: string | null } = {}): string {
  const normal = normalizeAnnouncementScope(scope)
  if (normal === 'class') return names.className ? `Class ${names.className}` : 'Class'
  if (normal === 'level') return names.levelName ? `Level ${names.levelName}` : 'Level'
  return 'School-wide'
}

/** Every notice of a school, drafts first, then the published ones newest first, page after page. */
export async function fetchAnnouncements(schoolId: string): Promise<Announcement[]> {
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('announcements')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('published_at', { ascending: false, nullsFirst: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
  return rows.map((row) => ({ ...row, scope: normalizeAnnouncementScope(row.scope) }))
}

export function announcementsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, commsKeys.announcements, fetchAnnouncements)
}

/** The published notices alone, in the list's order. */
const publishedAnnouncements = (list: readonly Announcement[]): Announcement[] => list.filter((notice) => !!notice.published_at)

/**
 * The active school's notices: drafts included for those who may edit them, the published
 * ones alone for everyone else, so a draft never reaches a notice board it was not sent to.
 */
export function useAnnouncements() {
  const { activeSchoolId, activeRole } = useAuth()
  return useQuery({ ...announcementsQuery(activeSchoolId), select: canManageAnnouncements(activeRole) ? undefined : publishedAnnouncements })
}
