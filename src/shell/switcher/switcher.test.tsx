/*
 * Renders the school switcher and the account menu inside the real auth, theme and query
 * providers, with a fake backend answering the requests. Each test signs a user in first and
 * renders afterwards, then opens the menu as a user would and checks its entries and what choosing
 * one does. Effects are read from outside the components: the current address, the query cache,
 * local storage, a window event or the session. The theme store and the backend client outlive a
 * single test, so hooks reset the store before each one and sign out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import type { ReactNode } from 'react'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { SHOW_SHORTCUTS_EVENT } from '@/shell/shortcuts'
import { SCHOOL_A, SCHOOL_B, layoutQueryClient, signInUser } from '@/shell/layout/testHarness'
import { AuthProvider } from '@/shell/session/AuthProvider'
import { ThemeSchoolSync } from '@/shell/theme/ThemeSchoolSync'
import { useThemeStore } from '@/shell/theme/themeStore'
import { AccountMenu } from './AccountMenu'
import { SchoolSwitcher } from './SchoolSwitcher'

/**
 * Prints the router's current address, so that a test can see where a menu entry led without any
 * real page being drawn.
 */
function Where() {
  const location = useLocation()
  return <p data-testid="where">{location.pathname + location.search}</p>
}

/**
 * The session must exist before this is called, since the providers pick it up on rendering. The
 * `*` route matches any address, so the component under test stays mounted when an entry navigates
 * away from `/app/dashboard`.
 */
function renderInSession(ui: ReactNode) {
  const client = layoutQueryClient()
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <ThemeSchoolSync>
          <MemoryRouter initialEntries={['/app/dashboard']}>
            <Routes>
              <Route
                path="*"
                element={
                  <>
                    {ui}
                    <Where />
                  </>
                }
              />
            </Routes>
          </MemoryRouter>
        </ThemeSchoolSync>
      </AuthProvider>
    </QueryClientProvider>,
  )
  // Handed back so that a test can plant an entry in the cache and see whether it survives.
  return client
}

/**
 * The default pattern fits any user's trigger; passing the exact name also waits until the profile
 * has loaded, because the label shows a fallback until then.
 */
const openAccountMenu = async (name: string | RegExp = /^Account menu for /) => {
  const trigger = await screen.findByRole('button', { name })
  await userEvent.click(trigger)
  return screen.findByRole('menu')
}

/**
 * `textContent` joins the parts of an entry without a space, hence expected values such as "Beta
 * SchoolClass teacher" and "EnglishCurrent".
 */
const entryNames = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.textContent?.trim())

beforeEach(() => {
  // The store lives at module level, so a theme or school left by one test would otherwise carry
  // over into the next.
  useThemeStore.setState({ theme: 'light', schoolId: null })
})

