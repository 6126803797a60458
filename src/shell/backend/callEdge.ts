// Calls of the backend's edge functions, typed by the contract: the JSON body each takes and
// the answer it gives. A refusal answers non-2xx with its reason in the body's `error`. The
// client is loaded on the first call, so that code on the start-up path may call too.
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import type { EdgeAnswer, EdgeBody, EdgeFunctionName } from './database'
import { functionFailureText } from './functionFailure'

/** What the functions client gives for one call: the answer, or the failure as it came. */
export interface EdgeOutcome<F extends EdgeFunctionName> {
  data: EdgeAnswer<F> | null
  error: unknown
}

/** Calls the edge function `name` with a JSON body; the failure is left to the caller to read. */
export async function invokeEdge<F extends EdgeFunctionName>(name: F, body: EdgeBody<F>): Promise<EdgeOutcome<F>> {
  const client = await loadBackendClient()
  const { data, error } = await client.functions.invoke(name, { body: body as Record<string, unknown> })
  return { data: (data ?? null) as EdgeAnswer<F> | null, error: error ?? null }
}

/**
 * Calls the edge function `name` and gives its answer; a failed call throws the refusal's own
 * text, else the failure's message, else `fallback`. An answer that carries an `error` of its
 * own is given as it is: what it means differs from one function to the next.
 */
export async function callEdge<F extends EdgeFunctionName>(name: F, body: EdgeBody<F>, fallback: string): Promise<EdgeAnswer<F> | null> {
  const { data, error } = await invokeEdge(name, body)
  if (error) throw new Error(await functionFailureText(error, fallback))
  return data
}
