/*
 * Drives the whole settings page against an in-memory backend and checks three things: what is on
 * screen, which toasts were raised, and what the stored school row holds afterwards. Who the user
 * is lives in two places, the backend's sign-in and the session given to React, so a test signs in
 * first and then renders with a matching role. The backend and the toast store are shared by all
 * tests and are emptied around each one. Later groups change the school or its row while the form
 * is open, to show which edits survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, Link, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { storeWhatsAppAccount } from '@test/fake-backend/functions/whatsappAccounts'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { SCHOOL_LOGO_MAX_BYTES } from '@/shell/image/logoFileLimit'
import { pngFile } from '@/shell/image/testPictures'
import { AuthContext } from '@/shell/session/AuthContext'
import { SchoolSwitcher } from '@/shell/switcher/SchoolSwitcher'
import { toastStore } from '@/shell/toast'
import { SettingsPage } from './SettingsPage'

const SCHOOL = {
  id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active', town: 'Accra', region: 'Greater Accra', motto: null,
  contact_phone: '0302000000', logo_url: null,
}

/**
 * Opens the page with one history entry behind it. The Students link beside it gives the tests a
 * way out of the page, which is what the guard on unsaved edits has to catch.
 */
function open(path: string, session: SessionOptions = { role: 'proprietor' }) {
  const router = createMemoryRouter(
    [
      {
        path: '/app/settings',
        element: (
          <>
            <Link to="/app/students">Students</Link>
            <SettingsPage />
          </>
        ),
      },
      { path: '/app/students', element: <h1>Students page</h1> },
    ],
    { initialEntries: ['/app/dashboard', path], initialIndex: 1 },
  )
  const client = testQueryClient()
  // Router and query client are made outside this function, so a rerender passes the same ones in.
  // The page stays mounted with its state and only the session changes, as in a switch of school.
  const tree = (options: SessionOptions) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={sessionValue(options)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>
  )
  const view = render(tree(session))
  return { router, client, switchTo: (next: SessionOptions) => view.rerender(tree(next)) }
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent)
const toastTitles = () => toastStore.getToasts().map((t) => [t.variant, t.title])
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
/**
 * Replaces the whole value in one change event; nothing is appended to what the field held.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })
/**
 * The page can show more than one such button, so the first is taken. `getAllByRole` throws when
 * none has this name, for instance while the label reads 'Saving…'; inside `waitFor` that only
 * means another try.
 */
const saveButton = () => screen.getAllByRole('button', { name: 'Save changes' })[0] as HTMLButtonElement
/**
 * Looks the row up on each call, so an assertion after a save sees the stored values and not an
 * older copy.
 */
const schoolRow = () => fakeBackend.rows('schools').find((s) => s.id === SCHOOL_ID)!

beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [SCHOOL])
  fakeBackend.onRpc('unread_message_thread_count', () => 0)
})
afterEach(() => {
  cleanup()
  // The toast store lives outside React, so unmounting does not empty it. A title left over from
  // one test could satisfy the next one's check.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  vi.restoreAllMocks()
})

