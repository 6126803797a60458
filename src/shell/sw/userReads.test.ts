/*
 * Checks that a stored backend read is tied to the user in its token, and that clearing the reads
 * keeps unfinished ones out of the cache. The plugin's callbacks are called by hand with plain
 * objects for the event and the state, so no service worker or real cache takes part. The tokens
 * come from `jwt`, whose payload `tokenOwner` has to decode again.
 */
import { describe, expect, it } from 'vitest'
import { OWNER_PARAM, ownedCacheKey, tokenOwner, userReadsPlugin } from './userReads'

/**
 * Writes the claims in base64url, as real tokens do: `+` and `/` are swapped and the padding is
 * cut, so `tokenOwner` must undo both. The signature is a dummy, since nothing here verifies it.
 */
const jwt = (claims: object) =>
  ['e30', btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''), 'sig'].join('.')

describe('tokenOwner', () => {
  // Two routes lead to `anon` for a malformed token: `sb_publishable_abc` has no dot and so no
  // payload, while `json!` makes `atob` throw.
  it.each<[string | null, string]>([
    [`Bearer ${jwt({ sub: 'user-a', role: 'authenticated' })}`, 'user-a'],
    [`bearer ${jwt({ sub: 'user-b' })}`, 'user-b'],
    [`Bearer ${jwt({ sub: '' })}`, 'anon'],
    [`Bearer ${jwt({ role: 'anon' })}`, 'anon'],
    ['Bearer sb_publishable_abc', 'anon'],
    ['Bearer not.json!.x', 'anon'],
    [null, 'anon'],
  ])('%s → %s', (header, owner) => {
    expect(tokenOwner(header)).toBe(owner)
  })
})

describe('userReadsPlugin', () => {
  const read = (sub: string) =>
    new Request('https://backend.test/rest/v1/rpc/get_my_school_access?select=*', {
      headers: { Authorization: `Bearer ${jwt({ sub })}`, apikey: 'key' },
    })

  it('files a read under its address and its user, with no headers kept', async () => {
    const plugin = userReadsPlugin(() => 0)
    const key = await plugin.cacheKeyWillBeUsed!({ request: read('user-a'), mode: 'write', event: {} as ExtendableEvent })
    const other = await plugin.cacheKeyWillBeUsed!({ request: read('user-b'), mode: 'read', event: {} as ExtendableEvent })
    expect(key).toBe(`https://backend.test/rest/v1/rpc/get_my_school_access?select=*&${OWNER_PARAM}=user-a`)
    expect(other).not.toBe(key)
    expect(new Request(key as string).headers.get('authorization')).toBeNull()
    expect(ownedCacheKey('https://backend.test/rest/v1/x', 'anon')).toBe(`https://backend.test/rest/v1/x?${OWNER_PARAM}=anon`)
  })

  it('stores no answer to a read that was under way when the reads were cleared', async () => {
    let generation = 0
    const plugin = userReadsPlugin(() => generation)
    const response = new Response('[]')
    const event = {} as ExtendableEvent
    const early: Record<string, unknown> = {}
    const late: Record<string, unknown> = {}
    await plugin.handlerWillStart!({ request: read('a'), event, state: early })
    // A clear between the two starts: `early` holds 0 and `late` holds 1, so at the end only
    // `late` matches the counter.
    generation += 1
    await plugin.handlerWillStart!({ request: read('a'), event, state: late })
    expect(await plugin.cacheWillUpdate!({ request: read('a'), response, event, state: early })).toBeNull()
    expect(await plugin.cacheWillUpdate!({ request: read('a'), response, event, state: late })).toBe(response)
  })
})
