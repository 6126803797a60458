/*
 * Checks when the table swaps a full body for a window of rows, and what that window leaves in the
 * DOM. Each test starts with size getters that report a 440 px scroll box and 44 px rows, and they
 * are put back afterwards. Page sizes are chosen so that the given rows fit on one page, which
 * leaves the row count to decide the outcome. One group removes the fake sizes to see the table
 * without layout, and the last records reads of the scroll box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { DataTable } from './DataTable'
import { bodyNames, makeStudents, studentColumns } from './testFixture'

// jsdom lays nothing out: give the scroll box a height and every row one, as a browser would.
beforeEach(() => {
  // A plain function, not an arrow, so that `this` is the element being measured. The getter sits
  // on the shared prototype and answers for all elements, so it picks out the scroll box by its
  // slot name.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.slot === 'table-container' ? 440 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'TR' ? 44 : 0
  })
})
afterEach(() => {
  // Unmounts while the fake sizes still hold, then restores the prototype, which would otherwise
  // carry them into later tests.
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Queries afresh on each call, so the same helper serves before and after a rerender.
 */
const table = () => screen.getByRole('table')
const spacers = (container: HTMLElement) => Array.from(container.querySelectorAll('tr[data-spacer]')) as HTMLElement[]

describe('DataTable virtual body', () => {
  // 30 is the last count drawn in full; the next test takes 31, so the pair pins the limit from
  // both sides.
  it('renders a page of exactly 30 rows plainly', () => {
    const { container } = render(<DataTable rows={makeStudents(30)} columns={studentColumns} pageSize={50} />)
    expect(table()).toHaveAttribute('data-virtualized', 'false')
    expect(bodyNames(container)).toHaveLength(30)
    expect(spacers(container)).toHaveLength(0)
  })

  it('renders only the rows in view plus the overscan for a page of 31 rows, between spacer rows', () => {
    const { container } = render(<DataTable rows={makeStudents(31)} columns={studentColumns} pageSize={50} />)
    expect(table()).toHaveAttribute('data-virtualized', 'true')
    // 440 px of 44 px rows: 10 in view, 12 more below.
    const names = bodyNames(container)
    expect(names).toHaveLength(22)
    expect(names[0]).toBe('Pupil 01')
    const [top, bottom] = spacers(container)
    expect(top).toHaveAttribute('aria-hidden', 'true')
    expect(top.querySelector('td')).toHaveAttribute('colspan', '3')
    expect(top.querySelector('td')?.style.height).toBe('0px')
    // With 22 of 31 rows drawn, the bottom spacer stands in for the other 9: 9 × 44 = 396 px. The
    // top one is 0 px because the window starts at row 0. Together they keep the scroll height
    // that of the full page.
    expect(bottom.querySelector('td')?.style.height).toBe(`${(31 - names.length) * 44}px`)
    const indexes = Array.from(container.querySelectorAll('tbody tr[data-index]')).map((tr) => tr.getAttribute('data-index'))
    // Drawn rows carry their position in the page, counted from 0 without gaps.
    expect(indexes).toEqual(names.map((_, i) => String(i)))
  })

  it('virtualises a long server page too', () => {
    // Passing `onPageChange` is what switches to server paging. The 100 rows are then one page of
    // 340, and it is their number, not the total, that makes the body virtual.
    const { container } = render(
      <DataTable rows={makeStudents(100)} columns={studentColumns} pageSize={100} totalCount={340} onPageChange={() => {}} />,
    )
    expect(table()).toHaveAttribute('data-virtualized', 'true')
    expect(bodyNames(container).length).toBeLessThan(100)
  })
})

describe('DataTable virtual body before layout', () => {
  it('renders every row plainly while the virtualiser yields nothing', () => {
    // Undoes the sizes set before each test, so the box measures 0 px. 40 rows are over the limit,
    // yet the body has to fall back to drawing all of them, or the table would look empty.
    vi.restoreAllMocks()
    const { container } = render(<DataTable rows={makeStudents(40)} columns={studentColumns} pageSize={50} />)
    expect(table()).toHaveAttribute('data-virtualized', 'false')
    expect(bodyNames(container)).toHaveLength(40)
  })
})

describe('DataTable body and the scroll box', () => {
  // Asking the box where it is scrolled or how large it is makes a browser lay the page out
  // there and then, in the middle of the draw: a short page has no reason to.
  const readsOfTheBox = () => {
    const reads: string[] = []
    const scrollTop = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.slot === 'table-container') reads.push('scrollTop')
      return 0
    })
    // Taken before the spy replaces it; calling the method by name inside the mock would call the
    // mock again without end.
    const rect = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.slot === 'table-container') reads.push('rect')
      return rect.call(this)
    })
    // The array is filled as reads happen, so a test calls this before rendering and looks at the
    // array afterwards.
    return { reads, scrollTop }
  }

  it.each([
    { count: 1, measured: false },
    { count: 25, measured: false },
    { count: 30, measured: false },
    { count: 31, measured: true },
    { count: 100, measured: true },
  ])('a page of $count rows measures the scroll box: $measured', ({ count, measured }) => {
    const { reads } = readsOfTheBox()
    render(<DataTable rows={makeStudents(count)} columns={studentColumns} pageSize={100} />)
    expect(reads.length > 0).toBe(measured)
  })

  it('marks the table as the page crosses the threshold either way, keeping its header', () => {
    const { container, rerender } = render(<DataTable rows={makeStudents(40)} columns={studentColumns} pageSize={50} />)
    const header = container.querySelector('thead')
    expect(table()).toHaveAttribute('data-virtualized', 'true')
    rerender(<DataTable rows={makeStudents(12)} columns={studentColumns} pageSize={50} />)
    expect(table()).toHaveAttribute('data-virtualized', 'false')
    expect(bodyNames(container)).toHaveLength(12)
    expect(spacers(container)).toHaveLength(0)
    rerender(<DataTable rows={makeStudents(45)} columns={studentColumns} pageSize={50} />)
    expect(table()).toHaveAttribute('data-virtualized', 'true')
    expect(bodyNames(container).length).toBeLessThan(45)
    // `toBe` compares the DOM node itself: crossing the limit may replace the body but must not
    // remount the header.
    expect(container.querySelector('thead')).toBe(header)
  })
})
