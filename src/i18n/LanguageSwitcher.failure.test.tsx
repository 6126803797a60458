// The French texts cannot be fetched (the on-demand chunk fails to download).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

// `vi.doMock` is not hoisted and affects only imports that run after it, which is why the tests
// import the component dynamically instead of at the top.
vi.doMock('./fr-phrases', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => {
  cleanup()
  localStorage.clear()
})

describe('LanguageSwitcher when the French texts cannot be loaded', () => {
  it.each([
    ['nothing stored before', null],
    ['English stored before', 'en'],
  ])('keeps English in the list and in storage (%s), shows an error toast and does not reload', async (_, stored) => {
    // With null the key stays absent, so the test can tell a removed key from one rewritten as
    // "en".
    if (stored !== null) localStorage.setItem('brivel.locale', stored)
    const reload = vi.fn()
    const originalLocation = window.location
    // Swaps in a copy of the location whose `reload` only records calls; `configurable` lets the
    // `finally` block put the original back.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...originalLocation, reload } })
    const { LanguageSwitcher } = await import('./LanguageSwitcher')
    const { currentLanguage } = await import('./translate-text')
    const { toastStore } = await import('@/shell/toast')
    try {
      render(<LanguageSwitcher />)
      const list = screen.getByRole('combobox', { name: 'Language' })
      await userEvent.selectOptions(list, 'fr')
      // The list shows French while the texts load, so the return to English has to be waited for.
      await waitFor(() => expect(list).toHaveValue('en'))
      await waitFor(() => expect(list).toBeEnabled())
      expect(reload).not.toHaveBeenCalled()
      expect(currentLanguage()).toBe('en')
      // Compares with the starting value: null must still be null, not "en".
      expect(localStorage.getItem('brivel.locale')).toBe(stored)
      expect(toastStore.getToasts().at(-1)).toMatchObject({ variant: 'error', title: 'Could not change the language' })
    } finally {
      // Runs even when an expectation fails, so the stub does not reach the next case.
      Object.defineProperty(window, 'location', { configurable: true, value: originalLocation })
    }
  })
})
