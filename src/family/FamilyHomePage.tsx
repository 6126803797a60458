// The family's first page, for the chosen child: a greeting, the "Today" items, four
// numbers at a glance, the latest report card, the next week's events and the newest
// announcements.
import { useMemo, type ReactNode } from 'react'
import { Link } from 'react-router'
import { CalendarCheck, FileText, MessageSquare, Wallet } from 'lucide-react'
import { announcementScopeLabel, useAnnouncements } from '@/comms/data/announcements'
import { useSchoolEvents } from '@/comms/data/schoolEvents'
import { useUnreadThreadCount } from '@/comms/data/unreadThreadCount'
import { buildFamilyQueue } from '@/dashboard/queue/queueBuilders'
import { TodayQueue } from '@/dashboard/queue/TodayQueue'
import { greetingForHour } from '@/dashboard/queue/todayQueueItem'
import { useInvoicesOf, useStudentFeeAccount } from '@/fees/data/invoices'
import { useReleasedTerms } from '@/marks/data/releasedTerms'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useProfile } from '@/shell/data/useProfile'
import { formatDate } from '@/shell/format/dates'
import { formatPercent, formatPesewas } from '@/shell/format'
import { PageHeader } from '@/shell/page/PageHeader'
import { firstName, greetingNameFromEmail } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { Verbatim } from '@/i18n/Verbatim'
import { translateText } from '@/i18n/translate-text'
import { useStudentAttendance } from '@/students/data/attendance'
import { useFamily } from './data/familyContext'
import { FamilySection } from './FamilySection'
import { tallyAttendance } from './attendance/termCalendar'
import { comingEvents, familyFees } from './home/familyHomeFigures'

/**
 * The whole tile is one link, so nothing interactive should be passed into it. The icon is hidden
 * from assistive technology, leaving the label, value and detail as the link's name. Value and
 * detail accept nodes so that callers can wrap text in Verbatim.
 */
export function FamilyGlanceTile({ href, label, value, detail, icon }: { href: string; label: string; value: ReactNode; detail: ReactNode; icon: ReactNode }) {
  return (
    <Link
      to={href}
      className="flex flex-col gap-1 rounded-xl border border-slate-200 bg-white p-4 shadow-sm outline-none transition-colors hover:border-brand-500 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800 dark:bg-ink-950"
      data-slot="family-glance-tile"
    >
      <span className="flex items-center justify-between gap-2 text-[11px] font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">
        {label}
        <span aria-hidden="true" className="text-slate-400 [&>svg]:size-4">
          {icon}
        </span>
      </span>
      <span className="text-2xl font-semibold tabular-nums text-slate-900 dark:text-slate-50">{value}</span>
      <span className="text-xs text-slate-600 dark:text-slate-300">{detail}</span>
    </Link>
  )
}

/**
 * Accepts undefined as well as null because the glance tile passes the average of a report card
 * that may not exist. Zero isn't treated as missing: it is formatted as a percentage.
 */
const oneDecimal = (value: number | null | undefined) => (value === null || value === undefined ? '—' : formatPercent(value, 1))

/**
 * Gathers several independent reads, reduces them to a few figures, and uses those figures twice:
 * as input to the "Today" queue and in the tiles and sections below. Each figure has a fallback
 * for data that hasn't arrived, so the page is laid out at once and fills in as the reads finish.
 */
