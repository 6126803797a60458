/*
 * Checks the table on a wide layout with its own paging, then search, the states that replace the
 * table, sorting, row identity and clickable rows. Rows pass through search, then sorting, then
 * paging, and the tests read the outcome from the footer texts and the body cells. Search, page
 * and sorting are normally kept inside the table, so tests drive them with clicks and typing, and
 * use a rerender to see how that state copes with new props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { DataTable, type DataTableProps } from './DataTable'
import { bodyNames, makeStudents, studentColumns, type Student } from './testFixture'
import type { DataTableColumn } from './tableModel'

afterEach(cleanup)

/**
 * Many tests share this one array, so a test must not change it in place. 42 rows give five pages
 * of 10 with a short last page.
 */
const students42 = makeStudents(42)

/**
 * The given props come last and override the defaults. The result of render is passed on too, so a
 * test can call rerender on the same mounted table and keep its inner state.
 */
function renderTable(props: Partial<DataTableProps<Student>> = {}) {
  const user = userEvent.setup()
  const view = render(<DataTable rows={students42} columns={studentColumns} rowKey={(p) => p.id} {...props} />)
  return { user, ...view }
}

/**
 * The footer is read through its data-slot marks. A missing part gives undefined here and null
 * from footer(), so the absence of the footer can be checked without a throw.
 */
const range = () => document.querySelector('[data-slot="range"]')?.textContent
const page = () => document.querySelector('[data-slot="page"]')?.textContent
const footer = () => document.querySelector('[data-slot="table-footer"]')

describe('DataTable paging on the client', () => {
  it('shows the range and page of 42 rows and walks through the pages', async () => {
    const { user, container } = renderTable()
    expect(range()).toBe('Showing 1–10 of 42')
    expect(page()).toBe('Page 1 of 5')
    expect(bodyNames(container)).toHaveLength(10)
    expect(bodyNames(container)[0]).toBe('Pupil 01')

    // Both buttons are looked up once and used on every page below, so this test also needs the
    // table to keep the same button elements while paging.
    const prev = screen.getByRole('button', { name: 'Previous page' })
    const next = screen.getByRole('button', { name: 'Next page' })
    expect(prev).toBeDisabled()
    await user.click(next)
    expect(range()).toBe('Showing 11–20 of 42')
    expect(page()).toBe('Page 2 of 5')
    expect(bodyNames(container)[0]).toBe('Pupil 11')
    expect(prev).toBeEnabled()

    // The table is on page 2, so three clicks reach page 5, which holds the 2 rows left after 40.
    for (let i = 0; i < 3; i++) await user.click(next)
    expect(range()).toBe('Showing 41–42 of 42')
    expect(page()).toBe('Page 5 of 5')
    expect(next).toBeDisabled()
    expect(bodyNames(container)).toEqual(['Pupil 41', 'Pupil 42'])
  })

  it('offers the page sizes in order and goes back to the first page on a change', async () => {
    const { user, container } = renderTable()
    const sizes = screen.getByRole('combobox', { name: 'Rows per page' })
    expect(within(sizes).getAllByRole('option').map((o) => o.textContent)).toEqual(['10', '25', '50', '100'])
    expect(sizes).toHaveValue('10')
    // Leaving the first page beforehand is what makes the return to it visible. At 25 a page, 42
    // rows make 2 pages.
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    await user.selectOptions(sizes, '25')
    expect(range()).toBe('Showing 1–25 of 42')
    expect(page()).toBe('Page 1 of 2')
    expect(bodyNames(container)).toHaveLength(25)
  })

  it('starts from the pageSize input, and a later change of the input does not reach the table', () => {
    const { rerender } = renderTable({ pageSize: 25 })
    expect(screen.getByRole('combobox', { name: 'Rows per page' })).toHaveValue('25')
    expect(page()).toBe('Page 1 of 2')
    // The rerender hits the same mounted table, so its page size survives. Had the new input of 50
    // been taken over, all 42 rows would fit and the text would be "Page 1 of 1".
    rerender(<DataTable rows={students42} columns={studentColumns} pageSize={50} />)
    expect(page()).toBe('Page 1 of 2')
  })

  // The two cases sit on either side of the limit: 10 rows fill exactly one page and need no
  // buttons, and an 11th row makes a second page.
  it.each([
    { count: 10, buttons: false },
    { count: 11, buttons: true },
  ])('$count rows on pages of 10: paging buttons shown = $buttons', ({ count, buttons }) => {
    render(<DataTable rows={makeStudents(count)} columns={studentColumns} />)
    expect(screen.queryByRole('button', { name: 'Next page' }) !== null).toBe(buttons)
    expect(screen.queryByRole('button', { name: 'Previous page' }) !== null).toBe(buttons)
  })

  it('goes back to the first page, not the last, when the rows shrink under the page shown', async () => {
    const { user, rerender } = renderTable()
    // Four clicks lead from page 1 to page 5. The 25 rows of the rerender make 3 pages, so moving
    // to the nearest valid page would show page 3; the table shows page 1 instead.
    for (let i = 0; i < 4; i++) await user.click(screen.getByRole('button', { name: 'Next page' }))
    expect(page()).toBe('Page 5 of 5')
    rerender(<DataTable rows={makeStudents(25)} columns={studentColumns} />)
    expect(page()).toBe('Page 1 of 3')
    expect(range()).toBe('Showing 1–10 of 25')
  })
})

