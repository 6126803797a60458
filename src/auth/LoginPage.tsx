// The sign-in screen at /login and /auth/login: staff by e-mail and password,
// parents by SMS code.
import { AuthFrame } from './AuthFrame'
import { LoginContent } from './login/LoginContent'

export function LoginPage() {
  return (
    <AuthFrame mode="signin">
      <LoginContent />
    </AuthFrame>
  )
}
