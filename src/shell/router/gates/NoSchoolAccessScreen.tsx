/*
 * Draws the full-screen notice for an account attached to no school, with signing out as its one
 * action.
 */
import { School } from 'lucide-react'
import { GateCard, GateSignOut } from './GateCard'

export function NoSchoolAccessScreen() {
  return (
    <GateCard icon={<School className="h-6 w-6" aria-hidden />} heading="No school access">
      <p>This account is not attached to a school yet. Ask your school administrator to invite you, then sign in again.</p>
      <GateSignOut />
    </GateCard>
  )
}
