// What the marks subsystem gives the signed-in screens: the Marks count and the queued
// scores' kind.
import type { NavBadgeSource } from '@/shell/nav/badgeSources'
import type { QueueKind } from '@/shell/offline/queueKinds'
import { countMarkApprovals } from './data/markApprovalCount'
import { marksKeys } from './data/keys'

export const marksBadges: readonly NavBadgeSource[] = [
  {
    key: 'mark_approvals',
    words: 'sheets waiting',
    pages: ['mark_approvals'],
    queryKey: ({ schoolId }) => marksKeys.markApprovalsBadge(schoolId),
    count: ({ schoolId }) => countMarkApprovals(schoolId),
    refetchOnWindowFocus: true,
  },
]

/** Queued assessment scores: their payload's schema and their replayer, fetched on first use. */
export const scoreQueueKind: QueueKind = {
  kind: 'score',
  load: () => import('./data/scoreReplay').then((m) => m.scoreQueueParts),
}
