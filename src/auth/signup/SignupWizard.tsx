// The three-step sign-up wizard: school, owner, review. Values, logo and token stay
// across moves; only the last step submits.
import { useCallback, useState, type FormEvent, type KeyboardEvent } from 'react'
import { useForm, type Resolver } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { ArrowLeft, ArrowRight, Building2, Loader2 } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { useTranslation } from '@/shell/useTranslation'
import { OwnerStep } from './OwnerStep'
import { ReviewStep } from './ReviewStep'
import { SchoolStep } from './SchoolStep'
import { SignupProgress } from './SignupProgress'
import {
  buildSignupRequest,
  EMPTY_SIGNUP_VALUES,
  schoolSignupSchema,
  SIGNUP_STEP_FIELDS,
  SIGNUP_STEPS,
  type SignupFormValues,
} from './signupSchema'
import type { SignupForm } from './signupFormTypes'
import type { SchoolSignupResult } from './signupTypes'
import { SIGNUP_FAILED_MESSAGE, useSchoolSignup } from './useSchoolSignup'
import '../authMotion.css'
import './signupMotion.css'

/**
 * Runs the sign-up as one form shown a step at a time. Continue, or Enter in an input, validates
 * the fields of the current step and then moves through goTo; on the last step the native submit
 * validates the whole form and sends it through create. What must outlive a step is held here,
 * since the step's wrapper is remounted on each move. A failed request clears the token and bumps
 * resetKey, so a new token is needed before the next try.
 */
const LAST_STEP = SIGNUP_STEPS.length - 1

