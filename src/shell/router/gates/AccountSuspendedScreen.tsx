/*
 * Draws the full-screen notice for a suspended account, with a mail link to support and a button
 * to sign out. It checks nothing itself, so whoever renders it decides when it applies.
 */
import { ShieldOff } from 'lucide-react'
import { SUPPORT_EMAIL } from '@/shell/settings'
import { GateCard, GateSignOut } from './GateCard'

export function AccountSuspendedScreen() {
  return (
    <GateCard icon={<ShieldOff className="h-6 w-6" aria-hidden />} heading="Account suspended">
      <p>
        {'This account has been suspended by the Brivel platform team. Your school’s data is safe. Contact '}
        <a className="font-medium text-brand-600 underline dark:text-brand-100" href={`mailto:${SUPPORT_EMAIL}`}>
          {SUPPORT_EMAIL}
        </a>
        {' if you believe this is a mistake.'}
      </p>
      <GateSignOut />
    </GateCard>
  )
}