describe('the settings tabs', () => {
  // The second case shows that the administrator flag outweighs the bursar role. In the third,
  // 'staff' is not in a class teacher's list, so the first tab opens instead while the address
  // keeps `?tab=staff`.
  it.each([
    ['a proprietor', { role: 'proprietor' }, '', 'School profile'],
    ['a platform administrator acting as bursar', { role: 'bursar', isPlatformAdmin: true }, '', 'School profile'],
    ['a class teacher following a staff link', { role: 'class_teacher' }, '?tab=staff', 'My account'],
    ['a bursar', { role: 'bursar' }, '', 'My account'],
  ] as const)('gives %s its list and opens the right tab', async (_who, session, search, first) => {
    await signInBackendAs(session)
    const { router } = open(`/app/settings${search}`, session)
    // Only the leaders' list starts with 'School profile', so the expected first tab also tells
    // which list and which description to expect.
    const leader = first === 'School profile'
    expect(tabNames()).toEqual(
      leader
        ? ['School profile', 'Staff management', 'Audit log', 'Appearance', 'Notifications', 'WhatsApp', 'Language']
        : ['My account', 'Appearance', 'Notifications', 'Language'],
    )
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(first)
    expect(screen.getByText(leader ? 'Manage school configuration and users' : 'Manage your account, appearance and notifications')).toBeTruthy()
    // The address keeps what was asked for until another tab is chosen.
    expect(router.state.location.search).toBe(search)
  })

  it('rewrites the address in place: the first tab bare, any other with only its own parameter', async () => {
    await signInBackendAs({ role: 'headteacher' })
    const { router } = open('/app/settings?tab=language&from=bell', { role: 'headteacher' })
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Language')
    // The tabs react to the mouse button going down, and `fireEvent.click` would send a click
    // event alone.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Audit log' }))
    // `from=bell` disappears as well, because choosing a tab sets the whole query anew instead of
    // adding to it.
    await waitFor(() => expect(router.state.location.search).toBe('?tab=audit'))
    // A replaced entry means that the Back button leaves the settings in one step, however many
    // tabs were looked at.
    expect(router.state.historyAction).toBe('REPLACE')
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'School profile' }))
    await waitFor(() => expect(router.state.location.search).toBe(''))
    expect(router.state.historyAction).toBe('REPLACE')
    // Waits until the profile form has loaded, so the test does not end halfway through its
    // request.
    await screen.findByLabelText('School name')
  })

  it('adds "App & sync" last inside the Android app only', async () => {
    await signInBackendAs({ role: 'class_teacher' })
    open('/app/settings?tab=app', { role: 'class_teacher' })
    // In an ordinary browser 'app' is not among the tabs, so the address falls back to the first
    // one.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('My account')
    // The second page is rendered into the same document; without this, both pages' tabs would be
    // found together.
    cleanup()
    // Has to be in place before the page renders: the tab list is memoised on the role and the
    // administrator flag, so a later change of user agent would not add the tab.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 BrivelZadozaAndroid/1.4')
    open('/app/settings?tab=app', { role: 'class_teacher' })
    expect(tabNames().at(-1)).toBe('App & sync')
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('App & sync')
  })

  it('switches the theme from the appearance tab', async () => {
    await signInBackendAs({ role: 'bursar' })
    open('/app/settings?tab=appearance', { role: 'bursar' })
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }))
    expect(screen.getByRole('button', { name: 'Dark' }).getAttribute('aria-pressed')).toBe('true')
    // The class sits on the document's root element, outside the tree that `cleanup` unmounts.
    expect(document.documentElement.classList.contains('dark')).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: 'Light' }))
    expect(screen.getByRole('button', { name: 'Light' }).getAttribute('aria-pressed')).toBe('true')
  })
})

