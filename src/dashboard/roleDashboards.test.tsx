/*
 * Checks that a role's visit fetches the code of its own dashboard alone, and that a dashboard
 * fetched ahead is drawn without a placeholder. The three entry modules are replaced by small
 * fakes whose factories write their name to a shared list when they are first imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { Suspense, type ComponentType } from 'react'
import { QueryClient } from '@tanstack/react-query'
import type { Role } from '@/shell/roles'

// Which of the dashboards' modules a visit fetches: each module notes itself as it is loaded.
const fetched: string[] = []
/**
 * Called from the mock factories, so a name stands for a module load and not for a drawing.
 */
const note = (name: string) => {
  fetched.push(name)
}

// Registered afresh for each case, over a fresh module registry, so each notes its first load.
beforeEach(() => {
  fetched.length = 0
  // roleDashboards keeps its fetched and loaded dashboards in module-level maps. With a fresh
  // registry, the import inside each case gets empty ones; a static import at the top would carry
  // them over.
  vi.resetModules()
  vi.doMock('./overview/leadersEntry', () => (note('leaders'), { LeadersDashboard: () => <p>Leaders drawn</p>, readAheadLeaders: async () => undefined }))
  vi.doMock('./finance/financeEntry', () => (note('finance'), { FinanceDashboard: () => <p>Finance drawn</p>, readAheadFinance: async () => undefined }))
  vi.doMock('./teacher/teacherEntry', () => (note('teacher'), { TeacherDashboard: () => <p>Teacher drawn</p>, readAheadTeacher: async () => undefined }))
})

afterEach(cleanup)

describe('the dashboard of each role', () => {
  it.each<[Role, string[]]>([
    ['proprietor', ['leaders']],
    ['headteacher', ['leaders']],
    ['admin', ['leaders']],
    ['bursar', ['finance']],
    ['class_teacher', ['teacher']],
    ['subject_teacher', ['teacher']],
    ['parent', []],
    ['student', []],
  ])('a %s opening the page fetches only its own dashboard (with its read-ahead): %j', async (role, expected) => {
    // The parent and student rows expect an empty list: they have no dashboard kind, so
    // prefetchDashboard resolves without importing anything.
    const { dashboardsAskedFor, prefetchDashboard } = await import('./roleDashboards')
    await prefetchDashboard({ queryClient: new QueryClient(), schoolId: 'school', role, params: new URLSearchParams() })
    await dashboardsAskedFor()
    expect(fetched.sort()).toEqual(expected)
  })

  it('draws a dashboard fetched ahead at once, and one not yet fetched after its placeholder', async () => {
    const { prefetchDashboard, ROLE_DASHBOARDS } = await import('./roleDashboards')
    await prefetchDashboard({ queryClient: new QueryClient(), schoolId: 'school', role: 'bursar', params: new URLSearchParams() })
    const draw = (Dashboard: ComponentType) =>
      render(
        <Suspense fallback={<p>Waiting</p>}>
          <Dashboard />
        </Suspense>,
      )
    // Checked without waiting: the prefetch has already put the component in the loaded map, so
    // the lazy one is not used.
    draw(ROLE_DASHBOARDS.finance)
    expect(screen.getByText('Finance drawn')).toBeTruthy()
    expect(screen.queryByText('Waiting')).toBeNull()
    cleanup()

    // The teacher's module was not prefetched, so the lazy component suspends first and fetches
    // it.
    draw(ROLE_DASHBOARDS.teacher)
    expect(screen.getByText('Waiting')).toBeTruthy()
    await screen.findByText('Teacher drawn')
  })
})
