// The e-mail and 6-digit code fields that stand in for a link that does not work.
import { useId } from 'react'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { useTranslation } from '@/shell/useTranslation'
import { CODE_MAX_LENGTH } from './setPasswordTexts'

/**
 * Both values belong to the caller, which needs them at submit time. The callbacks receive the raw
 * text of the input, before any trimming or filtering.
 */
export interface CodeFallbackProps {
  email: string
  onEmailChange: (value: string) => void
  code: string
  onCodeChange: (value: string) => void
}

/**
 * Holds no state and checks nothing. The numeric input mode and the pattern do not stop letters
 * from being typed, so keeping only digits is up to the handler behind onCodeChange. Because the
 * inputs are controlled, a handler that drops a character also removes it from the screen.
 */
export function CodeFallback({ email, onEmailChange, code, onCodeChange }: CodeFallbackProps) {
  const t = useTranslation('auth')
  // A generated id ties the group to its title, so assistive technology announces the two fields
  // under that name, without the risk of a clash with another id on the page.
  const titleId = useId()
  return (
    <div
      role="group"
      aria-labelledby={titleId}
      className="flex flex-col gap-3 rounded-md border border-slate-200 bg-slate-50 p-3 dark:border-slate-800 dark:bg-slate-900/60"
    >
      <div className="flex flex-col gap-1">
        <p id={titleId} className="text-sm font-medium text-slate-900 dark:text-white">
          {t('code_fallback_title')}
        </p>
        <p className="text-xs text-slate-600 dark:text-slate-300">{t('code_fallback_help')}</p>
      </div>
      <FormField label={t('email')}>
        <Input
          id="reset-email"
          type="email"
          autoComplete="email"
          placeholder="you@school.edu.gh"
          value={email}
          onChange={(event) => onEmailChange(event.target.value)}
          className="h-11"
        />
      </FormField>
      <FormField label={t('six_digit_code')}>
        <Input
          id="reset-code"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          maxLength={CODE_MAX_LENGTH}
          value={code}
          onChange={(event) => onCodeChange(event.target.value)}
          className="h-11 tracking-[0.3em]"
        />
      </FormField>
    </div>
  )
}
