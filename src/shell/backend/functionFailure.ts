// The text a failed edge-function call shows. Kept apart from the refusal reader, which the
// start-up path also loads.
import { functionRefusalText } from './functionRefusal'

/** The text to show for a failed function call: the refusal's own text, else the failure's message, else `fallback`. */
export async function functionFailureText(error: unknown, fallback: string): Promise<string> {
  const refusal = await functionRefusalText(error)
  if (refusal !== null) return refusal
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}