describe('DataTable search', () => {
  it('filters on every column with a value, ignoring case, and goes back to the first page', async () => {
    const { user, container } = renderTable({ searchPlaceholder: 'Search pupils' })
    // The search starts from page 2, so that ending on page 1 proves a reset and not just the
    // starting state.
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    const box = within(screen.getByRole('search')).getByRole('searchbox', { name: 'Search pupils' })
    expect(box).toHaveAttribute('placeholder', 'Search pupils')
    // The typed text is lower case while the class is written "JHS 3", and it matches the class
    // column, not the name.
    await user.type(box, 'jhs 3')
    // Every third pupil is in JHS 3: 14 of 42.
    expect(range()).toBe('Showing 1–10 of 14')
    expect(page()).toBe('Page 1 of 2')
    expect(bodyNames(container)[0]).toBe('Pupil 03')
  })

  it('shows the no-match panel without a footer, and "Clear search" brings every row back', async () => {
    const { user, container } = renderTable({ searchPlaceholder: 'Search pupils' })
    // There are rows, but none match. That is a different state from having no rows at all, which
    // shows the `empty` view.
    await user.type(screen.getByRole('searchbox'), 'zzz')
    expect(document.querySelector('[data-slot="no-match"] p')?.textContent).toBe('No rows match “ zzz”.')
    expect(container.querySelector('table')).toBeNull()
    expect(footer()).toBeNull()
    // Clearing empties the box as well as the filter, since the table owns the search text here.
    await user.click(screen.getByRole('button', { name: 'Clear search' }))
    expect(screen.getByRole('searchbox')).toHaveValue('')
    expect(range()).toBe('Showing 1–10 of 42')
  })

  it('does not trim the search text', async () => {
    const { user } = renderTable({ searchPlaceholder: 'Search pupils' })
    // Without the leading space this would find Pupil 07. The space is part of the search, and no
    // value contains it in that place.
    await user.type(screen.getByRole('searchbox'), ' pupil 07')
    // Spaces at the ends must match too.
    const sentence = document.querySelector('[data-slot="no-match"] p')
    // The sentence has one space of its own after the opening quote, as in the "zzz" case, so the
    // typed space appears as a second one.
    expect(sentence?.textContent).toBe('No rows match “  pupil 07”.')
  })

  it('searches hidden columns and leaves columns without a value out', async () => {
    const user = userEvent.setup()
    // The two extra columns are opposites: "guardian" has a value but is hidden, and "actions" is
    // visible but has no accessor, just a renderer.
    const columns: DataTableColumn<Student>[] = [
      ...studentColumns,
      { accessorKey: 'guardian', header: 'Guardian' },
      { id: 'actions', header: 'Actions', cell: () => 'Open record' },
    ]
    const { container } = render(
      <DataTable rows={students42} columns={columns} searchPlaceholder="Search" columnVisibility={{ guardian: false }} />,
    )
    expect(screen.queryByRole('columnheader', { name: 'Guardian' })).toBeNull()
    // The match comes from a column that is not on screen, so a row can be found by a text the
    // user does not see in it.
    await user.type(screen.getByRole('searchbox'), 'guardian 02')
    expect(bodyNames(container)).toEqual(['Pupil 02'])
    await user.clear(screen.getByRole('searchbox'))
    // The words stand in every row, but they come from the cell renderer. Search reads column
    // values and not rendered text, so nothing matches.
    await user.type(screen.getByRole('searchbox'), 'open record')
    expect(screen.getByText('No rows match “ open record”.')).toBeInTheDocument()
  })

  it('with a page-owned search only reports edits, and the page index is clamped when the search narrows', async () => {
    const user = userEvent.setup()
    const reported: string[] = []
    // This small page owns the search text: each edit is recorded and handed back through
    // searchValue. Without the setQ call the box would not keep what is typed.
    function Page() {
      const [q, setQ] = useState('')
      return (
        <DataTable
          rows={students42}
          columns={studentColumns}
          searchPlaceholder="Search"
          searchValue={q}
          onSearchChange={(text) => {
            reported.push(text)
            setQ(text)
          }}
          pageSize={11}
        />
      )
    }
    render(<Page />)
    // With pages of 11, 42 rows make 4 pages, and three clicks reach the last one.
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Next page' }))
    expect(page()).toBe('Page 4 of 4')
    await user.type(screen.getByRole('searchbox'), 'jhs 2')
    // Each key press reports the whole text so far, with the space kept at the end of "jhs ".
    expect(reported).toEqual(['j', 'jh', 'jhs', 'jhs ', 'jhs 2'])
    // 14 pupils in JHS 2: two pages; page 4 no longer exists.
    expect(page()).toBe('Page 1 of 2')
    expect(range()).toBe('Showing 1–11 of 14')
  })

  it('clears a page-owned search through onSearchChange("")', async () => {
    const user = userEvent.setup()
    const onSearchChange = vi.fn()
    // The page never changes "nobody" in this test, so the check is on the call alone: the table
    // asks for an empty text and leaves the change to the page.
    render(<DataTable rows={students42} columns={studentColumns} searchPlaceholder="Search" searchValue="nobody" onSearchChange={onSearchChange} />)
    expect(screen.getByRole('searchbox')).toHaveValue('nobody')
    await user.click(screen.getByRole('button', { name: 'Clear search' }))
    expect(onSearchChange).toHaveBeenCalledWith('')
  })
})

