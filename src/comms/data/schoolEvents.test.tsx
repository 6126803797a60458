/*
 * Covers who may manage events, how unknown types are read, and the create and delete writes. The
 * role and type checks are plain function calls; the writes run through hooks against a fake
 * backend that is reset before each test. For those, the role is given both to the backend sign-in
 * and to the rendered session.
 */
import { act } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { canManageEvents, normalizeSchoolEventType } from './schoolEvents'
import { useCreateSchoolEvent, useDeleteSchoolEvent } from './schoolEventWrites'

const input = { title: 'Open day', description: null, location: null, starts_at: '2027-03-01T09:00:00.000Z', all_day: true, type: 'general' as const }

describe('school events', () => {
  beforeEach(() => fakeBackend.reset())

  it.each([
    ['admin', true],
    ['bursar', true],
    ['subject_teacher', true],
    ['parent', false],
    ['student', false],
    [null, false],
  ])('lets %s manage events: %s', (role, may) => {
    expect(canManageEvents(role)).toBe(may)
  })

  // `festival` is not a listed type and null is no type at all; both fall back to `general`.
  it.each([
    ['exam', 'exam'],
    ['festival', 'general'],
    [null, 'general'],
  ])('reads the type %s as %s', (type, normal) => {
    expect(normalizeSchoolEventType({ type })).toBe(normal)
  })

  it('refuses to create without an active school', async () => {
    const { result } = renderHookWithSession(() => useCreateSchoolEvent(), { schoolId: null })
    await act(async () => {
      await expect(result.current.mutateAsync(input)).rejects.toThrow('No active school')
    })
    // The refusal must come before anything is sent, so the request log stays empty.
    expect(fakeBackend.requests).toEqual([])
  })

  it('stamps the school and the author on a new event, and a parent cannot delete one', async () => {
    await signInBackendAs({ role: 'class_teacher' })
    const { result } = renderHookWithSession(() => useCreateSchoolEvent(), { role: 'class_teacher' })
    await act(async () => {
      await result.current.mutateAsync(input)
    })
    const [row] = fakeBackend.rows('school_events')
    expect(row).toMatchObject({ school_id: SCHOOL_ID, created_by: USER_ID, title: 'Open day' })

    fakeBackend.reset()
    await signInBackendAs({ role: 'parent' })
    // The event created by the teacher is seeded again after the reset, so the parent's attempt
    // has a real row to aim at.
    fakeBackend.seed('school_events', [{ ...row }])
    const remove = renderHookWithSession(() => useDeleteSchoolEvent(), { role: 'parent' })
    await act(async () => {
      // A rejection is swallowed because the test judges the stored row and not how the refusal is
      // reported.
      await remove.result.current.mutateAsync(String(row.id)).catch(() => undefined)
    })
    // `?? null` lets a row without the `deleted_at` key count as not deleted.
    expect(fakeBackend.rows('school_events')[0].deleted_at ?? null).toBeNull()
  })
})
