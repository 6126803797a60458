// Parent sign-in: choose the child's school, receive a code by SMS, enter it.
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router'
import { ArrowRight, Info, Loader2 } from 'lucide-react'
import { useAuth } from '@/shell/session/useAuth'
import { useTranslation } from '@/shell/useTranslation'
import { formatPhoneNational, normalizePhone } from '@/shell/format'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { TurnstileWidget } from '@/auth/turnstile/TurnstileWidget'
import { SchoolDirectoryPicker } from './SchoolDirectoryPicker'
import type { SchoolDirectoryEntry } from './useSchoolDirectory'
import { RESEND_WAIT_SECONDS, useResendCountdown } from './useResendCountdown'
import { useReturnPath } from './returnPath'
import { readableMessage } from './readableMessage'

/**
 * Four to eight digits and nothing else: "4821" passes, "482" does not. The two lengths below
 * repeat these bounds for the input and the submit button, so all three must change together.
 */
const CODE_PATTERN = /^[0-9]{4,8}$/
export const CODE_MAX_LENGTH = 8
const MIN_CODE_LENGTH = 4

const inputClass =
  'h-11 w-full rounded-md border border-slate-300 bg-white px-3 text-sm outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-brand-500 aria-[invalid=true]:border-red-500 ' +
  'dark:border-slate-700 dark:bg-slate-950'

/**
 * Renders nothing without a message, so the alert is inserted when an error appears and screen
 * readers announce it. The id must match the aria-describedby of the input it explains.
 */
function ErrorBox({ id, message }: { id: string; message: string | null }) {
  if (!message) return null
  return (
    <p
      id={id}
      role="alert"
      className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300"
    >
      {message}
    </p>
  )
}

/**
 * Runs in two steps over shared state. The phone step needs a school, a valid number and a
 * challenge token; requestCode sends the SMS and moves to the code step, where onCodeSubmit
 * verifies the code and leaves for the return path. Resending goes through requestCode again, and
 * backToPhoneStep returns to the first form with school and number still filled in.
 */
