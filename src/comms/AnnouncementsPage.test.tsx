/*
 * Drives the announcements page through a memory router and a fake backend, signed in under
 * different roles. Before each test the backend is reset, old toasts are dismissed and the same
 * rows are seeded; open then signs in and renders the page. Results are checked in three places:
 * the rendered list and dialogs, the shared toast store, and the rows and requests the backend
 * recorded. Rows or failures that the first read must meet are set up before open is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, USER_ID } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import { AnnouncementsPage } from './AnnouncementsPage'

// The tick box inside the editor's form measures itself; jsdom has no ResizeObserver.
globalThis.ResizeObserver ??= class {
  /**
   * Empty methods are enough: the tick box can create and use an observer, and no size is ever
   * reported to it.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

const school = { school_id: SCHOOL_ID }
/**
 * Differs from the signed-in user, so a test can tell a kept author from one replaced by whoever
 * saved the notice.
 */
const OTHER_AUTHOR = '33333333-3333-4333-8333-333333333333'
/**
 * The defaults make a notice for the whole school by the other author. A null published_at makes
 * it a draft, and the members in over win because they are spread last.
 */
const notice = (id: string, title: string, body: string, published_at: string | null, over: Record<string, unknown> = {}) => ({
  id,
  ...school,
  title,
  body,
  scope: 'school',
  class_id: null,
  level_id: null,
  published_at,
  created_by: OTHER_AUTHOR,
  ...over,
})

/**
 * The expected lists and audience counts in the tests follow from these rows, so changing a row
 * here means recounting there.
 */
function seed() {
  fakeBackend.seed('levels', [
    { id: 'l1', ...school, name: 'Basic 1' },
    { id: 'l3', ...school, name: 'Basic 3' },
  ])
  // Both classes belong to level l1. Level l3 has none, which gives the case of an audience of 0.
  fakeBackend.seed('classes', [
    { id: 'c1', ...school, name: 'Basic 1A', level_id: 'l1' },
    { id: 'c2', ...school, name: 'Basic 1B', level_id: 'l1' },
  ])
  // Two students sit in c1, one in c2 and one in no class: 4 for the school, 2 for c1 and 3 for
  // level l1.
  fakeBackend.seed('students', [
    { id: 's1', ...school, class_id: 'c1', admission_number: 'A-1', deleted_at: null },
    { id: 's2', ...school, class_id: 'c1', admission_number: 'A-2', deleted_at: null },
    { id: 's3', ...school, class_id: 'c2', admission_number: 'A-3', deleted_at: null },
    { id: 's4', ...school, class_id: null, admission_number: 'A-4', deleted_at: null },
  ])
  // One notice by the signed-in user, one draft, and one aimed at the class 'gone', which is not
  // among the seeded classes.
  fakeBackend.seed('announcements', [
    notice('n-sports', 'Sports day', 'Bring your house colours.', '2026-11-04T08:00:00.000Z', { created_by: USER_ID }),
    notice('n-draft', 'Draft for parents', 'Not ready yet.', null),
    notice('n-terms', 'Timetable', 'The Exam timetable is on the board.', '2026-11-02T08:00:00.000Z', { scope: 'class', class_id: 'gone' }),
  ])
  fakeBackend.seed('memberships', [{ id: 'm-other', ...school, user_id: OTHER_AUTHOR, role: 'headteacher', status: 'active', created_at: '2026-01-01T00:00:00Z' }])
  fakeBackend.seed('profiles', [
    { id: 'p-other', user_id: OTHER_AUTHOR, first_name: 'Kofi', last_name: 'Adjei', email: 'kofi@school.test' },
    { id: 'p-me', user_id: USER_ID, first_name: 'Ama', last_name: 'Mensah', email: 'ama@school.test' },
  ])
}

/**
 * The role is given twice, to the backend's session and to the page's context, and the two must
 * agree. Signing in comes before rendering so that the page's first reads are already made as that
 * user. The router is returned so that a test can read the address or navigate.
 */
