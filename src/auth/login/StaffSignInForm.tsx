// Staff sign-in with e-mail and password.
import { useCallback, useRef, useState, type Dispatch, type FormEvent, type SetStateAction } from 'react'
import { Link, useLocation, useNavigate } from 'react-router'
import { ArrowRight, CheckCircle2, Eye, EyeOff, Loader2 } from 'lucide-react'
import { useAuth } from '@/shell/session/useAuth'
import { useTranslation } from '@/shell/useTranslation'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { TurnstileWidget } from '@/auth/turnstile/TurnstileWidget'
import { useReturnPath } from './returnPath'
import { readableMessage } from './readableMessage'

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The part of the staff form that the page keeps across mode switches. */
export interface StaffSignInState {
  /**
   * The empty string means that no challenge is solved. Submitting is blocked until the widget
   * reports a token.
   */
  token: string
  setToken: Dispatch<SetStateAction<string>>
  /**
   * A counter whose value has no meaning of its own. Each change goes to the challenge widget as a
   * prop, next to the token being emptied.
   */
  resetKey: number
  setResetKey: Dispatch<SetStateAction<number>>
  /**
   * The message for the whole form: a missing challenge or a refused sign-in. Null renders no
   * alert. Problems of a single field are kept apart, in the form's own errors state.
   */
  error: string | null
  setError: Dispatch<SetStateAction<string | null>>
  passwordVisible: boolean
  setPasswordVisible: Dispatch<SetStateAction<boolean>>
}

interface StaffFields {
  email: string
  password: string
}

/**
 * A missing key means that the field passed, so an empty object stands for a valid form.
 */
type FieldErrors = Partial<Record<keyof StaffFields, string>>

/** The text shown for a failed password sign-in. */
export function staffSignInErrorText(err: unknown): string {
  // Falls back when the thrown value is not an Error, or its message is blank or "{}".
  const message = readableMessage(err) ?? 'Sign in failed'
  // The match ignores case and looks anywhere in the text, so "Email not confirmed" becomes the
  // inbox hint while other messages pass through unchanged.
  if (message.toLowerCase().includes('confirm')) {
    return 'Confirm your email address first. Check your inbox for the verification link.'
  }
  return message
}

/**
 * The red border follows aria-invalid, so setting that attribute on an input is enough to mark it
 * both visually and for assistive technology.
 */
const inputClass =
  'h-11 w-full rounded-md border border-slate-300 bg-white px-3 text-sm outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-brand-500 aria-[invalid=true]:border-red-500 ' +
  'dark:border-slate-700 dark:bg-slate-950'

/**
 * The e-mail and password stay in the DOM inputs and are read through refs, so they are lost when
 * the form unmounts. The challenge token, the error and the password visibility belong to the
 * caller and survive that.
 */
