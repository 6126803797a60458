/*
 * Drives the staff tab through its rendered DOM against an in-memory backend, then checks three
 * things: what the screen shows, which toasts appeared, and what the backend received or stored.
 * Before each test `seedSchool` rebuilds one school with a signed-in leader and five members
 * chosen to cover different roles, statuses and gaps in profile data. Tests then render the tab,
 * find a member's row by name and open a dialog from it. The fake backend and the toast store are
 * shared by all tests, so the seeding has to empty both before anything is asserted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { useUpdateMemberRole } from '@/shell/data/staffAccounts'
import { toastStore } from '@/shell/toast'
import { StaffManagement } from './StaffManagement'

/**
 * Builds a well-formed UUID from a small number: `id(1)` ends in 000000000001. Users take 1 to 4
 * and the seeded memberships 101 to 105, so the two ranges do not collide.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const TEACHER = id(1)
const SUBJECT_TEACHER = id(2)
const BURSAR = id(3)
/**
 * This user gets a membership but no profile row. The list then falls back to the first eight
 * characters of the id, which is why tests look for "abcdef12".
 */
const NO_PROFILE = 'abcdef12-3456-4789-8abc-def012345678'
const ADMIN = id(4)

/**
 * Reduces each toast to variant, title and description, with null for a missing description.
 * Comparing the whole list with `toEqual` therefore also proves that no extra toast appeared.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title, t.description ?? null])
/**
 * Bodies sent to one backend function, in request order. The path must match exactly, and an empty
 * array means the function was not called.
 */
const functionBodies = (name: string) => fakeBackend.requests.filter((r) => r.path === `/functions/v1/${name}`).map((r) => r.body as Record<string, unknown>)

// Installs an inert ResizeObserver where the test DOM has none, so that components which construct
// one do not throw. `??=` leaves an existing implementation in place.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
})

/**
 * Starts from nothing on every call, so a test that needs another leader role can call it again
 * after `beforeEach` has already run it with the defaults.
 */
async function seedSchool(session: SessionOptions = {}) {
  fakeBackend.reset()
  // Toasts live in a module-level store that outlasts an unmounted tree. Left there, one test's
  // toast would break the exact list comparisons of the next.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  await signInBackendAs(session)
  // Rows are inserted rather than seeded, because seeding replaces the whole table and would drop
  // the leader's own membership. `n` must stay a single digit for `created_at` to be a valid date;
  // member 3 joins on 2026-01-03, so the numbers also set the joining order.
  const member = (n: number, user_id: string, role: string, status = 'active') =>
    fakeBackend.insert('memberships', { id: id(100 + n), school_id: SCHOOL_ID, user_id, role, status, created_at: `2026-01-0${n}T00:00:00Z` })
  member(1, TEACHER, 'class_teacher')
  member(2, SUBJECT_TEACHER, 'subject_teacher', 'invited')
  member(3, BURSAR, 'bursar', 'suspended')
  member(4, NO_PROFILE, 'class_teacher')
  member(5, ADMIN, 'admin')
  // Two gaps are deliberate: the bursar has a profile without an e-mail, and NO_PROFILE has no
  // entry at all. Both must show a dash in the e-mail column.
  fakeBackend.seed('profiles', [
    { user_id: USER_ID, first_name: 'Head', last_name: 'Teacher', email: 'user@school.test' },
    { user_id: TEACHER, first_name: 'Ama', last_name: 'Mensah', email: 'ama@school.test' },
    { user_id: SUBJECT_TEACHER, first_name: 'Kofi', last_name: 'Boateng', email: 'kofi@school.test' },
    { user_id: BURSAR, first_name: 'Efua', last_name: 'Asante', email: null },
    { user_id: ADMIN, first_name: 'Yaw', last_name: 'Admin', email: 'yaw@school.test' },
  ])
  // Drops the requests made while signing in and seeding, so later checks see only what the test
  // itself caused.
  fakeBackend.clearRequests()
}

/**
 * The session here sets what the page believes, while the one given to `seedSchool` sets what the
 * backend enforces. A test with a special role passes the same session to both.
 */
function renderTab(session: SessionOptions = {}) {
  return renderWithSession(<StaffManagement />, session)
}

