/*
 * Drives the whole platform page through its tabs and dialogs as a signed-in operator, against an
 * in-memory backend instead of a server. Each test seeds tables, renders the page, acts through
 * accessible roles and labels, and then compares toasts, stored rows and recorded requests. The
 * toast store and the backend are shared, so the setup before each test clears the toasts and
 * seeds one school before signing in. Rows must be seeded before rendering where the first read
 * should find them. Delayed or failing replies are armed in advance for the request they should
 * hit.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { json } from '@test/fake-backend/http'
import { renderWithSession, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { mockScreen } from '@/shell/table/testFixture'
import { toastStore } from '@/shell/toast'
import { PlatformPage } from './PlatformPage'

/**
 * The same id as schoolId(1), so rows made for school 1 belong to the operator's own school.
 */
const SCHOOL = 'dddddddd-0000-4000-8000-000000000001'
/**
 * Pads the number to the twelve digits of a UUID's last group: schoolId(2) ends in 000000000002.
 */
const schoolId = (n: number) => `dddddddd-0000-4000-8000-${String(n).padStart(12, '0')}`
const userId = (n: number) => `eeeeeeee-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * Used both for signing in to the fake backend and for rendering the session, so that the two
 * agree on who the operator is.
 */
const OPERATOR = { isPlatformAdmin: true, schoolId: SCHOOL, role: 'admin' as const }

/**
 * Reduces each toast to variant, title and description, with null for no description, so that a
 * test can compare a whole toast and would notice an unexpected description.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title, t.description ?? null])
/**
 * The month runs from 01 to 12 and then starts over, so school 13 is again created in January.
 * Overrides are spread last and win over every default, the id included.
 */
const school = (n: number, over: Record<string, unknown> = {}) => ({
  id: schoolId(n),
  name: `School ${n}`,
  code: `S${n}`,
  status: 'active',
  created_at: `2026-${String(((n - 1) % 12) + 1).padStart(2, '0')}-05T10:00:00Z`,
  ...over,
})

beforeAll(() => {
  // Fills in ResizeObserver only where the test environment has none. The methods do nothing, so
  // components can create an observer but are never told of a size.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
})
beforeEach(async () => {
  // The toast store lives in its module and outlasts a rendered page; without this a toast from an
  // earlier test could satisfy a later expectation.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [school(1, { id: SCHOOL, name: 'Example Academy', code: 'EXA001' })])
  await signInBackendAs(OPERATOR)
})
// Unmounts the page after each test, so that the screen queries of the next one do not find two
// pages.
afterEach(cleanup)

/**
 * A new session for each action. Focus belongs to the document, so typing in one call and pressing
 * a key in the next still reach the same field.
 */
const user = () => userEvent.setup()
const openTab = async (name: string) => {
  await user().click(await screen.findByRole('tab', { name }))
}

describe('the overview', () => {
  it('counts schools, accounts, memberships of every status and live features, and keeps eight schools per chart', async () => {
    // Seeding replaces the row from the setup, since ten schools are expected below and not
    // eleven. Ten is also two more than the chart keeps.
    fakeBackend.seed('schools', Array.from({ length: 10 }, (_, i) => school(i + 1, i === 0 ? { id: SCHOOL } : {})))
    // Every fourth membership is inactive, 375 of the 1500, so a tile that shows 1500 has counted
    // both statuses. The remainder by ten spreads them over all ten schools, which gives each
    // school members to chart.
    fakeBackend.seed(
      'memberships',
      Array.from({ length: 1500 }, (_, i) => ({
        id: `ffffffff-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
        user_id: i === 0 ? USER_ID : userId(i % 50),
        school_id: schoolId((i % 10) + 1),
        role: i % 7 ? 'class_teacher' : '',
        status: i % 4 ? 'active' : 'inactive',
        created_at: new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString(),
      })),
    )
    // Only indexes 0, 1 and 2 are live, which is where the expected 3/10 comes from.
    fakeBackend.seed(
      'feature_catalog',
      Array.from({ length: 10 }, (_, i) => ({ feature_key: `f${i}`, name: `F${i}`, module: i % 2 ? 'fees' : null, is_live: i < 3, sort_order: i })),
    )
    renderWithSession(<PlatformPage />, OPERATOR)
    // Climbs from the label to its card, so that a number is looked for in its own tile; a bare 10
    // could also stand elsewhere on the page.
    const tile = (label: string) => screen.getByText(label, { selector: 'p' }).closest('[data-slot="stat-card"]') as HTMLElement
    // Waiting for this count first lets the checks that follow read the loaded page at once.
    await waitFor(() => expect(within(tile('Memberships')).getByText('1500')).toBeVisible())
    expect(within(tile('Schools')).getByText('10')).toBeVisible()
    expect(within(tile('Features live')).getByText('3/10')).toBeVisible()
    expect(screen.getByText('10 total')).toBeVisible()

    const members = screen.getByRole('region', { name: 'Members per school' })
    await user().click(within(members).getByRole('button', { name: 'View as table' }))
    // One header row plus eight schools, although ten have members.
    expect(within(members).getAllByRole('row')).toHaveLength(1 + 8)
    const roles = screen.getByRole('region', { name: 'Users by role' })
    await user().click(within(roles).getByRole('button', { name: 'View as table' }))
    expect(within(roles).getByRole('cell', { name: 'Unknown' })).toBeVisible()
  })

  it('shows a failed schools read with a retry that reads them again', async () => {
    // Fails only the first GET of schools. The retry is not matched any more and gets the single
    // school from the setup, hence "1 total".
    fakeBackend.failNext(1, { status: 500 }, (r) => r.method === 'GET' && r.path === '/rest/v1/schools')
    renderWithSession(<PlatformPage />, OPERATOR)
    expect(await screen.findByText('Failed to load platform overview')).toBeVisible()
    await user().click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('1 total')).toBeVisible()
  })
})

