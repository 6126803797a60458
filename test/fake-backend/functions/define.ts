// One server function of the fake backend: its name, a zod schema of its named arguments (or
// of an edge function's JSON body), and its one behaviour. The same module answers unit tests
// (through MSW) and the loopback server of browser tests and the demo; a test replaces the
// behaviour only to inject odd data or a failure (`onRpc`, `onFunction`), and the arguments
// are still checked against the schema.
//
// rpc arguments of a GET call arrive as text (`p_limit: '20'`): use `z.coerce` for numbers.
import type { z } from 'zod'
import type { EdgeAnswer, EdgeFunctionName, FunctionName, FunctionReturns } from '@/shell/backend/database'
import type { RequestContext } from '../context'

type MaybePromise<T> = T | Promise<T>

export interface RpcModule {
  kind: 'rpc'
  name: string
  args: z.ZodObject
  handler: (args: never, ctx: RequestContext) => unknown
}

export interface EdgeModule {
  kind: 'edge'
  name: string
  body: z.ZodType
  handler: (body: never, ctx: RequestContext) => unknown
}

/** A server function (`/rest/v1/rpc/<name>`); its answer is typed by the contract. A thrown FakeError sets the status. */
export function rpcFunction<N extends FunctionName, S extends z.ZodObject>(definition: {
  name: N
  args: S
  handler: (args: z.output<S>, ctx: RequestContext) => MaybePromise<FunctionReturns<N> | Response>
}): RpcModule & { name: N } {
  return { kind: 'rpc', ...definition }
}

/** An edge function (`/functions/v1/<name>`); a refusal answers non-2xx with `{ error }` (`refuse`). */
export function edgeFunction<N extends EdgeFunctionName, S extends z.ZodType>(definition: {
  name: N
  body: S
  handler: (body: z.output<S>, ctx: RequestContext) => MaybePromise<EdgeAnswer<N> | Response>
}): EdgeModule & { name: N } {
  return { kind: 'edge', ...definition }
}