/**
 * Waits for the name to appear, so it also serves as the wait for the list to load. It fails if
 * the name is shown twice, since `findByText` accepts a single match.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('tr') as HTMLElement
/**
 * Expects exactly one "Invite staff" button. On an empty list there are two, so that test clicks
 * its button directly.
 */
const openAdd = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'Invite staff' }))
  return screen.findByRole('dialog', { name: 'Add a staff member' })
}
/**
 * The blur matters: the add form reports a field's error once the field is left, and several tests
 * read such errors without submitting.
 */
const fill = (dialog: HTMLElement, label: string | RegExp, value: string) => {
  const input = within(dialog).getByLabelText(label)
  fireEvent.change(input, { target: { value } })
  fireEvent.blur(input)
}
/**
 * The spaces around the names and the e-mail are intended. Tests compare the request with the
 * trimmed values, such as "Abena" for "  Abena ".
 */
const fillPerson = (dialog: HTMLElement, email = 'abena@school.test') => {
  fill(dialog, 'First name', '  Abena ')
  fill(dialog, 'Last name', 'Owusu ')
  fill(dialog, 'Email address', ` ${email} `)
  fill(dialog, 'Phone', '+233 20 000 0000')
}

// Returns the promise, so the runner waits for the seeding to finish before the test body starts.
beforeEach(() => seedSchool())
afterEach(() => cleanup())

describe('StaffManagement list', () => {
  it('lists every member in joining order with name, e-mail, role and status', async () => {
    renderTab()
    await rowOf('Ama Mensah')
    // `slice(1)` drops the header row, and cell 0 holds the name.
    const names = screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[0].textContent)
    // The signed-in leader joined last.
    expect(names).toEqual(['Ama Mensah', 'Kofi Boateng', 'Efua Asante', 'abcdef12', 'Yaw Admin', 'Head Teacher'])
    // Cells 1 to 3 are e-mail, role and status; the name before them and the actions after them
    // are left out.
    const cells = (row: HTMLElement) => within(row).getAllByRole('cell').slice(1, 4).map((cell) => cell.textContent)
    expect(cells(await rowOf('Kofi Boateng'))).toEqual(['kofi@school.test', 'Subject teacher', 'Invited'])
    expect(cells(await rowOf('Efua Asante'))).toEqual(['—', 'Bursar', 'Suspended'])
    expect(cells(await rowOf('abcdef12'))).toEqual(['—', 'Class teacher', 'Active'])
    // `textContent` joins neighbouring elements without a space, so the label "Admin" and the mark
    // "Superuser" read as one word.
    expect(cells(await rowOf('Yaw Admin'))).toEqual(['yaw@school.test', 'AdminSuperuser', 'Active'])
  })

  it('finds class and subject teachers by their role labels', async () => {
    renderTab()
    await rowOf('Ama Mensah')
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search staff' }), { target: { value: 'teacher' } })
    // Once the bursar, who matches neither by name nor by role, has gone, the filter has been
    // applied and the remaining rows can be read without waiting.
    await waitFor(() => expect(screen.queryByText('Efua Asante')).toBeNull())
    // "Head Teacher" is found by name, the others by their role label.
    expect(screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[0].textContent)).toEqual([
      'Ama Mensah',
      'Kofi Boateng',
      'abcdef12',
      'Head Teacher',
    ])
  })

  // `firstRole` is the first option in the add dialog's role list, and shows how far up the leader
  // may hand out roles. Only the admin session is offered Admin. The last case separates two
  // rights: a platform administrator acting as bursar may invite and change roles, but gets
  // neither the Classes nor the Set password button.
  it.each<[string, SessionOptions, { classes: boolean; password: boolean; firstRole: string }]>([
    ['an admin', { role: 'admin' }, { classes: true, password: true, firstRole: 'Admin' }],
    ['a proprietor', { role: 'proprietor' }, { classes: true, password: true, firstRole: 'Proprietor' }],
    ['a headteacher', { role: 'headteacher' }, { classes: true, password: true, firstRole: 'Proprietor' }],
    ['a platform administrator acting as bursar', { role: 'bursar', isPlatformAdmin: true }, { classes: false, password: false, firstRole: 'Proprietor' }],
  ])('offers %s the actions of their role', async (_who, session, expected) => {
    // `beforeEach` signed in the default leader, so the backend must be rebuilt for the role under
    // test before rendering.
    await seedSchool(session)
    renderTab(session)
    const teacher = await rowOf('Ama Mensah')
    const bursar = await rowOf('Efua Asante')
    expect(within(teacher).queryByRole('button', { name: 'Classes' }) !== null).toBe(expected.classes)
    expect(within(teacher).queryByRole('button', { name: 'Set password' }) !== null).toBe(expected.password)
    // Classes only for teachers, whatever the right.
    expect(within(bursar).queryByRole('button', { name: 'Classes' })).toBeNull()
    // Checked for every session in the table: changing roles does not depend on the right to set
    // passwords.
    expect(within(bursar).getByRole('button', { name: 'Change role' })).toBeTruthy()

    const dialog = await openAdd()
    const options = within(within(dialog).getByLabelText('Role')).getAllByRole('option').map((o) => o.textContent)
    expect(options[0]).toBe(expected.firstRole)
    expect(options.includes('Admin')).toBe(expected.firstRole === 'Admin')
  })

  it('shows the empty state when the school has no accounts the reader can see', async () => {
    // Empties the table after sign-in, the leader's own row included. The tab still renders as a
    // leader's because its session is supplied separately by `renderTab`.
    fakeBackend.seed('memberships', [])
    renderTab()
    expect(await screen.findByText('No staff accounts yet')).toBeTruthy()
    // The second match is the button inside the empty state; this checks that it opens the same
    // dialog as the one in the header.
    fireEvent.click(screen.getAllByRole('button', { name: 'Invite staff' })[1])
    expect(await screen.findByRole('dialog', { name: 'Add a staff member' })).toBeTruthy()
  })

  it('shows a table placeholder while the list loads', () => {
    renderTab()
    // Read synchronously straight after rendering, before the backend's answer can arrive. An
    // await before this line could let the rows replace the placeholder.
    expect(screen.getByText('Loading rows')).toBeTruthy()
  })
})

