/*
 * Checks the frame around the signed-out screens: what it shows for each mode, and from which side
 * its content enters. The entrance rule is first tested as a plain function of the mode and the
 * navigation state. The frame is then rendered in a memory router, where clicks on its own links
 * carry the state from one screen to the next, and the result is read from the content element's
 * data-entrance attribute.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { RouterProvider, createMemoryRouter } from 'react-router'
import { i18n, setLocale } from '@/i18n/translate-text'
import { AuthFrame } from './AuthFrame'
import { AuthShell } from './AuthShell'
import { authEntrance } from './authFrameModes'

// The tree is unmounted before the language goes back to English. The tests find most elements by
// their English names, so a language left on French by one test would break those after it.
afterEach(async () => {
  cleanup()
  localStorage.clear()
  await act(() => i18n.changeLanguage('en'))
})

/**
 * Sign-in and sign-up use the frame directly, while the reset page goes through AuthShell, which
 * gives the support form. A starting state can be passed in to act as an arrival from another
 * screen.
 */
function renderFrames(initial: { pathname: string; state?: unknown } = { pathname: '/auth/login' }) {
  const router = createMemoryRouter(
    [
      { path: '/auth/login', element: <AuthFrame mode="signin"><p>Sign-in form</p></AuthFrame> },
      { path: '/signup', element: <AuthFrame mode="signup" wide align="start"><p>Sign-up wizard</p></AuthFrame> },
      { path: '/auth/forgot-password', element: <AuthShell><p>Reset form</p></AuthShell> },
    ],
    { initialEntries: [initial] },
  )
  render(<RouterProvider router={router} />)
  return router
}

/**
 * Looked up anew on each call, because a navigation may replace the element.
 */
function content(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-slot="auth-content"]')!
}

describe('authEntrance', () => {
  // The side depends on both ends of the move: sign-up reached from sign-in enters from the right,
  // and the way back enters from the left. The same mode twice, no state, or a value that is no
  // mode, such as 42, gives the plain fade. Support is not symmetrical: it slides in after
  // sign-up, but sign-in reached from support fades.
  it.each([
    ['signup', { authFrom: 'signin' }, 'from-right'],
    ['signin', { authFrom: 'signup' }, 'from-left'],
    ['signin', { authFrom: 'signin' }, 'fade-up'],
    ['signin', null, 'fade-up'],
    ['signin', { authFrom: 'support' }, 'fade-up'],
    ['signup', { authFrom: 42 }, 'fade-up'],
    ['support', { authFrom: 'signup' }, 'from-left'],
  ] as const)('%s reached with %j → %s', (mode, state, expected) => {
    expect(authEntrance(mode, state)).toBe(expected)
  })
})

describe('AuthFrame', () => {
  it('frames sign-in with the wordmark link, mode switch, showcase, help link and language switcher', async () => {
    renderFrames()
    expect(screen.getByRole('link', { name: /Brivel\s*Zezede/ })).toHaveAttribute('href', '/auth/login')
    const nav = screen.getByRole('navigation', { name: 'Authentication' })
    expect(within(nav).getByRole('link', { name: 'Sign in' })).toHaveAttribute('aria-current', 'page')
    expect(within(nav).getByRole('link', { name: 'Create school' })).not.toHaveAttribute('aria-current')
    // Awaited because the showcase may appear after the first render; its contents can then be
    // read at once.
    const showcase = await screen.findByRole('region', { name: 'A snapshot of the school workspace' })
    expect(within(showcase).getByRole('heading', { name: 'Run your whole school from one workspace.' })).toBeInTheDocument()
    expect(within(showcase).getByText('Live school record')).toBeInTheDocument()
    expect(within(showcase).getByText('Head teachers')).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Need help?' })).toHaveAttribute(
      'href',
      'mailto:support@brivel.test?subject=Brivel%20Zezede%20support',
    )
    expect(screen.getByRole('combobox', { name: 'Language' })).toBeInTheDocument()
    expect(content()).toHaveAttribute('data-entrance', 'fade-up')
  })

  it('slides sign-up in from the right after "Create school", and sign-in from the left on the way back', async () => {
    const user = userEvent.setup()
    renderFrames()
    await user.click(screen.getByRole('link', { name: 'Create school' }))
    expect(await screen.findByText('Sign-up wizard')).toBeInTheDocument()
    expect(content()).toHaveAttribute('data-entrance', 'from-right')
    expect(screen.getByRole('heading', { name: 'Everything you need to open the school year.' })).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Create school' })).toHaveAttribute('aria-current', 'page')

    // This second click starts from the sign-up screen the first one opened, so the state it
    // carries names sign-up as the origin.
    await user.click(screen.getByRole('link', { name: 'Sign in' }))
    expect(await screen.findByText('Sign-in form')).toBeInTheDocument()
    expect(content()).toHaveAttribute('data-entrance', 'from-left')
  })

  it('fades up when following the switch to the mode already shown', async () => {
    const user = userEvent.setup()
    // Starts as if just arrived from sign-up. The click must replace that state: if it stayed, the
    // entrance would still be from the left.
    renderFrames({ pathname: '/auth/login', state: { authFrom: 'signup' } })
    expect(content()).toHaveAttribute('data-entrance', 'from-left')
    await user.click(screen.getByRole('link', { name: 'Sign in' }))
    expect(content()).toHaveAttribute('data-entrance', 'fade-up')
  })

  it('in support form has neither the mode switch nor the showcase', () => {
    renderFrames({ pathname: '/auth/forgot-password' })
    expect(screen.getByText('Reset form')).toBeInTheDocument()
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument()
    expect(screen.queryByRole('region')).not.toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Need help?' })).toBeInTheDocument()
    expect(document.querySelector('[data-slot="auth-card"]')?.className).not.toMatch(/grid-cols/)
  })

  it('the help link’s subject follows the current language', async () => {
    // Set before rendering, so the frame is drawn in French from its first render.
    await act(() => setLocale('fr'))
    renderFrames({ pathname: '/auth/forgot-password' })
    const subject = i18n.t('support_subject', { ns: 'auth', lng: 'fr' })
    // Shows that a French text exists. If the lookup fell back to English, the comparison of links
    // below would prove nothing about the language.
    expect(subject).not.toBe('Brivel Zezede support')
    // Found by its address scheme, since the link's visible name is translated as well.
    const help = document.querySelector<HTMLAnchorElement>('a[href^="mailto:"]')!
    // The subject must be percent-encoded, with a space as %20, just as in the English link
    // checked above.
    expect(help.getAttribute('href')).toBe(`mailto:support@brivel.test?subject=${encodeURIComponent(subject)}`)
  })
})
