// /auth/forgot-password: asks the auth service to e-mail a password-reset link. It never
// tells whether an account exists for the address.
import { useCallback, useState, type FormEvent } from 'react'
import { Loader2 } from 'lucide-react'
import { backendClient } from '@/shell/backend/backendClient'
import { OFFLINE_ERROR_MESSAGE } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Button } from '@/shell/ui/Button'
import { useTranslation } from '@/shell/useTranslation'
import { TurnstileWidget } from './turnstile/TurnstileWidget'
import { AuthShell } from './AuthShell'
import { BackToSignInLink } from './password/AuthLinks'
import { FormError } from './password/FormError'
import { ScreenHeading } from './password/ScreenHeading'
import { isRequestUnsent } from './password/requestUnsent'

/**
 * Only 'sent' replaces the form with the notice; the other two keep it open for another try.
 */
type RequestOutcome = 'sent' | 'captcha' | 'unsent'

/**
 * Folds returned and thrown errors into one outcome. Only a rejected challenge and a request that
 * never went out are reported, as neither depends on the address.
 */
async function requestResetLink(email: string, captchaToken: string): Promise<RequestOutcome> {
  try {
    const { error } = await backendClient.auth.resetPasswordForEmail(email, {
      redirectTo: `${window.location.origin}/auth/confirm`,
      captchaToken,
    })
    if (error && /captcha/i.test(error.message ?? '')) return 'captcha'
    // Also reached with a null error after a success, which has to fall through to 'sent'.
    if (isRequestUnsent(error)) return 'unsent'
  } catch (err) {
    // Any other thrown error falls through to 'sent' as well.
    if (isRequestUnsent(err)) return 'unsent'
  }
  // Whatever the service answered, the visitor learns nothing about the address.
  return 'sent'
}

export function ForgotPasswordPage() {
  const t = useTranslation('auth')
  const [email, setEmail] = useState('')
  const [sending, setSending] = useState(false)
  const [sent, setSent] = useState(false)
  // An empty string means the challenge is not passed, and it keeps the submit button disabled.
  const [token, setToken] = useState('')
  // Its value has no meaning of its own; a change tells the widget to start over.
  const [resetKey, setResetKey] = useState(0)
  const [error, setError] = useState<string | null>(null)

  // Keeps the same function across renders, so typing in the e-mail field does not hand the widget
  // a new callback.
  const onToken = useCallback((next: string) => setToken(next), [])

  const onSubmit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault()
    setError(null)
    // Repeats the button's condition, so a submit that arrives some other way still sends nothing
    // without a token.
    if (!token) {
      setError('Complete the verification challenge first.')
      return
    }
    setSending(true)
    // Failures come back as outcomes and not as exceptions, so the line after this clears the
    // sending state without a `finally`.
    const outcome = await requestResetLink(email.trim(), token)
    setSending(false)
    if (outcome === 'sent') {
      setSent(true)
      return
    }
    setError(outcome === 'captcha' ? 'Verification failed. Please try again.' : OFFLINE_ERROR_MESSAGE)
    // A Turnstile token is valid for one check, so a retry needs a new one. Clearing it disables
    // the button until the restarted widget reports again, while the typed address stays in place.
    setToken('')
    setResetKey((key) => key + 1)
  }

  return (
    <AuthShell>
      <div className="flex flex-col gap-6">
        <ScreenHeading title={t('forgot_title')} description={t('forgot_description')} />

        {sent ? (
          <p
            role="status"
            className="rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2 text-sm text-emerald-800 dark:border-emerald-900 dark:bg-emerald-950/40 dark:text-emerald-300"
          >
            {t('reset_sent')}
          </p>
        ) : (
          <form onSubmit={onSubmit} className="flex flex-col gap-4">
            <FormField label={t('email')}>
              <Input
                id="reset-email"
                type="email"
                required
                autoComplete="email"
                placeholder="you@school.edu.gh"
                value={email}
                onChange={(event) => setEmail(event.target.value)}
                className="h-11"
              />
            </FormField>
            <TurnstileWidget action="password_reset" onToken={onToken} resetKey={resetKey} />
            <FormError message={error} />
            <Button type="submit" variant="accent" className="w-full" disabled={sending || !token}>
              {sending ? <Loader2 className="animate-spin" aria-hidden /> : null}
              {sending ? t('sending') : t('send_reset_link')}
            </Button>
          </form>
        )}

        <BackToSignInLink />
      </div>
    </AuthShell>
  )
}
