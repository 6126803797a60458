// One guardian of a pupil on the profile: name, relationship and contact, whether the
// parent can sign in, the recorded consent, and for managers the guardian's actions.
import { Mail, Pencil, Phone, Send, Star, Unlink } from 'lucide-react'
import { textWithName, translateInContext, translateText } from '@/i18n/translate-text'
import { formatPhoneInternational } from '@/shell/format/phone'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import type { StudentGuardianLink } from '../data/guardians'
import { personName } from '@/shell/format/personName'

/** The guardian's first and last name as written; empty without a profile or names. */
export function guardianProfileName(link: StudentGuardianLink): string {
  return personName(link.guardianProfile)
}

/**
 * The row holds no state: it reports each click with the whole link and leaves the work to the
 * parent.
 */
export interface GuardianRowProps {
  link: StudentGuardianLink
  /**
   * Shows or hides the whole group of action buttons; the call and email links stay visible either
   * way.
   */
  manager: boolean
  /**
   * This flag and the next two each disable one button, so that a second click does nothing while
   * the parent keeps the flag set. The edit button has no such flag.
   */
  inviting: boolean
  settingPrimary: boolean
  unlinking: boolean
  onInvite: (link: StudentGuardianLink) => void
  onMakePrimary: (link: StudentGuardianLink) => void
  onEdit: (link: StudentGuardianLink) => void
  onUnlink: (link: StudentGuardianLink) => void
}

/**
 * Three states, compared strictly: null means that nothing was recorded and must not fall in with
 * false, which a plain truthiness test would show as withheld.
 */
function ConsentBadge({ consent }: { consent: boolean | null }) {
  if (consent === true) return <Badge variant="success">Consent given</Badge>
  if (consent === false) return <Badge variant="warning">Consent withheld</Badge>
  return <Badge variant="muted">Consent not recorded</Badge>
}

/**
 * The actions depend on the link as well as on `manager`. Invite needs a profile that has an email
 * but no `user_id`, so a guardian with a phone alone gets no invite button. Make primary
 * disappears once the link is primary, while edit and unlink are there for any link.
 */
export function GuardianRow({ link, manager, inviting, settingPrimary, unlinking, onInvite, onMakePrimary, onEdit, onUnlink }: GuardianRowProps) {
  const profile = link.guardianProfile
  const fullName = guardianProfileName(link)
  // Taken before the fallback is applied, because afterwards a real name and the word "Guardian"
  // look alike. A real name is rendered with `data-verbatim`; the fallback is rendered as plain
  // text without it.
  const hasName = fullName !== ''
  const name = fullName || translateText('Guardian')
  // `||` rather than `??` lets an empty `phone_e164` fall through to `phone`. The unformatted
  // value goes into the `tel:` link, and an empty string hides that link.
  const phone = profile?.phone_e164 || profile?.phone || ''
  // Shows one contact, phone before email: with both, the text is the formatted phone and the
  // email appears just as a link below; with neither, it is a dash.
  const contact = phone ? formatPhoneInternational(phone) : profile?.email || '—'
  // Used in the label of the primary-contact button. Trimming first makes a name of spaces fall
  // back to "this guardian" too.
  const firstName = profile?.first_name?.trim() || translateText('this guardian')
  return (
    <li className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 sm:flex-row sm:items-start sm:justify-between dark:border-slate-800">
      <div className="min-w-0 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          {hasName ? (
            <span data-verbatim className="font-medium">
              {name}
            </span>
          ) : (
            <span className="font-medium">Guardian</span>
          )}
          {link.is_primary ? <Badge variant="success">{translateInContext('guardian', 'Primary')}</Badge> : null}
        </div>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {link.guardian?.relationship ? <span data-verbatim>{link.guardian.relationship}</span> : '—'}
          {' •'} <span data-verbatim>{contact}</span>
        </p>
        <div className="flex flex-wrap gap-1.5">
          {profile?.user_id ? <Badge variant="secondary">Parent login ready</Badge> : <Badge variant="outline">No login yet</Badge>}
          <ConsentBadge consent={link.consent_given} />
        </div>
        {phone || profile?.email ? (
          <div className="flex flex-wrap gap-3 pt-1 text-sm">
            {phone ? (
              <a href={`tel:${phone}`} aria-label={textWithName('Call', name)} className="inline-flex items-center gap-1 text-brand-700 hover:underline dark:text-brand-100">
                <Phone aria-hidden="true" className="size-3.5" />
                Call
              </a>
            ) : null}
            {profile?.email ? (
              <a
                href={`mailto:${profile.email}`}
                aria-label={textWithName('Email', name)}
                className="inline-flex items-center gap-1 text-brand-700 hover:underline dark:text-brand-100"
              >
                <Mail aria-hidden="true" className="size-3.5" />
                Email
              </a>
            ) : null}
          </div>
        ) : null}
      </div>
      {manager ? (
        <div className="flex shrink-0 gap-1">
          {!profile?.user_id && profile?.email ? (
            <Button
              type="button"
              variant="ghost"
              size="icon"
              title="Invite this guardian to the parent portal"
              aria-label={`${textWithName('Invite', name)} ${translateText('to the parent portal')}`}
              disabled={inviting}
              onClick={() => onInvite(link)}
            >
              <Send aria-hidden="true" />
            </Button>
          ) : null}
          {!link.is_primary ? (
            <Button
              type="button"
              variant="ghost"
              size="icon"
              title="Make primary contact"
              aria-label={`${textWithName('Make', firstName)} ${translateText('the primary contact')}`}
              disabled={settingPrimary}
              onClick={() => onMakePrimary(link)}
            >
              <Star aria-hidden="true" />
            </Button>
          ) : null}
          <Button type="button" variant="ghost" size="icon" aria-label={textWithName('Edit guardian', name)} onClick={() => onEdit(link)}>
            <Pencil aria-hidden="true" />
          </Button>
          <Button
            type="button"
            variant="ghost"
            size="icon"
            aria-label={textWithName('Unlink guardian', name)}
            disabled={unlinking}
            onClick={() => onUnlink(link)}
          >
            <Unlink aria-hidden="true" />
          </Button>
        </div>
      ) : null}
    </li>
  )
}
