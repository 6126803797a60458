// What the marks subsystem gives the signed-in screens: the Marks count and the replayer
// of queued scores.
import type { NavBadgeSource } from '@/shell/nav/badgeSources'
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

/** Replays a queued assessment score (queue kind "score"), fetched on first use. */
export const loadScoreReplayer = () => import('./data/scoreReplay').then((m) => m.replayScoreChange)
