// Test helpers shared by the query-client policy tests (never imported by the app).
import { vi } from 'vitest'

export const OFFLINE = "You're offline. Check your connection and try again."

/** Every test gets its own page state (query client, last shown toast, session latch). */
export async function loadPolicy() {
  vi.resetModules()
  const { toast } = await import('@/shell/toast')
  const errorToast = vi.spyOn(toast, 'error')
  const policy = await import('./queryClient')
  const { backendClient } = await import('./backend/backendClient')
  const shown = () => errorToast.mock.calls.map(([title, description]) => [title, description])
  return { ...policy, backendClient, errorToast, shown }
}

export type Policy = Awaited<ReturnType<typeof loadPolicy>>

export function fail(error: unknown) {
  return async (): Promise<never> => {
    throw error
  }
}

/** Runs a read to its end (failures included), with the policy's defaults unless overridden. */
export function read(policy: Policy, key: string, queryFn: () => Promise<unknown>, extra: Record<string, unknown> = {}) {
  return policy.queryClient.fetchQuery({ queryKey: [key], queryFn, ...extra }).catch(() => undefined)
}

export function write(policy: Policy, mutationFn: () => Promise<unknown>, extra: Record<string, unknown> = {}) {
  return policy.queryClient
    .getMutationCache()
    .build(policy.queryClient, { mutationFn, ...extra })
    .execute(undefined)
    .catch(() => undefined)
}