describe('Adding staff', () => {
  it('checks the person’s details before anything is sent', async () => {
    renderTab()
    const dialog = await openAdd()
    fill(dialog, 'Email address', 'not-an-address')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add member' }))
    expect(await within(dialog).findByText('First name is required')).toBeTruthy()
    expect(within(dialog).getByText('Last name is required')).toBeTruthy()
    expect(within(dialog).getByText('Enter a valid email address')).toBeTruthy()
    // Spaces alone count as missing, so the message changes from "valid" to "required": the value
    // is trimmed before it is judged.
    fill(dialog, 'Email address', '   ')
    expect(await within(dialog).findByText('Email address is required')).toBeTruthy()
    expect(functionBodies('admin-create-user')).toEqual([])
  })

  it('invites by e-mail with trimmed names, the phone as typed and no password, then lists the new member', async () => {
    renderTab()
    const dialog = await openAdd()
    expect((within(dialog).getByRole('radio', { name: /Invite by email/ }) as HTMLInputElement).checked).toBe(true)
    // A password typed in the other mode is neither checked nor sent.
    fireEvent.click(within(dialog).getByRole('radio', { name: /Set a password now/ }))
    // Five characters, below the minimum of eight. If the hidden field were still validated after
    // switching back, the submit further down would be blocked.
    fill(dialog, 'Temporary password', 'short')
    fireEvent.click(within(dialog).getByRole('radio', { name: /Invite by email/ }))
    expect(within(dialog).queryByLabelText('Temporary password')).toBeNull()
    expect(within(dialog).getByText(/We email a secure link to this address/)).toBeTruthy()
    fillPerson(dialog)
    fireEvent.change(within(dialog).getByLabelText('Role'), { target: { value: 'subject_teacher' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add member' }))

    await waitFor(() => expect(toasts()).toEqual([['success', 'Invitation sent · abena@school.test', null]]))
    // Compares the whole body, so a stray `password` from the abandoned mode would fail here.
    // Names and e-mail arrive trimmed.
    expect(functionBodies('admin-create-user')).toEqual([
      {
        email: 'abena@school.test',
        first_name: 'Abena',
        last_name: 'Owusu',
        phone: '+233 20 000 0000',
        school_id: SCHOOL_ID,
        role: 'subject_teacher',
        send_invite: true,
      },
    ])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Nothing is rendered again by the test, so the row can appear only if the tab reloads its
    // list after the invitation.
    const added = await rowOf('Abena Owusu')
    expect(within(added).getByText('Subject teacher')).toBeTruthy()
  })

  it('sets a password now: at least 8 characters, the same twice, and Generate fills both alike', async () => {
    renderTab()
    const dialog = await openAdd()
    fireEvent.click(within(dialog).getByRole('radio', { name: /Set a password now/ }))
    expect(within(dialog).getByText('Share this password with the person directly. They can change it after signing in. No email is sent.')).toBeTruthy()
    // Seven characters, one short of the minimum. The next value, "Abc#2345", has exactly eight
    // and passes, and "Abc#2346" differs from it only in the last character, which isolates the
    // mismatch error.
    fill(dialog, 'Temporary password', 'Abc#234')
    expect(await within(dialog).findByText('Use at least 8 characters')).toBeTruthy()
    fill(dialog, 'Temporary password', 'Abc#2345')
    fill(dialog, 'Confirm password', 'Abc#2346')
    expect(await within(dialog).findByText('Passwords do not match')).toBeTruthy()
    expect(within(dialog).queryByText('Use at least 8 characters')).toBeNull()

    fireEvent.click(within(dialog).getByRole('button', { name: 'Generate' }))
    const password = within(dialog).getByLabelText('Temporary password') as HTMLInputElement
    const confirm = within(dialog).getByLabelText('Confirm password') as HTMLInputElement
    // Generate must also clear the mismatch error left by the typed values, not merely overwrite
    // the inputs.
    await waitFor(() => expect(within(dialog).queryByText('Passwords do not match')).toBeNull())
    expect(password.value).toHaveLength(12)
    expect(confirm.value).toBe(password.value)
    // After Generate the password is readable, since the leader has to pass it on in person.
    expect(password.type).toBe('text')
    expect(password.autocomplete).toBe('new-password')

    fillPerson(dialog, 'direct@school.test')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add member' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Account created · direct@school.test', null]]))
    // The role was never touched, so the default `class_teacher` is what gets sent.
    expect(functionBodies('admin-create-user')[0]).toMatchObject({ password: password.value, send_invite: false, role: 'class_teacher' })
    // Signing in with the generated value proves that the backend stored the password shown on
    // screen, not just that a request was made.
    const { error } = await (await import('@/shell/backend/backendClient')).backendClient.auth.signInWithPassword({ email: 'direct@school.test', password: password.value })
    expect(error).toBeNull()
  })

  it('adds an existing account to the school without touching its password', async () => {
    // The account exists before the dialog opens, with a password of its own. The generated one
    // must not replace it, which the sign-in at the end of the test confirms.
    fakeBackend.addUser({ email: 'known@school.test', password: 'their-own-pass' })
    renderTab()
    const dialog = await openAdd()
    fireEvent.click(within(dialog).getByRole('radio', { name: /Set a password now/ }))
    fireEvent.click(within(dialog).getByRole('button', { name: 'Generate' }))
    fillPerson(dialog, 'known@school.test')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add member' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Added to the school · known@school.test', null]]))
    const known = fakeBackend.auth.allUsers().find((u) => u.email === 'known@school.test')!
    // `toMatchObject` on an array also compares its length, so this proves there is exactly one
    // membership for the account and not a duplicate.
    expect(fakeBackend.rows('memberships').filter((m) => m.user_id === known.id)).toMatchObject([{ school_id: SCHOOL_ID, role: 'class_teacher' }])
    const { backendClient } = await import('@/shell/backend/backendClient')
    expect((await backendClient.auth.signInWithPassword({ email: 'known@school.test', password: 'their-own-pass' })).error).toBeNull()
  })

  it('keeps the dialog and its values open when the account cannot be created', async () => {
    // Replaces the function's answer with an error, whose text is expected word for word in the
    // toast.
    fakeBackend.onFunction('admin-create-user', () => ({ error: 'That address cannot receive mail' }))
    renderTab()
    const dialog = await openAdd()
    fillPerson(dialog)
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add member' }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'That address cannot receive mail', null]))
    // Compares the very same DOM node, so a dialog that closed and opened again would not pass.
    expect(screen.getByRole('dialog', { name: 'Add a staff member' })).toBe(dialog)
    // Still untrimmed: trimming applies to the data being sent and does not rewrite what the
    // person typed.
    expect((within(dialog).getByLabelText('First name') as HTMLInputElement).value).toBe('  Abena ')
  })

  it('starts again from the defaults when reopened', async () => {
    renderTab()
    let dialog = await openAdd()
    fireEvent.click(within(dialog).getByRole('radio', { name: /Set a password now/ }))
    fill(dialog, 'First name', 'Abena')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The earlier node has left the document, so the variable must be pointed at the newly opened
    // dialog before reading fields.
    dialog = await openAdd()
    expect((within(dialog).getByLabelText('First name') as HTMLInputElement).value).toBe('')
    expect((within(dialog).getByRole('radio', { name: /Invite by email/ }) as HTMLInputElement).checked).toBe(true)
    expect((within(dialog).getByLabelText('Role') as HTMLSelectElement).value).toBe('class_teacher')
  })
})

