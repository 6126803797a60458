// Where a successful sign-in goes: the path the visitor was refused at, else the dashboard.
import { useLocation } from 'react-router'
import { isSitePath } from '@/shell/sitePath'

export const DEFAULT_RETURN_PATH = '/app/dashboard'

/** The `pathname` of the `from` location state (query and fragment dropped), else the dashboard. */
export function returnPathFrom(state: unknown): string {
  const from = state && typeof state === 'object' ? (state as { from?: unknown }).from : undefined
  const pathname = from && typeof from === 'object' ? (from as { pathname?: unknown }).pathname : undefined
  // Only a path inside this app: never a full address or one a browser reads as another host.
  if (isSitePath(pathname)) return pathname
  return DEFAULT_RETURN_PATH
}

export function useReturnPath(): string {
  return returnPathFrom(useLocation().state)
}
