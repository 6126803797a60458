/*
 * Runs the setup hook against the fake backend and checks the rows it leaves behind. Plans come
 * from the real plan builders, pass through the hook's mutation and are then read back from the
 * tables of the session's school. The backend is shared by the cases, so it is reset and signed in
 * to before each one. Covered are a first run and its repeat, a pre-school top-up, and refusals
 * that must leave the tables empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { act, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, type SessionOptions } from '@/shell/data/testing/session'
import { findGradingPreset } from './gradingPresets'
import { useLevels } from './levels'
import { buildPreschoolTopUp, buildSetupPlan, createdTotal, splitYearIntoTerms } from './setupPlan'
import { useSetupSchoolAcademics } from './setupSchool'

const waec = findGradingPreset('waec')!
/**
 * Six primary levels with two classes each, and nine subjects, since upper primary's nine include
 * lower primary's seven.
 */
const plan = buildSetupPlan({
  yearName: '2026/2027',
  yearStart: '2026-09-01',
  yearEnd: '2027-07-31',
  terms: splitYearIntoTerms('2026-09-01', '2027-07-31'),
  levelPresetId: 'primary',
  classesPerLevel: 2,
  subjectPresetIds: ['common-core'],
  grading: { name: waec.name, bands: waec.bands },
  feeItems: [{ name: 'Tuition', amount_pesewas: 268 }],
})

/**
 * Narrows a table to the session's school, so rows of other schools cannot affect the counts.
 */
const own = (table: string) => fakeBackend.rows(table).filter((r) => r.school_id === SCHOOL_ID)

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})

describe('useSetupSchoolAcademics', () => {
  it('creates the plan once: a second run creates nothing, and the reads are refreshed', async () => {
    // Both hooks share one render, so the levels query is mounted while the setup runs and can
    // show the refresh.
    const { result } = renderHookWithSession(() => ({ setup: useSetupSchoolAcademics(), levels: useLevels() }))
    // The empty list must have loaded first; otherwise the six levels seen later could come from a
    // first read instead of a refresh.
    await waitFor(() => expect(result.current.levels.data).toEqual([]))
    let first: unknown
    await act(async () => {
      first = await result.current.setup.mutateAsync(plan)
    })
    // Subjects are linked per class, not per level: three levels of 7 and three of 9 make 48,
    // times two classes gives 96 rows.
    expect(first).toEqual({
      created: {
        academic_years: 1, terms: 3, levels: 6, classes: 12, subjects: 9, class_subjects: (3 * 7 + 3 * 9) * 2, grading_schemes: 1,
        grade_bands: 9, fee_structures: 1, fee_items: 1, fee_structure_items: 1,
      },
    })
    await waitFor(() => expect(result.current.levels.data).toHaveLength(6))
    expect(own('academic_years')).toEqual([expect.objectContaining({ name: '2026/2027', is_current: true })])
    expect(own('fee_structure_items')).toEqual([expect.objectContaining({ amount_pesewas: 268 })])
    let second: unknown
    await act(async () => {
      second = await result.current.setup.mutateAsync(plan)
    })
    // The same plan again finds its rows in place, so the counts add up to zero and the classes
    // stay at 12.
    expect(createdTotal(second as never)).toBe(0)
    expect(own('classes')).toHaveLength(12)
  })

  it('tops up a school’s pre-school phase under the names it already uses', async () => {
    fakeBackend.seed('levels', [{ id: 'a0000000-0000-4000-8000-000000000001', school_id: SCHOOL_ID, name: 'KG One', code: 'KG1' }])
    fakeBackend.seed('subjects', [{ id: 'a0000000-0000-4000-8000-000000000002', school_id: SCHOOL_ID, name: 'Literacy', code: 'LANG' }])
    const { result } = renderHookWithSession(() => useSetupSchoolAcademics())
    await act(async () => {
      // No classes are passed, so "KG One" counts as a level without one and is part of the plan.
      await result.current.mutateAsync(buildPreschoolTopUp(own('levels') as never, [], own('subjects') as never))
    })
    expect(own('levels').map((l) => l.name)).toEqual(['KG One', 'Crèche (Daycare)', 'Nursery 1 (NUR1)', 'Nursery 2 (NUR2)', 'Kindergarten 2 (KG2)'])
    expect(own('subjects').filter((s) => s.code === 'LANG')).toHaveLength(1)
    // The class hangs on the seeded level's id, which shows the level was reused; its name still
    // comes from the preset code, KG1.
    const kgClass = own('classes').find((c) => c.level_id === 'a0000000-0000-4000-8000-000000000001')
    expect(kgClass?.name).toBe('KG1 A')
    // The four nursery and kindergarten subjects, with "Literacy" standing in for LANG.
    expect(own('class_subjects').filter((cs) => cs.class_id === kgClass?.id)).toHaveLength(4)
  })

  it.each([
    ['no active school', { schoolId: null }, 'No active school'],
    ['a member who is not a leader', { role: 'bursar' as const }, 'Only school leaders can set the school up'],
  ] as const)('refuses %s', async (_, session: SessionOptions, message) => {
    // The default sign-in has already happened, so a case with its own role starts again from an
    // empty backend; the case without a school changes the rendered session alone.
    if (session.role) {
      fakeBackend.reset()
      await signInBackendAs(session)
    }
    const { result } = renderHookWithSession(() => useSetupSchoolAcademics(), session)
    await act(async () => {
      await expect(result.current.mutateAsync(plan)).rejects.toThrow(message)
    })
    expect(own('levels')).toEqual([])
  })

  // The name is a single space, so a blank name has to be refused like a missing one. The rest of
  // the plan is valid, and the absence of levels shows that no part of it was kept.
  it('refuses a year without a name and creates nothing', async () => {
    const { result } = renderHookWithSession(() => useSetupSchoolAcademics())
    await act(async () => {
      await expect(result.current.mutateAsync({ ...plan, academic_year: { ...plan.academic_year!, name: ' ' } })).rejects.toThrow(
        'The academic year needs a name',
      )
    })
    expect(own('academic_years')).toEqual([])
    expect(own('levels')).toEqual([])
  })
})
