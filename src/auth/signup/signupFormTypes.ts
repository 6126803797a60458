// The form object the wizard hands to its steps.
import type { UseFormReturn } from 'react-hook-form'
import type { SignupFieldName, SignupFormValues } from './signupSchema'

export type SignupForm = UseFormReturn<SignupFormValues, unknown, SignupFormValues>

/** The message of a field, when it has one. */
export function fieldError(form: SignupForm, name: SignupFieldName): string | undefined {
  const message = form.formState.errors[name]?.message
  return typeof message === 'string' && message !== '' ? message : undefined
}
