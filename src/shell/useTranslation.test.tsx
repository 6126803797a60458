/*
 * Checks keyed lookups in a view, through `Probe` and `useTranslation`, and outside views, through
 * `getTranslator`. All tests share the one `i18n` object. The test that switches to French does
 * not switch back, so tests that expect English texts belong before it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import { getBundleVersion, i18n, setLocale } from '@/i18n/translate-text'
import { getTranslator, useTranslation } from './useTranslation'
import type { I18nNamespace } from '@/i18n/en'

afterEach(cleanup)

/**
 * Shows the translated text and the translator's `language` in one element, so a test can see both
 * change together.
 */
function Probe({ ns, k, options }: { ns?: I18nNamespace; k: string; options?: Record<string, unknown> }) {
  const t = useTranslation(ns)
  return (
    <output data-testid="probe" data-language={t.language}>
      {t(k, options)}
    </output>
  )
}

describe('keyed texts', () => {
  // The last row shows that a colon does not select a namespace: `status:paid` is looked up as a
  // plain key in `common`, is not found, and gives the default.
  it.each([
    ['default namespace', undefined, 'save', undefined, 'Save'],
    ['namespace given', 'status', 'invoice_paid', undefined, 'Paid'],
    ['nested group', 'reports', 'parentSummary.no_data', undefined, 'Not enough data to summarise yet.'],
    ['placeholder unescaped', 'common', 'delete_title', { name: 'P6 & <B>' }, 'Delete P6 & <B>?'],
    ['missing key with default', 'common', 'nope', { defaultValue: 'Fallback' }, 'Fallback'],
    ['missing key without default', 'common', 'nope', undefined, 'nope'],
    ['no namespace prefix syntax', 'common', 'status:paid', { defaultValue: 'D' }, 'D'],
  ] as const)('%s in English', (_, ns, key, options, expected) => {
    render(<Probe ns={ns} k={key} options={options} />)
    expect(screen.getByTestId('probe')).toHaveTextContent(expected)
  })

  it('getTranslator uses the default namespace only', () => {
    const t = getTranslator()
    // The dot descends into a group of `common`; it does not reach the `status` namespace, so the
    // key counts as missing.
    expect(t('status.invoice_paid', { defaultValue: 'Paid' })).toBe('Paid')
    expect(t('status.invoice_paid')).toBe('status.invoice_paid')
    expect(t('cancel')).toBe('Cancel')
  })

  it('re-renders views when French registers, and getTranslator follows the current language', async () => {
    // Made while English is current and used again after the switch, which shows that it picks the
    // language at each call.
    const t = getTranslator()
    render(<Probe ns="status" k="invoice_paid" />)
    expect(screen.getByTestId('probe')).toHaveAttribute('data-language', 'en')
    const before = getBundleVersion()

    // Awaited inside `act`, so that the texts are registered and the view has rendered again
    // before the checks.
    await act(() => setLocale('fr'))

    // Compared with the count before, so the test does not depend on its starting value.
    expect(getBundleVersion()).toBe(before + 1)
    expect(screen.getByTestId('probe')).toHaveTextContent('Payée')
    expect(screen.getByTestId('probe')).toHaveAttribute('data-language', 'fr')
    expect(t('cancel')).toBe('Annuler')
    expect(t('status.invoice_paid', { defaultValue: 'Paid' })).toBe('Paid')
    expect(t('delete_title', { name: 'JHS 1' })).toBe('Supprimer JHS 1 ?')
    expect(i18n.getFixedT(null, 'auth')('resend_in', { seconds: 42 })).toBe('Renvoyer dans 42 s')
  })

  it('does not render again while the language and the counter stay the same', () => {
    let renders = 0
    function Counter() {
      useTranslation()
      renders += 1
      return null
    }
    render(<Counter />)
    // Taken after mounting, so only renders caused by the event count.
    const start = renders
    act(() => {
      i18n.emit('bundleRegistered', 'fr')
    })
    // Same snapshot (the counter did not move): no extra render.
    expect(renders).toBe(start)
  })
})