// Unmounting comes first, so that the sign-out does not redraw components of a finished test. A
// failed sign-out is swallowed, as it should not fail a test that has already passed.
afterEach(async () => {
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('SchoolSwitcher and SchoolLogo', () => {
  it('with one membership shows the logo and name without a control', async () => {
    await signInUser({
      schools: [{ id: SCHOOL_A, name: 'Alpha School', code: 'ALP', logo_url: 'https://cdn.test/alpha.png' }],
    })
    renderInSession(<SchoolSwitcher />)
    expect(await screen.findByRole('img', { name: 'Alpha School logo' })).toHaveAttribute('src', 'https://cdn.test/alpha.png')
    expect(screen.getByText('Alpha School')).toBeInTheDocument()
    expect(screen.queryByRole('button')).toBeNull()
  })

  // An empty name is falsy, so the label falls through to the active school's id and
  // `schoolLogoAlt` to its nameless form.
  it('a school without a name shows its id, and its logo is "School logo"', async () => {
    await signInUser({ schools: [{ id: SCHOOL_A, name: '', code: null, logo_url: 'https://cdn.test/a.png' }] })
    renderInSession(<SchoolSwitcher />)
    expect(await screen.findByRole('img', { name: 'School logo' })).toBeInTheDocument()
    expect(screen.getByText(SCHOOL_A)).toBeInTheDocument()
  })

  it('shows the branded tile and the school id when the school row fails to load', async () => {
    await signInUser({
      schools: [{ id: SCHOOL_A, name: 'Alpha School', code: 'ALP', logo_url: 'https://cdn.test/alpha.png' }],
    })
    // Set after the sign-in and before rendering, so that the failure meets the school read made
    // by the rendered component.
    fakeBackendFailSchools()
    renderInSession(<SchoolSwitcher />)
    // The id and the tile also show while the school is still loading. Waiting for the request
    // first makes sure that the read has at least been tried before they are checked.
    await waitFor(() =>
      expect(fakeBackend.requests.some((r) => r.path.includes('/rest/v1/schools'))).toBe(true),
    )
    await waitFor(() => expect(screen.getByText(SCHOOL_A)).toBeInTheDocument())
    expect(document.querySelector('[data-slot="school-logo-fallback"]')).not.toBeNull()
    expect(screen.queryByRole('img')).toBeNull()
  })

  it('with two memberships switches school and empties the query cache', async () => {
    await signInUser({
      memberships: [
        { school: SCHOOL_A, role: 'headteacher' },
        { school: SCHOOL_B, role: 'class_teacher' },
      ],
    })
    const client = renderInSession(<SchoolSwitcher />)
    // The full label appears once the school's row is in; until then it ends with the school's id.
    const trigger = await screen.findByRole('button', { name: 'Switch school, current Alpha School' })
    await userEvent.click(trigger)
    const menu = await screen.findByRole('menu')
    expect(within(menu).getByText('Switch school')).toBeInTheDocument()
    expect(within(menu).getByText('You belong to multiple schools')).toBeInTheDocument()
    // The names in the list come from a read of their own, and an entry shows the school's id
    // until that read has answered.
    await waitFor(() => expect(entryNames(menu)).toEqual(['Alpha SchoolHeadteacher', 'Beta SchoolClass teacher']))
    const [alpha, beta] = within(menu).getAllByRole('menuitem')
    expect(alpha).toHaveAttribute('data-active')
    expect(beta).not.toHaveAttribute('data-active')

    // A marker that no component reads, so nothing fetches it again: if it is gone after the
    // switch, the whole cache was emptied, not just the school's own queries.
    client.setQueryData(['marker', SCHOOL_A], 'cached')
    await userEvent.click(beta)
    expect(client.getQueryData(['marker', SCHOOL_A])).toBeUndefined()
    // The choice is also stored on the device, under the id of the school moved to.
    expect(localStorage.getItem('brivel.activeSchoolId')).toBe(SCHOOL_B)
    expect(await screen.findByRole('button', { name: 'Switch school, current Beta School' })).toBeInTheDocument()
  })

  // The mark compares school ids, not membership ids, so both rows match. `choose` returns early
  // for the active school, before it reaches the cache, which is why the marker planted below
  // survives.
  it('two memberships in the same school are both marked, and choosing either does nothing', async () => {
    await signInUser({
      memberships: [
        { school: SCHOOL_A, role: 'headteacher' },
        { school: SCHOOL_A, role: 'bursar' },
      ],
      platformAdmin: true,
    })
    const client = renderInSession(<SchoolSwitcher />)
    await userEvent.click(await screen.findByRole('button', { name: 'Switch school, current Alpha School' }))
    const menu = await screen.findByRole('menu')
    expect(within(menu).getByText('Platform admin')).toBeInTheDocument()
    const items = within(menu).getAllByRole('menuitem')
    expect(items.map((item) => item.hasAttribute('data-active'))).toEqual([true, true])
    client.setQueryData(['marker'], 'kept')
    await userEvent.click(items[1])
    expect(client.getQueryData(['marker'])).toBe('kept')
  })
})

/** The school row read fails: the fallbacks stay. */
function fakeBackendFailSchools() {
  // The path condition confines the failures to reads of the schools; other requests, such as the
  // profile's, do not match it.
  fakeBackend.failNext(5, { status: 500 }, (request) => request.path.includes('/rest/v1/schools'))
}

describe('AccountMenu', () => {
  it('a headteacher gets staff settings, language tab, roadmap and shortcuts', async () => {
    await signInUser({ memberships: [{ school: SCHOOL_A, role: 'headteacher' }] })
    renderInSession(<AccountMenu unreadMessages={3} />)
    const menu = await openAccountMenu('Account menu for Ama Mensah')
    expect(within(menu).getByText('Ama Mensah')).toBeInTheDocument()
    // The role is known from the session, but the school's name arrives with a later read, so the
    // full line has to be waited for.
    await waitFor(() => expect(within(menu).getByText('Headteacher · Alpha School')).toBeInTheDocument())
    expect(entryNames(menu)).toEqual([
      'Settings',
      'Messages (3)',
      'Appearance',
      'Language',
      'Roadmap',
      'Keyboard shortcuts',
      'Help',
      'Sign out',
    ])
    expect(within(menu).getByRole('menuitem', { name: 'Help' })).toHaveAttribute('href', 'mailto:support@brivel.test')
    // For staff this is a plain entry that navigates; a sub-menu trigger would carry
    // `aria-haspopup`.
    expect(within(menu).getByRole('menuitem', { name: 'Language' })).not.toHaveAttribute('aria-haspopup')
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Language' }))
    expect(screen.getByTestId('where')).toHaveTextContent('/app/settings?tab=language')
  })

  it('a parent gets family paths, the language sub-menu and no roadmap', async () => {
    // With both name fields null there is no full name, so the trigger's label falls back to the
    // e-mail address.
    await signInUser({ memberships: [{ school: SCHOOL_A, role: 'parent' }], profile: { first_name: null, last_name: null } })
    renderInSession(<AccountMenu />)
    // Asked of the session instead of written out, so the test does not depend on which address
    // `signInUser` picks.
    const email = (await backendClient.auth.getUser()).data.user?.email
    const menu = await openAccountMenu(`Account menu for ${email}`)
    expect(entryNames(menu)).toEqual(['Settings', 'Messages', 'Appearance', 'Language', 'Keyboard shortcuts', 'Help', 'Sign out'])
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Messages' }))
    expect(screen.getByTestId('where')).toHaveTextContent('/app/family/messages')

    // Choosing "Messages" closed the menu, and the old element is gone, so it is opened and looked
    // up again.
    const again = await openAccountMenu()
    // Hovering moves the focus to the sub-menu's trigger, and the right arrow then opens it from
    // the keyboard.
    await userEvent.hover(within(again).getByRole('menuitem', { name: 'Language' }))
    await userEvent.keyboard('{ArrowRight}')
    // Parent menu and sub-menu are both in the document now; the sub-menu comes last.
    const languages = (await screen.findAllByRole('menu')).at(-1) as HTMLElement
    expect(entryNames(languages)).toEqual(['EnglishCurrent', 'Français'])
  })

  it('compact: only the avatar, no shortcuts; a platform administrator gets the console', async () => {
    await signInUser({ memberships: [{ school: SCHOOL_A, role: 'admin' }], platformAdmin: true })
    renderInSession(<AccountMenu compact />)
    const trigger = await screen.findByRole('button', { name: 'Account menu for Ama Mensah' })
    // The initials are drawn from an attribute; the button holds no other text.
    await waitFor(() => expect(trigger.querySelector('[data-initials]')).toHaveAttribute('data-initials', 'AM'))
    // The initials come from a CSS `content` rule and the compact form leaves the name out, so the
    // button has no text of its own. Its name comes from the `aria-label`.
    expect(trigger).toHaveTextContent(/^$/)
    const menu = await openAccountMenu('Account menu for Ama Mensah')
    const names = entryNames(menu)
    expect(names).toContain('Platform console')
    expect(names).not.toContain('Keyboard shortcuts')
  })

  it('"Keyboard shortcuts" raises the window event; "Sign out" signs out', async () => {
    await signInUser()
    renderInSession(<AccountMenu />)
    // The dialog itself is not rendered here; the event on `window` is the sign that it was asked
    // for.
    const shown = vi.fn()
    window.addEventListener(SHOW_SHORTCUTS_EVENT, shown)
    let menu = await openAccountMenu('Account menu for Ama Mensah')
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Keyboard shortcuts' }))
    expect(shown).toHaveBeenCalledTimes(1)
    window.removeEventListener(SHOW_SHORTCUTS_EVENT, shown)

    menu = await openAccountMenu('Account menu for Ama Mensah')
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Sign out' }))
    // `signOut` is started without being awaited by the menu, so the session may still be there
    // just after the click.
    await waitFor(async () => expect((await backendClient.auth.getSession()).data.session).toBeNull())
  })

  it('choosing "Dark" writes the school’s key and leaves the device-wide key alone', async () => {
    await signInUser()
    renderInSession(<AccountMenu />)
    // `ThemeSchoolSync` puts the school into the store after rendering. The key checked below is
    // built from that id, so choosing a theme earlier would test a different case.
    await waitFor(() => expect(useThemeStore.getState().schoolId).toBe(SCHOOL_A))
    const menu = await openAccountMenu('Account menu for Ama Mensah')
    await userEvent.hover(within(menu).getByRole('menuitem', { name: 'Appearance' }))
    await userEvent.keyboard('{ArrowRight}')
    const appearance = (await screen.findAllByRole('menu')).at(-1) as HTMLElement
    expect(entryNames(appearance)).toEqual(['LightCurrent', 'Dark'])
    await userEvent.click(within(appearance).getByRole('menuitem', { name: 'Dark' }))
    expect(localStorage.getItem(`brivel.theme.${SCHOOL_A}`)).toBe('dark')
    // The device-wide key staying absent shows that the choice was filed for this school alone.
    expect(localStorage.getItem('brivel.theme')).toBeNull()
    expect(document.documentElement).toHaveClass('dark')
  })
})
