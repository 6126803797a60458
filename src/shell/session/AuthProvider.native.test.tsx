// Sign-out inside the Android shell: the session lives in the plugin's storage and the
// read cache is saved on the device, so both must go.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { act, cleanup, waitFor } from '@testing-library/react'
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '@test/fake-bridge/fakeBridge'
import { AUTH_STORAGE_KEY } from '@/shell/backend/backendClient'
import { persistQueryCache, QUERY_CACHE_STORAGE_KEY } from '@/shell/native/queryCachePersistence'
import { getItem as get } from '@/shell/native/queryCacheStore'
import { queryClient } from '@/shell/queryClient'
import { addStaff, renderAuth, signIn } from './testHarness'

let bridge: FakeBridge

beforeAll(() => {
  bridge = installFakeBridge()
})

afterAll(() => {
  // Unmounts the provider while the fake bridge is still installed.
  cleanup()
  uninstallFakeBridge()
})

describe('AuthProvider in the Android shell', () => {
  it('signOut removes the stored session, the chosen school and the saved read cache', async () => {
    await persistQueryCache(queryClient)
    const { email } = addStaff()
    const harness = renderAuth()
    await signIn(harness, email)
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s1'))
    // Shows that the session really is in the plugin's storage under this key; otherwise the
    // undefined after sign-out would prove nothing.
    expect(bridge.state.storage[AUTH_STORAGE_KEY]).toBeTruthy()
    queryClient.setQueryData(['students', 's1'], ['saved on the device'])
    // The saved copy appears some time after the cache changes. Without waiting for it here, the
    // last check could pass because nothing had been saved yet.
    await waitFor(() => expect(get(QUERY_CACHE_STORAGE_KEY)).resolves.toBeTruthy(), { timeout: 3000 })

    await act(() => harness.auth.signOut())
    expect(bridge.state.storage[AUTH_STORAGE_KEY]).toBeUndefined()
    expect(localStorage.getItem('brivel.activeSchoolId')).toBeNull()
    // Entries without data may remain for queries that are still mounted, so the check is for
    // cached data and not for an empty cache.
    expect(queryClient.getQueryCache().getAll().filter((q) => q.state.data !== undefined)).toEqual([])
    await waitFor(() => expect(get(QUERY_CACHE_STORAGE_KEY)).resolves.toBeUndefined())
  })
})
