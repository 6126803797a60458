// What every handler of the fake backend receives about the request it answers.
import type { FakeBackend } from './backend'
import type { AuthUser } from './auth'

export interface RequestContext {
  /** The caller, from the bearer token; null for the publishable key or no token. */
  user: AuthUser | null
  request: Request
  url: URL
  backend: FakeBackend
}

/** A test's answer for an rpc or edge function. A thrown FakeError sets the status. */
export type Handler = (args: any, ctx: RequestContext) => unknown | Promise<unknown>

export type RowFilter = (row: Record<string, unknown>, ctx: RequestContext) => boolean