describe('the new school dialog', () => {
  // Types into fields by label and takes the first match in the dialog. Clearing first makes the
  // value replace what was there. The proprietor's fields are reached through their own group
  // instead.
  const fill = async (values: Record<string, string>) => {
    const dialog = screen.getByRole('dialog', { name: 'Onboard a new school' })
    for (const [label, value] of Object.entries(values)) {
      const field = within(dialog).getAllByLabelText(label)[0]
      await user().clear(field)
      await user().type(field, value)
    }
    return dialog
  }

  it('needs a name, a code, the owner’s e-mail and first name, and never shows the password', async () => {
    renderWithSession(<PlatformPage />, OPERATOR)
    await user().click(await screen.findByRole('button', { name: 'New school' }))
    const dialog = await fill({ Name: 'Hill Academy', Code: 'HIL001' })
    const create = within(dialog).getByRole('button', { name: 'Create school' })
    expect(create).toBeDisabled()
    // A fieldset has the role group and takes its name from the legend, which keeps the
    // proprietor's Email apart from the school's fields.
    const owner = within(dialog).getByRole('group', { name: 'Proprietor account' })
    await user().type(within(owner).getByLabelText('Email'), 'owner@hill.test')
    // The e-mail alone is not enough; the first name typed next is what enables the button. The
    // last name and the password are still untouched at that point, so neither is needed for it.
    expect(create).toBeDisabled()
    await user().type(within(owner).getByLabelText('First name'), 'Ama')
    expect(create).toBeEnabled()
    await user().click(within(dialog).getByRole('button', { name: 'Generate' }))
    // Read before submitting, because the dialog and its field are gone afterwards.
    const password = (within(dialog).getByLabelText('Temporary password') as HTMLInputElement).value
    expect(password).toHaveLength(12)
    await user().click(create)
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Hill Academy created. Proprietor login: owner@hill.test', null]))
    // Searches the text of all toasts, titles and descriptions alike, for the generated password.
    expect(JSON.stringify(toasts())).not.toContain(password)
    expect(screen.queryByRole('dialog')).toBeNull()
    // The source admin sets a school made here apart from self-signups, and a contact e-mail left
    // out is stored as null.
    expect(fakeBackend.rows('schools').find((s) => s.code === 'HIL001')).toMatchObject({ signup_source: 'admin', contact_email: null })
  })

  it('leaves no school behind when the account step fails, and keeps what was typed', async () => {
    // Makes the account function answer with status 400, so creation fails after valid input and
    // the backend's own message should reach the toast.
    fakeBackend.onFunction('admin-create-user', () => json({ error: 'That e-mail cannot be used' }, 400))
    renderWithSession(<PlatformPage />, OPERATOR)
    await user().click(await screen.findByRole('button', { name: 'New school' }))
    const dialog = await fill({ Name: 'Hill Academy', Code: 'HIL001' })
    const owner = within(dialog).getByRole('group', { name: 'Proprietor account' })
    await user().type(within(owner).getByLabelText('Email'), 'owner@hill.test')
    await user().type(within(owner).getByLabelText('First name'), 'Ama')
    await user().click(within(dialog).getByRole('button', { name: 'Create school' }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'That e-mail cannot be used', null]))
    // Only the seeded school is left. The check is on the end state, so it holds whether the
    // school was taken back or not written at all.
    expect(fakeBackend.rows('schools').map((s) => s.code)).toEqual(['EXA001'])
    // The field is still found in the same dialog element, which shows that a failure neither
    // closed the dialog nor cleared it.
    expect(within(dialog).getByLabelText('Name')).toHaveValue('Hill Academy')
  })
})

