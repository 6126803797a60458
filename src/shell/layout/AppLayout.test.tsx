/*
 * Renders the signed-in frame at a chosen route and role and checks it through roles, accessible
 * names, focus and the document title, the way a user or a screen reader meets it. The usual order
 * is to sign in, render the layout at a path, wait until it is ready and then assert, because the
 * role and school of the session decide which entries are drawn. The theme store and the document
 * outlive a single test, so the hooks around each test reset them. The cases run from page lookup
 * and the frame, through the drawer's focus and scroll handling, to a change of school.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { backendClient } from '@/shell/backend/backendClient'
import { useThemeStore } from '@/shell/theme/themeStore'
import { installFakeViewport } from '@test/fake-turnstile/fakeViewport'
import { SCHOOL_A, SCHOOL_B, layoutReady, renderLayout, signInUser } from './testHarness'

/**
 * Gives the texts of the breadcrumb trail in order, or null when no trail is drawn, so a table row
 * can expect either with one comparison. The chevrons between crumbs are list items too, but they
 * are aria-hidden and role queries skip them: a trail of two crumbs gives ['Home', 'Events'], not
 * three entries.
 */
const crumbs = () => {
  const nav = screen.queryByRole('navigation', { name: 'Breadcrumb' })
  if (!nav) return null
  return within(nav)
    .getAllByRole('listitem')
    .map((item) => item.textContent)
    .filter(Boolean)
}

/**
 * A function rather than a stored element, so each call finds the bar as it is drawn at that
 * moment, for example after a change of school.
 */
const bottomBar = () => screen.getByRole('navigation', { name: 'Primary' })

/**
 * Throws while rendering, which is the kind of failure a React error boundary catches; an error
 * thrown in an event handler would not reach it.
 */
function Boom(): never {
  throw new Error('page failed')
}

beforeEach(() => {
  // The store is module state and would carry the theme and school of the previous test into the
  // next one.
  useThemeStore.setState({ theme: 'light', schoolId: null })
  // Neighbouring rows can expect the same title, as the first two do with "Student · Brivel
  // Zezede"; a title left over from the earlier row would satisfy the wait before the new page had
  // set its own.
  document.title = ''
})

afterEach(async () => {
  // Unmount first, so that signing out below does not re-render a layout that is still on the
  // page.
  cleanup()
  // A sign-out that fails is swallowed, so the restoring steps after it still run.
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  // Puts back spied functions such as the silenced console.error, which would otherwise hide
  // messages in later tests.
  vi.restoreAllMocks()
  document.body.style.overflow = ''
})

