// Choosing a password, to finish a password reset (mode `reset`) or to accept an
// invitation (mode `invite`).
import type { FormEvent } from 'react'
import { CheckCircle2, Loader2 } from 'lucide-react'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Button } from '@/shell/ui/Button'
import { useTranslation } from '@/shell/useTranslation'
import { BackToSignInLink } from './AuthLinks'
import { CodeFallback } from './CodeFallback'
import { FormError } from './FormError'
import { LinkProblemNotice } from './LinkProblemNotice'
import { ScreenHeading } from './ScreenHeading'
import type { SetPasswordMode } from './setPasswordLink'
import { MIN_PASSWORD_LENGTH, SET_PASSWORD_TEXTS } from './setPasswordTexts'
import { useSetPassword } from './useSetPassword'

/**
 * Holds no state of its own: useSetPassword owns the link, the fields and the stage, and each
 * render picks one of three bodies from flow.stage. The hook reads the address and mode once, on
 * its first render, so a changed mode needs a fresh mount; otherwise the texts would switch while
 * the link kept its old type.
 */
export function SetPasswordScreen({ mode }: { mode: SetPasswordMode }) {
  const t = useTranslation('auth')
  // These are translation keys, not display texts, so each one has to pass through t before it is
  // shown.
  const texts = SET_PASSWORD_TEXTS[mode]
  const flow = useSetPassword(mode)

  // Runs only once the browser's own required and minLength checks pass. When they fail, no submit
  // event fires and each field's onInvalid calls explainRefusal instead, which puts the broken
  // rule in the same error box.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would load a new page and lose the token and typed values, which
    // live in component state.
    event.preventDefault()
    // The promise can be dropped because submit catches what its requests throw and shows it as
    // reset_failed.
    void flow.submit()
  }

  let body
  // Reached only for a link with verified=1, no token_hash and no error. The form is held back
  // until the session lookup settles, so nobody can submit before the hook knows whether a code is
  // needed.
  if (flow.stage === 'checking') {
    body = (
      <>
        <ScreenHeading title={t(texts.title)} />
        <p role="status" className="text-sm text-slate-600 dark:text-slate-300">
          {t('checking_link')}
        </p>
      </>
    )
  } else if (flow.stage === 'success') {
    // Shown after the password is updated and the local sign-out has finished. The button calls
    // the same goToSignIn as the hook's 2500 ms timer, and leaving the screen clears that timer.
    body = (
      <>
        <ScreenHeading title={t(texts.success)} />
        <div
          role="status"
          className="flex items-start gap-3 rounded-md border border-emerald-200 bg-emerald-50 px-3 py-3 text-sm text-emerald-800 dark:border-emerald-900 dark:bg-emerald-950/40 dark:text-emerald-300"
        >
          <CheckCircle2 className="mt-0.5 size-5 shrink-0" aria-hidden />
          <div className="flex flex-col gap-1">
            <p className="font-medium">{t(texts.success)}</p>
            <p>{t(texts.successHelp)}</p>
          </div>
        </div>
        <Button type="button" variant="accent" className="w-full" onClick={flow.goToSignIn}>
          {t('continue_to_sign_in')}
        </Button>
      </>
    )
  } else {
    // What the form shows follows from the link. With token_hash=abc and no error, codeShown
    // starts false, so only the password fields and the button offering the code appear; if the
    // token is then refused and no usable session exists, the expired notice and code fields join
    // them. With an error in the link, the invalid notice and code fields are there from the
    // start. After a weak password is refused, verified stays true, so the next submit goes
    // straight to the update and does not spend the one-time token again.
    body = (
      <>
        <ScreenHeading title={t(texts.title)} description={t(texts.description)} />
        {flow.linkProblem ? (
          <LinkProblemNotice message={t(flow.linkProblem === 'invalid' ? texts.invalid : 'link_expired_use_code')} />
        ) : null}
        <form onSubmit={onSubmit} className="flex flex-col gap-4">
          {flow.verified && flow.accountEmail ? (
            <FormField label="Account">
              <Input
                id="account-email"
                type="email"
                autoComplete="username"
                value={flow.accountEmail}
                readOnly
                className="h-11 bg-slate-50 dark:bg-slate-900"
              />
            </FormField>
          ) : null}
          {flow.codeShown ? (
            <CodeFallback
              email={flow.email}
              onEmailChange={flow.setEmail}
              code={flow.code}
              onCodeChange={flow.setCode}
            />
          ) : null}
          <FormField label={t('new_password')} hint={t('new_password_hint')}>
            <Input
              id="new-password"
              type="password"
              required
              minLength={MIN_PASSWORD_LENGTH}
              autoComplete="new-password"
              value={flow.password}
              onChange={(event) => flow.setPassword(event.target.value)}
              onInvalid={flow.explainRefusal}
              className="h-11"
            />
          </FormField>
          <FormField label={t('confirm_password')}>
            <Input
              id="confirm-password"
              type="password"
              required
              minLength={MIN_PASSWORD_LENGTH}
              autoComplete="new-password"
              value={flow.confirmation}
              onChange={(event) => flow.setConfirmation(event.target.value)}
              onInvalid={flow.explainRefusal}
              className="h-11"
            />
          </FormField>
          <FormError message={flow.errorKey ? t(flow.errorKey) : null} />
          <Button type="submit" variant="accent" className="w-full" disabled={flow.submitting}>
            {flow.submitting ? <Loader2 className="animate-spin" aria-hidden /> : null}
            {flow.submitting ? t('updating') : t('update_password')}
          </Button>
          {flow.link.tokenHash && !flow.codeShown ? (
            <Button type="button" variant="link" className="self-center" onClick={flow.showCodeFallback}>
              {t('use_code_instead')}
            </Button>
          ) : null}
        </form>
      </>
    )
  }

  return (
    <div className="flex flex-col gap-6">
      {body}
      <BackToSignInLink />
    </div>
  )
}