export function FamilyHomePage() {
  const { children, activeId, term } = useFamily()
  const { academicYear } = useAcademicContext()
  const { email } = useAuth()
  const { data: profile } = useProfile()

  // Only the family's children's invoices are asked for, never the school's.
  const invoices = useInvoicesOf(children.map((child) => child.id))
  // This read and the attendance and released-term reads follow the chosen child, whereas the
  // invoices above cover all the family's children. The child's id is handed to the fee
  // calculation further down together with those invoices.
  const account = useStudentFeeAccount(activeId)
  // Called on each render, as hooks must be, with empty strings standing in for a child or term
  // that isn't chosen yet.
  const attendance = useStudentAttendance(activeId ?? '', term?.start_date ?? '', term?.end_date ?? '')
  const released = useReleasedTerms(activeId)
  // The flag is false until a child is chosen. A count that is absent, whether still loading or
  // failed, reads as 0.
  const unread = useUnreadThreadCount(!!activeId).data ?? 0
  const events = useSchoolEvents()
  const announcements = useAnnouncements()

  // The same tally as on the attendance page, here over the family's current term.
  const tally = useMemo(() => tallyAttendance(attendance.data ?? []), [attendance.data])
  const fees = useMemo(() => familyFees(invoices.data ?? [], activeId), [invoices.data, activeId])
  // The clock is read inside the memo, so the window of coming events is set when the event data
  // changes. Read outside and listed as a dependency, the time would differ on nearly every render
  // and the memo would never hold.
  const coming = useMemo(() => comingEvents(events.data ?? [], Date.now()), [events.data])
  // Takes the first entry as the latest, so this relies on the hook returning released terms
  // newest first. It also relies on the data being an array from the start, as there is no
  // fallback before the index. An empty list gives null, which the tile and the report card
  // section turn into their "not yet" texts.
  const latest = released.data[0] ?? null
  // Same rule as the announcements page: a row counts as published when it has a publish date.
  const published = (announcements.data ?? []).filter((row) => !!row.published_at)

  // Just the four reads named in the error message. Events and announcements report their own
  // failures in their sections, and the unread count falls back to 0. If any of the four fails,
  // the error card takes the place of the "Today" queue, because the queue would otherwise be
  // built from fallback figures. Retry asks again only for those that failed.
  const failed = [invoices, account, attendance, released].filter((read) => read.isError)
  // A result counts as released only if the latest report card belongs to the family's current
  // term: with a card for Term 1 while Term 2 is current, the flag is false. The event figure is
  // the full count for the window, so five events give 5 here although the section below lists
  // three.
  const items = buildFamilyQueue({
    outstandingPesewas: fees.outstanding,
    nextDueDate: fees.nextDueDate,
    resultReleased: !!latest && !!term && latest.termId === term.id,
    termName: latest?.termName ?? term?.name ?? null,
    attendancePercent: tally.attendedPercent,
    absentDays: tally.absent,
    unreadMessages: unread,
    upcomingEvents: coming.length,
  })

  // Tries the profile first, then a name made from the email address. With neither, the name is
  // null and the heading drops the comma along with it.
  const name = firstName(profile) ?? (email ? greetingNameFromEmail(email) : null)
  // Uses the hour on the reader's own device, taken at render time.
  const greeting = greetingForHour(new Date().getHours())
  // Missing parts are filtered out before joining, so with no term the line is the year and
  // today's date, with no stray separator.
  const description = [term?.name, academicYear?.name, formatDate(new Date())].filter(Boolean).join(' · ')
  // The account's balance wins as soon as the account has loaded. The test is on the account
  // object, not on the amount, so a balance of 0 is shown as 0 and doesn't fall through to the sum
  // from invoices.
  const balance = account.data ? account.data.balance_pesewas : fees.outstanding

  // In the report card section, attendance needs a total above zero but allows zero days present:
  // 0 of 60 shows as "0/60", while a total of 0 or null shows a dash. The announcements section
  // renders nothing while its read is pending, so the "No announcements yet" text can't flash up
  // before the notices arrive. Events and announcements are each cut to three rows, with the full
  // lists behind the section links.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        title={
          <>
            {greeting}
            {name ? (
              <>
                {', '}
                <Verbatim>{name}</Verbatim>
              </>
            ) : null}
          </>
        }
        description={<Verbatim>{description}</Verbatim>}
        tone="home"
      />

      {failed.length > 0 ? (
        <Card>
          <ErrorState message="Could not load this child’s fees, results or attendance." onRetry={() => failed.forEach((read) => void read.refetch())} />
        </Card>
      ) : (
        <TodayQueue items={items} />
      )}

      <section className="flex flex-col gap-3" aria-labelledby="family-glance">
        <div>
          <h2 id="family-glance" className="text-base font-semibold text-slate-900 dark:text-slate-50">
            At a glance
          </h2>
          <p className="text-sm text-slate-600 dark:text-slate-300">The four numbers a family checks most often.</p>
        </div>
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
          <FamilyGlanceTile
            href="/app/family/fees"
            label="Fees balance"
            icon={<Wallet />}
            value={<Verbatim>{formatPesewas(balance ?? 0)}</Verbatim>}
            detail={fees.outstanding > 0 ? 'Outstanding on open invoices' : 'No open balance'}
          />
          <FamilyGlanceTile
            href="/app/family/attendance"
            label="Attendance"
            icon={<CalendarCheck />}
            value={<Verbatim>{tally.attendedPercent === null ? '—' : formatPercent(tally.attendedPercent)}</Verbatim>}
            detail={term ? `${term.name} so far` : 'No term selected'}
          />
          <FamilyGlanceTile
            href="/app/family/results"
            label="Latest result"
            icon={<FileText />}
            value={<Verbatim>{oneDecimal(latest?.average)}</Verbatim>}
            detail={
              latest ? <Verbatim>{latest.position !== null ? `${latest.termName} · ${translateText('Position')} ${latest.position}` : latest.termName}</Verbatim> : 'No released results yet'
            }
          />
          <FamilyGlanceTile
            href="/app/family/messages"
            label="Messages"
            icon={<MessageSquare />}
            value={<Verbatim>{String(unread)}</Verbatim>}
            detail={unread > 0 ? 'Unread conversations' : 'No unread conversations'}
          />
        </div>
      </section>

      <FamilySection title="Latest report card" more={{ to: '/app/family/results', label: 'Open results' }}>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {latest
            ? `${latest.academicYearName ? `${latest.termName} · ${latest.academicYearName}` : latest.termName} is ready to view.`
            : 'Released report cards appear here at the end of term.'}
        </p>
        {latest ? (
          <dl className="grid grid-cols-2 gap-3 sm:grid-cols-4">
            {[
              ['Average', oneDecimal(latest.average)],
              ['Position', latest.position ?? '—'],
              ['Total', latest.aggregateTotal ?? '—'],
              [
                'Attendance',
                latest.attendancePresent !== null && latest.attendanceTotal ? `${latest.attendancePresent}/${latest.attendanceTotal}` : '—',
              ],
            ].map(([label, value]) => (
              <div key={String(label)} className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
                <dt className="text-xs text-slate-500 dark:text-slate-400">{label}</dt>
                <dd className="mt-1 text-lg font-semibold tabular-nums text-slate-900 dark:text-slate-50" data-verbatim>
                  {value}
                </dd>
              </div>
            ))}
          </dl>
        ) : null}
      </FamilySection>

      <FamilySection title="Coming up" more={{ to: '/app/events', label: 'View calendar' }}>
        {events.isError ? (
          <ErrorState message="Could not load the calendar." onRetry={() => void events.refetch()} />
        ) : coming.length === 0 ? (
          <p className="text-sm text-slate-600 dark:text-slate-300">Nothing on the school calendar in the next seven days.</p>
        ) : (
          <ul className="flex flex-col divide-y divide-slate-100 dark:divide-slate-800">
            {coming.slice(0, 3).map((event) => (
              <li key={event.id} className="py-2">
                <p className="font-medium text-slate-900 dark:text-slate-50" data-verbatim>
                  {event.title}
                </p>
                <p className="text-sm text-slate-600 dark:text-slate-300" data-verbatim>
                  {event.location ? `${formatDate(event.starts_at)} · ${event.location}` : formatDate(event.starts_at)}
                </p>
              </li>
            ))}
          </ul>
        )}
      </FamilySection>

      <FamilySection title="Announcements" more={{ to: '/app/family/announcements', label: 'View all' }}>
        {announcements.isError ? (
          <ErrorState message="Could not load announcements." onRetry={() => void announcements.refetch()} />
        ) : announcements.isPending ? null : published.length === 0 ? (
          <EmptyState title="No announcements yet" description="School notices appear here as soon as they are published." />
        ) : (
          <ul className="flex flex-col divide-y divide-slate-100 dark:divide-slate-800">
            {published.slice(0, 3).map((row) => (
              <li key={row.id} className="flex flex-col gap-1 py-2">
                <div className="flex flex-wrap items-center gap-2">
                  <p className="font-medium text-slate-900 [overflow-wrap:anywhere] dark:text-slate-50" data-verbatim>
                    {row.title}
                  </p>
                  <Badge variant="muted">{announcementScopeLabel(row.scope)}</Badge>
                  <span className="text-xs text-slate-500 dark:text-slate-400" data-verbatim>
                    {formatDate(row.published_at)}
                  </span>
                </div>
                <p className="line-clamp-2 text-sm text-slate-600 dark:text-slate-300" data-verbatim>
                  {row.body}
                </p>
              </li>
            ))}
          </ul>
        )}
      </FamilySection>
    </div>
  )
}
