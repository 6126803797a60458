// The one call of the sign-up wizard: the `school-signup` edge function creates the
// school and its owner's account. Failures go through the query cache's shared
// error policy (the write-failure toast) as well as to the page.
import { useMutation } from '@tanstack/react-query'
import { FunctionsError } from '@supabase/supabase-js'
import { invokeEdge } from '@/shell/backend/callEdge'
import { functionRefusalText } from '@/shell/backend/functionRefusal'
import type { SchoolSignupRequest, SchoolSignupResult } from './signupTypes'

export const SIGNUP_FAILED_MESSAGE = 'Could not create the school'

/** The error text a function's answer carries in its `error` member. */
function bodyError(body: unknown): string | null {
  const text = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : null
}

/**
 * The text of a failed invocation: the error (else the message) the function's refusal
 * carries, else the failure's own message when it is meant for people, else the plain fallback.
 */
async function invocationFailureText(error: unknown): Promise<string> {
  const text = (await functionRefusalText(error)) ?? (await functionRefusalText(error, 'message'))
  if (text !== null) return text.trim()
  // The client library's own messages ("Edge Function returned a non-2xx status code")
  // speak of its internals, not of the sign-up.
  if (error instanceof FunctionsError) return SIGNUP_FAILED_MESSAGE
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : SIGNUP_FAILED_MESSAGE
}

/** Sends one sign-up request; gives the result or fails with the text to show. */
export async function sendSchoolSignup(request: SchoolSignupRequest): Promise<SchoolSignupResult> {
  const { data, error } = await invokeEdge('school-signup', request)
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
