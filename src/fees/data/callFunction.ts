// Calls of the backend's fee functions: a failure throws the backend's message, or the
// operation's own fallback when that message is empty.
import type { FunctionName, PublicFunctions } from '@/shell/backend/database'
import { backendClient } from '@/shell/backend/backendClient'

type ArgsOf<F extends FunctionName> = PublicFunctions[F] extends { Args: infer A } ? A : never
type ReturnsOf<F extends FunctionName> = PublicFunctions[F] extends { Returns: infer R } ? R : never

/** The failure's own message, else the fallback. */
export function failure(error: unknown, fallback: string): Error {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return new Error(typeof message === 'string' && message.trim() !== '' ? message : fallback)
}

export async function callFunction<F extends FunctionName>(name: F, args: ArgsOf<F>, fallback: string): Promise<ReturnsOf<F>> {
  // The client's generic over every contract function is too wide for TypeScript to follow here.
  const rpc = backendClient.rpc as unknown as (n: string, a: unknown) => PromiseLike<{ data: unknown; error: unknown }>
  const { data, error } = await rpc(name, args)
  if (error) throw failure(error, fallback)
  return data as ReturnsOf<F>
}

/** Leaves out the entries whose value is missing or an empty text (the function's default then applies). */
export function withoutEmpty<T extends Record<string, unknown>>(args: T): T {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined && value !== null && value !== '')) as T
}
