/*
 * Runs the language list against the real translation runtime and storage, with only the page
 * reload replaced. The tests share the active language, `localStorage` and `window.location`, so
 * each of these is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { LanguageSwitcher } from './LanguageSwitcher'
import { currentLanguage, i18n } from './translate-text'

const originalLocation = window.location
let reload: ReturnType<typeof vi.fn>

// A fresh mock per test keeps the call counts apart.
beforeEach(() => {
  reload = vi.fn()
  Object.defineProperty(window, 'location', { configurable: true, value: { ...originalLocation, reload } })
})

afterEach(async () => {
  cleanup()
  Object.defineProperty(window, 'location', { configurable: true, value: originalLocation })
  localStorage.clear()
  // The runtime is one shared instance; without this, a test that switched to French would leave
  // the next one starting in French.
  await i18n.changeLanguage('en')
})

describe('LanguageSwitcher', () => {
  it('lists English then Français, with the current language selected', () => {
    render(<LanguageSwitcher />)
    const list = screen.getByRole('combobox', { name: 'Language' })
    expect(list).toHaveValue('en')
    expect(screen.getAllByRole('option').map((o) => [o.getAttribute('value'), o.textContent])).toEqual([
      ['en', 'English'],
      ['fr', 'Français'],
    ])
  })

  it('picking "Français" stores fr, switches the runtime and reloads', async () => {
    render(<LanguageSwitcher />)
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Language' }), 'fr')
    // The reload is the component's last step, so once it is seen the storage and the runtime can
    // be checked without more waiting.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(localStorage.getItem('brivel.locale')).toBe('fr')
    expect(currentLanguage()).toBe('fr')
  })

  it('picking the language already selected changes nothing', async () => {
    render(<LanguageSwitcher />)
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Language' }), 'en')
    expect(reload).not.toHaveBeenCalled()
    // Not even "en" is written when the choice is unchanged.
    expect(localStorage.getItem('brivel.locale')).toBeNull()
  })

  it('with French active, the second option is the selected one', async () => {
    // Has to come before the render, as the list reads the current language only when it mounts.
    await i18n.changeLanguage('fr')
    render(<LanguageSwitcher />)
    expect(screen.getByRole('combobox')).toHaveValue('fr')
    expect(screen.getAllByRole('option')[1]).toHaveProperty('selected', true)
  })
})