describe('Changing a role', () => {
  const openChange = async (name: string) => {
    fireEvent.click(within(await rowOf(name)).getByRole('button', { name: 'Change role' }))
    return screen.findByRole('dialog', { name: 'Change user role' })
  }

  it('starts at the current role and saves the chosen one', async () => {
    renderTab()
    const dialog = await openChange('Ama Mensah')
    const select = within(dialog).getByLabelText('Role') as HTMLSelectElement
    expect(select.id).toBe('fld-role')
    expect(select.value).toBe('class_teacher')
    fireEvent.change(select, { target: { value: 'headteacher' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update role' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Role updated successfully', null]]))
    // Membership 101 belongs to Ama Mensah. Reading the stored row shows that the change reached
    // the backend and not only the screen.
    expect(fakeBackend.rows('memberships').find((m) => m.id === id(101))?.role).toBe('headteacher')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(await within(await rowOf('Ama Mensah')).findByText('Headteacher')).toBeTruthy()
  })

  it('keeps a role the leader cannot hand out when nothing else is chosen', async () => {
    // A proprietor is not offered Admin, so the admin's current role exists in the select only as
    // a disabled, hidden option.
    await seedSchool({ role: 'proprietor' })
    renderTab({ role: 'proprietor' })
    const dialog = await openChange('Yaw Admin')
    const select = within(dialog).getByLabelText('Role') as HTMLSelectElement
    expect(select.value).toBe('admin')
    // Filtering out disabled options leaves those that can really be picked. Admin must not be
    // among them, though it is the selected value.
    expect(within(select).getAllByRole('option', { hidden: false }).filter((o) => !(o as HTMLOptionElement).disabled).map((o) => o.textContent)).not.toContain('Admin')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update role' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Role updated successfully', null]]))
    // Submitting without a choice sends the current role back. Had the select fallen to its first
    // enabled option, this would have silently demoted the admin.
    expect(fakeBackend.rows('memberships').find((m) => m.id === id(105))?.role).toBe('admin')
  })

  it('changes a role in the active school only, even for a leader of another school too', async () => {
    const OTHER = '33333333-3333-4333-8333-333333333333'
    const memberships = [
      { id: 'm-1', user_id: USER_ID, school_id: SCHOOL_ID, role: 'headteacher' as const, status: 'active' },
      { id: 'm-2', user_id: USER_ID, school_id: OTHER, role: 'headteacher' as const, status: 'active' },
    ]
    // Signs in again without `seedSchool`, so the members seeded by `beforeEach` remain and
    // membership 101 can be used below.
    await signInBackendAs({ role: 'headteacher', memberships })
    // The same teacher also holds a membership in the other school, and the leader is headteacher
    // there too. Rights alone would allow the change; only the limit to the active school stops
    // it.
    const elsewhere = fakeBackend.insert('memberships', { id: id(200), school_id: OTHER, user_id: TEACHER, role: 'class_teacher', status: 'active' })[0]
    // Calls the hook directly, because this test needs to pass a membership id from another
    // school, not one picked from a row.
    const { result } = renderHookWithSession(() => useUpdateMemberRole(), { role: 'headteacher', memberships })
    await expect(result.current.mutateAsync({ id: String(elsewhere.id), role: 'bursar' })).rejects.toThrow('No matching membership found.')
    expect(fakeBackend.rows('memberships').find((m) => m.id === id(200))?.role).toBe('class_teacher')
    // The counterpart in the active school succeeds with the same hook and role, so the refusal
    // above is down to the school and not to the setup.
    await expect(result.current.mutateAsync({ id: id(101), role: 'bursar' })).resolves.toBe(id(101))
    expect(fakeBackend.rows('memberships').find((m) => m.id === id(101))?.role).toBe('bursar')
  })

  it('reports a refused change and stays open', async () => {
    // The predicate limits the failure to a PATCH, so the reads that load the list do not use it
    // up. 42501 is PostgreSQL's code for insufficient privilege; the toast shows the app's wording
    // in place of "denied".
    fakeBackend.failNext(1, { status: 403, body: { code: '42501', message: 'denied' } }, (r) => r.method === 'PATCH')
    renderTab()
    const dialog = await openChange('Ama Mensah')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update role' }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Could not update this role — you may not manage that account.', null]))
    expect(screen.getByRole('dialog', { name: 'Change user role' })).toBe(dialog)
  })
})

