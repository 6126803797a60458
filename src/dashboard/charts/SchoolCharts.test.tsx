/*
 * Checks the school charts by what can be read without the drawing: the placeholder text when
 * there is nothing to show, and otherwise the table given to screen readers. `readerTable` turns
 * that table into plain data, so a single comparison covers caption, headings and rows. The second
 * group tests when a chart gets loaded, using a hand-driven intersection observer and a loader
 * that never finishes. Observer stubs are global and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen, within } from '@testing-library/react'
import { lazy, type ReactElement } from 'react'
import {
  AttendanceTrendChart,
  ClassAverageChart,
  CollectionsOverTimeChart,
  EnrolmentChart,
  GenderChart,
  InvoiceStatusChart,
  PaymentMethodChart,
  StaffRoleChart,
  SubjectPerformanceChart,
} from './SchoolCharts'
import { ChartCard } from '../frame/ChartCard'
import { LazyWhenVisible } from '../frame/LazyWhenVisible'

afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

/** The screen-reader table beside a drawn chart: caption, headings and rows. */
function readerTable() {
  // Takes the first accessible chart in the document, so only one should be rendered at a time.
  // Cells are read as text, which is why the expected numbers are strings.
  const table = document.querySelector('[data-slot="accessible-chart"] table') as HTMLTableElement
  return {
    caption: table.caption?.textContent,
    columns: [...table.querySelectorAll('th')].map((th) => th.textContent),
    rows: [...table.tBodies[0].rows].map((row) => [...row.cells].map((cell) => cell.textContent)),
  }
}

describe('the school charts', () => {
  // What counts as empty differs by chart: collections and enrolment treat rows that are all zero
  // as nothing to show, while the payment and attendance cases have no rows at all.
  it.each<[string, () => ReactElement, string]>([
    ['six months of nothing collected', () => <CollectionsOverTimeChart data={Array.from({ length: 6 }, (_, i) => ({ month: `M${i}`, amount: 0 }))} />, 'No data yet'],
    ['classes that are all empty', () => <EnrolmentChart data={[{ name: 'Basic 1', short: 'Basic 1', students: 0 }]} />, 'No students enrolled yet'],
    ['no payment methods', () => <PaymentMethodChart data={[]} />, 'No data yet'],
    ['no attendance', () => <AttendanceTrendChart data={[]} />, 'No data yet'],
  ])('shows a placeholder for %s', (_name, chart, text) => {
    render(chart())
    expect(screen.getByText(text)).toBeTruthy()
    // The placeholder replaces the chart entirely, so no empty table is left for screen readers.
    expect(document.querySelector('[data-slot="accessible-chart"]')).toBeNull()
  })

  // Each case pairs a chart with the exact table it should produce. An average of 71.25 is shown
  // as "71.3", while the 12.5 collected stays "12.5". Enrolment labels its rows with `short`, so
  // "Basic 1" appears as "B1", and the empty "B2" is kept because another class has students.
  // Invoice statuses are drawn even when their only count is 0, unlike collections and enrolment
  // in the test above.
  it.each<[string, () => ReactElement, ReturnType<typeof readerTable>]>([
    [
      'collections, in cedis as given',
      () => <CollectionsOverTimeChart data={[{ month: 'Jan', amount: 12.5 }, { month: 'Feb', amount: 0 }]} />,
      { caption: 'Fees collected by month', columns: ['Month', 'Collected (GHS)'], rows: [['Jan', '12.5'], ['Feb', '0']] },
    ],
    [
      'invoice statuses whose counts are all 0 (still drawn)',
      () => <InvoiceStatusChart data={[{ status: 'unpaid', count: 0 }]} />,
      { caption: 'Invoices by status', columns: ['Status', 'Invoices'], rows: [['unpaid', '0']] },
    ],
    [
      'class averages, handed over as text with one decimal',
      () => <ClassAverageChart data={[{ name: 'Basic 1A', average: 71.25 }]} />,
      { caption: 'Term average by class', columns: ['Class', 'Average'], rows: [['Basic 1A', '71.3']] },
    ],
    [
      'enrolment, every class with the empty ones',
      () => <EnrolmentChart data={[{ name: 'Basic 1', short: 'B1', students: 1 }, { name: 'Basic 2', short: 'B2', students: 0 }]} />,
      { caption: 'Students enrolled by class', columns: ['Class', 'Students'], rows: [['B1', '1'], ['B2', '0']] },
    ],
    [
      'payment methods',
      () => <PaymentMethodChart data={[{ name: 'Cash', value: 40 }]} />,
      { caption: 'Payments collected by method', columns: ['Method', 'Amount (GHS)'], rows: [['Cash', '40']] },
    ],
    ['genders', () => <GenderChart data={[{ name: 'Male', value: 5 }]} />, { caption: 'Students by gender', columns: ['Category', 'Count'], rows: [['Male', '5']] }],
    ['staff roles', () => <StaffRoleChart data={[{ name: 'Bursar', value: 1 }]} />, { caption: 'Staff by role', columns: ['Category', 'Count'], rows: [['Bursar', '1']] }],
    [
      'attendance by day',
      () => <AttendanceTrendChart data={[{ date: '03-04', presentRate: 66.7 }]} />,
      { caption: 'Attendance rate by day', columns: ['Day', 'Present (%)'], rows: [['03-04', '66.7']] },
    ],
    [
      'subject averages',
      () => <SubjectPerformanceChart data={[{ subject: 'English', average: 70 }]} />,
      { caption: 'Average mark by subject', columns: ['Subject', 'Average'], rows: [['English', '70']] },
    ],
  ])('puts a table beside %s for screen readers', (_name, chart, expected) => {
    render(<div style={{ width: 400, height: 240 }}>{chart()}</div>)
    // Compares the table as a whole, so an extra column or row fails as surely as a wrong value.
    expect(readerTable()).toEqual(expected)
    // The drawing itself is hidden from assistive technology.
    expect(document.querySelector('[data-slot="accessible-chart"] > [aria-hidden="true"]')).toBeTruthy()
  })
})