async function open(role: Role, path = '/app/announcements') {
  await signInBackendAs({ role })
  const router = createMemoryRouter(
    [
      { path: '/app/announcements', element: <AnnouncementsPage /> },
      { path: '/app/elsewhere', element: <p>Elsewhere</p> },
    ],
    { initialEntries: [path] },
  )
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue({ role })}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

/**
 * Reads the headings in document order, so comparisons check the order of the list as well as its
 * content.
 */
const rowTitles = () => Array.from(document.querySelectorAll('[data-slot="announcement-list"] > li h2')).map((h) => h.textContent)
/**
 * Gives the whole list item, so that Edit and Delete, which repeat from row to row, can be looked
 * up within one notice.
 */
const row = (title: string) => screen.getByRole('heading', { name: title, level: 2 }).closest('li') as HTMLElement
/**
 * The pattern ends at the word, so 'Edit announcement' matches while 'Delete announcement?' and
 * 'Discard this announcement?' do not.
 */
const editor = () => screen.getByRole('dialog', { name: /announcement$/ })
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])
/**
 * Reads the backend's rows directly, whatever the page currently shows.
 */
const stored = () => fakeBackend.rows('announcements')

beforeEach(() => {
  fakeBackend.reset()
  // The toast store is shared by the whole module and is not part of the backend, so resetting the
  // backend leaves old toasts behind.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  seed()
})
afterEach(cleanup)