describe('the school profile', () => {
  beforeEach(async () => {
    await signInBackendAs({ role: 'proprietor' })
  })

  it('keeps unsaved edits across tabs, and asks before a link leaves the page', async () => {
    const { router } = open('/app/settings')
    await screen.findByDisplayValue('Hillview Academy')
    expect(saveButton().disabled).toBe(true)
    type('Town', 'Tema')
    expect(screen.getAllByText('Unsaved changes').length).toBeGreaterThan(0)
    expect(saveButton().disabled).toBe(false)

    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Audit log' }))
    // The other tab replaces the form entirely. The value read back below therefore comes from the
    // state the page holds, not from an input that stayed in the document.
    await waitFor(() => expect(screen.queryByLabelText('Town')).toBeNull())
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'School profile' }))
    expect((await screen.findByLabelText('Town') as HTMLInputElement).value).toBe('Tema')

    fireEvent.click(screen.getByRole('link', { name: 'Students' }))
    const ask = await screen.findByRole('dialog', { name: 'Leave without saving?' })
    expect(within(ask).getByText('Your changes to the school profile have not been saved.')).toBeTruthy()
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Cancel closes the dialog, which resets the guard: the blocked navigation is dropped and the
    // draft is left as it was.
    expect(router.state.location.pathname).toBe('/app/settings')
    expect(field('Town').value).toBe('Tema')

    // A cancelled question gives no lasting permission, so the same link asks again; this time
    // Leave lets the held navigation go on.
    fireEvent.click(screen.getByRole('link', { name: 'Students' }))
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Leave without saving?' })).getByRole('button', { name: 'Leave' }))
    await screen.findByText('Students page')
  })

  it('is clean again once an edit is undone, and leaves without asking', async () => {
    open('/app/settings')
    await screen.findByDisplayValue('Hillview Academy')
    type('Town', 'Tema')
    // Unsaved means different from the loaded row, not merely touched: Accra to Tema and back to
    // Accra leaves nothing to save and nothing to ask about.
    type('Town', 'Accra')
    expect(saveButton().disabled).toBe(true)
    expect(screen.queryByText('Unsaved changes')).toBeNull()
    fireEvent.click(screen.getByRole('link', { name: 'Students' }))
    await screen.findByText('Students page')
  })

  it('saves every column as typed: spaces kept, an emptied field null, an empty name as empty text', async () => {
    open('/app/settings')
    await screen.findByDisplayValue('Hillview Academy')
    type('School name', '')
    type('Motto of the School', '  ')
    type('Region', '')
    type('Vision', 'Every child reading')
    fireEvent.click(saveButton())
    await waitFor(() => expect(toastTitles()).toContainEqual(['success', 'School profile updated']))
    // Three kinds of emptiness are kept apart: the cleared name is stored as '', the cleared
    // region as null, and the motto keeps its two spaces because nothing is trimmed. Town and code
    // were not touched and keep their seeded values.
    expect(schoolRow()).toMatchObject({ name: '', motto: '  ', region: null, vision: 'Every child reading', town: 'Accra', code: 'HVA' })
    // After the save the form is measured against the new row, so it counts as unchanged and the
    // button is disabled again.
    await waitFor(() => expect(saveButton().disabled).toBe(true))
    expect(screen.getAllByRole('status').map((status) => status.textContent)).toContain('Saved just now')
  })

  it('reports a failed save, keeps the edits, and clears the summary when the next save starts', async () => {
    open('/app/settings')
    await screen.findByDisplayValue('Hillview Academy')
    type('Town', 'Tema')
    // Fails one request, and only a PATCH, so reads of the school still work and the second save
    // below goes through.
    fakeBackend.failNext(1, { status: 400, body: { message: 'value too long', code: '22001' } }, (r) => r.method === 'PATCH')
    fireEvent.click(saveButton())
    const summary = await screen.findByRole('alert', { name: 'Could not save the school profile' })
    expect(summary.textContent).toContain('School profile: value too long')
    // Focus moves to the summary, so a keyboard or screen reader user meets the error without
    // searching for it.
    expect(document.activeElement).toBe(summary)
    fireEvent.click(within(summary).getByRole('link', { name: 'School profile' }))
    expect(document.activeElement).toBe(field('School name'))
    expect(toastTitles()).toContainEqual(['error', 'Could not save the school profile'])
    expect(field('Town').value).toBe('Tema')
    // The failed save did not become the new baseline: Tema still differs from the stored Accra,
    // so the user can try again at once.
    expect(saveButton().disabled).toBe(false)

    fireEvent.click(saveButton())
    await waitFor(() => expect(screen.queryByRole('alert', { name: 'Could not save the school profile' })).toBeNull())
    await waitFor(() => expect(schoolRow().town).toBe('Tema'))
  })

  it('takes a new school row into the untouched fields and keeps the edited ones', async () => {
    const { client } = open('/app/settings')
    await screen.findByDisplayValue('Hillview Academy')
    type('Town', 'Tema')
    // Alters the stored row behind the page's back, as another user's save would. The form learns
    // of it only through the refetch that the next line sets off.
    Object.assign(schoolRow(), { region: 'Volta', contact_phone: '0302999999', logo_url: 'https://cdn.test/logo.png' })
    await client.invalidateQueries({ queryKey: ['school', SCHOOL_ID] })
    await waitFor(() => expect(field('Region').value).toBe('Volta'))
    expect(field('Phone').value).toBe('0302999999')
    // The merge goes field by field: Region and Phone were untouched and take the new values,
    // while Town was edited and keeps Tema although the refetched row says Accra.
    expect(field('Town').value).toBe('Tema')
    expect(screen.getAllByText('Unsaved changes').length).toBeGreaterThan(0)

    // Removing the logo refreshes the row again; the edit still stands and then saves.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }))
    await waitFor(() => expect(toastTitles()).toContainEqual(['success', 'School logo removed']))
    // The button goes away only once the refreshed row, now without a logo, has reached the page.
    // Waiting for it makes sure the Town check below runs after that second refresh.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull())
    expect(schoolRow().logo_url).toBeNull()
    expect(field('Town').value).toBe('Tema')
    fireEvent.click(saveButton())
    // Region and phone must still be the newer values. A form that had kept the row it first
    // loaded would write 'Greater Accra' back over 'Volta'.
    await waitFor(() => expect(schoolRow()).toMatchObject({ town: 'Tema', region: 'Volta', contact_phone: '0302999999' }))
  })
})