describe('DataTable states', () => {
  it('shows `empty` without a footer when there are no rows, even with a search typed', async () => {
    const user = userEvent.setup()
    // With no rows to search, `empty` wins over the no-match panel whatever is typed. A "Clear
    // search" button would bring nothing back here.
    render(<DataTable rows={[]} columns={studentColumns} searchPlaceholder="Search" empty={<p>No pupils yet</p>} />)
    expect(screen.getByText('No pupils yet')).toBeInTheDocument()
    await user.type(screen.getByRole('searchbox'), 'abc')
    expect(screen.getByText('No pupils yet')).toBeInTheDocument()
    expect(screen.queryByText(/No rows match/)).toBeNull()
    expect(footer()).toBeNull()
  })

  // The placeholder draws one row per row of the page but stops at 8: 25 is cut to 8, 5 stays 5,
  // and a missing size falls back to 10 and is cut to 8 as well.
  it.each([
    { pageSize: 25, rows: 8 },
    { pageSize: 5, rows: 5 },
    { pageSize: undefined, rows: 8 },
  ])('while loading with pageSize $pageSize draws a $rows-row placeholder', ({ pageSize, rows }) => {
    render(
      <DataTable
        rows={students42}
        columns={studentColumns}
        pageSize={pageSize}
        loading
        toolbar={<button type="button">Add pupil</button>}
        searchPlaceholder="Search"
      />,
    )
    const skeleton = screen.getByRole('status')
    expect(skeleton.querySelectorAll('[data-skeleton-row="body"]')).toHaveLength(rows)
    // The header of the placeholder has one cell for each of the three columns.
    expect(skeleton.querySelector('[data-skeleton-row="header"]')?.children).toHaveLength(3)
    expect(screen.queryByRole('table')).toBeNull()
    expect(footer()).toBeNull()
    // The page's controls stay.
    expect(screen.getByRole('button', { name: 'Add pupil' })).toBeInTheDocument()
    expect(screen.getByRole('searchbox')).toBeInTheDocument()
  })

  it('shows a text error with "Try again" calling onRetry, and hides table and footer', async () => {
    const user = userEvent.setup()
    const onRetry = vi.fn()
    // The rows are still given, so this also shows that an error takes the place of data already
    // there.
    render(<DataTable rows={students42} columns={studentColumns} error="Could not load pupils" onRetry={onRetry} />)
    const alert = screen.getByRole('alert')
    expect(alert).toHaveTextContent('Could not load pupils')
    await user.click(within(alert).getByRole('button', { name: 'Try again' }))
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('table')).toBeNull()
    expect(footer()).toBeNull()
  })

  it('shows an error view as given, and no retry without onRetry', () => {
    const { rerender } = render(<DataTable rows={students42} columns={studentColumns} error={<p>Custom failure</p>} />)
    expect(screen.getByText('Custom failure')).toBeInTheDocument()
    // A text error gets the table's own panel, but a retry button with nothing to call would be
    // useless, so it depends on onRetry.
    rerender(<DataTable rows={students42} columns={studentColumns} error="Offline" />)
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
  })

  it('shows the bulk-action bar only with a selection', async () => {
    const user = userEvent.setup()
    const onClearSelection = vi.fn()
    // Passing bulkActions alone is not enough. The bar waits for a selected count, which is
    // missing in this first render.
    const { rerender } = render(<DataTable rows={students42} columns={studentColumns} bulkActions={<button type="button">Archive</button>} />)
    expect(screen.queryByRole('region', { name: 'Bulk actions' })).toBeNull()
    rerender(
      <DataTable
        rows={students42}
        columns={studentColumns}
        selectedCount={3}
        bulkActions={<button type="button">Archive</button>}
        onClearSelection={onClearSelection}
      />,
    )
    const bar = screen.getByRole('region', { name: 'Bulk actions' })
    expect(within(bar).getByText('3 selected')).toHaveAttribute('aria-live', 'polite')
    expect(within(bar).getByRole('button', { name: 'Archive' })).toBeInTheDocument()
    await user.click(within(bar).getByRole('button', { name: 'Clear selection' }))
    expect(onClearSelection).toHaveBeenCalledTimes(1)
    // The count alone brings the bar up. Without actions and without onClearSelection it holds
    // just the text, so no button is found.
    rerender(<DataTable rows={students42} columns={studentColumns} selectedCount={1} />)
    expect(within(screen.getByRole('region', { name: 'Bulk actions' })).queryByRole('button')).toBeNull()
  })

  it('keeps a caption for screen readers and applies the sizes', () => {
    render(<DataTable rows={students42} columns={studentColumns} caption="Pupils of the school" minWidth="900px" maxHeight="300px" />)
    // The table is found by its caption, which names it for screen readers although sr-only hides
    // it from view.
    const table = screen.getByRole('table', { name: 'Pupils of the school' })
    expect(table.querySelector('caption')).toHaveClass('sr-only')
    expect(table.style.minWidth).toBe('900px')
    // The height limit sits on the element around the table and the minimum width on the table
    // itself, so the two can scroll apart from the page.
    expect((table.parentElement as HTMLElement).style.maxHeight).toBe('300px')
  })
})

