// /auth/accept-invite: choosing the password of an invited account.
import { AuthShell } from './AuthShell'
import { SetPasswordScreen } from './password/SetPasswordScreen'

export function AcceptInvitePage() {
  return (
    <AuthShell>
      <SetPasswordScreen mode="invite" />
    </AuthShell>
  )
}