describe('charts loaded near the viewport', () => {
  it('mounts at once without an intersection observer', () => {
    // With no observer there is nothing to report that the chart came near, so waiting would leave
    // the fallback up for good.
    vi.stubGlobal('IntersectionObserver', undefined)
    render(
      <LazyWhenVisible fallback={<span>waiting</span>}>
        <span>chart</span>
      </LazyWhenVisible>,
    )
    expect(screen.getByText('chart')).toBeTruthy()
  })

  it('waits for the first intersection within 200 px, then stays mounted', () => {
    // Each observer the component creates is recorded with its callback and options, so the test
    // can report intersections itself and count how many were made.
    const observers: Array<{ callback: IntersectionObserverCallback; options?: IntersectionObserverInit; disconnected: boolean }> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        record: (typeof observers)[number]
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.record = { callback, options, disconnected: false }
          observers.push(this.record)
        }
        /**
         * Reports nothing, whereas a real observer delivers a first entry soon after observing
         * starts. The chart therefore appears only when the test calls the callback.
         */
        observe() {}
        disconnect() {
          // Recorded so the test can show that watching ends once the chart has been mounted.
          this.record.disconnected = true
        }
      },
    )
    const { rerender } = render(
      <LazyWhenVisible fallback={<span>waiting</span>}>
        <span>chart</span>
      </LazyWhenVisible>,
    )
    expect(screen.getByText('waiting')).toBeTruthy()
    expect(observers[0].options?.rootMargin).toBe('200px')
    // A report that isn't an intersection must leave the fallback in place.
    observers[0].callback([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver)
    expect(screen.queryByText('chart')).toBeNull()
    // This report changes state, so it is wrapped in `act` to have the new render applied before
    // the next check.
    act(() => observers[0].callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver))
    expect(screen.getByText('chart')).toBeTruthy()
    expect(observers[0].disconnected).toBe(true)
    // Changes `rootMargin` after the chart is shown. The chart must stay, and the observer count
    // of 1 proves that watching doesn't start again.
    rerender(
      <LazyWhenVisible fallback={<span>waiting</span>} rootMargin="0px">
        <span>chart</span>
      </LazyWhenVisible>,
    )
    expect(screen.getByText('chart')).toBeTruthy()
    expect(observers).toHaveLength(1)
  })

  it('never loads the chart view of a card showing its empty text', async () => {
    // Content mounts at once without an observer, so in the first half only the empty text can be
    // what holds the loader back.
    vi.stubGlobal('IntersectionObserver', undefined)
    // The promise never settles, so a chart that has started loading stays on its loading text,
    // which the last check relies on.
    const load = vi.fn(() => new Promise<{ default: () => ReactElement }>(() => undefined))
    const Chart = lazy(load)
    const card = render(
      <ChartCard title="Invoice status" table={{ columns: ['Status', 'Invoices'], rows: [] }} empty="No invoices issued yet">
        <Chart />
      </ChartCard>,
    )
    expect(screen.getByText('No invoices issued yet')).toBeTruthy()
    expect(load).not.toHaveBeenCalled()
    // Removes the first card, so what is found afterwards belongs to the second.
    card.unmount()
    render(
      <ChartCard title="Invoice status" table={{ columns: ['Status', 'Invoices'], rows: [] }}>
        <Chart />
      </ChartCard>,
    )
    // React calls a lazy loader when the component is first rendered. The count was 0 for the
    // empty card, so this one call comes from the card without an empty text.
    expect(load).toHaveBeenCalledTimes(1)
    expect(within(document.body).getByText('Loading chart')).toBeTruthy()
  })
})