describe('DataTable sorting', () => {
  it('sorts only opt-in columns, ascending first, and reports every sorting', async () => {
    const user = userEvent.setup()
    const onSortingChange = vi.fn()
    const { container } = render(
      <DataTable rows={makeStudents(12)} columns={studentColumns} onSortingChange={onSortingChange} pageSize={25} />,
    )
    const nameHead = screen.getByRole('columnheader', { name: 'Name' })
    const classHead = screen.getByRole('columnheader', { name: 'Class' })
    // A sortable but unsorted column says "none", while a column that cannot be sorted has no
    // aria-sort at all. The difference tells a screen reader user which headers can be used.
    expect(nameHead).toHaveAttribute('aria-sort', 'none')
    expect(classHead).not.toHaveAttribute('aria-sort')
    expect(within(classHead).queryByRole('button')).toBeNull()

    const balanceHead = screen.getByRole('columnheader', { name: 'Balance' })
    await user.click(within(balanceHead).getByRole('button'))
    expect(balanceHead).toHaveAttribute('aria-sort', 'ascending')
    expect(onSortingChange).toHaveBeenLastCalledWith([{ id: 'balance', desc: false }])
    // The balance is the third cell, at index 2, and its text must be a plain number. A currency
    // sign or a thousands separator would turn it into NaN. The rows are read anew on each call,
    // so the function follows the sorting.
    const balances = () => Array.from(container.querySelectorAll('tbody tr')).map((tr) => Number(tr.children[2].textContent))
    // The copy made by the spread matters: sort works in place, and the list being checked must
    // not be sorted by the check.
    expect(balances()).toEqual([...balances()].sort((a, b) => a - b))

    await user.click(within(balanceHead).getByRole('button'))
    expect(balanceHead).toHaveAttribute('aria-sort', 'descending')
    expect(onSortingChange).toHaveBeenLastCalledWith([{ id: 'balance', desc: true }])
    expect(balances()).toEqual([...balances()].sort((a, b) => b - a))

    // Another column replaces the sorting rather than adding to it.
    await user.click(within(nameHead).getByRole('button'))
    expect(onSortingChange).toHaveBeenLastCalledWith([{ id: 'name', desc: false }])
    expect(balanceHead).toHaveAttribute('aria-sort', 'none')
  })

  it('starts from initialSorting', () => {
    const { container } = render(
      <DataTable rows={makeStudents(5)} columns={studentColumns} initialSorting={[{ id: 'name', desc: true }]} />,
    )
    expect(bodyNames(container)).toEqual(['Pupil 05', 'Pupil 04', 'Pupil 03', 'Pupil 02', 'Pupil 01'])
    expect(screen.getByRole('columnheader', { name: 'Name' })).toHaveAttribute('aria-sort', 'descending')
  })

  it('lets a header renderer read the table model and still sort its column', async () => {
    const user = userEvent.setup()
    const columns: DataTableColumn<Student>[] = [
      {
        accessorKey: 'name',
        enableSorting: true,
        // The renderer gets the live table, and its output becomes the accessible name of the
        // header. All 4 rows fit on one page, which gives "Name (4 shown)".
        header: ({ table }) => <span>{`Name (${table.getRowModel().rows.length} shown)`}</span>,
      },
      { accessorKey: 'balance', header: 'Balance', enableSorting: false },
    ]
    render(<DataTable rows={makeStudents(4)} columns={columns} />)
    const head = screen.getByRole('columnheader', { name: 'Name (4 shown)' })
    // The rendered header is still wrapped in a sort button. A header made of elements stays
    // sortable here, although the sort list for cards takes text headers only.
    await user.click(within(head).getByRole('button'))
    expect(head).toHaveAttribute('aria-sort', 'ascending')
    expect(screen.getByRole('columnheader', { name: 'Balance' })).not.toHaveAttribute('aria-sort')
  })
})