describe('the school profile while it changes under the form', () => {
  beforeEach(async () => {
    await signInBackendAs({ role: 'proprietor' })
  })

  it('keeps what is typed while a save is on its way as an unsaved edit', async () => {
    open('/app/settings')
    await screen.findByDisplayValue('Hillview Academy')
    type('Town', 'Tema')
    // Holds the PATCH back for 150 ms without failing it, which leaves time to type while the save
    // is under way.
    fakeBackend.failNext(1, { delayMs: 150 }, (r) => r.method === 'PATCH')
    fireEvent.click(saveButton())
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Saving…' }).length).toBeGreaterThan(0))
    type('Region', 'Volta')
    await waitFor(() => expect(toastTitles()).toContainEqual(['success', 'School profile updated']))
    await waitFor(() => expect(schoolRow().town).toBe('Tema'))
    // The request carries the values from the moment of the click, so the region typed afterwards
    // is not in it.
    expect(schoolRow().region).toBe('Greater Accra')
    // Once the save is done, Town equals the stored row but Region does not (Volta against Greater
    // Accra), so there is again something to save. Treating the whole form as saved would silently
    // lose that edit.
    await waitFor(() => expect(saveButton().disabled).toBe(false))
    expect(field('Region').value).toBe('Volta')
    expect(field('Town').value).toBe('Tema')
  })

  it('starts afresh with another school, so one school’s edits never go to the other', async () => {
    const OTHER = '33333333-3333-4333-8333-333333333333'
    fakeBackend.insert('schools', { ...SCHOOL, id: OTHER, name: 'Riverside School', code: 'RVS', town: 'Ho' })
    // The user needs a membership in the second school too, or its row would not be readable and
    // its name would never appear in the form.
    fakeBackend.insert('memberships', { id: 'm-2', user_id: sessionValue().userId, school_id: OTHER, role: 'proprietor', status: 'active' })
    const { switchTo } = open('/app/settings')
    await screen.findByDisplayValue('Hillview Academy')
    type('Town', 'Tema')
    // Changes the session directly, without the router or the header's switcher, so no question is
    // asked and the form itself has to drop the first school's draft.
    switchTo({ role: 'proprietor', schoolId: OTHER })
    await screen.findByDisplayValue('Riverside School')
    // Ho is the second school's own town. Seeing Tema here would mean that the draft had crossed
    // over and could be saved to the wrong school.
    expect(field('Town').value).toBe('Ho')
    expect(saveButton().disabled).toBe(true)
  })
})

