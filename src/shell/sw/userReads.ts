// The backend reads that the service worker keeps belong to one user each: a stored
// read is filed under its address plus the id of the user whose token asked for it,
// and never with the request's headers, so no access token is ever written to the
// cache and one user's answers never match another user's request. The page can ask
// the worker to forget them all; a read still under way at that moment is not stored.
import type { WorkboxPlugin } from 'workbox-core'

/** The message a page sends the worker when the signed-in user leaves or changes. */
export const CLEAR_USER_READS_MESSAGE = 'CLEAR_USER_READS'

/** The query parameter that names a stored read's owner in its cache key. */
export const OWNER_PARAM = '__owner'

/** Who a request's bearer token belongs to: its `sub`, or `anon` for no user token. */
export function tokenOwner(authorization: string | null): string {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1]
  const payload = token?.split('.')[1]
  if (!payload) return 'anon'
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '='))
    const sub = (JSON.parse(json) as { sub?: unknown }).sub
    return typeof sub === 'string' && sub !== '' ? sub : 'anon'
  } catch {
    return 'anon'
  }
}

/** The address a read is stored under: its own, with its owner added. */
export function ownedCacheKey(url: string, owner: string): string {
  const key = new URL(url)
  key.searchParams.set(OWNER_PARAM, owner)
  return key.href
}

/**
 * The plugin for the backend reads' strategy. `generation` counts the clears so far: an
 * answer is stored only when no clear came between the start of its request and its end.
 */
export function userReadsPlugin(generation: () => number): WorkboxPlugin {
  return {
    handlerWillStart: async ({ state }) => {
      if (state) state.generation = generation()
    },
    cacheKeyWillBeUsed: async ({ request }) => ownedCacheKey(request.url, tokenOwner(request.headers.get('authorization'))),
    cacheWillUpdate: async ({ response, state }) => (state && state.generation === generation() ? response : null),
  }
}