describe('Setting a password', () => {
  const openSet = async (name: string) => {
    fireEvent.click(within(await rowOf(name)).getByRole('button', { name: 'Set password' }))
    return screen.findByRole('dialog', { name: 'Set password' })
  }
  // No blur, unlike `fill`: this dialog validates on submit.
  const type = (dialog: HTMLElement, label: string, value: string) => fireEvent.change(within(dialog).getByLabelText(label), { target: { value } })

  // Each row gives the two entries, the messages expected by field label, and the field that must
  // take focus. "Short-1" has seven characters. In the third case both rules fail together, so
  // both messages must show at once, with focus on the first field.
  it.each([
    ['a short password', 'Short-1', 'Short-1', { 'New password': 'Password must be at least 8 characters' }, 'New password'],
    ['two different entries', 'Long-enough-1', 'Long-enough-2', { 'Confirm password': 'Passwords do not match' }, 'Confirm password'],
    ['a short password confirmed wrongly', 'Short-1', 'Short-2', { 'New password': 'Password must be at least 8 characters', 'Confirm password': 'Passwords do not match' }, 'New password'],
  ])('refuses %s under its field, focused, before any call', async (_name, password, confirm, messages, focused) => {
    renderTab()
    const dialog = await openSet('Ama Mensah')
    type(dialog, 'New password', password)
    type(dialog, 'Confirm password', confirm)
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save password' }))
    // Follows the link a screen reader would use: the message counts only if the input is marked
    // invalid and `aria-describedby` points at the element holding the text.
    const said = (label: string) => {
      const field = within(dialog).getByLabelText(label)
      return field.getAttribute('aria-invalid') === 'true' ? document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent : null
    }
    // Fields without a message are filtered out before comparing, so an unexpected error under the
    // other field also fails the test.
    await waitFor(() => expect(Object.fromEntries(['New password', 'Confirm password'].map((label) => [label, said(label)]).filter(([, m]) => m))).toEqual(messages))
    expect(within(dialog).getByLabelText(focused)).toHaveFocus()
    expect(toasts()).toEqual([])
    expect(functionBodies('admin-update-user')).toEqual([])
  })

  it('sets the member’s password, closes, and opens empty the next time', async () => {
    renderTab()
    let dialog = await openSet('Ama Mensah')
    expect(within(dialog).getByText(/Set a new password for/).textContent).toBe('Set a new password for Ama Mensah.')
    const password = within(dialog).getByLabelText('New password') as HTMLInputElement
    expect([password.id, password.type]).toEqual(['fld-new-password', 'password'])
    type(dialog, 'New password', 'Fresh-pass-9')
    type(dialog, 'Confirm password', 'Fresh-pass-9')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save password' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Password updated', null]]))
    // The user id is the account's, not the membership's, and the school goes along with it. The
    // confirmation is absent from the body.
    expect(functionBodies('admin-update-user')).toEqual([{ user_id: TEACHER, password: 'Fresh-pass-9', school_id: SCHOOL_ID }])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    dialog = await openSet('Ama Mensah')
    expect((within(dialog).getByLabelText('New password') as HTMLInputElement).value).toBe('')
  })

  // Each way of closing is a function of the dialog, so the typing and the checks after reopening
  // stay identical for all three.
  it.each([
    ['Cancel', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['the close button', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }))],
  ])('clears both inputs when closed by %s', async (_how, close) => {
    renderTab()
    let dialog = await openSet('Efua Asante')
    expect(within(dialog).getByText(/Set a new password for/).textContent).toBe('Set a new password for Efua Asante.')
    type(dialog, 'New password', 'Typed-pass-1')
    type(dialog, 'Confirm password', 'Typed-pass-1')
    close(dialog)
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Reopened for the same member on purpose: the fields must be empty even when the person has
    // not changed.
    dialog = await openSet('Efua Asante')
    expect((within(dialog).getByLabelText('New password') as HTMLInputElement).value).toBe('')
    expect((within(dialog).getByLabelText('Confirm password') as HTMLInputElement).value).toBe('')
  })

  it('keeps the dialog open when the backend refuses', async () => {
    fakeBackend.onFunction('admin-update-user', () => ({ error: 'Password is too common' }))
    renderTab()
    const dialog = await openSet('Ama Mensah')
    // Ten characters and typed alike in both fields, so the form's own checks pass and the refusal
    // can come only from the backend.
    type(dialog, 'New password', 'Password1!')
    type(dialog, 'Confirm password', 'Password1!')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save password' }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Password is too common', null]))
    expect(screen.getByRole('dialog', { name: 'Set password' })).toBe(dialog)
  })
})

