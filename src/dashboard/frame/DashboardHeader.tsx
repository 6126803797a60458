/*
 * Builds the top of a staff dashboard from three hooks: the signed-in email, the profile, and the
 * selected term with its academic year. The greeting, name and date are worked out here, so
 * callers supply just the detail text and the actions.
 */
import type { ReactNode } from 'react'
import { Verbatim } from '@/i18n/Verbatim'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useProfile } from '@/shell/data/useProfile'
import { formatDate } from '@/shell/format'
import { PageHeader } from '@/shell/page/PageHeader'
import { firstName, greetingNameFromEmail } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { CurrentTermBadge } from './CurrentTermBadge'
import { greetingForHour } from '../queue/todayQueueItem'

export interface DashboardHeaderProps {
  /** Which dashboard this is, after today's date. */
  detail?: string
  actions?: ReactNode
}

/** The greeting, today's date and the selected term of a staff dashboard. */
export function DashboardHeader({ detail, actions }: DashboardHeaderProps) {
  const { email } = useAuth()
  const profile = useProfile()
  const { term, academicYear } = useAcademicContext()
  // The profile's name wins; while that gives null or undefined, one is made from the email. With
  // neither, the title is the greeting alone, without a comma.
  const name = firstName(profile.data) ?? (email ? greetingNameFromEmail(email) : null)
  // One reading of the clock serves both the greeting's hour and the date, so the two agree.
  const now = new Date()
  return (
    <PageHeader
      tone="home"
      title={
        <>
          {greetingForHour(now.getHours())}
          {name ? (
            <>
              {', '}
              <Verbatim>{name}</Verbatim>
            </>
          ) : null}
        </>
      }
      description={
        <>
          {formatDate(now)}
          {detail ? (
            <>
              {' · '}
              {detail}
            </>
          ) : null}
        </>
      }
      aside={<CurrentTermBadge term={term} year={academicYear} />}
      actions={actions}
    />
  )
}
