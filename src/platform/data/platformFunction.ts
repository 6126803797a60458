// Calls of the backend's platform functions. A refusal arrives as a non-2xx answer whose JSON
// body carries the reason in `error`; a 2xx answer may carry one too.
import { callEdge } from '@/shell/backend/callEdge'
import type { EdgeAnswer, EdgeBody, EdgeFunctionName } from '@/shell/backend/database'

export const PLATFORM_FUNCTION_FAILED = 'The platform function failed'

type BodyOf<F extends EdgeFunctionName> = EdgeBody<F>
type AnswerOf<F extends EdgeFunctionName> = Exclude<EdgeAnswer<F>, { error: string }>

/** The text of an answer's `error` member, when the answer is an object that has one. */
function answerErrorText(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || !('error' in data)) return null
  const error = (data as { error: unknown }).error
  return error === null || error === undefined ? null : String(error)
}

/**
 * Calls an edge function with a JSON body and answers its body; rejects with the answer's own
 * error text, else the client's message, else `fallback`.
 */
export async function callPlatformFunction<F extends EdgeFunctionName>(
  name: F,
  body: BodyOf<F>,
  fallback: string,
  { emptyErrorFails = false } = {},
): Promise<AnswerOf<F>> {
  const data = await callEdge(name, body, fallback)
  const refused = answerErrorText(data)
  if (refused !== null && (refused !== '' || emptyErrorFails)) throw new Error(refused || fallback)
  return data as AnswerOf<F>
}

/** The archive and purge functions' caller. */
export function invokePlatformFunction<F extends 'school-archive' | 'school-purge'>(name: F, body: BodyOf<F>): Promise<AnswerOf<F>> {
  return callPlatformFunction(name, body, PLATFORM_FUNCTION_FAILED, { emptyErrorFails: true })
}
