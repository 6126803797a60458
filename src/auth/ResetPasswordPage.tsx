// /auth/reset-password: choosing a new password after a reset link.
import { AuthShell } from './AuthShell'
import { SetPasswordScreen } from './password/SetPasswordScreen'

export function ResetPasswordPage() {
  return (
    <AuthShell>
      <SetPasswordScreen mode="reset" />
    </AuthShell>
  )
}
