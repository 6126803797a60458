// A page whose stored language is French: the French texts load at start.
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { currentLanguage, getBundleVersion, localeReady, translateText } from './translate-text'
import { useTranslation } from '@/shell/useTranslation'

// Before any import: the translator reads the stored language when it starts.
vi.hoisted(() => localStorage.setItem('brivel.locale', 'fr'))

describe('start with French stored', () => {
  it('completes the start-up load once the French texts are registered', async () => {
    await localeReady()
    expect(currentLanguage()).toBe('fr')
    expect(document.documentElement.lang).toBe('fr')
    expect(getBundleVersion()).toBe(1)
    expect(translateText('Save')).toBe('Enregistrer')

    function Probe() {
      const t = useTranslation('auth')
      return (
        <span data-testid="probe" data-language={t.language}>
          {t('sign_in')}
        </span>
      )
    }
    render(<Probe />)
    expect(screen.getByTestId('probe')).toHaveTextContent('Se connecter')
    expect(screen.getByTestId('probe')).toHaveAttribute('data-language', 'fr')
  })
})