describe('AppLayout: current page, breadcrumbs and tab title', () => {
  // A null trail arises in two ways: the page is the role's home, as with the class teacher's
  // dashboard, or no page is matched, as with the student's exam, where the title is the bare
  // application name too. "Events" has two crumbs because no separate group is drawn for it. The
  // two student paths share one trail, since the deeper transcript path still counts as the same
  // detail page.
  it.each([
    {
      role: 'headteacher',
      path: '/app/students/st-1',
      trail: ['Home', 'Academics', 'Students', 'Student'],
      title: 'Student · Brivel Zezede',
    },
    {
      role: 'headteacher',
      path: '/app/students/st-1/transcript',
      trail: ['Home', 'Academics', 'Students', 'Student'],
      title: 'Student · Brivel Zezede',
    },
    {
      role: 'headteacher',
      path: '/app/settings?tab=audit',
      trail: ['Home', 'School', 'Settings', 'Audit log'],
      title: 'Audit log · Brivel Zezede',
    },
    { role: 'headteacher', path: '/app/settings?tab=general', trail: ['Home', 'School', 'Settings'], title: 'Settings · Brivel Zezede' },
    {
      role: 'headteacher',
      path: '/app/exams/paper/p-9',
      trail: ['Home', 'Academics', 'Exams & questions', 'Paper'],
      title: 'Paper · Brivel Zezede',
    },
    { role: 'class_teacher', path: '/app/dashboard', trail: null, title: 'Dashboard · Brivel Zezede' },
    { role: 'class_teacher', path: '/app/messages', trail: ['Home', 'Communication', 'Messages'], title: 'Messages · Brivel Zezede' },
    { role: 'class_teacher', path: '/app/events', trail: ['Home', 'Events'], title: 'Events · Brivel Zezede' },
    { role: 'student', path: '/app/exams/take/at-1', trail: null, title: 'Brivel Zezede' },
    { role: 'parent', path: '/app/family', trail: null, title: 'Home · Brivel Zezede' },
    { role: 'parent', path: '/app/family/fees', trail: ['Home', 'Family', 'Fees & finance'], title: 'Fees & finance · Brivel Zezede' },
  ])('$role on $path', async ({ role, path, trail, title }) => {
    await signInUser({ memberships: [{ school: SCHOOL_A, role }] })
    renderLayout(path)
    await layoutReady()
    // The title is written in an effect, which runs after the render that draws the trail, so once
    // it matches, the trail can be read without waiting.
    await waitFor(() => expect(document.title).toBe(title))
    expect(crumbs()).toEqual(trail)
    // Four crumbs mean home, group, parent and detail, so index 2 is a link and index 3 the
    // current page. In a three-crumb trail index 2 is the page itself, which is plain text and not
    // a link.
    if (trail && trail.length === 4) {
      const nav = screen.getByRole('navigation', { name: 'Breadcrumb' })
      expect(within(nav).getByRole('link', { name: trail[2] })).toBeInTheDocument()
      expect(within(nav).getByText(trail[3])).toHaveAttribute('aria-current', 'page')
    }
  })

  it('a platform administrator on the console sees Home › Platform console', async () => {
    await signInUser({ memberships: [{ school: SCHOOL_A, role: 'admin' }], platformAdmin: true })
    renderLayout('/app/platform')
    await layoutReady()
    await waitFor(() => expect(document.title).toBe('Platform console · Brivel Zezede'))
    // Two crumbs only: no group stands between home and the console.
    expect(crumbs()).toEqual(['Home', 'Platform console'])
  })
})

