/*
 * Checks the mode in which the page index and the rows come from outside and the table reports the
 * page it wants through onPageChange. Totals come from totalCount, while search and sorting still
 * work in the browser on the rows at hand. Since the callbacks here do not feed a new index back,
 * the page shown stays put after a click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { DataTable } from './DataTable'
import { bodyNames, makeStudents, studentColumns } from './testFixture'

afterEach(cleanup)

/**
 * Both readers give undefined when the footer part is absent, so a missing footer fails the
 * comparison instead of throwing.
 */
const range = () => document.querySelector('[data-slot="range"]')?.textContent
const page = () => document.querySelector('[data-slot="page"]')?.textContent

describe('DataTable paging on the server', () => {
  it('shows the given page whole, totals from totalCount, and only reports page changes', async () => {
    const user = userEvent.setup()
    const onPageChange = vi.fn()
    // These are pupils 11 to 20, the rows a server would send for index 1 with pages of 10.
    const rows = makeStudents(25).slice(10, 20)
    const { container } = render(
      <DataTable rows={rows} columns={studentColumns} pageSize={10} pageIndex={1} totalCount={25} onPageChange={onPageChange} />,
    )
    // The first number is 1 × 10 + 1 = 11, and 25 rows on pages of 10 make 3 pages.
    expect(range()).toBe('Showing 11–20 of 25')
    expect(page()).toBe('Page 2 of 3')
    expect(bodyNames(container)[0]).toBe('Pupil 11')
    expect(screen.queryByRole('combobox', { name: 'Rows per page' })).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    expect(onPageChange).toHaveBeenLastCalledWith(2)
    await user.click(screen.getByRole('button', { name: 'Previous page' }))
    // The index is still 1 after the first click, so Previous asks for 0 and not for 1.
    expect(onPageChange).toHaveBeenLastCalledWith(0)
    // The table keeps no page of its own.
    expect(page()).toBe('Page 2 of 3')
  })

  it('does not slice the rows it is given, whatever the page size', () => {
    const { container } = render(<DataTable rows={makeStudents(15)} columns={studentColumns} pageSize={10} totalCount={30} onPageChange={() => {}} />)
    expect(bodyNames(container)).toHaveLength(15)
  })

  // With 7 rows as the total there is a single page, so the paging buttons are left out.
  it('without totalCount counts the given rows as the total', () => {
    render(<DataTable rows={makeStudents(7)} columns={studentColumns} pageSize={10} onPageChange={() => {}} />)
    expect(range()).toBe('Showing 1–7 of 7')
    expect(page()).toBe('Page 1 of 1')
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull()
  })

  it('goes back to the first page through onPageChange when the page index is past the end', () => {
    const onPageChange = vi.fn()
    const { rerender } = render(
      <DataTable rows={makeStudents(5)} columns={studentColumns} pageIndex={4} totalCount={45} onPageChange={onPageChange} />,
    )
    // 45 rows on the default pages of 10 make 5 pages, so index 4 is the last valid one. With 20
    // rows there are 2 pages, and the same index is past the end.
    expect(onPageChange).not.toHaveBeenCalled()
    rerender(<DataTable rows={makeStudents(5)} columns={studentColumns} pageIndex={4} totalCount={20} onPageChange={onPageChange} />)
    expect(onPageChange).toHaveBeenCalledWith(0)
  })

  // No rows and no total would look like an index past the end. Asking for page 0 here would throw
  // the user back during each load.
  it('does not move the page while the next page loads without a total', () => {
    const onPageChange = vi.fn()
    render(<DataTable rows={[]} columns={studentColumns} pageIndex={2} loading onPageChange={onPageChange} />)
    expect(onPageChange).not.toHaveBeenCalled()
  })

  it('a table-owned search filters the page on the client and asks for the first page', async () => {
    const user = userEvent.setup()
    const onPageChange = vi.fn()
    const { container } = render(
      <DataTable
        rows={makeStudents(10)}
        columns={studentColumns}
        totalCount={40}
        onPageChange={onPageChange}
        searchPlaceholder="Search"
      />,
    )
    // The search sees the ten rows given, not the 40 of the total.
    await user.type(screen.getByRole('searchbox'), 'pupil 03')
    expect(onPageChange).toHaveBeenLastCalledWith(0)
    expect(bodyNames(container)).toEqual(['Pupil 03'])
  })

  it('sorts only the rows of the current page', async () => {
    const user = userEvent.setup()
    const rows = makeStudents(20).slice(10, 20)
    const { container } = render(<DataTable rows={rows} columns={studentColumns} pageIndex={1} totalCount={20} onPageChange={() => {}} />)
    // The first click sorts ascending and the second descending. Pupil 20 leads because rows 11 to
    // 20 are the ones present.
    await user.click(screen.getByRole('button', { name: 'Name' }))
    await user.click(screen.getByRole('button', { name: 'Name' }))
    expect(bodyNames(container)[0]).toBe('Pupil 20')
    expect(bodyNames(container).at(-1)).toBe('Pupil 11')
  })
})
