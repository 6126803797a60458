// A screen whose group of French texts cannot be fetched, as after a lost connection.
import { describe, expect, it, vi } from 'vitest'

const fetchFees = vi.fn(() => {
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.doMock('./fr/fees', fetchFees)

describe('a group of French texts that cannot be fetched', () => {
  it('leaves its texts in English and the screen still opens, while other groups arrive', async () => {
    const { setLocale, translateText } = await import('./translate-text')
    const { withFrenchTexts } = await import('./withFrenchTexts')
    await setLocale('fr')
    await expect(withFrenchTexts(['fees', 'marks'], async () => 'the page')()).resolves.toBe('the page')
    expect(translateText('Fee statement')).toBe('Fee statement')
    expect(translateText('Marks entry')).not.toBe('Marks entry')
    // Tried again by the next screen that needs it, not by the next that does not.
    await withFrenchTexts(['marks'], async () => 'marks')()
    expect(fetchFees).toHaveBeenCalledTimes(1)
    await expect(withFrenchTexts(['fees'], async () => 'again')()).resolves.toBe('again')
    expect(fetchFees).toHaveBeenCalledTimes(2)
  })
})