describe('AppLayout: frame', () => {
  it.each([
    { role: 'headteacher', labels: ['Dashboard', 'Students', 'Fees & finance', 'Marks'] },
    { role: 'bursar', labels: ['Dashboard', 'Students', 'Fees & finance', 'Expenses & income'] },
    { role: 'class_teacher', labels: ['Dashboard', 'Marks', 'Attendance', 'Students'] },
    { role: 'parent', labels: ['Home', 'Results', 'Attendance', 'Fees & finance'] },
  ])('the bottom bar of a $role comes from the navigation model', async ({ role, labels }) => {
    await signInUser({ memberships: [{ school: SCHOOL_A, role }] })
    const home = role === 'parent' ? '/app/family' : '/app/dashboard'
    // A path below the home page still belongs to the signed-in frame but equals none of the bar's
    // entries, which the last check of this test relies on.
    renderLayout(`${home}/deeper`)
    await layoutReady()
    const bar = bottomBar()
    // Compares the order as well as the set of entries. "More" is a button, so it does not appear
    // among the links.
    expect(within(bar).getAllByRole('link').map((link) => link.textContent)).toEqual(labels)
    expect(within(bar).getByRole('button', { name: 'More' })).toBeInTheDocument()
    // The home entry is current on its exact path only.
    expect(within(bar).queryByRole('link', { current: 'page' })).toBeNull()
  })

  it('draws the regions in order, with skip link, banners above the header and focus on the content', async () => {
    await signInUser()
    renderLayout('/app/students')
    await layoutReady()
    const skip = screen.getByRole('link', { name: 'Skip to main content' })
    // The link's target has to agree with the id of the main element checked below, otherwise
    // skipping leads nowhere.
    expect(skip).toHaveAttribute('href', '#main-content')
    const main = screen.getByRole('main')
    expect(main).toHaveAttribute('id', 'main-content')
    // With -1 the element can be focused from code but is no stop on the Tab path.
    expect(main).toHaveAttribute('tabindex', '-1')
    // The focus is moved by an effect after rendering, hence the wait.
    await waitFor(() => expect(main).toHaveFocus())
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument()
    // The space before K is optional in the pattern, so both "Ctrl K" and "CtrlK" are accepted.
    expect(screen.getByRole('button', { name: /^Search… Ctrl ?K$/ })).toBeInTheDocument()
    // Three navigation landmarks can be present at once, so each is looked up by its own name:
    // this one, "Primary" and "Breadcrumb".
    const sidebar = screen.getByRole('navigation', { name: 'Main navigation' })
    expect(within(sidebar).getByRole('link', { name: 'Students' })).toHaveAttribute('aria-current', 'page')
    expect(within(sidebar).getByRole('link', { name: 'Dashboard' })).not.toHaveAttribute('aria-current')
    expect(screen.getByRole('link', { name: 'Brivel Zezede' })).toHaveAttribute('href', '/app/dashboard')
  })

  it('shows a badge of 99+ with the full count in the accessible label', async () => {
    await signInUser()
    const { fakeBackend } = await import('@test/fake-backend')
    // Seeded before the layout is rendered, so the rows are there when the count is first asked
    // for. 150 lies above the cap of 99, which makes the pill's figure and the spoken one differ.
    fakeBackend.seed(
      'mark_submissions',
      Array.from({ length: 150 }, (_, i) => ({ id: `ms-${i}`, school_id: SCHOOL_A, status: 'submitted' })),
    )
    renderLayout('/app/dashboard')
    await layoutReady()
    const sidebar = screen.getByRole('navigation', { name: 'Main navigation' })
    // The count arrives after the first drawing, and the link takes this name only then, so the
    // query has to wait.
    const marks = await within(sidebar).findByRole('link', { name: 'Marks, 150 sheets waiting' })
    // The pill shows the capped figure; the link's own text stays the label alone, which the
    // accessible label begins with (a figure written as text would read "Marks99+").
    expect(marks.querySelector('[data-slot=nav-count]')).toHaveAttribute('data-count', '99+')
    expect(marks.querySelector('[data-slot=nav-count]')).toHaveAttribute('aria-hidden', 'true')
    expect(marks.textContent).toBe('Marks')
  })

  it('a page that throws is caught per path: the frame stays and the next path mounts fresh', async () => {
    await signInUser()
    // React reports errors caught by a boundary on the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router } = renderLayout('/app/students', { children: [{ path: 'students', element: <Boom /> }] })
    await layoutReady()
    expect(screen.queryByTestId('page')).toBeNull()
    expect(screen.getByRole('banner')).toBeInTheDocument()
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument()
    // The boundary is keyed by path, so this navigation creates a new one. With a single lasting
    // boundary the failure shown for /app/students would stay on screen at /app/fees.
    await act(() => router.navigate('/app/fees'))
    expect(await screen.findByTestId('page')).toHaveTextContent('Page at /app/fees')
  })

  it('a change of the query string alone keeps the page mounted; a new path moves focus to the content', async () => {
    await signInUser()
    const { router } = renderLayout('/app/settings?tab=general')
    await layoutReady()
    // Kept to compare by identity later: the same DOM node means the page was not remounted, so
    // its local state would have survived.
    const page = screen.getByTestId('page')
    await act(() => router.navigate('/app/settings?tab=audit'))
    expect(screen.getByTestId('page')).toBe(page)
    expect(page).toHaveTextContent('Page at /app/settings?tab=audit')
    // The content already holds the focus from the first render. Moving it away makes the check
    // after the navigation prove that the focus was moved again.
    screen.getByRole('button', { name: 'Open menu' }).focus()
    await act(() => router.navigate('/app/students'))
    // The path is the key around the routed page, so a new path yields a new node even though the
    // same test page is drawn.
    expect(screen.getByTestId('page')).not.toBe(page)
    expect(screen.getByRole('main')).toHaveFocus()
  })
})

