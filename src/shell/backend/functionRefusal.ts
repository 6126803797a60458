// What an edge function's refusal says. The functions client fails a call that got a non-2xx
// answer with an error whose `context` is that answer, and a refusal's JSON body carries the
// text to show in `error`. Told by that shape, not by the client library's error classes, so
// that code on the start-up path can read a refusal without loading the library (and kept
// small for that path).

/**
 * The `member` text (`error` unless told) of a failed call's JSON answer, read from a copy of
 * it; null when the failure carries no answer (a network failure, a failure that is not a
 * function call's), or the answer is not JSON or has no non-blank such text.
 */
export async function functionRefusalText(error: unknown, member = 'error'): Promise<string | null> {
  const response = (error as { context?: unknown } | null)?.context
  if (!(response instanceof Response)) return null
  try {
    const text = ((await response.clone().json()) as Record<string, unknown> | null)?.[member]
    return typeof text === 'string' && text.trim() !== '' ? text : null
  } catch {
    return null
  }
}
