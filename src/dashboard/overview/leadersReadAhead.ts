// The leaders' overview's first reads, started as a navigation to it begins: the headline
// figures, the school's lists the queue and the sections count from, the registers, and for
// the leaders the reads of the students at risk and of the recent activity, unless hidden.
import { classesQuery } from '@/academics/data/classes'
import { schoolHolidaysQuery } from '@/academics/data/holidays'
import { subjectsQuery } from '@/academics/data/levels'
import { announcementsQuery } from '@/comms/data/announcements'
import { schoolEventsQuery } from '@/comms/data/schoolEvents'
import { invoicesQuery } from '@/fees/data/invoices'
import { markSubmissionsQuery } from '@/marks/data/markSubmissions'
import { termSubjectResultsQuery } from '@/marks/data/results'
import { auditLogsQuery } from '@/settings/data/auditLog'
import { attendanceRangeQuery } from '@/students/data/attendance'
import { studentDirectoryListQuery } from '@/students/data/studentDirectory'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { schoolMembersQuery } from '@/shell/data/useSchoolMembers'
import { setupChecksQuery } from '@/shell/notifications/useSetupStatus'
import type { PagePrefetchContext } from '@/shell/pages/types'
import { isLeaderRole } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { dashboardFinanceStatsQuery, dashboardStudentStatsQuery } from '../data/dashboardStats'
import { shownTerm } from '../data/shownTerm'
import { dashboardLayoutKey, loadDashboardLayout, OVERVIEW_SECTIONS } from '../layout/dashboardLayout'
import { firstAttendanceDay, NEWEST_FIVE } from './overviewReads'

/**
 * Reads what the overview reads when it is first drawn for this role, through each
 * subsystem's own query options, so that the page then finds every read under way or done.
 * The term's figures are read only when the term the page opens on is already known.
 */
export async function readAheadLeaders({ queryClient, schoolId, role }: PagePrefetchContext): Promise<void> {
  const today = toIsoDate(new Date())
  const term = shownTerm(queryClient, schoolId)
  const { hidden } = loadDashboardLayout(dashboardLayoutKey(schoolId, role, 'overview'), OVERVIEW_SECTIONS)
  const leader = isLeaderRole(role)
  const read = queryClient.prefetchQuery.bind(queryClient)
  // What the page waits for before it draws anything goes out first: a browser sends only a
  // few requests to one server at a time, and the others queue behind these. The figures'
  // reads take the backend client through its loader; the others start once that step is
  // passed (within the same task, so none of the first can have answered meanwhile).
  const first = [read(dashboardStudentStatsQuery(schoolId)), read(classesQuery(schoolId))]
  if (term !== undefined) first.push(read(dashboardFinanceStatsQuery(schoolId, term?.start_date ?? null, today)))
  await loadBackendClient()
  // Then the reads that lead to more reads (the later pages of the long lists, the names of
  // the log's authors and of the members), the longest first, so those start as early as they can.
  const reads = [...first, read(attendanceRangeQuery(schoolId, firstAttendanceDay(), today))]
  if (leader && !hidden.includes('at-risk')) reads.push(read(studentDirectoryListQuery(schoolId)), read(invoicesQuery(schoolId)))
  reads.push(read(attendanceRangeQuery(schoolId, today, today)))
  if (leader && !hidden.includes('activity')) reads.push(read(auditLogsQuery(schoolId, NEWEST_FIVE)))
  reads.push(
    read(schoolMembersQuery(schoolId)),
    read(markSubmissionsQuery(schoolId)),
    read(schoolHolidaysQuery(schoolId)),
    read(schoolEventsQuery(schoolId)),
    read(setupChecksQuery(schoolId)),
    read(announcementsQuery(schoolId)),
    read(subjectsQuery(schoolId)),
  )
  if (term) reads.push(read(termSubjectResultsQuery(schoolId, term.id)))
  await Promise.all(reads)
}