describe('AppLayout: drawer', () => {
  it('keeps the focus inside, hides the page behind from assistive technology, and gives both back on Escape', async () => {
    await signInUser()
    renderLayout('/app/dashboard')
    await layoutReady()
    const opener = screen.getByRole('button', { name: 'Open menu' })
    // Looked up by id, since a role query would no longer find the element once the open drawer
    // hides it from the accessibility tree.
    const content = document.getElementById('main-content') as HTMLElement
    opener.focus()
    await userEvent.click(opener)
    // The drawer's module is loaded on first opening, so the dialog may appear a little after the
    // click.
    const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' })
    // closest() also accepts the attribute on an ancestor, so the test does not depend on which
    // wrapper is hidden.
    expect(content.closest('[aria-hidden="true"]')).not.toBeNull()
    expect(document.body).toHaveAttribute('data-scroll-locked')
    // The focus starts on the drawer's first control (links are skipped).
    await waitFor(() => expect(within(drawer).getByRole('button', { name: 'Close sidebar' })).toHaveFocus())
    // Shift+Tab on the first goes to the last; Tab on the last comes back to the first.
    const brand = within(drawer).getByRole('link', { name: 'Brivel Zezede' })
    brand.focus()
    await userEvent.tab({ shift: true })
    // The last control is whatever received the focus, so the test holds when the footer's
    // controls change. The two checks below make sure the focus stayed inside the drawer and
    // really moved.
    const last = document.activeElement as HTMLElement
    expect(drawer).toContainElement(last)
    expect(last).not.toBe(brand)
    await userEvent.tab()
    expect(brand).toHaveFocus()

    await userEvent.keyboard('{Escape}')
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull()
    // Focus is handed back after the dialog has gone, so this is waited for while the dialog's
    // absence is checked at once.
    await waitFor(() => expect(opener).toHaveFocus())
    expect(content.closest('[aria-hidden="true"]')).toBeNull()
    expect(document.body).not.toHaveAttribute('data-scroll-locked')
  })

  it('gives the focus back to "More" when opened from the bottom bar', async () => {
    await signInUser()
    renderLayout('/app/dashboard')
    await layoutReady()
    // The drawer has two openers; this test shows that the focus returns to the one used, not to
    // the header's menu button.
    const more = within(bottomBar()).getByRole('button', { name: 'More' })
    more.focus()
    await userEvent.click(more)
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' })
    await userEvent.click(within(drawer).getByRole('button', { name: 'Close sidebar' }))
    await waitFor(() => expect(more).toHaveFocus())
  })

  it('closes when the window widens to the permanent sidebar, giving the page its scroll back', async () => {
    // Installed before rendering, so the layout starts out narrow. 390 and 700 are below the 768px
    // breakpoint and 900 is above it: the step to 700 shows that a resize alone does not close the
    // drawer, only crossing the breakpoint does.
    const viewport = installFakeViewport(390)
    try {
      await signInUser()
      renderLayout('/app/dashboard')
      await layoutReady()
      await userEvent.click(screen.getByRole('button', { name: 'Open menu' }))
      expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument()
      expect(document.body).toHaveAttribute('data-scroll-locked')
      act(() => viewport.setWidth(700))
      expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument()
      act(() => viewport.setWidth(900))
      expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull()
      expect(document.body).not.toHaveAttribute('data-scroll-locked')
      expect(document.getElementById('main-content')?.closest('[aria-hidden="true"]')).toBeNull()
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake width.
      viewport.uninstall()
    }
  })

  it('closes from a link, the backdrop and "Close sidebar"; "More" opens it; "Dark" keeps it open', async () => {
    await signInUser()
    const { router } = renderLayout('/app/dashboard')
    await layoutReady()
    await userEvent.click(within(bottomBar()).getByRole('button', { name: 'More' }))
    let drawer = screen.getByRole('dialog', { name: 'Navigation menu' })
    // Changing the theme is a setting and not a navigation, so the drawer is expected to stay open
    // after the click.
    const dark = within(drawer).getByRole('button', { name: 'Dark' })
    expect(dark).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(dark)
    expect(dark).toHaveAttribute('aria-pressed', 'true')
    // The choice is stored under a key that contains the school's id, so every school keeps its
    // own theme.
    expect(localStorage.getItem(`brivel.theme.${SCHOOL_A}`)).toBe('dark')
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument()

    await userEvent.click(within(drawer).getByRole('link', { name: 'Students' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(router.state.location.pathname).toBe('/app/students')
    // The new page keeps the focus: the closing drawer does not take it back to "More".
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(document.getElementById('main-content')).toHaveFocus()

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }))
    // Looked up again because the dialog found earlier was removed when the drawer closed.
    drawer = screen.getByRole('dialog', { name: 'Navigation menu' })
    await userEvent.click(within(drawer).getByRole('button', { name: 'Close sidebar' }))
    expect(screen.queryByRole('dialog')).toBeNull()

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }))
    // The backdrop is found by its slot attribute, as it has no accessible name to query by.
    await userEvent.click(document.querySelector('[data-slot="sheet-overlay"]') as Element)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('the drawer footer names the user and role, and "Sign out" closes the drawer and signs out', async () => {
    await signInUser({ memberships: [{ school: SCHOOL_A, role: 'bursar' }] })
    renderLayout('/app/dashboard')
    await layoutReady()
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }))
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' })
    await waitFor(() => expect(within(drawer).getByText('Ama Mensah')).toBeInTheDocument())
    expect(within(drawer).getByText('Bursar')).toBeInTheDocument()
    expect(within(drawer).getByRole('button', { name: 'Français' })).toBeInTheDocument()
    await userEvent.click(within(drawer).getByRole('button', { name: 'Sign out' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // The dialog goes at once but the session ends asynchronously, so the session is asked for
    // repeatedly until it is null.
    await waitFor(async () => expect((await backendClient.auth.getSession()).data.session).toBeNull())
  })
})