export function StaffSignInForm({ state }: { state: StaffSignInState }) {
  const t = useTranslation('auth')
  const tf = useTranslation('forms')
  const { signInWithPassword } = useAuth()
  const navigate = useNavigate()
  const location = useLocation()
  const returnPath = useReturnPath()
  // Location state is untyped and may be null, hence the optional access and the strict
  // comparison: only a literal true shows the success notice, not some other truthy value.
  const passwordReset = (location.state as { passwordReset?: unknown } | null)?.passwordReset === true
  const { token, setToken, resetKey, setResetKey, error, setError, passwordVisible, setPasswordVisible } = state

  // Two plain fields: checked on submit, then again as they change (as the other forms do).
  const emailRef = useRef<HTMLInputElement>(null)
  const passwordRef = useRef<HTMLInputElement>(null)
  const [errors, setErrors] = useState<FieldErrors>({})
  // Turns true at the first submit and is not set back, so nobody sees errors while filling the
  // form in for the first time.
  const [submitted, setSubmitted] = useState(false)
  const [isSubmitting, setSubmitting] = useState(false)

  // Reports at most one problem per field, with emptiness tested before the format. The password
  // only has to be non-empty; a length rule here could lock out an existing account.
  const check = (fields: StaffFields): FieldErrors => {
    const found: FieldErrors = {}
    if (!fields.email) found.email = tf('required')
    else if (!EMAIL_PATTERN.test(fields.email)) found.email = tf('invalid_email')
    if (!fields.password) found.password = tf('required')
    return found
  }
  const readFields = (): StaffFields => ({
    email: emailRef.current?.value ?? '',
    password: passwordRef.current?.value ?? '',
  })
  // Reads both inputs on a change to either one, so the errors replace each other as a whole and a
  // corrected field loses its message at once.
  const recheck = () => {
    if (submitted) setErrors(check(readFields()))
  }

  // Keeps its identity as long as setToken does, so typing or showing an error does not hand the
  // widget a new callback.
  const onToken = useCallback((next: string) => setToken(next), [setToken])

  const onSubmit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    // Drops a second submit while a request is pending, so one token is not sent twice.
    if (isSubmitting) return
    const fields = readFields()
    const found = check(fields)
    // Set before the early return below; otherwise a refused first submit would not switch on the
    // checks while typing.
    setSubmitted(true)
    setErrors(found)
    // Focus goes to the first wrong field in visual order: with both empty, the e-mail gets it.
    // The form is noValidate, so the browser does not do this itself.
    if (found.email || found.password) {
      ;(found.email ? emailRef : passwordRef).current?.focus()
      return
    }
    const { email, password } = fields
    setError(null)
    // The button is already disabled without a token. This check covers a submit event that
    // arrives by another way and tells the user what is missing.
    if (!token) {
      setError('Complete the verification challenge first.')
      return
    }
    setSubmitting(true)
    try {
      await signInWithPassword(email, password, token)
      // Replaces the sign-in entry in the history, so the Back button does not lead a signed-in
      // user to this form again.
      navigate(returnPath, { replace: true })
    } catch (err) {
      setError(staffSignInErrorText(err))
      // A Turnstile token can be validated only once, so a failed attempt drops it and raises the
      // key to ask for a new challenge. The button stays disabled until onToken delivers the next
      // token.
      setToken('')
      setResetKey((key) => key + 1)
    } finally {
      // Runs after success and failure alike, so the form does not stay locked after an error.
      setSubmitting(false)
    }
  }

  return (
    <form noValidate onSubmit={(event) => void onSubmit(event)} className="flex flex-col gap-4">
      {passwordReset ? (
        <p
          role="status"
          className="flex items-start gap-2 rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2 text-sm text-emerald-800 dark:border-emerald-900 dark:bg-emerald-950/40 dark:text-emerald-300"
        >
          <CheckCircle2 className="mt-0.5 size-4 shrink-0" aria-hidden />
          {t('password_reset_success')}
        </p>
      ) : null}

      <div className="flex flex-col gap-1.5">
        <label htmlFor="email" className="text-sm font-medium text-slate-800 dark:text-slate-200">
          {t('email')}
        </label>
        <input
          id="email"
          type="email"
          autoComplete="email"
          placeholder="you@school.edu.gh"
          aria-invalid={errors.email ? true : undefined}
          aria-describedby={errors.email ? 'email-error' : undefined}
          className={inputClass}
          ref={emailRef}
          name="email"
          onChange={recheck}
        />
        {errors.email ? (
          <p id="email-error" className="text-xs text-red-600 dark:text-red-400">
            {errors.email}
          </p>
        ) : null}
      </div>

      <div className="flex flex-col gap-1.5">
        <label htmlFor="password" className="text-sm font-medium text-slate-800 dark:text-slate-200">
          {t('password')}
        </label>
        <div className="relative">
          <input
            id="password"
            type={passwordVisible ? 'text' : 'password'}
            autoComplete="current-password"
            placeholder="••••••••"
            aria-invalid={errors.password ? true : undefined}
            aria-describedby={errors.password ? 'password-error' : undefined}
            className={cn(inputClass, 'pr-12')}
            ref={passwordRef}
            name="password"
            onChange={recheck}
          />
          <button
            type="button"
            aria-label={passwordVisible ? t('hide_password') : t('show_password')}
            aria-pressed={passwordVisible}
            onClick={() => setPasswordVisible((visible) => !visible)}
            className="absolute inset-y-0 right-0 flex w-11 items-center justify-center rounded-r-md text-slate-500 hover:text-slate-800 dark:hover:text-slate-200"
          >
            {passwordVisible ? <EyeOff className="size-4" aria-hidden /> : <Eye className="size-4" aria-hidden />}
          </button>
        </div>
        {errors.password ? (
          <p id="password-error" className="text-xs text-red-600 dark:text-red-400">
            {errors.password}
          </p>
        ) : null}
        <Link
          to="/auth/forgot-password"
          className="self-end text-sm font-medium text-brand-600 hover:underline dark:text-brand-100"
        >
          {t('forgot_password')}
        </Link>
      </div>

      <TurnstileWidget action="staff_login" onToken={onToken} resetKey={resetKey} />

      {error ? (
        <p
          role="alert"
          className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300"
        >
          {error}
        </p>
      ) : null}

      <Button type="submit" variant="accent" className="w-full" disabled={isSubmitting || !token}>
        {isSubmitting ? <Loader2 className="animate-spin" aria-hidden /> : null}
        {isSubmitting ? t('signing_in') : t('enter_workspace')}
        {isSubmitting ? null : <ArrowRight aria-hidden />}
      </Button>
    </form>
  )
}
