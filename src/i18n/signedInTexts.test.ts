// The English texts of the signed-in screens join the translator only when fetched.
import { describe, expect, it, vi } from 'vitest'

describe('the signed-in screens’ English texts', () => {
  it('are not in the start texts, and read once fetched', async () => {
    // A translator as a page starts it (the test setup's page list has started one already).
    vi.resetModules()
    const { i18n, loadSignedInTexts } = await import('./translate-text')
    expect(i18n.t('dashboard', { ns: 'nav' })).toBe('dashboard')
    expect(i18n.t('sign_in', { ns: 'auth' })).toBe('Sign in')
    await Promise.all([loadSignedInTexts(), loadSignedInTexts()])
    expect(i18n.t('dashboard', { ns: 'nav' })).toBe('Dashboard')
    expect(i18n.t('present', { ns: 'status' })).toBe('Present')
    expect(i18n.t('parentSummary.title', { ns: 'reports' })).toBe('Summary for parents/guardians')
  })
})
