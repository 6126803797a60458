/*
 * Runs storeActiveSchoolInBackend against the fake backend, first undisturbed and then racing a
 * sign-out. Every test signs in through the shared client, and the cleanup ends that session so
 * the next test starts signed out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { storeActiveSchoolInBackend } from './activeSchoolMetadata'
import { signOutOfBackend } from './signOutOfBackend'

async function signedIn() {
  fakeBackend.addUser({ email: 'meta@school.test', password: 'secret-pass' })
  const { error } = await backendClient.auth.signInWithPassword({ email: 'meta@school.test', password: 'secret-pass' })
  if (error) throw error
}

/**
 * A password sign-in posts to the same token path, so the grant type is what singles out a
 * refresh.
 */
const refreshes = (): unknown[] => fakeBackend.requests.filter((r) => r.path.includes('/auth/v1/token') && r.search.get('grant_type') === 'refresh_token')

afterEach(async () => {
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
})

describe('storing the chosen school in the auth metadata', () => {
  it('stores it and refreshes the session', async () => {
    await signedIn()
    await storeActiveSchoolInBackend('school-1')
    const { data } = await backendClient.auth.getUser()
    expect(data.user?.user_metadata.active_school_id).toBe('school-1')
    expect(refreshes()).toHaveLength(1)
  })

  it.each([
    ['the metadata write', (r: { path: string; method: string }) => r.path.includes('/auth/v1/user') && r.method === 'PUT'],
    ['the session refresh', (r: { path: string; search: URLSearchParams }) => r.path.includes('/auth/v1/token') && r.search.get('grant_type') === 'refresh_token'],
  ])('never brings back a session signed out during %s', async (_step, slow) => {
    await signedIn()
    // The matching request is held for 200 ms and the sign-out starts at about 100 ms, so it falls
    // while that step is pending.
    fakeBackend.failNext(1, { delayMs: 200 }, slow as never)
    const storing = storeActiveSchoolInBackend('school-1')
    // Sign out while the slow request is under way.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await signOutOfBackend('local')
    // The store must finish before the check, since a late refresh could otherwise restore the
    // session after the assertion had passed.
    await storing
    const { data } = await backendClient.auth.getSession()
    expect(data.session).toBeNull()
  })
})
