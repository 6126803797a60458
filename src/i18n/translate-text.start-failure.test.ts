// A page whose stored language is French but whose French texts cannot be fetched.
import { describe, expect, it, vi } from 'vitest'

// The on-demand chunk fails to download, as after a lost connection.
vi.doMock('./fr-phrases', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('start with French stored when the French texts fail to load', () => {
  it('completes start-up in English texts with French conventions', async () => {
    // The module reads the stored language when it first loads, just below (the test setup's
    // page list has started a translator already: this one starts afresh).
    localStorage.setItem('brivel.locale', 'fr')
    vi.resetModules()
    const mod = await import('./translate-text')
    await expect(mod.localeReady()).resolves.toBeUndefined()
    expect(mod.currentLanguage()).toBe('fr')
    expect(document.documentElement.lang).toBe('fr')
    expect(mod.getBundleVersion()).toBe(0)
    expect(mod.translateText('Save')).toBe('Save')
    expect(mod.i18n.t('sign_in', { ns: 'auth' })).toBe('Sign in')
  })

  it('setLocale fails with the load error, keeps the stored choice and the language', async () => {
    const mod = await import('./translate-text')
    const changed = vi.fn()
    mod.i18n.on('languageChanged', changed)
    localStorage.setItem('brivel.locale', 'en')
    await mod.i18n.changeLanguage('en')
    changed.mockClear()

    await expect(mod.setLocale('fr')).rejects.toThrow()
    expect(localStorage.getItem('brivel.locale')).toBe('fr')
    expect(mod.currentLanguage()).toBe('en')
    expect(changed).not.toHaveBeenCalled()
    expect(mod.getBundleVersion()).toBe(0)
  })
})
