// The bursar's dashboard's first reads, started as a navigation to it begins: the money
// figures, the reminders, the notices and the newest mobile-money statement with its lines.
import { announcementsQuery } from '@/comms/data/announcements'
import { feeRemindersQuery } from '@/fees/data/reminders'
import { momoStatementLinesQuery, momoStatementsQuery } from '@/fees/data/statements'
import type { PagePrefetchContext } from '@/shell/pages/types'
import { toIsoDate } from '@/shell/schoolDays'
import { dashboardFinanceStatsQuery } from '../data/dashboardStats'

/** Reads what the bursar's dashboard reads when it is first drawn, through each subsystem's own query options. */
export async function readAheadFinance({ queryClient, schoolId }: PagePrefetchContext): Promise<void> {
  const newestLines = queryClient.fetchQuery(momoStatementsQuery(schoolId)).then((statements) => {
    const newest = statements[0]
    return newest ? queryClient.prefetchQuery(momoStatementLinesQuery(newest.id)) : undefined
  })
  await Promise.all([
    queryClient.prefetchQuery(dashboardFinanceStatsQuery(schoolId, null, toIsoDate(new Date()))),
    queryClient.prefetchQuery(feeRemindersQuery(schoolId)),
    queryClient.prefetchQuery(announcementsQuery(schoolId)),
    newestLines,
  ])
}