export function SignupWizard({ onCreated }: { onCreated: (result: SchoolSignupResult) => void }) {
  const t = useTranslation('auth')
  // One form spans all the steps. React Hook Form keeps the values of unmounted inputs by default,
  // so a step that is left and reopened finds its entries again.
  const form: SignupForm = useForm<SignupFormValues, unknown, SignupFormValues>({
    resolver: zodResolver(schoolSignupSchema) as unknown as Resolver<SignupFormValues, unknown, SignupFormValues>,
    defaultValues: EMPTY_SIGNUP_VALUES,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  })
  const signup = useSchoolSignup()
  // While the request runs, both Back and Create are disabled, so the step cannot change and a
  // second request cannot be started from the button.
  const sending = signup.isPending

  const [step, setStep] = useState(0)
  const [direction, setDirection] = useState<'forward' | 'back'>('forward')
  // Counts completed moves and serves as the key of the step's wrapper: a new key remounts it,
  // which starts its entrance afresh. At 0 no direction is set, so the first view is not marked as
  // a move.
  const [moves, setMoves] = useState(0)
  // Holds both the data URL and the file name, or null; the change handler below drops a pair with
  // either part missing.
  const [logo, setLogo] = useState<{ dataUrl: string; fileName: string } | null>(null)
  const [token, setToken] = useState('')
  const [resetKey, setResetKey] = useState(0)
  const [pageError, setPageError] = useState<string | null>(null)

  // Keeps the same identity across renders, so the review step does not see a new callback
  // whenever the wizard renders.
  const onToken = useCallback((next: string) => setToken(next), [])

  const goTo = (target: number) => {
    // Clamped to the existing steps: with a last index of 2, a target of 3 becomes 2 and a target
    // of -1 becomes 0.
    const next = Math.min(Math.max(target, 0), LAST_STEP)
    // Staying put must not count as a move, or the step would be remounted for nothing.
    if (next === step) return
    setDirection(next > step ? 'forward' : 'back')
    setStep(next)
    setMoves((n) => n + 1)
  }

  const onContinue = async () => {
    setPageError(null)
    // Only the current step's fields are checked, so empty fields of later steps do not block the
    // way. The list is copied because trigger takes a mutable array, and shouldFocus puts the
    // cursor in a failing field.
    const valid = await form.trigger([...SIGNUP_STEP_FIELDS[SIGNUP_STEPS[step].id]], { shouldFocus: true })
    if (valid) goTo(step + 1)
  }

  // Runs only after handleSubmit has validated the whole form, so the values are the schema's
  // output and not the raw input.
  const create = async (values: SignupFormValues) => {
    setPageError(null)
    if (!token) {
      setPageError('Complete the verification challenge before creating the school.')
      return
    }
    try {
      const result = await signup.mutateAsync(buildSignupRequest(values, logo, token))
      onCreated(result)
    } catch (err) {
      // The message of a real Error is shown as it is; anything else, or an empty message, gives
      // the general text.
      setPageError(err instanceof Error && err.message ? err.message : SIGNUP_FAILED_MESSAGE)
      setToken('')
      // The changed number tells the review step to start its challenge again, which has to supply
      // a new token through onToken.
      setResetKey((key) => key + 1)
    }
  }

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    if (step < LAST_STEP) {
      // Only the last step creates the school.
      event.preventDefault()
      return
    }
    // handleSubmit prevents the browser's own page submit itself, so this branch needs no
    // preventDefault. The promise is dropped because create handles a failed request.
    void form.handleSubmit(create)(event)
  }

  // Enter in a single-line field of an earlier step means Continue.
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    // Enter during text composition confirms the composed characters and must not leave the step.
    // On the last step Enter is left to the browser, which submits the form.
    if (step >= LAST_STEP || event.key !== 'Enter' || event.nativeEvent.isComposing) return
    if (event.shiftKey || event.ctrlKey || event.metaKey || event.altKey) return
    const target = event.target
    // Text areas, drop-downs and buttons are not input elements, so they keep their own use of
    // Enter, as do the input types listed here.
    if (!(target instanceof HTMLInputElement) || ['checkbox', 'radio', 'file', 'button'].includes(target.type)) return
    event.preventDefault()
    void onContinue()
  }

  const stepId = SIGNUP_STEPS[step].id

  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-col gap-1.5">
        <p className="text-xs font-semibold tracking-wider text-brand-600 uppercase dark:text-brand-100">
          {t('create_school')}
        </p>
        <h1 className="text-2xl font-semibold tracking-tight text-slate-900 dark:text-white">Set up your school</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          Create the school and its owner account in three short steps.
        </p>
      </div>

      <SignupProgress step={step} />

      <form noValidate onSubmit={onSubmit} onKeyDown={onKeyDown} aria-label="School sign-up" className="flex flex-col gap-6">
        <div key={moves} data-direction={moves === 0 ? undefined : direction} className="brivel-signup-step">
          {stepId === 'school' ? (
            <SchoolStep
              form={form}
              logo={logo?.dataUrl ?? null}
              logoFileName={logo?.fileName ?? null}
              onLogoChange={(dataUrl, fileName) => setLogo(dataUrl && fileName ? { dataUrl, fileName } : null)}
            />
          ) : stepId === 'owner' ? (
            <OwnerStep form={form} />
          ) : (
            <ReviewStep form={form} onToken={onToken} resetKey={resetKey} pageError={pageError} />
          )}
        </div>

        <div className="flex items-center justify-between gap-3 border-t border-slate-200 pt-4 dark:border-slate-800">
          <Button type="button" variant="outline" disabled={step === 0 || sending} onClick={() => goTo(step - 1)}>
            <ArrowLeft aria-hidden="true" />
            Back
          </Button>
          {step < LAST_STEP ? (
            <Button key="continue" type="button" variant="accent" onClick={() => void onContinue()}>
              Continue
              <ArrowRight aria-hidden="true" />
            </Button>
          ) : (
            <Button key="create" type="submit" variant="accent" disabled={sending || !token}>
              {sending ? <Loader2 className="animate-spin" aria-hidden="true" /> : <Building2 aria-hidden="true" />}
              {sending ? 'Creating…' : 'Create school'}
            </Button>
          )}
        </div>
      </form>
    </div>
  )
}