describe('the announcements page', () => {
  it('shows a bursar the published notices alone, with no way to write, and drops ?new=1', async () => {
    const router = await open('bursar', '/app/announcements?new=1')
    // The draft is seeded too, so its absence here shows that it is withheld from this role.
    await waitFor(() => expect(rowTitles()).toEqual(['Sports day', 'Timetable']))
    // The parameter is dropped even though the editor may not open for this role.
    expect(router.state.location.search).toBe('')
    expect(screen.queryByRole('dialog')).toBeNull()
    for (const name of ['New announcement', 'Edit', 'Delete']) expect(screen.queryByRole('button', { name })).toBeNull()
    expect(within(row('Sports day')).getByText('Published')).toBeTruthy()
    // Its class was since deleted: the scope is named without it.
    expect(within(row('Timetable')).getByText('Class')).toBeTruthy()
  })

  it.each([
    ['headteacher', ['Draft for parents', 'Sports day', 'Timetable']],
    ['proprietor', ['Draft for parents', 'Sports day', 'Timetable']],
    ['class_teacher', ['Sports day', 'Timetable']],
    ['subject_teacher', ['Sports day', 'Timetable']],
  ] as const)('shows drafts only to those who may edit them: %s sees %j', async (role, titles) => {
    // The draft is expected first for the two roles that see it, ahead of both published notices.
    await open(role)
    await waitFor(() => expect(rowTitles()).toEqual(titles))
    // The tuples' literal types would not accept a title that one of them lacks, hence the
    // widening to plain strings.
    if ((titles as readonly string[]).includes('Draft for parents')) expect(within(row('Draft for parents')).getByText('Draft')).toBeTruthy()
  })

  it('names the member who posted each notice, and finds a notice by its body whatever the case', async () => {
    // Added before the page opens so that the first read includes it. Its author has neither a
    // membership nor a profile among the seeded rows.
    fakeBackend.insert('announcements', notice('n-left', 'Old notice', 'From someone who has left.', '2026-10-01T08:00:00.000Z', { created_by: '44444444-4444-4444-8444-444444444444' }))
    await open('headteacher')
    await waitFor(() => expect(rowTitles()).toHaveLength(4))
    const postedBy = (title: string) => within(row(title)).queryByText(/^Posted by/)?.textContent ?? null
    // The names may arrive after the list itself, so the first one is waited for.
    await waitFor(() => expect(postedBy('Timetable')).toBe('Posted by Kofi Adjei'))
    expect(postedBy('Sports day')).toBe('Posted by Ama Mensah')
    // No longer a member: no name to give.
    expect(postedBy('Old notice')).toBeNull()
    const search = screen.getByRole('searchbox', { name: 'Search announcements' })
    // The word stands only in the body of this notice, as 'Exam' with a capital, so a hit proves
    // both the search of bodies and the disregard of case.
    await userEvent.type(search, 'exam')
    expect(rowTitles()).toEqual(['Timetable'])
    await userEvent.clear(search)
    await userEvent.type(search, 'zebra')
    expect(document.querySelector('[data-slot="no-match"]')?.textContent).toBe('No announcements match “zebra”.')
  })

  it('opens the empty editor for ?new=1, warns of a missing target and counts the reach', async () => {
    const router = await open('proprietor', '/app/announcements?new=1')
    await waitFor(() => expect(editor()).toBeTruthy())
    // The editor is open and the parameter already gone, so the address no longer asks for a new
    // notice.
    expect(router.state.location.search).toBe('')
    const preview = () => document.querySelector('[data-slot="audience-preview"]')?.textContent
    // All four seeded students count here, the one without a class included.
    await waitFor(() => expect(preview()).toBe('This reaches 4 students and their guardians and teachers.'))
    const scope = within(editor()).getByRole('combobox', { name: 'Who is this for?' })

    await userEvent.selectOptions(scope, 'class')
    // As long as no class is chosen, the warning takes the place of the count.
    expect(preview()).toBe('Choose a class — without one this will be sent to the whole school.')
    await userEvent.selectOptions(within(editor()).getByRole('combobox', { name: 'Class' }), 'c1')
    expect(preview()).toBe('This reaches 2 students and their guardians and teachers in Basic 1A.')

    await userEvent.selectOptions(scope, 'level')
    expect(preview()).toBe('Choose a level — without one this will be sent to the whole school.')
    const level = within(editor()).getByRole('combobox', { name: 'Level' })
    // Choosing a level counts through its classes: 2 students in c1 and 1 in c2.
    await userEvent.selectOptions(level, 'l1')
    // The pupil without a class is not counted.
    expect(preview()).toBe('This reaches 3 students and their guardians and teachers in Basic 1.')
    await userEvent.selectOptions(level, 'l3')
    // A chosen level with no classes gives a count of 0, not the warning about a missing target.
    expect(preview()).toBe('This reaches 0 students and their guardians and teachers in Basic 3.')
  })

  it('closes an untouched editor at once, and asks before losing typed text', async () => {
    await open('admin')
    await waitFor(() => expect(rowTitles()).toHaveLength(3))
    await userEvent.click(within(row('Sports day')).getByRole('button', { name: 'Edit' }))
    expect(within(editor()).getByRole('heading', { name: 'Edit announcement' })).toBeTruthy()
    // Nothing was changed in this editor, so Escape closes it without a question.
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    await userEvent.click(screen.getByRole('button', { name: 'New announcement' }))
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Title' }), 'x')
    await userEvent.click(within(editor()).getByRole('button', { name: 'Cancel' }))
    const ask = await screen.findByRole('dialog', { name: 'Discard this announcement?' })
    // This Cancel belongs to the question, not to the editor: it closes the question alone and the
    // typed 'x' must survive.
    await userEvent.click(within(ask).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Discard this announcement?' })).toBeNull())
    expect(within(editor()).getByRole('textbox', { name: 'Title' })).toHaveProperty('value', 'x')
    // Escape has to lead to the same question as the Cancel button once there is text to lose.
    await userEvent.keyboard('{Escape}')
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Discard this announcement?' })).getByRole('button', { name: 'Discard' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('holds a move to another page while the editor has edits', async () => {
    const router = await open('admin')
    await userEvent.click(await screen.findByRole('button', { name: 'New announcement' }))
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Body' }), 'Hello')
    expect(within(editor()).getByText('Character count: 5')).toBeTruthy()
    // The void makes the callback return nothing; returning the navigation's promise would turn
    // this into an async act that needs awaiting.
    act(() => void router.navigate('/app/elsewhere'))
    const leave = await screen.findByRole('dialog', { name: 'Leave without saving?' })
    // The address must not change while the question is open; the move goes through once Leave is
    // pressed.
    expect(router.state.location.pathname).toBe('/app/announcements')
    await userEvent.click(within(leave).getByRole('button', { name: 'Leave' }))
    await screen.findByText('Elsewhere')
  })

  it('refuses an empty title, then creates a notice as its author and publishes it now', async () => {
    await open('proprietor')
    await userEvent.click(await screen.findByRole('button', { name: 'New announcement' }))
    // The spaces at both ends are deliberate: the stored body is compared without them further
    // down.
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Body' }), '  Term starts Monday.  ')
    await userEvent.click(within(editor()).getByRole('button', { name: 'Publish' }))
    // Said under the field, which takes the focus; no toast to cover the buttons.
    const title = within(editor()).getByRole('textbox', { name: 'Title' })
    expect(title).toHaveFocus()
    expect(title).toHaveAccessibleDescription('Enter a title')
    expect(toasts()).toEqual([])
    // Still the three seeded rows, so the refused notice was not stored.
    expect(stored()).toHaveLength(3)

    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Title' }), 'Reopening')
    // Taken just before publishing, to check that the stored time comes from this click.
    const before = Date.now()
    await userEvent.click(within(editor()).getByRole('button', { name: 'Publish' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(toasts()).toContainEqual(['success', 'Announcement created'])
    const created = stored().find((r) => r.title === 'Reopening')
    // The author is the signed-in user, and both target ids stay null for a notice to the whole
    // school.
    expect(created).toMatchObject({ body: 'Term starts Monday.', scope: 'school', class_id: null, level_id: null, created_by: USER_ID })
    // One second of slack is allowed between the test's clock reading and the stored time.
    expect(Date.parse(String(created?.published_at))).toBeGreaterThanOrEqual(before - 1000)
    await waitFor(() => expect(rowTitles()[1]).toBe('Reopening'))
  })

  it('publishes nothing when Enter is pressed in the title, with "Publish now" ticked', async () => {
    await open('proprietor')
    await userEvent.click(await screen.findByRole('button', { name: 'New announcement' }))
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Body' }), 'School reopens on Monday.')
    // The body is filled in first, so the title completes a notice that could be published at the
    // moment Enter is pressed.
    await userEvent.type(within(editor()).getByRole('textbox', { name: 'Title' }), 'Reopening{Enter}')
    // The box is ticked, so a submission through Enter would have gone out to readers at once.
    expect(within(editor()).getByRole('checkbox', { name: 'Publish now (uncheck to keep it as a draft)' })).toBeChecked()
    expect(within(editor()).getByRole('textbox', { name: 'Title' })).toHaveValue('Reopening')
    expect(stored()).toHaveLength(3)
    // The request log is checked besides the rows, since an attempt that stored nothing would
    // still show up there.
    expect(fakeBackend.requests.some((r) => r.method === 'POST' && r.path === '/rest/v1/announcements')).toBe(false)
  })

  it('publishes a draft when "Publish now" is ticked on it, keeping its author', async () => {
    await open('headteacher')
    await waitFor(() => expect(rowTitles()).toHaveLength(3))
    await userEvent.click(within(row('Draft for parents')).getByRole('button', { name: 'Edit' }))
    // The button's label follows the tick box: 'Save draft' while it is unticked, 'Publish' once
    // it is ticked.
    expect(within(editor()).getByRole('button', { name: 'Save draft' })).toBeTruthy()
    await userEvent.click(within(editor()).getByRole('checkbox', { name: 'Publish now (uncheck to keep it as a draft)' }))
    await userEvent.click(within(editor()).getByRole('button', { name: 'Publish' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Announcement updated']))
    const draft = stored().find((r) => r.id === 'n-draft')
    expect(draft?.published_at).toBeTruthy()
    // The signed-in user saved the notice, yet the author recorded at its creation must stay.
    expect(draft?.created_by).toBe(OTHER_AUTHOR)
  })

  it('deletes a notice after confirming, and "Undo" puts it back under a new id with its publication date', async () => {
    await open('proprietor')
    await waitFor(() => expect(rowTitles()).toHaveLength(3))
    await userEvent.click(within(row('Sports day')).getByRole('button', { name: 'Delete' }))
    const ask = screen.getByRole('dialog', { name: 'Delete announcement?' })
    await userEvent.click(within(ask).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(rowTitles()).toEqual(['Draft for parents', 'Timetable']))
    expect(screen.queryByRole('dialog')).toBeNull()
    // The toast is taken from the store so that its action can be called directly, without a
    // rendered toast to click.
    const deleted = toastStore.getToasts().find((t) => t.title === 'Announcement deleted')
    expect(deleted?.action?.label).toBe('Undo')

    // Called outside any user event, so act is needed to apply the updates it causes.
    act(() => deleted?.action?.onClick())
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Announcement restored']))
    const back = stored().find((r) => r.title === 'Sports day')
    // Undo inserts a new row instead of reviving the old one, so links that carry the old id do
    // not lead to it.
    expect(back?.id).not.toBe('n-sports')
    expect(back).toMatchObject({ published_at: '2026-11-04T08:00:00.000Z', body: 'Bring your house colours.', scope: 'school' })
    // The last insert is the one made by Undo. Its body must name neither an author nor an id,
    // though the deleted notice had both.
    const insert = fakeBackend.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/announcements')).at(-1)
    expect(insert?.body).not.toHaveProperty('created_by')
    expect(insert?.body).not.toHaveProperty('id')
    await waitFor(() => expect(rowTitles()).toEqual(['Draft for parents', 'Sports day', 'Timetable']))
  })

  it('reports a failed delete and closes the confirmation', async () => {
    await open('proprietor')
    await waitFor(() => expect(rowTitles()).toHaveLength(3))
    // The matcher limits the failure to the delete request, so reads of the list still succeed.
    fakeBackend.failNext(1, { status: 500, body: { message: 'The server is busy' } }, (r) => r.method === 'DELETE')
    await userEvent.click(within(row('Timetable')).getByRole('button', { name: 'Delete' }))
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Delete announcement?' })).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The toast shows the message from the failed answer's body.
    expect(toasts()).toContainEqual(['error', 'The server is busy'])
    expect(stored()).toHaveLength(3)
  })

  it('offers a retry when the list cannot be read, and the first notice when there is none', async () => {
    // Set up before the page opens, so that its first read of the announcements is the one that
    // fails.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/announcements'))
    await open('admin')
    await screen.findByText('Could not load the announcements')
    // Empties the table between the failure and the retry, so the retry succeeds and finds nothing
    // to list.
    fakeBackend.seed('announcements', [])
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await screen.findByText('No announcements yet')
    // With an empty list the button appears twice: the page's usual one and the one offered with
    // the empty message.
    expect(screen.getAllByRole('button', { name: 'New announcement' })).toHaveLength(2)
  })

  it('rings the notice the address points at', async () => {
    // A role that cannot edit is used here, so following a link to a notice does not depend on the
    // right to write.
    await open('class_teacher', '/app/announcements?announcement=n-terms')
    await waitFor(() => expect(rowTitles()).toHaveLength(2))
    // The element's id is the notice's id behind the prefix 'announcement-', so 'n-terms' gives
    // 'announcement-n-terms'.
    expect(document.querySelector('[data-pointed-at]')?.id).toBe('announcement-n-terms')
  })
})
