/*
 * Renders the build's static sign-in markup in each language, passes it through the same inertCopy
 * step the build uses, and parses it in a detached element to check the heading, submit button and
 * stripped attributes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { loginFrameMarkup } from './loginFrameMarkup'
import { inertCopy } from './loginFirstPaint'

afterEach(async () => {
  // loginFrameMarkup leaves the shared locale switched, so English is put back after each case.
  await setLocale('en')
})

describe('the sign-in page’s static first paint', () => {
  it.each([
    ['en', 'Welcome back', 'Enter workspace'],
    ['fr', 'Bon retour', 'Ouvrir l’espace de travail'],
  ] as const)('renders the staff sign-in screen in %s', async (locale, heading, submit) => {
    const markup = await loginFrameMarkup(locale)
    const holder = document.createElement('div')
    holder.innerHTML = inertCopy(markup)
    expect(holder.querySelector('h1')?.textContent).toBe(heading)
    expect(holder.querySelector('button[type="submit"]')?.textContent).toContain(submit)
    expect(holder.querySelector('[data-slot="auth-frame"]')).not.toBeNull()
    // The copy takes no part in label look-ups, forms or focus order.
    expect(holder.querySelectorAll('[id], [for], [name], [aria-labelledby], [aria-controls]')).toHaveLength(0)
  })
})