describe('the users tab', () => {
  beforeEach(() => {
    // Three schools, so that the choice of schools for a new role can leave one out and still
    // offer two.
    fakeBackend.seed('schools', [school(1, { id: SCHOOL, name: 'Example Academy' }), school(2, { name: 'Hill School' }), school(3, { name: 'Lake School' })])
  })

  it('keeps a platform administrator from suspension and deletion, and offers roles only in schools without a membership', async () => {
    const teacher = fakeBackend.addUser({ email: 'teacher@hill.test' })
    fakeBackend.insert('profiles', { user_id: teacher.id, first_name: 'Kofi', last_name: 'Mensah', email: 'teacher@hill.test', deleted_at: null })
    // One membership is inactive and the other points to a school that is not seeded, for which
    // the page shows the first eight characters of the id in place of a name.
    fakeBackend.insert('memberships', [
      { user_id: teacher.id, school_id: schoolId(2), role: 'bursar', status: 'inactive' },
      { user_id: teacher.id, school_id: '99999999-0000-4000-8000-000000000000', role: 'parent', status: 'active' },
    ])
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Users')
    const rows = await screen.findAllByRole('row')
    // Rows are found by the user id they carry, not by name, so the lookup does not depend on what
    // the cells show.
    const operatorRow = rows.find((r) => r.querySelector(`[data-user-id="${USER_ID}"]`) !== null)!
    expect(within(operatorRow).getByRole('button', { name: 'Suspend user' })).toBeDisabled()
    expect(within(operatorRow).getByRole('button', { name: 'Delete user' })).toBeDisabled()
    // Editing stays open for a platform administrator; only suspension and deletion are held back.
    expect(within(operatorRow).getByRole('button', { name: 'Edit user' })).toBeEnabled()

    const teacherRow = rows.find((r) => r.querySelector(`[data-user-id="${teacher.id}"]`) !== null)!
    expect(within(teacherRow).getByText('99999999 · parent')).toBeVisible()
    await user().click(within(teacherRow).getByRole('button', { name: 'Edit user' }))
    const dialog = await screen.findByRole('dialog', { name: 'Edit user' })
    const addIn = within(dialog).getByLabelText('Add a role in')
    // Hill School is missing although the membership there is inactive: a membership of any status
    // takes its school off the list. The unknown school cannot be offered either, as it is not
    // among the schools.
    expect(within(addIn).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select a school', 'Example Academy', 'Lake School'])
    expect(within(dialog).getByRole('button', { name: 'Remove Parent at 99999999' })).toBeVisible()

    // Removing a school role asks first; only "Remove" takes it away.
    const removals = () => fakeBackend.requests.filter((r) => r.method === 'DELETE' && r.path === '/rest/v1/memberships')
    // The first round cancels. The request log and the stored row are both checked, so neither a
    // sent deletion nor a changed table would pass.
    await user().click(within(dialog).getByRole('button', { name: 'Remove Bursar at Hill School' }))
    const ask = await screen.findByRole('dialog', { name: 'Remove Bursar at Hill School?' })
    await user().click(within(ask).getByRole('button', { name: 'Cancel' }))
    // The question must be gone before the same button is used again, or the next lookup could
    // find the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Remove Bursar at Hill School?' })).toBeNull())
    expect(removals()).toEqual([])
    expect(fakeBackend.rows('memberships').some((m) => m.user_id === teacher.id && m.school_id === schoolId(2))).toBe(true)

    await user().click(within(dialog).getByRole('button', { name: 'Remove Bursar at Hill School' }))
    await user().click(within(await screen.findByRole('dialog', { name: 'Remove Bursar at Hill School?' })).getByRole('button', { name: 'Remove' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Membership removed', null]))
    // The row itself is gone from the table, not merely set to another status.
    expect(fakeBackend.rows('memberships').some((m) => m.user_id === teacher.id && m.school_id === schoolId(2))).toBe(false)
  })

  it('adds a person with empty names as New User, with a password set now', async () => {
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Users')
    await user().click(await screen.findByRole('button', { name: 'Add user' }))
    const dialog = await screen.findByRole('dialog', { name: 'Add user to a school' })
    await user().click(within(dialog).getByRole('radio', { name: /Set a password now/ }))
    await user().type(within(dialog).getByLabelText('Email'), 'new@hill.test')
    // Seven characters, one short of the minimum of eight, so both the message and the disabled
    // button are tested right at the limit.
    await user().type(within(dialog).getByLabelText('Temporary password'), 'short12')
    const submit = within(dialog).getByRole('button', { name: 'Create account' })
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Use at least 8 characters')
    expect(submit).toBeDisabled()
    // Generate replaces the short password, which clears the message and lets the form be
    // submitted.
    await user().click(within(dialog).getByRole('button', { name: 'Generate' }))
    expect(within(dialog).queryByRole('alert')).toBeNull()
    await user().click(submit)
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Account created · new@hill.test', null]))
    const created = fakeBackend.auth.allUsers().find((u) => u.email === 'new@hill.test')!
    // The name fields were never filled in, so both names come from the defaults applied on
    // creation.
    expect(fakeBackend.rows('profiles').find((p) => p.user_id === created.id)).toMatchObject({ first_name: 'New', last_name: 'User' })
    // Neither the school nor the role was touched in the dialog, so this also pins its starting
    // choices: the operator's school and headteacher.
    expect(fakeBackend.rows('memberships').find((m) => m.user_id === created.id)).toMatchObject({ school_id: SCHOOL, role: 'headteacher' })
  })
})

describe('suspending and reactivating an account', () => {
  // Reads the request log anew at each call, in the order sent, so index 1 further down is the
  // reactivation.
  const bodies = () => fakeBackend.requests.filter((r) => r.path === '/functions/v1/admin-suspend-user').map((r) => r.body)

  it('sends the trimmed reason only from the button, opens empty for the next person, and reactivates without one', async () => {
    const teacher = fakeBackend.addUser({ email: 'teacher@hill.test' })
    fakeBackend.insert('profiles', { user_id: teacher.id, first_name: 'Kofi', last_name: 'Mensah', email: 'teacher@hill.test', deleted_at: null })
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Users')
    // Looks the row up again each time, because the table may have been drawn anew after an
    // account changed.
    const teacherRow = async () => (await screen.findAllByRole('row')).find((r) => r.querySelector(`[data-user-id="${teacher.id}"]`) !== null)!
    await user().click(within(await teacherRow()).getByRole('button', { name: 'Suspend user' }))
    let dialog = await screen.findByRole('dialog', { name: 'Suspend user' })
    // The Enter at the end would submit an ordinary form with one text field. The empty list of
    // requests below shows that it does not do so here.
    await user().type(within(dialog).getByLabelText('Reason (optional)'), '  Left the school {Enter}')
    expect(bodies()).toEqual([])
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await user().click(within(await teacherRow()).getByRole('button', { name: 'Suspend user' }))
    dialog = await screen.findByRole('dialog', { name: 'Suspend user' })
    // The reason typed before Cancel is gone on reopening, so it cannot be sent along with a later
    // suspension.
    expect(within(dialog).getByLabelText('Reason (optional)')).toHaveValue('')
    await user().type(within(dialog).getByLabelText('Reason (optional)'), '  Left the school ')
    await user().click(within(dialog).getByRole('button', { name: 'Suspend user' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'User suspended', null]))
    // Comparing the whole list proves that exactly one request was sent, with the spaces around
    // the reason removed.
    expect(bodies()).toEqual([{ user_id: teacher.id, suspended: true, reason: 'Left the school' }])

    // Waits for the button to change its name, which happens once the row shows the suspended
    // account.
    await user().click(await within(await teacherRow()).findByRole('button', { name: 'Reactivate user' }))
    dialog = await screen.findByRole('dialog', { name: 'Reactivate user' })
    // Reactivating offers no text field, and the request below carries a null reason.
    expect(within(dialog).queryByRole('textbox')).toBeNull()
    await user().click(within(dialog).getByRole('button', { name: 'Reactivate user' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'User reactivated', null]))
    expect(bodies()[1]).toEqual({ user_id: teacher.id, suspended: false, reason: null })
  })
})

describe('editing an account', () => {
  const bodies = () => fakeBackend.requests.filter((r) => r.path === '/functions/v1/admin-update-user').map((r) => r.body)
  // Finds a row by user id, waiting for the table to load first.
  const rowOf = async (id: string) => (await screen.findAllByRole('row')).find((r) => r.querySelector(`[data-user-id="${id}"]`) !== null)!

  // The same flow runs twice. The first entry only completes the test's title; the flag decides
  // whether a password is generated, and the last entry is the toast expected for it.
  it.each([
    ['without a new password', false, 'User updated'],
    ['with a generated password', true, 'User updated and the password reset'],
  ])('saves the details %s, and opens the next person with their own', async (_, generate, message) => {
    const kofi = fakeBackend.addUser({ email: 'kofi@hill.test' })
    // The second account has no phone in its profile, so a number left over from the first would
    // show when the dialog opens again.
    const esi = fakeBackend.addUser({ email: 'esi@hill.test' })
    fakeBackend.insert('profiles', [
      { user_id: kofi.id, first_name: 'Kofi', last_name: 'Mensah', email: 'kofi@hill.test', phone: '0244 000 001', deleted_at: null },
      { user_id: esi.id, first_name: 'Esi', last_name: 'Owusu', email: 'esi@hill.test', deleted_at: null },
    ])
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Users')
    await user().click(within(await rowOf(kofi.id)).getByRole('button', { name: 'Edit user' }))
    let dialog = await screen.findByRole('dialog', { name: 'Edit user' })
    expect(within(dialog).getByLabelText('First name')).toHaveValue('Kofi')
    await user().clear(within(dialog).getByLabelText('Last name'))
    await user().type(within(dialog).getByLabelText('Last name'), 'Mensah-Boateng')
    if (generate) await user().click(within(dialog).getByRole('button', { name: 'Generate' }))
    // Taken before saving, since the request must carry exactly the password that was shown.
    const password = (within(dialog).getByLabelText('New password') as HTMLInputElement).value
    expect(password === '').toBe(!generate)
    await user().click(within(dialog).getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', message, null]))
    // All the details are sent, the unchanged phone included, and not just the edited last name.
    // The password is expected only in the run that generated one.
    expect(bodies()).toEqual([
      { user_id: kofi.id, first_name: 'Kofi', last_name: 'Mensah-Boateng', email: 'kofi@hill.test', phone: '0244 000 001', ...(generate ? { password } : {}) },
    ])
    // The first dialog must have closed; both have the same name, so the lookup below could
    // otherwise return the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    await user().click(within(await rowOf(esi.id)).getByRole('button', { name: 'Edit user' }))
    dialog = await screen.findByRole('dialog', { name: 'Edit user' })
    expect(within(dialog).getByLabelText('First name')).toHaveValue('Esi')
    expect(within(dialog).getByLabelText('Phone')).toHaveValue('')
    // A password generated for the first person must not be carried into the second person's form.
    expect(within(dialog).getByLabelText('New password')).toHaveValue('')
  })
})

describe('the leads tab', () => {
  it('records the outcome with who handled it, and a move back to new clears the handling time', async () => {
    // insert returns the stored rows, and the first one supplies the id used to read the request
    // again later.
    const [request] = fakeBackend.insert('demo_requests', {
      school_name: 'Sunrise School', contact_name: 'Adwoa', role: '', email: 'a@sunrise.test', phone: '', interest: 'pricing',
      preferred_mode: 'phone', preferred_date: '', preferred_time: 'after school', message: '', status: 'new', admin_notes: null,
    })
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Leads')
    // A preferred time outside the known four is shown as the form sent it.
    expect(await screen.findByText('after school')).toBeVisible()
    expect(screen.getByText(/^No date yet/)).toBeVisible()
    await user().click(screen.getByRole('button', { name: 'Open' }))
    let dialog = await screen.findByRole('dialog', { name: 'Sunrise School' })
    expect(within(dialog).getByText(/^Flexible date/)).toBeVisible()
    await user().selectOptions(within(dialog).getByLabelText('Status'), 'contacted')
    // Notes made of spaces alone count as none, which is why null is expected in the stored row.
    await user().type(within(dialog).getByLabelText('Internal notes'), '   ')
    await user().click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Request updated', 'Sunrise School is now marked contacted.']))
    // A function, so that each check reads the row as it is then and not as it was before the
    // save.
    const stored = () => fakeBackend.rows('demo_requests').find((r) => r.id === request.id)!
    expect(stored()).toMatchObject({ status: 'contacted', admin_notes: null, handled_by: USER_ID })
    // The time depends on the clock, so the test asks only that one was recorded.
    expect(stored().handled_at).not.toBeNull()

    await user().click(await screen.findByRole('button', { name: 'Open' }))
    dialog = await screen.findByRole('dialog', { name: 'Sunrise School' })
    await user().selectOptions(within(dialog).getByLabelText('Status'), 'new')
    await user().click(within(dialog).getByRole('button', { name: 'Save' }))
    // Only the handling time is cleared. handled_by keeps naming the operator, who also made this
    // latest change.
    await waitFor(() => expect(stored()).toMatchObject({ status: 'new', handled_at: null, handled_by: USER_ID }))
  })
})

describe('the offboarding tab', () => {
  it('asks before marking a school pending deletion, and purges only with a usable archive and the name typed back exactly', async () => {
    // The archive is verified and expires a day after the test runs (86,400,000 ms), so it stays
    // usable whatever the date. Its 1200 rows appear as 1,200 in the sentence below.
    fakeBackend.insert('school_archives', {
      school_id: SCHOOL, school_name: 'Example Academy', school_code: 'EXA001', status: 'verified', table_count: 3, row_count: 1200, asset_count: 0,
      file_size: 1536, expires_at: new Date(Date.now() + 86_400_000).toISOString(),
    })
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Offboarding')
    expect(await screen.findByText(/^A verified archive of 1,200 rows is available until/)).toBeVisible()
    await user().click(screen.getByRole('button', { name: 'Mark pending deletion' }))
    const ask = await screen.findByRole('dialog', { name: 'Mark Example Academy for deletion?' })
    // Opening the question has changed nothing yet; the status moves only after the button inside
    // it is pressed.
    expect(fakeBackend.rows('schools')[0].status).toBe('active')
    await user().click(within(ask).getByRole('button', { name: 'Mark pending deletion' }))
    await waitFor(() => expect(fakeBackend.rows('schools')[0].status).toBe('pending_deletion'))

    // This button is looked for only after the school is pending deletion, the step that has to
    // come first.
    await user().click(await screen.findByRole('button', { name: 'Delete permanently' }))
    const purge = await screen.findByRole('dialog', { name: 'Delete Example Academy permanently?' })
    const confirm = within(purge).getByRole('button', { name: 'Delete permanently' })
    const field = within(purge).getByRole('textbox')
    // Differs from the school's name in its capitals alone, so the comparison must respect case.
    await user().type(field, 'example academy')
    expect(confirm).toBeDisabled()
    await user().clear(field)
    // Spaces around the name are accepted, and the request checked below carries the name without
    // them.
    await user().type(field, '  Example Academy ')
    // Enter in the name field deletes nothing: only the button does.
    await user().keyboard('{Enter}')
    // The inner wait is expected to fail: it looks for a purge request for 300 ms and must not
    // find one. A single check right after the key press could miss a request sent a moment later.
    await expect(waitFor(() => expect(fakeBackend.requests.some((r) => r.path === '/functions/v1/school-purge')).toBe(true), { timeout: 300 })).rejects.toThrow()
    await user().click(confirm)
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Example Academy was deleted', '0 account(s) deleted, 1 preserved.']))
    expect(fakeBackend.requests.find((r) => r.path === '/functions/v1/school-purge')?.body).toEqual({ school_id: SCHOOL, confirm_name: 'Example Academy' })
    const history = await screen.findByRole('table', { name: 'Archive history' })
    // The archive outlives its school, and its entry still shows the code that was stored with it.
    const deleted = await within(history).findByText('· School deleted')
    expect(deleted).toHaveTextContent('EXA001 · School deleted')
  })
})

describe('the signups tab', () => {
  it('lists self-signups with the newest proprietor as owner, and suspends one while the others stay enabled', async () => {
    // One school was made by an operator and two signed up themselves, so the tab should count
    // two. Only Hill School has a completion time, which separates complete from incomplete
    // signups.
    fakeBackend.seed('schools', [
      school(1, { id: SCHOOL, name: 'Example Academy', signup_source: 'admin' }),
      school(2, { name: 'Hill School', signup_source: 'self', status: 'pending_deletion', signup_completed_at: '2026-02-06T00:00:00Z' }),
      school(3, { name: 'Lake School', signup_source: 'self', contact_email: 'office@lake.test', code: null }),
    ])
    const first = fakeBackend.addUser({ email: 'first@hill.test', user_metadata: { first_name: 'Old', last_name: 'Owner' } })
    const second = fakeBackend.addUser({ email: 'second@hill.test', user_metadata: { first_name: 'New', last_name: 'Owner' } })
    // The later proprietor, from March, is inactive, and the earlier one, from February, is
    // active. Expecting New Owner shows that the date decides and not the status.
    fakeBackend.insert('memberships', [
      { user_id: first.id, school_id: schoolId(2), role: 'proprietor', status: 'active', created_at: '2026-02-01T00:00:00Z' },
      { user_id: second.id, school_id: schoolId(2), role: 'proprietor', status: 'inactive', created_at: '2026-03-01T00:00:00Z' },
    ])
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Signups')
    expect(await screen.findByText('2 schools')).toBeVisible()
    expect(screen.queryByText('Example Academy')).toBeNull()
    const hill = screen.getByText('Hill School').closest('tr')!
    expect(within(hill).getByText('New Owner')).toBeVisible()
    expect(within(hill).getByText('pending_deletion')).toBeVisible()
    expect(within(hill).getByText('Signup complete')).toBeVisible()
    const lake = screen.getByText('Lake School').closest('tr')!
    // Lake School has no proprietor, so the school's contact address is shown.
    expect(within(lake).getByText('office@lake.test')).toBeVisible()
    expect(within(lake).getByText('Signup incomplete')).toBeVisible()

    // Suspending asks first; dismissing changes nothing.
    await user().click(within(hill).getByRole('button', { name: 'Suspend' }))
    const ask = await screen.findByRole('dialog', { name: 'Suspend Hill School?' })
    await user().click(within(ask).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Cancelling must not have sent the status change at all.
    expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/rpc/set_school_status')).toBe(false)

    // No failure this time: the next status change is answered only after 300 ms, which leaves
    // time to see the buttons while it runs.
    fakeBackend.failNext(1, { delayMs: 300 }, (r) => r.path === '/rest/v1/rpc/set_school_status')
    await user().click(within(hill).getByRole('button', { name: 'Suspend' }))
    await user().click(within(await screen.findByRole('dialog', { name: 'Suspend Hill School?' })).getByRole('button', { name: 'Suspend' }))
    // Only the school being changed is locked; the neighbouring row stays usable.
    expect(within(hill).getByRole('button', { name: 'Suspend' })).toBeDisabled()
    expect(within(lake).getByRole('button', { name: 'Suspend' })).toBeEnabled()
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'School suspended', null]))
    expect(fakeBackend.rows('schools').find((s) => s.id === schoolId(2))?.status).toBe('suspended')
    // The row is looked up again, since the refreshed list may have replaced the element held in
    // hill.
    expect(await within(screen.getByText('Hill School').closest('tr')!).findByRole('button', { name: 'Reactivate' })).toBeEnabled()
  })
})

describe('the offboarding tab’s archives', () => {
  it('keeps other archives’ buttons enabled while one verifies, disables the history, and lists 30 of all', async () => {
    const later = new Date(Date.now() + 86_400_000).toISOString()
    // Each archive is created one minute after the one before it, so no two share a creation time
    // and a higher number is newer.
    const archive = (n: number, over: Record<string, unknown> = {}) => ({
      id: `abababab-0000-4000-8000-${String(n).padStart(12, '0')}`,
      school_id: SCHOOL, school_name: 'Example Academy', school_code: 'EXA001', status: 'verified', table_count: 2, row_count: 10,
      asset_count: 0, file_size: 2048, expires_at: later, created_at: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
      ...over,
    })
    // Thirty verified archives, one past its expiry and one that is ready but not verified make
    // 32, two more than the history lists.
    fakeBackend.seed('school_archives', [
      ...Array.from({ length: 30 }, (_, i) => archive(i + 1)),
      archive(31, { status: 'verified', expires_at: '2026-01-01T00:00:00Z' }),
      archive(32, { status: 'ready' }),
    ])
    // Holds the reply of the archive function for 400 ms, so that the state during verification
    // can be checked.
    fakeBackend.failNext(1, { delayMs: 400 }, (r) => r.path === '/functions/v1/school-archive')
    renderWithSession(<PlatformPage />, OPERATOR)
    await openTab('Offboarding')
    expect(await screen.findByText('32 archives')).toBeVisible()
    const history = screen.getByRole('table', { name: 'Archive history' })
    // One header row and thirty archives, while the heading above still counts all 32.
    expect(within(history).getAllByRole('row')).toHaveLength(1 + 30)
    const mine = screen.getByRole('table', { name: 'Archives of the selected school' })
    // Finds the row by the archive's id, as the school name is the same in every one of them.
    const row = (n: number) => within(mine).getAllByRole('row').find((r) => r.querySelector(`[data-archive-id="${archive(n).id}"]`))!
    // The expired one offers no download and shows no expiry.
    expect(within(row(31)).queryByRole('button', { name: 'Download' })).toBeNull()
    // Index 4 is the fifth cell of the row, where the expiry would stand.
    expect(within(row(31)).getAllByRole('cell')[4]).toHaveTextContent('—')

    await user().click(within(row(32)).getByRole('button', { name: 'Verify' }))
    // In the school's own list only the archive being verified is locked; archive 30 can still be
    // downloaded, as the next check shows.
    expect(within(row(32)).getByRole('button', { name: 'Verify' })).toBeDisabled()
    expect(within(row(30)).getByRole('button', { name: 'Download' })).toBeEnabled()
    // The history is stricter: every one of its buttons waits while any verification runs.
    for (const button of within(history).getAllByRole('button')) expect(button).toBeDisabled()
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Archive verified', 'It can now authorise the permanent deletion.']))
    // The buttons are released once the request has finished.
    expect(within(history).getAllByRole('button')[0]).toBeEnabled()
  })
})

describe('the offboarding tab’s archive lists', () => {
  // Runs the same checks for both layouts; wide sets the faked screen and also says whether tables
  // are expected.
  it.each([
    ['table rows on wide screens', true],
    ['cards on phones', false],
  ])('shows the archives as %s, with the same buttons, all waiting while one runs', async (_, wide) => {
    // Set before the page renders, so that the first drawing already uses this width. The finally
    // block restores it, so a failed expectation does not leave it to later tests.
    const size = mockScreen(wide)
    try {
      const later = new Date(Date.now() + 86_400_000).toISOString()
      const archive = (n: number, over: Record<string, unknown>) => ({
        id: `abababab-0000-4000-8000-${String(n).padStart(12, '0')}`, school_id: SCHOOL, school_name: 'Example Academy', school_code: 'EXA001',
        table_count: 2, row_count: 10, asset_count: 0, file_size: 2048, expires_at: later, created_at: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
        ...over,
      })
      // The third archive belongs to a school that is not in the table, which is how the history
      // comes to mark it as deleted.
      fakeBackend.seed('school_archives', [
        archive(1, { status: 'verified' }),
        archive(2, { status: 'ready' }),
        archive(3, { status: 'verified', school_id: schoolId(9), school_name: 'Old School', school_code: 'OLD01' }),
      ])
      // Delays the reply to the verification, so the locked buttons can be seen before it ends.
      fakeBackend.failNext(1, { delayMs: 400 }, (r) => r.path === '/functions/v1/school-archive')
      renderWithSession(<PlatformPage />, OPERATOR)
      await openTab('Offboarding')
      const history = await screen.findByRole('region', { name: 'Archive history' })
      expect(await within(history).findByText('· School deleted')).toHaveTextContent('OLD01 · School deleted')
      // Goes by the card around the heading and not by a table, because the phone layout has none.
      const step = screen.getByRole('heading', { name: '1. Export and verify the archive' }).closest('[data-slot="card"]') as HTMLElement
      // Both lists must switch layout together: two tables on a wide screen, none on a phone.
      expect([within(step).queryByRole('table') !== null, within(history).queryByRole('table') !== null]).toEqual([wide, wide])
      // The school's own: a ready archive can be verified, a verified one downloaded; both deleted.
      expect(within(step).getAllByRole('button', { name: 'Verify' })).toHaveLength(1)
      expect(within(step).getAllByRole('button', { name: 'Download' })).toHaveLength(1)
      // Two and not three, because the deleted school's archive does not belong in this list.
      expect(within(step).getAllByRole('button', { name: 'Delete' })).toHaveLength(2)
      // The history: every school's, a download for the usable ones only.
      expect(within(history).getAllByRole('button', { name: 'Download' })).toHaveLength(2)
      // Of the three archives only the ready one is not yet verified, so it has this text in place
      // of a download.
      expect(within(history).getByText('Unavailable')).toBeVisible()

      await user().click(within(step).getByRole('button', { name: 'Verify' }))
      // Checked right after the click, while the delayed reply is still on its way.
      for (const button of within(history).getAllByRole('button')) expect(button).toBeDisabled()
      await waitFor(() => expect(toasts()).toContainEqual(['success', 'Archive verified', 'It can now authorise the permanent deletion.']))
      // Waits for the buttons, as they may be released slightly after the toast appears.
      await waitFor(() => expect(within(history).getAllByRole('button')[0]).toBeEnabled())
    } finally {
      // Runs after a failure as well, so the next test starts with the real screen settings.
      size.restore()
    }
  })
})
