// The school's published notices as a family receives them (the backend decides which);
// a link with `announcement` brings that notice into view.
import { useEffect, useMemo } from 'react'
import { Megaphone } from 'lucide-react'
import { useSearchParams } from 'react-router'
import { announcementScopeLabel, useAnnouncements } from '@/comms/data/announcements'
import { formatDate } from '@/shell/format/dates'
import { PageHeader } from '@/shell/page/PageHeader'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'

/**
 * Draws from one announcements read, which also feeds the highlight and the scroll. The card with
 * the wanted id gets the ring during render, and the effect then moves the window to it. The
 * header shows in every state; only the body below it changes.
 */
export function FamilyAnnouncementsPage() {
  const [params] = useSearchParams()
  const wanted = params.get('announcement') ?? ''
  const read = useAnnouncements()
  // Rows without a publish date are dropped here, so the empty state also covers a read that
  // returned nothing but undated rows.
  const published = useMemo(() => (read.data ?? []).filter((row) => !!row.published_at), [read.data])

  // Runs after the cards are in the DOM: when the list goes from 0 to, say, 12 notices, the length
  // changes and the scroll follows. Depending on the length instead of the array means a refetch
  // returning the same number of notices doesn't pull the reader back. An id that matches no card
  // finds no element, and nothing moves.
  useEffect(() => {
    if (!wanted || published.length === 0) return
    document.getElementById(`announcement-${wanted}`)?.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
  }, [wanted, published.length])

  let body
  // Pending and error are tested before emptiness because the list is also empty in those states.
  if (read.isPending) {
    body = (
      <Card>
        <LoadingState label="Loading announcements" />
      </Card>
    )
  } else if (read.isError) {
    body = (
      <Card>
        <ErrorState message="Could not load announcements." onRetry={() => void read.refetch()} />
      </Card>
    )
  } else if (published.length === 0) {
    body = (
      <Card>
        <EmptyState icon={<Megaphone className="size-6" aria-hidden="true" />} title="No announcements yet" description="School notices appear here as soon as they are published." />
      </Card>
    )
  } else {
    // The card's id must keep the same form as the one the effect looks up.
    body = (
      <ul className="flex flex-col gap-3">
        {published.map((row) => (
          <li key={row.id}>
            <Card
              id={`announcement-${row.id}`}
              data-highlighted={row.id === wanted ? '' : undefined}
              className={cn('flex flex-col gap-2 p-4 sm:p-5', row.id === wanted && 'border-brand-600 ring-2 ring-brand-500/40 dark:border-brand-100')}
            >
              <div className="flex flex-wrap items-start justify-between gap-2">
                <h2 className="text-base font-semibold text-slate-900 [overflow-wrap:anywhere] dark:text-slate-50" data-verbatim>
                  {row.title}
                </h2>
                <Badge variant="muted">{announcementScopeLabel(row.scope)}</Badge>
              </div>
              <p className="text-xs text-slate-500 dark:text-slate-400" data-verbatim>
                {formatDate(row.published_at)}
              </p>
              <p className="whitespace-pre-line text-sm text-slate-700 [overflow-wrap:anywhere] dark:text-slate-200" data-verbatim>
                {row.body}
              </p>
            </Card>
          </li>
        ))}
      </ul>
    )
  }

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        title="Announcements"
        description="Notices the school has published for families."
        icon={<Megaphone className="size-5" aria-hidden="true" />}
        tone="communication"
      />
      {body}
    </div>
  )
}
