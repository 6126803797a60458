/*
 * Drives the whole grading page through its visible controls, with a fake backend in place of the
 * server, and checks both what the screen says and which rows were stored. Tests that need data
 * seed it before rendering, then act as a user and compare. They share the fake backend's tables
 * and request log, the two toast spies renewed before each test, and the locale and screen size,
 * which a test that changes them puts back in a finally block. A successful write is announced by
 * a toast, so tests wait for that, or for the dialog to close, before they read the stored rows.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { mockScreen } from '@/shell/table/testFixture'
import { toast } from '@/shell/toast'
import { NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { setLocale } from '@/i18n/translate-text'
import { GradingPage } from './GradingPage'

/**
 * Builds a predictable UUID-shaped id: id(1) gives a0000000-0000-4000-8000-000000000001. The
 * prefix keeps tables apart, so level 1 (b), class 1 (c) and component 1 (d) do not share an id
 * with scheme 1 (a). It has to be one hexadecimal digit to keep the shape.
 */
const id = (n: number, prefix = 'a') => `${prefix}0000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * The number serves as both id and sequence, so a test can make the sequence disagree with the
 * order of the names.
 */
const levelRow = (n: number, name: string) => ({ id: id(n, 'b'), school_id: SCHOOL_ID, name, sequence: n })
/**
 * The overrides are spread last, so they win over the defaults; passing deleted_at makes an
 * archived scheme. Keep n to one digit, because it is pasted after a 0 in the day: 2 gives
 * 2026-01-02, while 10 would give 2026-01-010.
 */
const scheme = (n: number, name: string, over: Record<string, unknown> = {}) => ({
  id: id(n), school_id: SCHOOL_ID, name, version: 1, deleted_at: null, created_at: `2026-01-0${n}T00:00:00Z`, ...over,
})
/**
 * A null level makes the scheme the school-wide fallback instead of tying it to one level. The
 * row's own id can be random because no test looks an assignment up by it.
 */
const assign = (schemeN: number, levelN: number | null) => ({
  id: crypto.randomUUID(), school_id: SCHOOL_ID, scheme_id: id(schemeN), level_id: levelN == null ? null : id(levelN, 'b'),
})

/**
 * Seed the backend before calling this, since the page starts reading once it is mounted. Each
 * call makes its own query client, so a second render in the same test starts with no cached
 * answers from the first.
 */
function renderPage() {
  const client = testQueryClient()
  // The catch-all route gives any navigation away from the page somewhere to land.
  const router = createMemoryRouter([{ path: '/app/grading', element: <GradingPage /> }, { path: '*', element: <p>Elsewhere</p> }], {
    initialEntries: ['/app/grading'],
  })
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={sessionValue()}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return { user: userEvent.setup() }
}

// Tick boxes inside a form measure themselves; jsdom has no ResizeObserver.
globalThis.ResizeObserver ??= class {
  /**
   * Does nothing, so the callback given to the observer is not called and components under test
   * get no measured sizes.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

/**
 * These spies still call the real toast functions, so messages are recorded without being
 * silenced.
 */
let success: ReturnType<typeof vi.spyOn>
let failure: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // Awaited so that the backend has its signed-in user before a test renders the page and its
  // first requests go out.
  await signInBackendAs()
  success = vi.spyOn(toast, 'success')
  failure = vi.spyOn(toast, 'error')
})

afterEach(() => {
  // Unmounts the page while the spies are still in place. Restoring them afterwards lets the next
  // test start counting calls from zero.
  cleanup()
  vi.restoreAllMocks()
})

describe('GradingPage', () => {
  it('offers a first scheme and refuses one with no scope, writing nothing', async () => {
    const { user } = renderPage()
    expect(await screen.findByText('No grading schemes yet')).toBeVisible()
    // Takes the first match because the page may offer the same action in more than one place, and
    // a single-element query throws when it finds several.
    await user.click(screen.getAllByRole('button', { name: 'New grading scheme' })[0])
    const dialog = await screen.findByRole('dialog', { name: 'New grading scheme' })
    const fallback = within(dialog).getByRole('checkbox', { name: 'Use as school-wide fallback' })
    expect(fallback).toBeChecked()
    // With the name filled in, the missing scope is the only reason left for the form to refuse.
    await user.type(within(dialog).getByLabelText('Name'), 'Termly')
    // The box starts ticked, so this click clears it and leaves neither a fallback nor a level
    // chosen.
    await user.click(fallback)
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    const scope = within(dialog).getByRole('group', { name: 'Applies to' })
    expect(scope).toHaveAttribute('aria-invalid', 'true')
    expect(scope).toHaveAccessibleDescription('Choose at least one level, or tick the school-wide fallback above.')
    // The error belongs to the group, but focus goes to the tick box inside it, where the user can
    // put it right.
    expect(fallback).toHaveFocus()
    // Form errors are told beside the field, so no error toast is expected as well.
    expect(failure).not.toHaveBeenCalled()
    expect(fakeBackend.rows('grading_schemes')).toEqual([])
  })

  it('refuses a preset applied to nothing under its scope, writing nothing', async () => {
    const { user } = renderPage()
    await user.click((await screen.findAllByRole('button', { name: 'Apply a preset' }))[0])
    const dialog = await screen.findByRole('dialog', { name: 'Apply a grade-scale preset' })
    const fallback = within(dialog).getByRole('checkbox', { name: 'Use as school-wide fallback' })
    await user.click(fallback)
    await user.click(within(dialog).getByRole('button', { name: 'Apply preset' }))
    const scope = within(dialog).getByRole('group', { name: 'Applies to' })
    expect(scope).toHaveAttribute('aria-invalid', 'true')
    expect(scope).toHaveAccessibleDescription('Choose at least one level, or tick the school-wide fallback above.')
    expect(fallback).toHaveFocus()
    expect(failure).not.toHaveBeenCalled()
    // Looks at the requests instead of the tables, so even a write that the backend turned down
    // would make this fail.
    expect(fakeBackend.requests.filter((r) => r.method !== 'GET')).toEqual([])
    // Ticked again, the scope is no longer marked.
    await user.click(fallback)
    expect(scope).not.toHaveAttribute('aria-invalid')
  })

  it('names a scheme without a name under its field and focuses it; both are said when both are missing', async () => {
    const { user } = renderPage()
    await user.click((await screen.findAllByRole('button', { name: 'New grading scheme' }))[0])
    const dialog = await screen.findByRole('dialog', { name: 'New grading scheme' })
    // Clears the scope too, so that saving meets two errors at once. Both are marked, but focus
    // goes to the name.
    await user.click(within(dialog).getByRole('checkbox', { name: 'Use as school-wide fallback' }))
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    const name = within(dialog).getByLabelText('Name')
    expect(name).toHaveAttribute('aria-invalid', 'true')
    expect(name).toHaveAccessibleDescription('Name required')
    expect(name).toHaveFocus()
    expect(within(dialog).getByRole('group', { name: 'Applies to' })).toHaveAttribute('aria-invalid', 'true')
    await user.type(name, 'Termly')
    // Typing alone clears the mark; no second save is needed.
    expect(name).not.toHaveAttribute('aria-invalid')
    expect(failure).not.toHaveBeenCalled()
    expect(fakeBackend.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('shows the scheme each level uses, warns of levels with classes and none, and keeps the last scheme', async () => {
    // Three levels but only two with classes, so the warning below counts 2: Basic 10 also lacks a
    // scheme but has no class to compute for.
    fakeBackend.seed('levels', [levelRow(1, 'Basic 1'), levelRow(2, 'Basic 2'), levelRow(3, 'Basic 10')])
    fakeBackend.seed('classes', [
      { id: id(1, 'c'), school_id: SCHOOL_ID, level_id: id(1, 'b'), name: 'Basic 1A' },
      { id: id(2, 'c'), school_id: SCHOOL_ID, level_id: id(2, 'b'), name: 'Basic 2A' },
    ])
    fakeBackend.seed('grading_schemes', [scheme(1, 'Main'), scheme(2, 'Old', { deleted_at: '2026-02-01T00:00:00Z' })])
    // Ties Basic 1 to the archived scheme. Such an assignment must not count, so the level reads
    // as unassigned although a row for it exists.
    fakeBackend.seed('grading_scheme_assignments', [assign(2, 1)])
    const { user } = renderPage()
    // Looks the row up again at each call, so it does not hold on to an element that a later
    // render may have replaced.
    const row = async (name: string) => (await screen.findByRole('cell', { name })).closest('tr') as HTMLElement
    expect(within(await row('Basic 1')).getByText('No scheme')).toBeVisible()
    expect(within(await row('Basic 1')).getByText('Unassigned')).toBeVisible()
    expect(screen.getByRole('alert')).toHaveTextContent(
      '2 levels have no grading scheme. Compute will fail for classes in those levels until a scheme is assigned.',
    )
    // The levels by name, numbers read as numbers.
    const effective = screen.getByRole('columnheader', { name: 'Effective scheme' }).closest('table') as HTMLElement
    // Skips the header row and takes the first cell of each remaining one, which holds the level's
    // name.
    const names = within(effective).getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell')[0].textContent)
    // Sorting as plain text would put Basic 10 before Basic 2.
    expect(names).toEqual(['Basic 1', 'Basic 2', 'Basic 10'])

    // With one live scheme its Delete is disabled, and the bands editor's Delete scheme refuses.
    expect(within(screen.getByRole('listitem', { name: 'Main' })).getByRole('button', { name: 'Delete' })).toBeDisabled()
    // Unlike the list's button, this one can be clicked and explains its refusal in a toast.
    await user.click(screen.getByRole('button', { name: 'Delete scheme' }))
    expect(failure).toHaveBeenCalledWith('Keep at least one grading scheme for the school.')

    // As the fallback, Main serves the level whose own scheme was archived.
    await user.click(within(screen.getByRole('listitem', { name: 'Main' })).getByRole('button', { name: 'Edit' }))
    const dialog = await screen.findByRole('dialog', { name: 'Edit grading scheme' })
    await user.click(within(dialog).getByRole('checkbox', { name: 'Use as school-wide fallback' }))
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Grading scheme updated'))
    // The toast can come before the levels have been read again, so this waits separately. The
    // cell is searched for inside the callback so that each attempt sees the current table.
    await waitFor(() => expect(within(screen.getByRole('cell', { name: 'Basic 1' }).closest('tr')!).getByText('School-wide fallback')).toBeVisible())
    // The fallback now covers Basic 1 and Basic 2, the two levels that were counted, so the
    // warning has to be gone.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('applies a scale once, adds nothing the second time, and only a deleted band the third', async () => {
    fakeBackend.seed('grading_schemes', [scheme(1, 'Main')])
    const { user } = renderPage()
    // Waits for the preset's card to appear. The helper below looks it up with a query that does
    // not wait, and would throw if it ran too soon.
    const card = await screen.findByRole('region', { name: 'WAEC (A1–F9)' })
    const applyOnce = async () => {
      // The button's wording can differ between rounds, so either label is accepted and the same
      // helper serves all three.
      await user.click(within(screen.getByRole('region', { name: 'WAEC (A1–F9)' })).getByRole('button', { name: /Apply preset|Change scope/ }))
      const dialog = await screen.findByRole('dialog', { name: 'Apply a grade-scale preset' })
      const fallback = within(dialog).getByRole('checkbox', { name: 'Use as school-wide fallback' })
      // Clicks only when the box is clear. On a later round it may open already ticked, and a
      // blind click would then remove the scope and make the form refuse.
      if (fallback.getAttribute('aria-checked') !== 'true') await user.click(fallback)
      await user.click(within(dialog).getByRole('button', { name: 'Apply preset' }))
      // The next round searches for a dialog of the same name, so this one has to be gone first.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    }
    void card
    await applyOnce()
    expect(success).toHaveBeenLastCalledWith('WAEC (A1–F9) applied', 'School-wide fallback. 9 bands added.')
    await applyOnce()
    expect(success).toHaveBeenLastCalledWith('WAEC (A1–F9) applied', 'School-wide fallback. All bands were already in place.')
    // Applying the scale again must reuse the scheme it made the first time, not add a second of
    // the same name.
    expect(fakeBackend.rows('grading_schemes').filter((s) => s.name === 'WAEC (A1–F9)')).toHaveLength(1)

    const waec = fakeBackend.rows('grading_schemes').find((s) => s.name === 'WAEC (A1–F9)')!
    expect(waec).toMatchObject({ source_preset: 'waec', rounding: 'half_up', aggregate_rule: 'average' })
    const a1 = fakeBackend.rows('grade_bands').find((b) => b.grade === 'A1')!
    const bands = fakeBackend.rows('grade_bands')
    // Removes the band straight from the array the backend handed out, as if it had been deleted.
    // This relies on that array being the stored one: with a copy, the next round would find all
    // nine bands in place.
    bands.splice(bands.indexOf(a1), 1)
    await applyOnce()
    expect(success).toHaveBeenLastCalledWith('WAEC (A1–F9) applied', 'School-wide fallback. 1 band added.')
    // Eight bands remained and one was put back, so there are nine again and the others were not
    // doubled.
    expect(fakeBackend.rows('grade_bands').filter((b) => b.scheme_id === waec.id).map((b) => b.grade).sort()).toHaveLength(9)
  })

  it('shows a new scale’s bands even when the page’s first read of them was slow and began before they were stored', async () => {
    renderPage()
    await screen.findByText('No grading schemes yet')
    // As on a slow line: the writer's look at the bands it holds is slow, and the page's own read of
    // them (all columns) answers late, from the data as it was when asked.
    const bandsRead = (select: string) => (r: { method: string; path: string; search: URLSearchParams }) =>
      r.method === 'GET' && r.path === '/rest/v1/grade_bands' && r.search.get('select') === select
    fakeBackend.failNext(1, { delayMs: 200 }, bandsRead('grade,min_score'))
    // Only one read of each kind is slowed. A read made after the bands are stored answers
    // normally, and that is how the page can replace the late, empty answer.
    fakeBackend.failNext(1, { answerLateMs: 400 }, bandsRead('*'))
    const user = userEvent.setup()
    await user.click(screen.getAllByRole('button', { name: 'Apply a preset' })[0])
    const dialog = await screen.findByRole('dialog', { name: 'Apply a grade-scale preset' })
    await user.click(within(dialog).getByRole('button', { name: 'Apply preset' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Allows more than the library's default wait of one second, because the two slowed reads can
    // use up a good part of it.
    expect(await screen.findByRole('cell', { name: 'A1' }, { timeout: 3000 })).toBeVisible()
  })

  it('names the levels another scheme holds, and counts an archived scheme’s levels', async () => {
    const names = ['Basic 1', 'Basic 2', 'Basic 3', 'Basic 4', 'Basic 5', 'Basic 6', 'Basic 7']
    fakeBackend.seed('levels', names.map((name, i) => levelRow(i + 1, name)))
    fakeBackend.seed('grading_schemes', [scheme(1, 'Lower'), scheme(2, 'Upper')])
    // Gives all seven levels to Lower. The note spells out six names and counts the rest, so 7 - 6
    // leaves "1 more".
    fakeBackend.seed('grading_scheme_assignments', [...names.map((_, i) => assign(1, i + 1))])
    const { user } = renderPage()
    await user.click(within(await screen.findByRole('listitem', { name: 'Upper' })).getByRole('button', { name: 'Edit' }))
    const dialog = await screen.findByRole('dialog', { name: 'Edit grading scheme' })
    // Levels may be split into several groups, each with its own button, so all of them are
    // pressed to choose every level.
    for (const group of within(dialog).getAllByRole('button', { name: 'Select all' })) await user.click(group)
    expect(within(dialog).getByRole('note')).toHaveTextContent(
      'Basic 1, Basic 2, Basic 3, Basic 4, Basic 5, Basic 6 and 1 more currently use Lower. Saving will move them to this scheme.',
    )
    await user.keyboard('{Escape}')
    // Closing with unsaved choices asks first; discarding leaves the assignments with Lower.
    await user.click(await screen.findByRole('button', { name: 'Discard' }))

    cleanup()
    // Seeding replaces the seven earlier rows, which is why the dialog below speaks of 2 levels.
    // Upper becomes the fallback, so the levels that Lower gives up have a scheme to fall back to.
    fakeBackend.seed('grading_scheme_assignments', [assign(1, 1), assign(1, 2), assign(2, null)])
    renderPage()
    await user.click(within(await screen.findByRole('listitem', { name: 'Lower' })).getByRole('button', { name: 'Delete' }))
    const confirm = await screen.findByRole('dialog', { name: 'Archive grading scheme?' })
    // The dialog can open before the number of levels is known, so the text is waited for.
    await waitFor(() =>
      expect(confirm).toHaveTextContent(
        'It is assigned to 2 level(s); those levels will fall back to the school-wide scheme. Existing grades and report bands are kept.',
      ),
    )
    await user.click(within(confirm).getByRole('button', { name: 'Archive' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Grading scheme archived'))
    // Archiving keeps the row and stamps it with a time, so the scheme can still be found by its
    // id.
    expect(fakeBackend.rows('grading_schemes').find((s) => s.id === id(1))!.deleted_at).toEqual(expect.any(String))
  })
})

describe('GradeBandsEditor on the page', () => {
  it('says a band number it cannot read as it is typed, saves nothing with it, and reads "74,5" in French', async () => {
    fakeBackend.seed('grading_schemes', [scheme(1, 'Main')])
    const { user } = renderPage()
    await screen.findByText('No bands defined')
    await user.click(screen.getByRole('button', { name: 'Band' }))
    const dialog = await screen.findByRole('dialog', { name: 'New grade band' })
    const min = within(dialog).getByLabelText('Min score')
    await user.clear(min)
    // The error is expected straight after typing, before any attempt to save.
    await user.type(min, '7x')
    expect(min).toHaveAttribute('aria-invalid', 'true')
    expect(min).toHaveAccessibleDescription(NUMBER_UNREADABLE_MESSAGE)
    // Fills in the one other field the form insists on, so only the unreadable number can stop the
    // save.
    await user.type(within(dialog).getByLabelText('Grade'), 'B')
    const save = within(dialog).getByRole('button', { name: 'Save' })
    await user.click(save)
    expect(min).toHaveFocus()
    expect(fakeBackend.rows('grade_bands')).toEqual([])

    // The language changes while the dialog is open. The field and button found earlier are used
    // again, because their English labels may no longer match.
    await setLocale('fr')
    try {
      await user.clear(min)
      await user.type(min, '74,5')
      expect(min).not.toHaveAttribute('aria-invalid')
      await user.click(save)
      // The decimal comma is read as a decimal point, so the stored value is the number 74.5 and
      // not text.
      await waitFor(() => expect(fakeBackend.rows('grade_bands').map((b) => [b.min_score, b.grade])).toEqual([[74.5, 'B']]))
    } finally {
      // The locale is shared by the whole module. Left in French after a failed check, it would
      // break the English queries of the tests that follow.
      await setLocale('en')
    }
  })

  it('needs a grade, stores points 0 as none, and takes a minimum above the maximum', async () => {
    fakeBackend.seed('grading_schemes', [scheme(1, 'Main')])
    const { user } = renderPage()
    await screen.findByText('No bands defined')
    await user.click(screen.getByRole('button', { name: 'Band' }))
    const dialog = await screen.findByRole('dialog', { name: 'New grade band' })
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    const grade = within(dialog).getByLabelText('Grade')
    expect(grade).toHaveAttribute('aria-invalid', 'true')
    expect(grade).toHaveAccessibleDescription('Grade required')
    expect(grade).toHaveFocus()
    expect(failure).not.toHaveBeenCalled()
    expect(fakeBackend.rows('grade_bands')).toEqual([])
    // Typing adds to what a field already holds, so it is emptied first.
    await user.clear(within(dialog).getByLabelText('Min score'))
    await user.type(within(dialog).getByLabelText('Min score'), '80')
    await user.clear(within(dialog).getByLabelText('Max score'))
    await user.type(within(dialog).getByLabelText('Max score'), '10')
    await user.type(within(dialog).getByLabelText('Grade'), 'Z')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Band added'))
    // A minimum of 80 with a maximum of 10 is stored as typed, since the form does not compare the
    // two. Points and remark were not touched, and both are stored as null.
    expect(fakeBackend.rows('grade_bands').map((b) => [b.min_score, b.max_score, b.grade, b.points, b.remark])).toEqual([[80, 10, 'Z', null, null]])
    const row = (await screen.findByRole('cell', { name: 'Z' })).closest('tr') as HTMLElement
    // One dash stands for the missing points and one for the missing remark.
    expect(within(row).getAllByText('—')).toHaveLength(2)

    // A dirty dialog asks before it closes.
    await user.click(screen.getByRole('button', { name: 'Band' }))
    await user.type(within(await screen.findByRole('dialog', { name: 'New grade band' })).getByLabelText('Grade'), 'Q')
    await user.keyboard('{Escape}')
    expect(await screen.findByRole('dialog', { name: 'Discard this grade band?' })).toBeVisible()
  })
})

describe('AssessmentComponentsEditor on the page', () => {
  // A function and not a stored list, because adding or removing a component changes which fields
  // exist. Positions in the result follow the rows on screen.
  const weights = () => screen.getAllByRole('textbox', { name: 'Component weight' }) as HTMLInputElement[]

  it('offers the default rows, follows a typed weight, and keeps only the one message with no active row', async () => {
    fakeBackend.seed('grading_schemes', [scheme(1, 'Main')])
    const { user } = renderPage()
    // No components are seeded, so these four rows come from the page's own defaults.
    await waitFor(() => expect(weights()).toHaveLength(4))
    expect((screen.getAllByRole('textbox', { name: 'Component name' }) as HTMLInputElement[]).map((i) => i.value)).toEqual([
      'Class Test', 'Project', 'Class Work', 'Examination',
    ])
    for (const text of ['Class Mark 30%', 'Exam 70%', 'Total 100%']) expect(screen.getByText(text)).toBeVisible()
    const save = screen.getByRole('button', { name: 'Save components' })
    // The total is already 100%, so it is not the sum that keeps the button disabled here; nothing
    // has been edited yet.
    expect(save).toBeDisabled()

    await user.clear(weights()[0])
    await user.type(weights()[0], '25')
    // The maximum score follows the weight without being typed itself.
    expect((screen.getAllByRole('textbox', { name: 'Component maximum score' })[0] as HTMLInputElement).value).toBe('25')
    // The first row's weight went from 10 to 25, so the total is 100 - 10 + 25 = 115.
    expect(screen.getByText('The components must add up to 100% — they currently add up to 115%.')).toBeVisible()

    // Every row starts active, so one click on each leaves none. The rows stay listed, but
    // inactive ones do not count as components.
    for (const box of screen.getAllByRole('checkbox', { name: 'Component active' })) await user.click(box)
    expect(screen.getByText('Add at least one component.')).toBeVisible()
    expect(save).toBeDisabled()
  })

  it('saves the school’s default set as copies for the scheme, leaving the defaults in place', async () => {
    fakeBackend.seed('grading_schemes', [scheme(1, 'Main')])
    // A null scheme_id marks rows as the school's defaults. The scheme has no rows of its own, so
    // the editor starts from these two.
    fakeBackend.seed('assessment_components', [
      { id: id(1, 'd'), school_id: SCHOOL_ID, scheme_id: null, name: 'Homework', component_group: 'class_mark', weight: 40, max_score: 40, is_active: true, sort_order: 1 },
      { id: id(2, 'd'), school_id: SCHOOL_ID, scheme_id: null, name: 'Paper', component_group: 'exam', weight: 60, max_score: 60, is_active: true, sort_order: 2 },
    ])
    const { user } = renderPage()
    await waitFor(() => expect(weights()).toHaveLength(2))
    // Adds to the existing name, giving "Homework set". The changed name later tells the copy from
    // the default it came from.
    await user.type(screen.getAllByRole('textbox', { name: 'Component name' })[0], ' set')
    await user.click(screen.getByRole('button', { name: 'Save components' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Assessment components saved'))
    const rows = fakeBackend.rows('assessment_components')
    // The defaults keep their old names, which shows the edit did not reach them.
    expect(rows.filter((r) => r.scheme_id == null).map((r) => r.name)).toEqual(['Homework', 'Paper'])
    // Paper is copied too although it was not edited: the whole set is saved for the scheme, not
    // just the changed row.
    expect(rows.filter((r) => r.scheme_id === id(1)).map((r) => [r.name, r.school_id])).toEqual([
      ['Homework set', SCHOOL_ID],
      ['Paper', SCHOOL_ID],
    ])

    // A row saved inactive stays listed, and a removed stored row is deleted by the next save.
    await user.click(screen.getAllByRole('checkbox', { name: 'Component active' })[1])
    await user.click(screen.getByRole('button', { name: 'Add component' }))
    const names = screen.getAllByRole('textbox', { name: 'Component name' })
    await user.type(names[2], 'Final')
    await user.selectOptions(screen.getAllByRole('combobox', { name: 'Component group' })[2], 'exam')
    await user.clear(weights()[2])
    await user.type(weights()[2], '60')
    await user.click(screen.getByRole('button', { name: 'Save components' }))
    // The message is the same after each save, so the number of calls shows that a new one has
    // finished.
    await waitFor(() => expect(success).toHaveBeenCalledTimes(2))
    // Homework set, the inactive Paper and Final. Waiting for the stored rows to be shown means
    // the removal below acts on a saved Paper.
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: 'Component name' })).toHaveLength(3))
    await user.click(screen.getByRole('button', { name: 'Remove Paper' }))
    await user.click(screen.getByRole('button', { name: 'Save components' }))
    await waitFor(() => expect(success).toHaveBeenCalledTimes(3))
    // Paper is gone from the table itself, not merely switched off as it was after the save
    // before.
    expect(fakeBackend.rows('assessment_components').filter((r) => r.scheme_id === id(1)).map((r) => r.name)).toEqual(['Homework set', 'Final'])
  })
})

describe('the effective scheme by level', () => {
  it.each([
    ['table rows on wide screens', true],
    ['cards on phones', false],
  ])('shows each level as %s, by name, with its scheme, its source and its classes', async (_, wide) => {
    // Set before rendering, so the first layout already matches the width. It is put back in the
    // finally block even when a check fails.
    const size = mockScreen(wide)
    try {
      // Basic 10 comes before Basic 2 both in sequence and in the seeded order, so the expected
      // order below can only come from sorting by name.
      fakeBackend.seed('levels', [levelRow(1, 'Basic 1'), levelRow(2, 'Basic 10'), levelRow(3, 'Basic 2')])
      fakeBackend.seed('classes', [
        { id: id(1, 'c'), school_id: SCHOOL_ID, level_id: id(1, 'b'), name: 'Basic 1A' },
        { id: id(2, 'c'), school_id: SCHOOL_ID, level_id: id(1, 'b'), name: 'Basic 1B' },
      ])
      fakeBackend.seed('grading_schemes', [scheme(1, 'Main'), scheme(2, 'Upper')])
      // Main is the fallback, while Upper is tied to level 2, which is Basic 10 here. That gives
      // one level with its own scheme and two that use the fallback.
      fakeBackend.seed('grading_scheme_assignments', [assign(1, null), assign(2, 2)])
      renderPage()
      const card = (await screen.findByRole('heading', { name: 'Effective scheme by level' })).closest('[data-slot="card"]') as HTMLElement
      // The heading can be there before the levels are loaded, so this waits for one of them
      // before the layout is checked.
      await within(card).findByText('Basic 10')
      expect(within(card).queryByRole('table') !== null).toBe(wide)
      // The exact match keeps "Basic 1" from also finding "Basic 10". Looking for either a table
      // row or a list item lets the same checks serve both layouts.
      const entry = (level: string) => within(card).getByText(level, { exact: true }).closest('tr, li') as HTMLElement
      // Reduces an entry to its scheme, its source and its classes. The class pattern wants a
      // letter after the number, so it matches "Basic 1A, Basic 1B" but not the level's own name.
      const shown = (level: string) => [
        ['Main', 'Upper'].find((name) => within(entry(level)).queryByText(name, { exact: true })),
        ['Level assignment', 'School-wide fallback', 'Unassigned'].find((label) => within(entry(level)).queryByText(label)),
        within(entry(level)).queryByText('No classes yet') ? 'none' : within(entry(level)).getByText(/^Basic \d+[A-Z]/).textContent,
      ]
      expect(shown('Basic 1')).toEqual(['Main', 'School-wide fallback', 'Basic 1A, Basic 1B'])
      expect(shown('Basic 2')).toEqual(['Main', 'School-wide fallback', 'none'])
      expect(shown('Basic 10')).toEqual(['Upper', 'Level assignment', 'none'])
      // The pattern ends right after the number, so it picks level names and passes over the class
      // lists.
      const order = within(card).getAllByText(/^Basic \d+$/).map((name) => name.textContent)
      expect(order).toEqual(['Basic 1', 'Basic 2', 'Basic 10'])
    } finally {
      size.restore()
    }
  })
})