describe('Refusals of the account functions', () => {
  // The page still holds the leader's role, but the backend no longer counts them a leader, so
  // the function itself refuses (a non-2xx answer); its own text is what the leader reads.
  const withdrawLeadership = () => {
    // Edits the row in place, which takes effect only because `rows` hands back the stored
    // objects. The page is not told, so its session keeps the old role.
    const own = fakeBackend.rows('memberships').find((m) => m.user_id === USER_ID)
    if (own) own.role = 'class_teacher'
  }

  // Each `prepare` fills in a valid form and returns the dialog with the name of its submit
  // button. `as const` keeps that pair a tuple, so the shared body can destructure it with the
  // right types.
  it.each([
    [
      'adding a member',
      async () => {
        const dialog = await openAdd()
        fillPerson(dialog)
        return [dialog, 'Add member'] as const
      },
      'You may not add staff to this school.',
    ],
    [
      'setting a password',
      async () => {
        fireEvent.click(within(await rowOf('Ama Mensah')).getByRole('button', { name: 'Set password' }))
        const dialog = await screen.findByRole('dialog', { name: 'Set password' })
        for (const label of ['New password', 'Confirm password']) fireEvent.change(within(dialog).getByLabelText(label), { target: { value: 'Fresh-pass-9' } })
        return [dialog, 'Save password'] as const
      },
      'You may not manage this account.',
    ],
  ])('%s shows the function’s own text', async (_case, prepare, text) => {
    renderTab()
    const [dialog, button] = await prepare()
    // Must come after `prepare`, which needs a leader's page to reach the dialog, and before the
    // click, so that the function meets the changed role.
    withdrawLeadership()
    fireEvent.click(within(dialog).getByRole('button', { name: button }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', text, null]))
    // This is the client library's generic message for a failed function call; showing it would
    // hide the reason given by the function.
    expect(toasts().map(([, title]) => title)).not.toContain('Edge Function returned a non-2xx status code')
    expect(dialog.isConnected).toBe(true)
  })
})

describe('Assigning classes', () => {
  // Uses the subject teacher, whose membership is still "invited", so the Classes action is shown
  // to be open to that role and status as well.
  it('opens the assignments dialog for a teacher, and clears it on close', async () => {
    renderTab()
    fireEvent.click(within(await rowOf('Kofi Boateng')).getByRole('button', { name: 'Classes' }))
    const dialog = await screen.findByRole('dialog', { name: 'Classes for Kofi Boateng' })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })
})