export function ParentPhoneSignIn() {
  const t = useTranslation('auth')
  const { sendPhoneOtp, verifyPhoneOtp } = useAuth()
  const navigate = useNavigate()
  const returnPath = useReturnPath()

  const [school, setSchool] = useState<SchoolDirectoryEntry | null>(null)
  const [phone, setPhone] = useState('')
  // The normalized number the last code went to. Verification uses this rather than the typed
  // text, so it matches what was sent to.
  const [sentTo, setSentTo] = useState<string | null>(null)
  // Holds digits only: the input strips everything else, so "12-34" is stored as "1234", and cuts
  // the rest at CODE_MAX_LENGTH.
  const [code, setCode] = useState('')
  const [step, setStep] = useState<'phone' | 'code'>('phone')
  // Empty means the challenge is not solved yet, which keeps both the send and resend buttons
  // disabled.
  const [token, setToken] = useState('')
  const [resetKey, setResetKey] = useState(0)
  const [error, setError] = useState<string | null>(null)
  const [busy, setBusy] = useState(false)
  const [countdown, setCountdown] = useResendCountdown()
  const codeRef = useRef<HTMLInputElement>(null)

  // Keeps one identity across renders, so the widget is not handed a new callback on each
  // keystroke.
  const onToken = useCallback((next: string) => setToken(next), [])
  // Clearing the token and raising resetKey belong together: the first blocks sending with the old
  // token, the second tells the widget to start over.
  const newChallenge = () => {
    setToken('')
    setResetKey((key) => key + 1)
  }

  // The code input exists only in the code step, so it is focused after the render that mounts it.
  // A resend leaves step unchanged and does not move focus.
  useEffect(() => {
    if (step === 'code') codeRef.current?.focus()
  }, [step])

  // Serves both the first send and the resend. The checks run in the order of the form and stop at
  // the first failure, so one error shows at a time. On a resend the school and number are the
  // earlier ones, since their inputs are not on screen.
  const requestCode = async () => {
    setError(null)
    if (!school) {
      setError(t('school_required'))
      return
    }
    // A number that cannot be normalized stops here, before a request is made or the token is
    // used.
    const e164 = normalizePhone(phone)
    if (!e164) {
      setError(t('invalid_phone'))
      return
    }
    if (!token) {
      setError(t('complete_challenge'))
      return
    }
    setBusy(true)
    try {
      await sendPhoneOtp(e164, token, school.id)
      // Reached only when sending succeeded, so a failed attempt neither changes the step nor
      // starts the resend wait. An earlier code is cleared because a new one is on its way.
      setSentTo(e164)
      setStep('code')
      setCode('')
      setCountdown(RESEND_WAIT_SECONDS)
    } catch (err) {
      setError(readableMessage(err) ?? t('could_not_send'))
    } finally {
      // Runs after failure as well as success: a Turnstile token can be redeemed only once, so
      // each further attempt needs a fresh one.
      newChallenge()
      setBusy(false)
    }
  }

  const onPhoneSubmit = (event: FormEvent) => {
    event.preventDefault()
    void requestCode()
  }

  const onCodeSubmit = async (event: FormEvent) => {
    event.preventDefault()
    // Both are set whenever the code form is shown; the check also narrows them to non-null for
    // the call below.
    if (!sentTo || !school) return
    setError(null)
    const trimmed = code.trim()
    if (!CODE_PATTERN.test(trimmed)) {
      setError(t('invalid_code'))
      return
    }
    setBusy(true)
    try {
      // Verification takes no challenge token. The widget in the code step is there for the resend
      // button.
      await verifyPhoneOtp(sentTo, trimmed, school.id)
      // Replaces the sign-in entry, so the back button does not return to a finished sign-in.
      navigate(returnPath, { replace: true })
    } catch (err) {
      const message = readableMessage(err)
      // Matches on the wording of the message: one containing "expired" or "invalid" in any case
      // becomes the translated code_rejected text. Other readable messages are shown as they are,
      // and an unreadable error falls back to could_not_sign_in.
      const lower = (message ?? '').toLowerCase()
      if (lower.includes('expired') || lower.includes('invalid')) setError(t('code_rejected'))
      else setError(message ?? t('could_not_sign_in'))
    } finally {
      setBusy(false)
    }
  }

  // Drops what belonged to the previous send: code, error, resend wait and challenge. School and
  // phone stay, so a parent can correct one digit without starting over. The old sentTo remains
  // until the next successful send replaces it.
  const backToPhoneStep = () => {
    setStep('phone')
    setCode('')
    setError(null)
    setCountdown(0)
    newChallenge()
  }

  // Only one of the two forms is mounted at a time, so they can share the error, token and
  // resetKey, while each error box has its own id.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex gap-2 rounded-md border border-brand-100 bg-brand-50 px-3 py-2 text-sm text-slate-700 dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200">
        <Info className="mt-0.5 size-4 shrink-0 text-brand-600" aria-hidden />
        <p>{t('parent_intro')}</p>
      </div>

      {step === 'phone' ? (
        <form noValidate onSubmit={onPhoneSubmit} className="flex flex-col gap-4">
          <SchoolDirectoryPicker value={school} onChange={setSchool} />
          <div className="flex flex-col gap-1.5">
            <label htmlFor="parent-phone" className="text-sm font-medium text-slate-800 dark:text-slate-200">
              {t('phone_label')}
            </label>
            <input
              id="parent-phone"
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              placeholder="024 123 4567"
              value={phone}
              onChange={(event) => setPhone(event.target.value)}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? 'parent-login-error' : undefined}
              className={inputClass}
            />
            <p className="text-xs text-slate-500 dark:text-slate-400">{t('phone_hint')}</p>
          </div>
          <TurnstileWidget action="parent_login" onToken={onToken} resetKey={resetKey} />
          <ErrorBox id="parent-login-error" message={error} />
          <Button type="submit" variant="accent" className="w-full" disabled={busy || !token || !school}>
            {busy ? <Loader2 className="animate-spin" aria-hidden /> : null}
            {busy ? t('sending_code') : t('send_code')}
            {busy ? null : <ArrowRight aria-hidden />}
          </Button>
        </form>
      ) : (
        <form noValidate onSubmit={onCodeSubmit} className="flex flex-col gap-4">
          <div className="flex flex-col gap-1">
            <h2 className="text-base font-semibold text-slate-900 dark:text-slate-100">{t('enter_code')}</h2>
            <p className="text-sm text-slate-600 dark:text-slate-300">
              {school
                ? t('code_sent_school', { phone: formatPhoneNational(sentTo), school: school.name })
                : t('code_sent', { phone: formatPhoneNational(sentTo) })}
            </p>
          </div>
          <div className="flex flex-col gap-1.5">
            <label htmlFor="parent-code" className="sr-only">
              {t('six_digit_code')}
            </label>
            <input
              ref={codeRef}
              id="parent-code"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={CODE_MAX_LENGTH}
              placeholder="000000"
              value={code}
              onChange={(event) => setCode(event.target.value.replace(/\D/g, '').slice(0, CODE_MAX_LENGTH))}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? 'parent-login-error-code' : undefined}
              className={cn(inputClass, 'text-center font-mono text-lg tracking-[0.4em]')}
            />
          </div>
          <TurnstileWidget action="parent_login" onToken={onToken} resetKey={resetKey} />
          <ErrorBox id="parent-login-error-code" message={error} />
          <Button type="submit" variant="accent" className="w-full" disabled={busy || code.length < MIN_CODE_LENGTH}>
            {busy ? <Loader2 className="animate-spin" aria-hidden /> : null}
            {busy ? t('signing_in') : t('sign_in')}
          </Button>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <Button type="button" variant="link" className="px-0" onClick={backToPhoneStep}>
              {t('use_different_number')}
            </Button>
            <Button
              type="button"
              variant="link"
              className="px-0"
              disabled={busy || countdown > 0 || !token}
              onClick={() => void requestCode()}
            >
              {countdown > 0 ? t('resend_in', { seconds: countdown }) : t('resend_code')}
            </Button>
          </div>
        </form>
      )}

      <p className="text-xs text-slate-500 dark:text-slate-400">{t('parent_footer')}</p>
    </div>
  )
}