describe('DataTable rows on later pages', () => {
  it('gives each row its place in the searched list as id and accessor index, sorted or not, on every page', async () => {
    const user = userEvent.setup()
    const rows = makeStudents(42)
    const columns: DataTableColumn<Student>[] = [
      { accessorKey: 'name', header: 'Name', cell: ({ row }) => row.original.name },
      { id: 'place', accessorFn: (_p, index) => `#${index}`, header: 'Place', cell: ({ row, getValue }) => `${row.id} ${String(getValue())}` },
      { accessorKey: 'balance', header: 'Balance', enableSorting: true },
      { id: 'class', accessorFn: (p) => p.className, header: 'Class' },
    ]
    const { container } = render(<DataTable rows={rows} columns={columns} searchPlaceholder="Search pupils" />)
    const shown = () =>
      Array.from(container.querySelectorAll('tbody tr')).map((tr) => ({
        name: tr.children[0].textContent,
        place: tr.children[1].textContent,
        balance: Number(tr.children[2].textContent),
      }))
    // This rebuilds the expected list without the table: all rows while the box is empty,
    // otherwise the pupils of JHS 2. That class is fixed to the one text typed below, so another
    // search text needs another condition.
    const searchedList = () => rows.filter((p) => !(screen.getByRole('searchbox') as HTMLInputElement).value || p.className === 'JHS 2')
    // For each visible row this looks up its place in the expected list by name, which relies on
    // names being unique. The place is taken before sorting, so a sorted row keeps the id it had
    // in the searched list.
    const check = (sorted: boolean) => {
      const list = searchedList()
      const seen = shown()
      // Without this check an empty page would pass, as the loop would have nothing to compare.
      expect(seen.length).toBeGreaterThan(0)
      for (const row of seen) {
        const at = list.findIndex((p) => p.name === row.name)
        expect(row.place).toBe(`${at} #${at}`)
      }
      if (sorted) {
        // The page holds the smallest balances of the whole list, not of one page of it.
        const smallest = list.map((p) => p.balance).sort((a, b) => a - b).slice(0, seen.length)
        // Comparing with the first values of the sorted list is right for the first page only, so
        // check(true) must run there.
        expect(seen.map((r) => r.balance)).toEqual(smallest)
      }
    }
    const next = () => user.click(screen.getByRole('button', { name: 'Next page' }))
    const sortByBalance = () => user.click(within(screen.getByRole('columnheader', { name: 'Balance' })).getByRole('button'))

    // Two clicks lead to the third page, where places run from 20 to 29.
    await next()
    await next()
    check(false)
    await user.type(screen.getByRole('searchbox'), 'JHS 2')
    // The search leaves 14 rows and starts again on page 1, so one click leads to page 2 with
    // places 10 to 13.
    await next()
    check(false)
    await sortByBalance()
    // The sorted check needs the first page: its ten rows must hold the ten smallest balances of
    // the 14 found.
    await user.click(screen.getByRole('button', { name: 'Previous page' }))
    check(true)
  })
})

