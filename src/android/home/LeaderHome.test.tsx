// The leaders' home counts registers only on days one is due.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { academicsKeys } from '@/academics/data/keys'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { LeaderHome } from './LeaderHome'

/**
 * With no term, the page shows the "Collected" card for all receipts and asks for finance figures
 * without a start date.
 */
const context: AcademicContextValue = {
  years: [],
  terms: [],
  academicYear: null,
  term: null,
  isLoading: false,
  setAcademicYearId: () => undefined,
  setTermId: () => undefined,
}

beforeEach(() => {
  fakeBackend.reset()
  // Fakes only the date. The timers stay real, because waitFor and the queries need them to move
  // on.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('the leaders’ home registers', () => {
  // 2 January 2027 is a Saturday; Tuesday 5 January a closure day.
  it.each([
    ['a Saturday', new Date(2027, 0, 2, 8), false],
    ['a Sunday', new Date(2027, 0, 3, 8), false],
    ['a closure day', new Date(2027, 0, 5, 8), false],
    ['a school day', new Date(2027, 0, 4, 8), true],
  ])('on %s, reports registers not taken only when one is due', async (_day, now, due) => {
    // Set before rendering, since the page reads the clock as it renders. Months count from 0, so
    // (2027, 0, 5, 8) is 5 January at 08:00, the seeded holiday.
    vi.setSystemTime(now)
    // Two classes and no attendance rows: a school day must report 2 missing, any other day 0.
    fakeBackend.seed('classes', [
      { id: 'c1', school_id: SCHOOL_ID, name: 'Basic 1A', level_id: null },
      { id: 'c2', school_id: SCHOOL_ID, name: 'Basic 2A', level_id: null },
    ])
    fakeBackend.seed('school_holidays', [{ id: 'h1', school_id: SCHOOL_ID, holiday_date: '2027-01-05', name: 'Holiday' }])
    await signInBackendAs({ role: 'headteacher' })
    const { client } = renderWithSession(
      <AcademicContext.Provider value={context}>
        <LeaderHome />
      </AcademicContext.Provider>,
      { role: 'headteacher' },
    )
    const figure = () => document.querySelector('[data-figure="Registers missing"]')?.textContent ?? ''
    // Waits for the holidays, or the closure day could be judged before its record has arrived.
    await waitFor(() => expect(client.getQueryState(academicsKeys.schoolHolidays(SCHOOL_ID))?.status).toBe('success'))
    await waitFor(() => expect(figure()).toContain(due ? '2' : '0'))
    expect(screen.queryByText('Registers not taken') !== null).toBe(due)
  })
})
