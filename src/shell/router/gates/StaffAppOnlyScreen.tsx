/*
 * Draws the full-screen notice for an account whose role does not belong in the staff app, naming
 * who should use the web portal instead and offering to sign out.
 */
import { Smartphone } from 'lucide-react'
import { GateCard, GateSignOut } from './GateCard'

export function StaffAppOnlyScreen() {
  return (
    <GateCard
      icon={<Smartphone className="h-6 w-6" aria-hidden />}
      caption="Brivel Zezede Staff"
      heading="This app is for school staff"
    >
      <p>
        Parents, students and platform administrators should use the Brivel Zezede web portal. Sign in here with a
        teacher or school leader account.
      </p>
      <GateSignOut />
    </GateCard>
  )
}
