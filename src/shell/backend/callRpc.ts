// Calls of the backend's server functions, typed by the contract: the arguments each function
// takes and the answer it gives. A failure throws the backend's own message, or the operation's
// fallback when that message is empty.
import { errorMessage } from '@/shell/errors'
import { backendClient } from '@/shell/backend/backendClient'
import type { FunctionArgs, FunctionName, FunctionReturns } from './database'

/** An error with the failure's own message, else the fallback. */
export function backendFailure(error: unknown, fallback: string): Error {
  const message = errorMessage(error, '')
  return new Error(message.trim() === '' ? fallback : message)
}

/** Calls the server function `name`; gives its answer or throws the backend's message (else `fallback`). */
export async function callRpc<F extends FunctionName>(name: F, args: FunctionArgs<F>, fallback: string): Promise<FunctionReturns<F>> {
  // The client's generic over every contract function is too wide for TypeScript to follow here.
  const rpc = backendClient.rpc as unknown as (n: string, a: unknown) => PromiseLike<{ data: unknown; error: unknown }>
  const { data, error } = await rpc(name, args)
  if (error) throw backendFailure(error, fallback)
  return data as FunctionReturns<F>
}
