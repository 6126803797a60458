/*
 * Tests the school picker by mouse and keyboard inside a small stateful parent, with the directory
 * served by the fake backend. A test opens the panel, which triggers the fetch, and then checks
 * the listed rows, the focus and the search calls that were logged. Rows are served from a shared
 * variable that is reset before each test and may be changed by a test before it opens the panel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useState } from 'react'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { fakeBackend } from '@test/fake-backend'
import { SchoolDirectoryPicker } from './SchoolDirectoryPicker'
import type { SchoolDirectoryEntry } from './useSchoolDirectory'

/**
 * Covers the shapes a location can take: town and region, an empty town, and both null.
 */
const SCHOOLS: SchoolDirectoryEntry[] = [
  { id: 's1', name: 'Adenta Hills Academy', town: 'Adenta', region: 'Greater Accra' },
  { id: 's2', name: 'Bethel Basic School', town: '', region: 'Ashanti' },
  { id: 's3', name: 'Cape Coast Prep', town: null, region: null },
]

/**
 * The picker keeps no choice of its own, so this parent holds it and feeds it back. The extra
 * button gives the outside press something to land on.
 */
function Harness({ initial = null }: { initial?: SchoolDirectoryEntry | null }) {
  const [value, setValue] = useState<SchoolDirectoryEntry | null>(initial)
  return (
    <>
      <SchoolDirectoryPicker value={value} onChange={setValue} />
      <button type="button">Elsewhere</button>
    </>
  )
}

/**
 * A new client for each rendering keeps cached rows of one test out of the next. With retries off,
 * a single failed fetch shows its error at once.
 */
function renderPicker(initial: SchoolDirectoryEntry | null = null) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } })
  render(
    <QueryClientProvider client={queryClient}>
      <Harness initial={initial} />
    </QueryClientProvider>,
  )
  return userEvent.setup()
}

const directoryCalls = () =>
  fakeBackend.requests
    .filter((r) => r.path.endsWith('/rest/v1/rpc/search_school_directory'))
    .map((r) => r.body as { p_query: string; p_limit: number })

const trigger = () => screen.getByRole('button', { name: /Child’s school/ })
const search = () => screen.getByRole('combobox', { name: 'Search schools' })

/**
 * The handler below reads this at call time, so assigning it later in a test still changes the
 * next answer.
 */
let rows: SchoolDirectoryEntry[]

beforeEach(() => {
  rows = SCHOOLS
  fakeBackend.onRpc('search_school_directory', () => rows)
})

afterEach(() => cleanup())

describe('SchoolDirectoryPicker', () => {
  it('lists the directory when opened, with location lines, and chooses a row by click', async () => {
    const user = renderPicker()
    expect(trigger()).toHaveTextContent('Select your child’s school')
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()

    await user.click(trigger())
    expect(trigger()).toHaveAttribute('aria-expanded', 'true')
    expect(search()).toHaveFocus()
    const options = await screen.findAllByRole('option')
    // textContent joins name and location without a gap. The empty town leaves no stray comma, and
    // the null location adds nothing.
    expect(options.map((o) => o.textContent)).toEqual([
      'Adenta Hills AcademyAdenta, Greater Accra',
      'Bethel Basic SchoolAshanti',
      'Cape Coast Prep',
    ])
    // Opening costs one call, with an empty search text and a limit of 20 rows.
    expect(directoryCalls()).toEqual([{ p_query: '', p_limit: 20 }])

    await user.click(options[1])
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
    expect(trigger()).toHaveFocus()
    expect(trigger()).toHaveTextContent('Bethel Basic School')
    expect(trigger()).toHaveTextContent('Ashanti')

    // Reopened to see that the held value is marked in a list that is drawn anew.
    await user.click(trigger())
    expect(await screen.findByRole('option', { name: /Bethel Basic School/ })).toHaveAttribute('aria-selected', 'true')
  })

  it('queries the trimmed text once, 200 ms after the last keystroke, and starts empty after reopening', async () => {
    const user = renderPicker()
    await user.click(trigger())
    await screen.findAllByRole('option')
    // Nine keystrokes, yet one further call: each key restarts the 200 ms wait, and the outer
    // spaces are trimmed before the query is compared or sent.
    await user.type(search(), '  Accra  ')
    await waitFor(() => expect(directoryCalls().map((c) => c.p_query)).toEqual(['', 'Accra']))

    await user.keyboard('{Escape}')
    expect(trigger()).toHaveFocus()
    await user.click(trigger())
    expect(search()).toHaveValue('')
  })

  it('moves the highlight with the keys and chooses with Enter', async () => {
    const user = renderPicker()
    await user.click(trigger())
    await screen.findAllByRole('option')
    // Focus stays in the search field, so the highlighted row is found through the id in
    // aria-activedescendant.
    const active = () => document.getElementById(search().getAttribute('aria-activedescendant') ?? '')?.textContent

    expect(active()).toMatch(/^Adenta/)
    // Three steps down from the first of three rows go 1, 2 and then stay at 2, so the highlight
    // does not wrap round.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}')
    expect(active()).toMatch(/^Cape/)
    await user.keyboard('{ArrowUp}')
    expect(active()).toMatch(/^Bethel/)
    await user.keyboard('{Home}')
    expect(active()).toMatch(/^Adenta/)
    await user.keyboard('{End}{Enter}')
    expect(trigger()).toHaveTextContent('Cape Coast Prep')
    expect(trigger()).toHaveFocus()
  })

  it('shows an empty directory with "Refresh list", and a search without matches with its text', async () => {
    // Set before opening, so that the first fetch already finds nothing.
    rows = []
    const user = renderPicker()
    await user.click(trigger())
    expect(
      await screen.findByText('No schools are listed yet. Newly onboarded schools appear here automatically.'),
    ).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Refresh list' }))
    await waitFor(() => expect(directoryCalls()).toHaveLength(2))

    // A search text is now present, so the empty result names it and no longer speaks of an empty
    // directory.
    await user.type(search(), 'Tamale')
    expect(await screen.findByText('No school matches “Tamale”. Try a different name or town.')).toBeInTheDocument()
  })

  it('shows a failed fetch inside the panel and recovers with "Try again"', async () => {
    // One failure is planned, so the click on "Try again" reaches the normal handler and gets the
    // rows.
    fakeBackend.failNext(1, { status: 500, body: { code: 'XX000', message: 'boom' } }, (r) => r.path === '/rest/v1/rpc/search_school_directory')
    const user = renderPicker()
    await user.click(trigger())
    expect(await screen.findByText('Could not load schools. Check your connection and try again.')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('option', { name: /Adenta Hills Academy/ })).toBeInTheDocument()
  })

  it('closes on a press outside without taking focus', async () => {
    const user = renderPicker()
    await user.click(trigger())
    await screen.findAllByRole('option')
    // The button is pressed and not released, which shows that the press closes the panel without
    // waiting for a click.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button', { name: 'Elsewhere' }) })
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
  })
})