describe('the WhatsApp tab across a school switch', () => {
  it('starts afresh with the other school, keeping no field or secret typed for the first', async () => {
    const OTHER = '33333333-3333-4333-8333-333333333333'
    fakeBackend.insert('schools', { ...SCHOOL, id: OTHER, name: 'Riverside School', code: 'RVS' })
    const memberships = [
      { id: 'm-1', user_id: USER_ID, school_id: SCHOOL_ID, role: 'proprietor' as const, status: 'active' },
      { id: 'm-2', user_id: USER_ID, school_id: OTHER, role: 'proprietor' as const, status: 'active' },
    ]
    await signInBackendAs({ role: 'proprietor', memberships })
    // Only the first school gets an account, so a filled field after the switch could come from
    // nowhere but the first school.
    storeWhatsAppAccount(fakeBackend, SCHOOL_ID, { provider: 'meta_cloud', phone_number_id: '1048576', api_version: 'v21.0', is_active: true }, { access_token: 'tok-1' })
    const { switchTo } = open('/app/settings?tab=whatsapp', { role: 'proprietor', memberships })
    await waitFor(() => expect(field('Phone number ID').value).toBe('1048576'))
    fireEvent.change(field('Permanent access token'), { target: { value: 'typed-for-hillview' } })
    // The page keys the WhatsApp card by school id, so this rerender mounts a new card and the old
    // one's typed values go with it. Without the key, the token would still be in the field and
    // could be saved for the other school.
    switchTo({ role: 'proprietor', memberships, schoolId: OTHER })
    await waitFor(() => expect(field('Phone number ID').value).toBe(''))
    expect(field('Permanent access token').value).toBe('')
    // The second school has no account stored, so its card starts at 'none' instead of the first
    // school's provider.
    expect((screen.getByLabelText('Provider') as HTMLSelectElement).value).toBe('none')
  })
})

