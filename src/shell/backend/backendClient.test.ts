import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createClient } from '@supabase/supabase-js'
import { fakeBackend } from '@test/fake-backend'

// The Android shell's native bridge is the platform boundary: its plugin is replaced
// by an in-memory one.
const nativeStore = vi.hoisted(() => new Map<string, string>())
const plugin = vi.hoisted(() => ({
  storageGet: vi.fn(async ({ key }: { key: string }) => ({ value: nativeStore.get(key) ?? null })),
  storageSet: vi.fn(async ({ key, value }: { key: string; value: string }) => {
    nativeStore.set(key, value)
  }),
  storageRemove: vi.fn(async ({ key }: { key: string }) => {
    nativeStore.delete(key)
  }),
}))
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}))

const CONFIG_MESSAGE = 'Missing Supabase env vars: VITE_SUPABASE_URL / VITE_SUPABASE_PUBLISHABLE_KEY'

async function freshModule() {
  vi.resetModules()
  return import('./backendClient')
}

beforeEach(() => {
  nativeStore.clear()
  vi.clearAllMocks()
  localStorage.clear()
})

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  delete (window as unknown as Record<string, unknown>).__brivel_env_error_shown
  document.body.innerHTML = ''
})

describe('backendClient', () => {
  it('exports the settings and the session storage key', async () => {
    const mod = await freshModule()
    expect(mod.BACKEND_URL).toBe('http://127.0.0.1:54321')
    expect(mod.BACKEND_PUBLISHABLE_KEY).toBe('test-publishable-key')
    expect(mod.AUTH_STORAGE_KEY).toBe('brivel-campus-staff-auth-token')
  })

  it('is one client whose operations work detached', async () => {
    const { backendClient } = await freshModule()
    expect(backendClient.auth).toBe(backendClient.auth)
    const { from, rpc } = backendClient
    const query = from('schools').select('id') as unknown as { url: URL }
    expect(query.url.toString()).toBe('http://127.0.0.1:54321/rest/v1/schools?select=id')
    expect(typeof rpc).toBe('function')
  })

  it('keeps the web session in the browser and away from the native plugin', async () => {
    const { backendClient } = await freshModule()
    const { data } = await backendClient.auth.getSession()
    expect(data.session).toBeNull()
    expect(plugin.storageGet).not.toHaveBeenCalled()
  })

  it('in the Android shell (user agent only, no bridge) reads the session from the plugin’s storage', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 BrivelZadozaAndroid/2.0')
    const { backendClient, AUTH_STORAGE_KEY } = await freshModule()
    await backendClient.auth.getSession()
    expect(plugin.storageGet).toHaveBeenCalledWith({ key: AUTH_STORAGE_KEY })
  })

  describe('a session delivered in the address (e-mailed link)', () => {
    async function linkTokens(page = '/auth/confirm') {
      fakeBackend.addUser({ email: 'new.teacher@school.test', password: 'secret-pass-1' })
      const other = createClient('http://127.0.0.1:54321', 'test-publishable-key', {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      })
      const { data, error } = await other.auth.signInWithPassword({
        email: 'new.teacher@school.test',
        password: 'secret-pass-1',
      })
      expect(error).toBeNull()
      const session = data.session!
      const hash = new URLSearchParams({
        access_token: session.access_token,
        refresh_token: session.refresh_token,
        expires_in: '3600',
        expires_at: String(session.expires_at),
        token_type: 'bearer',
        type: 'magiclink',
      })
      window.history.replaceState(null, '', `${page}#${hash}`)
      return session
    }

    afterEach(() => window.history.replaceState(null, '', '/'))

    it('signs the user in on the web', async () => {
      await linkTokens()
      const { backendClient } = await freshModule()
      const { data } = await backendClient.auth.getSession()
      expect(data.session?.user.email).toBe('new.teacher@school.test')
    })

    it.each(['/app/dashboard', '/auth/login', '/'])('is refused on %s, and the tokens leave the address', async (page) => {
      await linkTokens(page)
      const { backendClient } = await freshModule()
      const { data } = await backendClient.auth.getSession()
      expect(data.session).toBeNull()
      expect(window.location.hash).toBe('')
      expect(window.location.pathname).toBe(page)
    })

    it('never replaces the session of another signed-in user', async () => {
      fakeBackend.addUser({ email: 'proprietor@school.test', password: 'secret-pass-2' })
      const first = await freshModule()
      await first.backendClient.auth.signInWithPassword({ email: 'proprietor@school.test', password: 'secret-pass-2' })
      await linkTokens('/auth/confirm')
      const { backendClient } = await freshModule()
      const { data } = await backendClient.auth.getSession()
      expect(data.session?.user.email).toBe('proprietor@school.test')
      expect(window.location.hash).toBe('')
    })

    it('is ignored in the Android shell', async () => {
      await linkTokens()
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 BrivelZadozaAndroid/2.0')
      const { backendClient } = await freshModule()
      const { data } = await backendClient.auth.getSession()
      expect(data.session).toBeNull()
      expect(plugin.storageSet).not.toHaveBeenCalled()
    })
  })

  it('in the Android shell stores a new session in the plugin’s storage under its key', async () => {
    fakeBackend.addUser({ email: 'teacher@school.test', password: 'secret-pass-1' })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 BrivelZadozaAndroid/2.0')
    const { backendClient, AUTH_STORAGE_KEY } = await freshModule()
    const { error } = await backendClient.auth.signInWithPassword({
      email: 'teacher@school.test',
      password: 'secret-pass-1',
    })
    expect(error).toBeNull()
    expect(JSON.parse(nativeStore.get(AUTH_STORAGE_KEY)!).user.email).toBe('teacher@school.test')
    expect(Object.keys(localStorage).some((key) => key.includes('auth-token'))).toBe(false)
  })

  it.each([
    ['VITE_SUPABASE_URL', ''],
    ['VITE_SUPABASE_PUBLISHABLE_KEY', '   '],
  ])('without %s logs the message, shows the notice and fails every access', async (name, value) => {
    vi.stubEnv(name, value)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { backendClient } = await freshModule()
    // The notice's code is fetched once the check finds the setting missing.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(CONFIG_MESSAGE))
    await vi.waitFor(() => expect(document.body.textContent).toContain(CONFIG_MESSAGE))
    expect(() => backendClient.auth).toThrow(CONFIG_MESSAGE)
    expect(() => backendClient.from('schools')).toThrow(CONFIG_MESSAGE)

    // A second evaluation in the same page (e.g. a hot reload) checks again but does not show a second notice.
    await freshModule()
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2))
    expect(document.body.querySelectorAll('[role="alert"]')).toHaveLength(1)
  })
})

describe('nativeSessionStorage', () => {
  it('goes to the plugin’s storage operations', async () => {
    vi.resetModules()
    const { nativeSessionStorage } = await import('../native/nativeSessionStorage')
    expect(await nativeSessionStorage.getItem('k')).toBeNull()
    await nativeSessionStorage.setItem('k', 'v')
    expect(plugin.storageSet).toHaveBeenCalledWith({ key: 'k', value: 'v' })
    expect(await nativeSessionStorage.getItem('k')).toBe('v')
    await nativeSessionStorage.removeItem('k')
    expect(plugin.storageRemove).toHaveBeenCalledWith({ key: 'k' })
    expect(await nativeSessionStorage.getItem('k')).toBeNull()
  })

  it('gives null when the plugin answers without a value', async () => {
    plugin.storageGet.mockResolvedValueOnce({} as { value: null })
    vi.resetModules()
    const { nativeSessionStorage } = await import('../native/nativeSessionStorage')
    expect(await nativeSessionStorage.getItem('k')).toBeNull()
  })
})
