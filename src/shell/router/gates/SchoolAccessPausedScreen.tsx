/*
 * Draws the full-screen notice for a school that cannot be opened, explaining why from the access
 * row it is given. From the session's list of schools it also offers those the user may still
 * enter, and choosing one makes it the active school through `setActiveSchool`. Support and
 * sign-out links are there in every case.
 */
import { PauseCircle } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useAuth } from '@/shell/session/useAuth'
import type { SchoolAccessRow } from '@/shell/session/types'
import { SUPPORT_EMAIL } from '@/shell/settings'
import { Button } from '@/shell/ui/Button'
import { GateCard, GateSignOut } from './GateCard'

/**
 * Keyed by the row's `access_reason`. A reason without an entry here falls back to the default
 * text, so a new one needs a line of its own to be explained.
 */
const REASON_TEXT: Record<string, string> = {
  school_suspended:
    'This school’s Brivel workspace has been suspended by the platform team. Your data is safe. Contact the school office if you believe this is a mistake.',
  school_inactive: 'This school is currently inactive. Contact the school office if you need access.',
  school_cancelled:
    'This school’s Brivel account has been cancelled. Contact the school office if you believe this is a mistake.',
  school_pending_deletion:
    'This school is scheduled for deletion. Its records are being archived before the account is closed.',
  school_deleted: 'This school is no longer available on Brivel Zezede.',
}

const DEFAULT_REASON = 'This school cannot be opened right now. Contact the school office if you need help.'

/**
 * A null, undefined, empty or unlisted reason gives the default: `school_inactive` finds its own
 * sentence, while `school_closed` would get the general one.
 */
export function accessReasonText(reason: string | null | undefined): string {
  return (reason && REASON_TEXT[reason]) || DEFAULT_REASON
}

export function SchoolAccessPausedScreen({ row }: { row: SchoolAccessRow }) {
  const { schoolAccess, setActiveSchool } = useAuth()
  // Only an explicit `true` counts as allowed, so a row with an unset flag is not offered. The
  // paused school is left out by its id; when none remain, the whole block is not drawn.
  const others = schoolAccess.filter((r) => r.login_allowed === true && r.school_id !== row.school_id)
  return (
    <GateCard icon={<PauseCircle className="h-6 w-6" aria-hidden />} caption={<Verbatim>{row.school_name}</Verbatim>} heading="School access paused">
      <p>{accessReasonText(row.access_reason)}</p>
      {others.length > 0 ? (
        <div className="space-y-2">
          <p className="text-xs font-medium uppercase tracking-wide text-slate-500">Open another school</p>
          {others.map((other) => (
            <Button
              key={other.school_id}
              variant="outline"
              className="w-full"
              onClick={() => setActiveSchool(other.school_id)}
            >
              <Verbatim>{other.school_name}</Verbatim>
            </Button>
          ))}
        </div>
      ) : null}
      <a
        className="block text-center font-medium text-brand-600 underline dark:text-brand-100"
        href={`mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent('Brivel Zezede school access')}`}
      >
        Contact support
      </a>
      <GateSignOut variant="ghost" />
    </GateCard>
  )
}