describe('a school switch from the header', () => {
  const OTHER = '33333333-3333-4333-8333-333333333333'
  // The proprietor of both schools: the backend shows a school's row only to its members.
  const memberships = [
    { id: 'm-1', user_id: USER_ID, school_id: SCHOOL_ID, role: 'proprietor' as const, status: 'active' },
    { id: 'm-2', user_id: USER_ID, school_id: OTHER, role: 'proprietor' as const, status: 'active' },
  ]

  // The given function replaces the one in the session, so choosing a school here changes nothing
  // on screen. The tests look only at whether it is called, when, and with which id.
  function openWithSwitcher(setActiveSchool: (id: string) => void) {
    fakeBackend.insert('schools', { ...SCHOOL, id: OTHER, name: 'Riverside School', code: 'RVS' })
    const router = createMemoryRouter(
      [
        {
          path: '/app/settings',
          element: (
            <>
              <SchoolSwitcher />
              <SettingsPage />
            </>
          ),
        },
      ],
      { initialEntries: ['/app/settings'] },
    )
    render(
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={{ ...sessionValue({ role: 'proprietor', memberships }), setActiveSchool }}>
          <RouterProvider router={router} />
        </AuthContext.Provider>
      </QueryClientProvider>,
    )
  }

  const chooseRiverside = async () => {
    // The pattern is tied to the start of the name only, because the button's label goes on after
    // 'current'.
    await userEvent.click(await screen.findByRole('button', { name: /^Switch school, current/ }))
    await userEvent.click(await screen.findByRole('menuitem', { name: /Riverside School/ }))
  }

  it('asks before unsaved profile edits are dropped; staying keeps them, leaving switches', async () => {
    await signInBackendAs({ role: 'proprietor', memberships })
    const setActiveSchool = vi.fn()
    openWithSwitcher(setActiveSchool)
    await screen.findByDisplayValue('Hillview Academy')
    type('Town', 'Tema')
    await chooseRiverside()
    const question = await screen.findByRole('dialog', { name: 'Leave without saving?' })
    expect(within(question).getByText('Your changes to the school profile have not been saved.')).toBeTruthy()
    // The switch is held back until the question is answered; calling first and asking afterwards
    // would already have lost the edits.
    expect(setActiveSchool).not.toHaveBeenCalled()
    await userEvent.click(within(question).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(field('Town').value).toBe('Tema')
    expect(setActiveSchool).not.toHaveBeenCalled()

    await chooseRiverside()
    // After Cancel the whole path is walked again, to show that staying once does not block a
    // later switch.
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Leave without saving?' })).getByRole('button', { name: 'Leave' }))
    expect(setActiveSchool).toHaveBeenCalledWith(OTHER)
  })

  it('switches at once when nothing is unsaved', async () => {
    await signInBackendAs({ role: 'proprietor', memberships })
    const setActiveSchool = vi.fn()
    openWithSwitcher(setActiveSchool)
    await screen.findByDisplayValue('Hillview Academy')
    await chooseRiverside()
    expect(setActiveSchool).toHaveBeenCalledWith(OTHER)
    // The call alone would not prove that the switch was immediate; this rules out a question
    // shown beside it.
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the school logo', () => {
  const choose = (file: File) => fireEvent.change(screen.getByTestId('school-logo-input'), { target: { files: [file] } })

  // One byte above the limit is the smallest file the size rule must refuse. The last picture
  // measures 30,000 × 30,000, which is 900 megapixels against the 40 allowed, and it gets the same
  // message.
  it.each([
    ['a file that is not an image, whatever its size', new File(['x'], 'notes.txt', { type: 'text/plain' }), ['error', 'Please choose an image file']],
    ['an image over 5 MB', new File([new Uint8Array(SCHOOL_LOGO_MAX_BYTES + 1)], 'big.png', { type: 'image/png' }), ['error', 'Image is too large']],
    ['a picture of more than 40 megapixels', pngFile(30_000, 30_000, 'huge.png'), ['error', 'Image is too large']],
  ])('refuses %s before reading it', async (_case, file, expected) => {
    await signInBackendAs({ role: 'headteacher' })
    open('/app/settings', { role: 'headteacher' })
    await screen.findByDisplayValue('Hillview Academy')
    // The spy is set before the file is chosen and still calls through. It shows that a refusal
    // comes before the file is turned into a data URL, which for a big picture costs much memory.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL')
    choose(file)
    await waitFor(() => expect(toastTitles()).toContainEqual(expected))
    expect(read).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('opens the square cropper for an image, with "Save logo" disabled until it reports an area, and keeps the edits', async () => {
    await signInBackendAs({ role: 'headteacher' })
    open('/app/settings', { role: 'headteacher' })
    await screen.findByDisplayValue('Hillview Academy')
    type('Town', 'Tema')
    const input = screen.getByTestId('school-logo-input') as HTMLInputElement
    choose(pngFile(640, 480, 'crest.png'))
    const dialog = await screen.findByRole('dialog', { name: 'Crop school logo' })
    expect((within(dialog).getByRole('button', { name: 'Save logo' }) as HTMLButtonElement).disabled).toBe(true)
    expect(within(dialog).getByRole('slider', { name: 'Zoom' })).toMatchObject({ min: '1', max: '3', step: '0.01' })
    // An input that still holds a file fires no change event when the same file is picked again,
    // so it is emptied to let the user cancel and retry.
    expect(input.value).toBe('')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Crop school logo' })).toBeNull())
    expect(field('Town').value).toBe('Tema')
  })

  it('lets an admin save the profile but not change the logo', async () => {
    // Set before the page opens, because the Remove button is there only when the school has a
    // logo.
    fakeBackend.rows('schools')[0].logo_url = 'https://cdn.test/logo.png'
    await signInBackendAs({ role: 'admin' })
    open('/app/settings', { role: 'admin' })
    await screen.findByDisplayValue('Hillview Academy')
    // The right to change the logo is narrower than the right to edit the profile: both logo
    // buttons are disabled for this role, yet the save below succeeds.
    expect((screen.getByRole('button', { name: 'Change logo' }) as HTMLButtonElement).disabled).toBe(true)
    expect((screen.getByRole('button', { name: 'Remove' }) as HTMLButtonElement).disabled).toBe(true)
    expect(screen.getByRole('img', { name: 'School logo' }).getAttribute('src')).toBe('https://cdn.test/logo.png')
    type('Town', 'Tema')
    fireEvent.click(saveButton())
    await waitFor(() => expect(schoolRow().town).toBe('Tema'))
  })
})
