// Second step: the owner's account, which signs in to the school console.
import { Input } from '@/shell/forms'
import { FormField } from '@/shell/forms/FormField'
import type { SignupFieldName } from './signupSchema'
import { fieldError, type SignupForm } from './signupFormTypes'

/**
 * The step keeps no state of its own. Each input is registered with the form passed in, under the
 * same name its error is looked up by, so typed values live in the form and are still there after
 * Back and Continue.
 */
export function OwnerStep({ form }: { form: SignupForm }) {
  const { register } = form
  // Typing the name as SignupFieldName makes a misspelt field a compile error instead of a message
  // that never shows.
  const error = (name: SignupFieldName) => fieldError(form, name)
  // A confirmation already judged is judged again when the password it must match changes.
  const recheckConfirmation = () => {
    // An untouched confirmation is left alone, so typing the first password puts no error under a
    // field the user has not reached. With password-1 confirmed as password-2, changing the
    // password to password-2 reruns the check and the mismatch goes away. The handler is handed
    // over through register's own option, because an onChange prop on the input would compete with
    // the one register returns. The promise is dropped with void, since nothing here waits for the
    // verdict.
    if (form.getFieldState('confirm_password').isTouched) void form.trigger('confirm_password')
  }
  return (
    <div className="flex flex-col gap-5">
      <p className="rounded-lg border border-brand-100 bg-brand-50 px-3 py-2.5 text-sm text-slate-700 dark:border-brand-700/40 dark:bg-brand-700/15 dark:text-slate-300">
        This account signs in to the school console with email and password. Parents use the phone number on their
        guardian record instead.
      </p>
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="First name" error={error('owner_first_name')} className="min-w-0">
          <Input id="owner-first" autoComplete="given-name" {...register('owner_first_name')} />
        </FormField>
        <FormField label="Last name" error={error('owner_last_name')} className="min-w-0">
          <Input id="owner-last" autoComplete="family-name" {...register('owner_last_name')} />
        </FormField>
        <FormField label="Email" error={error('owner_email')} className="min-w-0">
          <Input id="owner-email" type="email" inputMode="email" autoComplete="email" {...register('owner_email')} />
        </FormField>
        <FormField label="Phone (optional)" error={error('owner_phone')} className="min-w-0">
          <Input id="owner-phone" type="tel" inputMode="tel" autoComplete="tel" {...register('owner_phone')} />
        </FormField>
        <FormField label="Password" error={error('password')} className="min-w-0" hint="At least 8 characters.">
          <Input id="owner-password" type="password" autoComplete="new-password" {...register('password', { onChange: recheckConfirmation })} />
        </FormField>
        <FormField label="Confirm password" error={error('confirm_password')} className="min-w-0">
          <Input id="owner-confirm" type="password" autoComplete="new-password" {...register('confirm_password')} />
        </FormField>
      </div>
    </div>
  )
}