describe('DataTable rows that open', () => {
  // Wraps the table with a button in each row, to test a control that has its own action inside a
  // row that opens.
  function Clickable({ onOpen, onArchive }: { onOpen: (p: Student) => void; onArchive: () => void }) {
    const columns: DataTableColumn<Student>[] = [
      ...studentColumns,
      {
        id: 'actions',
        header: 'Actions',
        cell: () => (
          <button
            type="button"
            onClick={(e) => {
              // The click would otherwise bubble up to the row and open it as well as archiving.
              e.stopPropagation()
              onArchive()
            }}
          >
            Archive
          </button>
        ),
      },
    ]
    return <DataTable rows={makeStudents(3)} columns={columns} onRowClick={onOpen} />
  }

  it('opens on click and on Enter or Space with the row focused; keys on a control inside stay there', async () => {
    const user = userEvent.setup()
    const onOpen = vi.fn()
    const onArchive = vi.fn()
    const { container } = render(<Clickable onOpen={onOpen} onArchive={onArchive} />)
    const [first, second] = Array.from(container.querySelectorAll('tbody tr')) as HTMLElement[]
    // The tabindex puts the row in the tab order; without it, the keys tested below could not
    // reach the row.
    expect(first).toHaveAttribute('tabindex', '0')

    await user.click(first)
    expect(onOpen).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'p01' }))
    second.focus()
    await user.keyboard('{Enter}')
    expect(onOpen).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'p02' }))
    await user.keyboard(' ')
    // One click, one Enter and one Space make three calls.
    expect(onOpen).toHaveBeenCalledTimes(3)

    // Enter on the button sends a key press that bubbles to the row, and then a click. The row
    // must ignore the key because it did not start on the row itself, and stopPropagation holds
    // back the click, so the count stays at 3.
    within(first).getByRole('button', { name: 'Archive' }).focus()
    await user.keyboard('{Enter}')
    expect(onArchive).toHaveBeenCalledTimes(1)
    expect(onOpen).toHaveBeenCalledTimes(3)
  })

  it('rows without onRowClick take no focus', () => {
    const { container } = render(<DataTable rows={makeStudents(2)} columns={studentColumns} />)
    // A focus stop on a row that does nothing would only slow down keyboard users.
    expect(container.querySelector('tbody tr')).not.toHaveAttribute('tabindex')
  })

  it('keeps the first column in place with stickyFirstColumn', () => {
    const { container } = render(<DataTable rows={makeStudents(2)} columns={studentColumns} stickyFirstColumn />)
    expect(container.querySelector('thead th')).toHaveClass('sticky', 'left-0')
    expect(container.querySelector('tbody td')).toHaveClass('sticky', 'left-0')
    // Index 1 is the second cell of the first row, which shows that the classes stay on the first
    // column.
    expect(container.querySelectorAll('tbody td')[1]).not.toHaveClass('sticky')
  })
})