describe('AppLayout: school switch', () => {
  it('switching school empties the cache, re-creates the account menu and follows the new school’s theme', async () => {
    await signInUser({
      memberships: [
        { school: SCHOOL_A, role: 'headteacher' },
        { school: SCHOOL_B, role: 'bursar' },
      ],
    })
    // Stored before rendering, as if the theme had been chosen on an earlier visit to the second
    // school.
    localStorage.setItem(`brivel.theme.${SCHOOL_B}`, 'dark')
    const { client } = renderLayout('/app/dashboard')
    const trigger = await screen.findByRole('button', { name: 'Switch school, current Alpha School' })
    // Waits until the first school is in the store, so that the later check sees a real change
    // from one school to the other.
    await waitFor(() => expect(useThemeStore.getState().schoolId).toBe(SCHOOL_A))
    // Any entry will do: its disappearance shows that the cache was emptied and that data of one
    // school does not remain under the next.
    client.setQueryData(['marker'], 'cached')
    await userEvent.click(trigger)
    await userEvent.click(await screen.findByRole('menuitem', { name: /Beta School/ }))
    expect(client.getQueryData(['marker'])).toBeUndefined()
    await screen.findByRole('button', { name: 'Switch school, current Beta School' })
    // Matches only these two fields, since the store also holds its functions.
    await waitFor(() => expect(useThemeStore.getState()).toMatchObject({ schoolId: SCHOOL_B, theme: 'dark' }))
    expect(document.documentElement).toHaveClass('dark')
    // A bursar's bar replaces the headteacher's.
    expect(within(bottomBar()).getAllByRole('link').map((link) => link.textContent)).toContain('Expenses & income')
  })
})
