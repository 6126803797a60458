/*
 * Renders the print page against a seeded fake backend and reads the result as a user would see
 * it. One route serves both sheets: a plan id in the path prints that plan, while "scheme" with a
 * term, class and subject in the query prints the weekly scheme. Each test seeds first and opens
 * the page after, then waits for the first text to appear before checking the rest at once. The
 * last test checks the date format by itself, without a page.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { LessonPlanPrintPage } from './LessonPlanPrintPage'
import { formatSheetDate } from './print/sheetDate'

/**
 * The seeded plan's teacher. No member is seeded under this id, so the sheet has no name to show.
 */
const STRANGER = '77777777-7777-4777-8777-777777777777'

/**
 * Stores one school, term, class and subject with a single plan for week 7. Town and region can be
 * set by the caller, since the address line depends on them; several plan fields are null to bring
 * out the dashes.
 */
function seed({ town = null as string | null, region = null as string | null } = {}) {
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Basic', town, region, status: 'active' }])
  fakeBackend.seed('terms', [{ id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 2', sequence: 2, is_current: true }])
  fakeBackend.seed('classes', [{ id: 'c1', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 4', section: 'B' }])
  fakeBackend.seed('subjects', [{ id: 's1', school_id: SCHOOL_ID, name: 'Science', code: 'SCI' }])
  // The review time is a quarter of an hour before midnight UTC, so turning it into local time
  // east of Greenwich would move it to 7 March.
  fakeBackend.seed('lesson_plans', [
    {
      id: 'p1', school_id: SCHOOL_ID, term_id: 't1', class_id: 'c1', subject_id: 's1', teacher_user_id: STRANGER, week_number: 7, week_ending: null,
      duration_minutes: 70, class_size: null, strand: 'Forces', sub_strand: null, indicator: 'Describe a push\nand a pull', status: 'submitted',
      reviewed_at: '2026-03-06T23:45:00+00:00', resources: 'Springs', assessment: null,
    },
  ])
  // Stored out of order on purpose: the second main activity before the first, and the starter
  // last. The page must sort by phase and position to pass.
  fakeBackend.seed('lesson_plan_activities', [
    { id: 'a2', lesson_plan_id: 'p1', phase: 'main', position: 2, teacher_activity: 'Second', learner_activity: null, time_minutes: null },
    { id: 'a1', lesson_plan_id: 'p1', phase: 'main', position: 1, teacher_activity: 'First', learner_activity: 'Watch', time_minutes: 20 },
    { id: 'a0', lesson_plan_id: 'p1', phase: 'starter', position: 1, teacher_activity: 'Warm up', learner_activity: null, time_minutes: 5 },
  ])
}

/**
 * Signs in before rendering, so the session is there when the page sends its first requests. The
 * memory router carries the path and its query string without touching the browser's address.
 */
async function open(path: string) {
  await signInBackendAs()
  const router = createMemoryRouter([{ path: '/print/lesson-plan/:planId', element: <LessonPlanPrintPage /> }], { initialEntries: [path] })
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue()}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
}

/**
 * Finds a field by its label and reads the element right after it. The first match is taken, since
 * a label's text may occur more than once; an absent label throws and fails the test.
 */
const fieldValue = (label: string) => screen.getAllByText(label, { selector: 'p' })[0].nextElementSibling?.textContent

// The fake backend is shared by the tests, so rows left from one would show up in the next.
beforeEach(() => fakeBackend.reset())
afterEach(cleanup)

describe('the lesson plan sheet', () => {
  it('prints the plan with dashes for what is missing and the phases in order', async () => {
    seed()
    await open('/print/lesson-plan/p1')
    expect(await screen.findByText('Weekly lesson plan')).toBeVisible()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('HILLVIEW BASIC')
    // No town or region: no address line under the name.
    expect(screen.getByRole('heading', { level: 1 }).nextElementSibling).toHaveTextContent('Weekly lesson plan')
    expect([fieldValue('Class'), fieldValue('Term'), fieldValue('Week'), fieldValue('Week ending'), fieldValue('Duration'), fieldValue('Class size')]).toEqual([
      'Basic 4 B', 'Term 2', '7', '—', '70 minutes', '—',
    ])
    // A teacher who is not among the members.
    expect(fieldValue('Teacher')).toBe('Teacher')
    // A query that returns null is needed here, because the "get" and "find" forms throw when the
    // text is absent.
    expect(screen.queryByText('Performance indicator')).toBeNull()
    // Drops the heading row and reads header and data cells together, as the phase may be either.
    const rows = within(screen.getByRole('table'))
      .getAllByRole('row')
      .slice(1)
      .map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent))
    // The third row has four cells, not five: the "Main activity" cell above it spans both rows.
    // Plenary has no activities, so one cell stretches over the remaining four columns.
    expect(rows).toEqual([
      ['Starter', 'Warm up', '—', '5', '—'],
      ['Main activity', 'First', 'Watch', '20', '—'],
      ['Second', '—', '—', '—'],
      ['Plenary', 'No activity recorded.'],
    ])
    expect(screen.getByText('No activity recorded.')).toHaveAttribute('colspan', '4')
    expect(screen.getByText('Main activity')).toHaveAttribute('rowspan', '2')
    // The stored date part, whatever the time zone.
    expect(screen.getByText(/^Status:/).textContent).toBe('Status: Submitted · reviewed 6 Mar 2026')
  })

  it('prints sixteen unplanned weeks for a scheme without plans, with the address of the school', async () => {
    // The subject in the link matches no seeded plan, so the term and class exist but every week
    // stays empty.
    seed({ town: 'Kumasi', region: ' ' })
    await open('/print/lesson-plan/scheme?term=t1&class=c1&subject=other')
    expect(await screen.findByText('Scheme of learning')).toBeVisible()
    const rows = within(screen.getByRole('table')).getAllByRole('row').slice(1)
    expect(rows).toHaveLength(16)
    for (const [i, row] of rows.entries()) {
      // The index starts at 0 and the weeks at 1, so the first row must read "1" and the last
      // "16".
      expect(within(row).getAllByRole('cell').map((c) => c.textContent)).toEqual([String(i + 1), '—', 'Not planned', '—', '—'])
    }
    expect(screen.getByText('NaCCA-format scheme of learning')).toBeVisible()
  })

  it('shows the scheme rows of the class and subject, first plan of each week', async () => {
    seed()
    await open('/print/lesson-plan/scheme?term=t1&class=c1&subject=s1')
    // Row 0 is the heading, so index 7 is the row of week 7, the week of the seeded plan.
    const row7 = (await screen.findAllByRole('row'))[7]
    // The raw cell text is compared, so the line break inside the indicator must be kept.
    expect(within(row7).getAllByRole('cell').map((c) => c.textContent)).toEqual(['7', 'Forces', 'Describe a push\nand a pull', 'Springs', 'Submitted'])
  })

  it('explains a missing plan or an incomplete scheme link', async () => {
    seed()
    // In turn: a scheme link with no query, one without its subject, and a plan id that isn't
    // stored.
    for (const path of ['/print/lesson-plan/scheme', '/print/lesson-plan/scheme?term=t1&class=c1', '/print/lesson-plan/no-such-plan']) {
      await open(path)
      expect(await screen.findByText('This lesson plan could not be found, or the scheme link is incomplete.'), path).toBeVisible()
      // Removes the page before the next path is opened; otherwise the old message would still be
      // there and could be found in place of the new one.
      cleanup()
    }
  })

  it('formats sheet dates in English, day without a leading zero', () => {
    // Empty text and null give a dash. Text that isn't a date comes back unchanged, and so does 30
    // February, which has the right form but doesn't exist and must not roll over into March.
    expect(['2026-03-06', '2025-12-25', '', null, 'next week', '2026-02-30'].map(formatSheetDate)).toEqual([
      '6 Mar 2026', '25 Dec 2025', '—', '—', 'next week', '2026-02-30',
    ])
  })
})
