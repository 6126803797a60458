// The one call of the sign-up wizard: the `school-signup` edge function creates the
// school and its owner's account. Failures go through the query cache's shared
// error policy (the write-failure toast) as well as to the page.
import { useMutation } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import type { SchoolSignupRequest, SchoolSignupResult } from './signupTypes'

export const SIGNUP_FAILED_MESSAGE = 'Could not create the school'

function bodyError(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null
  const error = (body as { error?: unknown }).error
  return typeof error === 'string' && error.trim() !== '' ? error : null
}

/** The text of a failed invocation: the response's JSON `error`, else the failure's own message. */
async function invocationFailureText(error: unknown): Promise<string> {
  const context = (error as { context?: unknown } | null)?.context
  if (context instanceof Response) {
    try {
      const text = bodyError(await context.clone().json())
      if (text) return text
    } catch {
      // Not a JSON body: fall back to the failure's message.
    }
  }
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : SIGNUP_FAILED_MESSAGE
}

/** Sends one sign-up request; gives the result or fails with the text to show. */
export async function sendSchoolSignup(request: SchoolSignupRequest): Promise<SchoolSignupResult> {
  const { data, error } = await backendClient.functions.invoke('school-signup', { body: request })
  if (error) throw new Error(await invocationFailureText(error))
  const body: unknown = data ?? {}
  const failure = bodyError(body)
  if (failure) throw new Error(failure)
  return (typeof body === 'object' ? body : {}) as SchoolSignupResult
}

export function useSchoolSignup() {
  return useMutation<SchoolSignupResult, Error, SchoolSignupRequest>({
    mutationFn: sendSchoolSignup,
    retry: false,
  })
}
