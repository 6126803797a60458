/*
 * Checks the card view that replaces the table on a narrow screen when a card renderer is given. A
 * fresh fake screen is installed before each test and restored after it, and its handle is shared
 * so that a test can widen the screen midway. Most tests go through one render helper and read the
 * result from the card headings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { DataTable, type DataTableProps } from './DataTable'
import { makeStudents, mockScreen, studentColumns, type Student } from './testFixture'
import type { DataTableColumn } from './tableModel'

let screenSize: ReturnType<typeof mockScreen>
beforeEach(() => {
  screenSize = mockScreen(false)
})
// The tables are unmounted before the fake screen is taken away, so no mounted table is left to
// depend on it.
afterEach(() => {
  cleanup()
  screenSize.restore()
})

/**
 * The link and the button are there to prove that controls inside a card keep their own clicks.
 */
const card = (p: Student) => (
  <article>
    <h3>{p.name}</h3>
    <a href={`/app/students/${p.id}`}>Profile</a>
    <button type="button">Call guardian</button>
  </article>
)

/**
 * The given props are spread last, so a test can replace any default, the 42 rows included.
 */
function renderCards(props: Partial<DataTableProps<Student>> = {}) {
  const user = userEvent.setup()
  const view = render(<DataTable rows={makeStudents(42)} columns={studentColumns} rowKey={(p) => p.id} mobileCard={card} {...props} />)
  return { user, ...view }
}

/**
 * The query returns an empty list instead of throwing, so the same helper can prove that no cards
 * are shown.
 */
const cardNames = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent)

describe('DataTable on a phone', () => {
  it('shows one card per row of the page instead of the table, with a polite range line', async () => {
    const { user } = renderCards()
    expect(screen.queryByRole('table')).toBeNull()
    expect(cardNames()).toHaveLength(10)
    expect(cardNames()[0]).toBe('Pupil 01')
    const line = document.querySelector('[data-slot="table-cards"] p[aria-live]') as HTMLElement
    expect(line).toHaveAttribute('aria-live', 'polite')
    expect(line.textContent).toBe('Showing 1–10 of 42 · Page 1 of 5')
    // The dot between the two parts is hidden from screen readers, though it still counts in the
    // text content compared above.
    expect(within(line).getByText('·')).toHaveAttribute('aria-hidden', 'true')
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    expect(cardNames()[0]).toBe('Pupil 11')
  })

  it('shows the table again when the screen widens', () => {
    renderCards()
    // The resize comes from outside React and user-event, so act is needed to apply the resulting
    // render before the next check.
    act(() => screenSize.resize(true))
    expect(screen.getByRole('table')).toBeInTheDocument()
    expect(cardNames()).toHaveLength(0)
  })

  it('without mobileCard keeps the table on phones', () => {
    render(<DataTable rows={makeStudents(3)} columns={studentColumns} />)
    expect(screen.getByRole('table')).toBeInTheDocument()
  })

  it('offers a sort list of the sortable text-header columns, ascending only, with "Default" removing the sort', async () => {
    const onSortingChange = vi.fn()
    // Two sortable columns are added that must stay off the list: "guardian" has a rendered header
    // instead of text, and "noValue" has no accessor to sort by.
    const columns: DataTableColumn<Student>[] = [
      ...studentColumns,
      { accessorKey: 'guardian', enableSorting: true, header: () => <span>Guardian</span> },
      { id: 'noValue', header: 'No value', enableSorting: true },
    ]
    const { user } = renderCards({ columns, onSortingChange })
    const list = screen.getByRole('combobox', { name: 'Sort by' })
    expect(within(list).getAllByRole('option').map((o) => [o.getAttribute('value'), o.textContent])).toEqual([
      ['', 'Default'],
      ['name', 'Name'],
      ['balance', 'Balance'],
    ])
    expect(list).toHaveValue('')

    await user.selectOptions(list, 'name')
    expect(onSortingChange).toHaveBeenLastCalledWith([{ id: 'name', desc: false }])
    expect(list).toHaveValue('name')

    await user.selectOptions(list, 'balance')
    expect(onSortingChange).toHaveBeenLastCalledWith([{ id: 'balance', desc: false }])
    // This relies on makeStudents giving the same balances on each call. Where several pupils
    // share the lowest balance, find takes the earliest, which matches the first card as long as
    // equal rows keep their order.
    const balances = makeStudents(42).map((p) => p.balance).sort((a, b) => a - b)
    // Cards follow the sorting: the first card holds a lowest balance.
    expect(cardNames()[0]).toBe(makeStudents(42).find((p) => p.balance === balances[0])?.name)

    // The empty value stands for "Default" and is reported as an empty sorting, which brings back
    // the given row order.
    await user.selectOptions(list, '')
    expect(onSortingChange).toHaveBeenLastCalledWith([])
    expect(cardNames()[0]).toBe('Pupil 01')
  })

  it('shows the sort list without a search box when only cards need it', () => {
    renderCards()
    expect(screen.getByRole('combobox', { name: 'Sort by' })).toBeInTheDocument()
    expect(screen.queryByRole('search')).toBeNull()
  })

  it('opens clickable cards on click, Enter and Space, but not from links or buttons inside', async () => {
    const onRowClick = vi.fn()
    const { user } = renderCards({ rows: makeStudents(2), onRowClick, mobileCardClickable: true })
    // The anchors inside the cards have the link role too, so the DIV filter picks out the
    // clickable wrappers: two for two rows.
    const links = screen.getAllByRole('link').filter((el) => el.tagName === 'DIV')
    expect(links).toHaveLength(2)
    expect(links[0]).toHaveAttribute('tabindex', '0')

    await user.click(within(links[0]).getByRole('heading'))
    expect(onRowClick).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'p01' }))
    await user.click(within(links[1]).getByRole('button', { name: 'Call guardian' }))
    await user.click(within(links[1]).getByRole('link', { name: 'Profile' }))
    // The heading click opened the card once; the inner button and link added nothing.
    expect(onRowClick).toHaveBeenCalledTimes(1)

    links[1].focus()
    await user.keyboard('{Enter}')
    await user.keyboard(' ')
    expect(onRowClick).toHaveBeenCalledTimes(3)
    expect(onRowClick).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'p02' }))

    // The key press bubbles from the button to the wrapper, which must ignore it, so the count
    // stays at 3: one click, one Enter and one Space.
    within(links[1]).getByRole('button', { name: 'Call guardian' }).focus()
    await user.keyboard(' ')
    expect(onRowClick).toHaveBeenCalledTimes(3)
  })

  // With no handler to call, a wrapper would be a link that does nothing, so the remaining links
  // are the anchors of the cards.
  it('cards are not wrapped without both mobileCardClickable and onRowClick', () => {
    renderCards({ rows: makeStudents(2), mobileCardClickable: true })
    expect(screen.getAllByRole('link').every((el) => el.tagName === 'A')).toBe(true)
  })

  it.each([
    { name: 'mobileCardEmpty when given', props: { mobileCardEmpty: <p>Nobody here</p> }, text: 'Nobody here' },
    { name: 'else the no-match panel', props: {}, text: 'Clear search' },
  ])('a search with no match shows $name', async ({ props, text }) => {
    const { user } = renderCards({ searchPlaceholder: 'Search', ...props })
    await user.type(screen.getByRole('searchbox'), 'zzz')
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.queryByRole('table')).toBeNull()
    // The range line goes away along with the cards, so no count is announced for an empty result.
    expect(document.querySelector('[data-slot="table-cards"] p[aria-live]')).toBeNull()
  })
})
